import {
  ApiClient,
  mapOutcome,
  REQUEST_TIMEOUT_MS,
  type Outcome,
  type RequestOptions,
} from '@/core/api/ApiClient';
import { readRecord, readRecords } from '@/core/api/readers';
import type { Reconciliation, ReconciliationAnswer } from './types';

/** The confirmations are read like the rest of the account: offline, the last answer shows. */
const KEPT: RequestOptions = { keep: true, timeoutMs: REQUEST_TIMEOUT_MS };

/** An answer changes the record on the server: never kept, never given back offline. */
const ANSWER: RequestOptions = { timeoutMs: REQUEST_TIMEOUT_MS };

type Row = Partial<Reconciliation>;

/** The path of one confirmation; the id is encoded, so it can only ever name one. */
export function reconciliationPath(id: number | string): string {
  return `/reconciliations/${encodeURIComponent(String(id))}`;
}

/** GET /reconciliations: the dealer's confirmations under `data`, newest first. */
export async function getReconciliations(): Promise<Outcome<Row[]>> {
  return mapOutcome(
    await ApiClient.get<unknown>('/reconciliations', KEPT),
    (body) => readRecords(body?.data) as Row[],
  );
}

/** GET /reconciliations/<id>: one confirmation; an answer without a record reads as none. */
export async function getReconciliation(id: number | string): Promise<Outcome<Row | undefined>> {
  return mapOutcome(
    await ApiClient.get<unknown>(reconciliationPath(id), KEPT),
    (body) => readRecord(body?.data) as Row | undefined,
  );
}

/**
 * POST /reconciliations/<id>/answer: the dealer's one answer. The server gives back the record as
 * answered; a dispute without a note or a second answer comes back refused with its Turkish text.
 */
export async function answerReconciliation(
  id: number | string,
  answer: ReconciliationAnswer,
): Promise<Outcome<Row | undefined>> {
  return mapOutcome(
    await ApiClient.post<unknown>(`${reconciliationPath(id)}/answer`, answer, ANSWER),
    (body) => readRecord(body?.data) as Row | undefined,
  );
}
