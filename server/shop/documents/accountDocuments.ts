// The current account's documents as files: the statement as PDF or Excel, the invoice behind a
// movement as PDF. Each is the statement's or the invoice detail's own data, so a file can never
// tell another story than the screen.
import type { DealerRow } from '../../db/queries/dealers';
import { refusal } from '../../http/errors';
import { type AccountQueries, type StatementFilter, accountInvoice } from '../accounts';
import { attachmentDisposition, invoiceFileName, statementFileName } from './fileNames';
import { invoicePdf } from './invoicePdf';
import { statementDocument } from './statement';
import { statementPdf } from './statementPdf';
import { statementWorkbook } from './statementWorkbook';

export const DOCUMENT_TEXT = {
  badFormat: 'Geçersiz dosya biçimi. Biçim pdf ya da xlsx olmalıdır.',
  noCustomer: 'Ekstre almak için önce bir müşteri seçiniz.',
} as const;

export const STATEMENT_FORMATS = ['pdf', 'xlsx'] as const;
export type StatementFormat = (typeof STATEMENT_FORMATS)[number];

export const MEDIA_TYPES = {
  pdf: 'application/pdf',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
} as const;

/** A file to answer with: its media type, its Content-Disposition and its bytes. */
export interface AccountFile {
  type: string;
  disposition: string;
  bytes: Buffer;
}

/**
 * The statement of the dealer in force over the filter as a file. A representative who has
 * chosen no customer has no statement to print: 400.
 */
export async function statementFile(
  q: AccountQueries,
  dealer: DealerRow | undefined,
  filter: StatementFilter,
  format: StatementFormat,
  now: number,
): Promise<AccountFile> {
  if (!dealer) throw refusal(400, DOCUMENT_TEXT.noCustomer);
  const statement = statementDocument(q, dealer, filter, now);
  const bytes =
    format === 'pdf' ? await statementPdf(statement) : await statementWorkbook(statement);
  return {
    type: MEDIA_TYPES[format],
    disposition: attachmentDisposition(
      statementFileName(dealer.company_name, statement.start, statement.end, format),
    ),
    bytes,
  };
}

/** The invoice behind a movement as a PDF, only the dealer's own; else 404 as its detail. */
export async function invoiceFile(
  q: AccountQueries,
  dealer: DealerRow | undefined,
  id: number,
  now: number,
): Promise<AccountFile> {
  const invoice = accountInvoice(q, dealer, id);
  if (!dealer) throw new Error('an invoice was found without a dealer');
  return {
    type: MEDIA_TYPES.pdf,
    disposition: attachmentDisposition(
      invoiceFileName(invoice.orderDetail.InvoiceOrderReferenceNo),
    ),
    bytes: await invoicePdf(invoice, dealer, now),
  };
}
