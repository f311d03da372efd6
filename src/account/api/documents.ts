import { ApiClient, queryString, type Outcome } from '@/core/api/ApiClient';
import type { DownloadedFile } from '@/core/platform/fileDownload.types';
import type { ActivityQuery } from './accounts';
import { datePairs } from './datePairs';

/** A document is made on the server while the user waits: it may take a while. */
export const DOCUMENT_TIMEOUT_MS = 60_000;

export type StatementFormat = 'pdf' | 'xlsx';

/** The statement as a file: the statement's own query and the file's format. */
export type StatementFile = ActivityQuery & { readonly format: StatementFormat };

/** The path of the statement's file, the same filters as the statement's own query. */
export function statementFilePath(request: StatementFile): string {
  const { format, currencyId } = request;
  const period: [string, string][] =
    request.kind === 'range' ? datePairs(request) : [['year', request.year]];
  return (
    '/accounts/activities/export' +
    queryString([['format', format], ['currency-id', currencyId], ...period])
  );
}

/**
 * The name the phones save the statement under (the browser takes the server's, which also names
 * the dealer): the period as asked, an end left open left out.
 */
export function statementFileName(request: StatementFile): string {
  const period =
    request.kind === 'range'
      ? [request.startDate, request.endDate].filter((d): d is string => !!d)
      : [request.year];
  return ['Cari_Hesap_Ekstresi', ...period].join('_') + '.' + request.format;
}

/** GET /accounts/activities/export: the statement as a PDF or a workbook, handed to the user. */
export function downloadStatement(request: StatementFile): Promise<Outcome<DownloadedFile>> {
  return ApiClient.download(statementFilePath(request), {
    fileName: statementFileName(request),
    timeoutMs: DOCUMENT_TIMEOUT_MS,
  });
}

/** GET /accounts/activities/<id>/pdf: the invoice behind a movement as a PDF. */
export function downloadInvoice(invoiceOrderId: number | string): Promise<Outcome<DownloadedFile>> {
  const id = encodeURIComponent(String(invoiceOrderId));
  return ApiClient.download(`/accounts/activities/${id}/pdf`, {
    fileName: `Fatura_${String(invoiceOrderId).replace(/[^\w-]/g, '')}.pdf`,
    timeoutMs: DOCUMENT_TIMEOUT_MS,
  });
}
