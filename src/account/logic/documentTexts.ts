/** The fixed Turkish texts of the account's document buttons. */
export const DOCUMENT_TEXTS = {
  statementPdf: 'PDF',
  statementExcel: 'Excel',
  invoicePdf: 'Fatura PDF',
  /** The name of the row of buttons, for a screen reader. */
  files: 'Dosya olarak indir',
} as const;
