import { ApiClient, mapOutcome, type Outcome } from '@/core/api/ApiClient';
import type { AnswerData, Unchecked } from '@/core/api/answers';
import { readRecords } from '@/core/api/readers';

/**
 * One news item as the server sends it; every field is read defensively. `NewsDate` is a
 * date-time text ("yyyy-MM-ddTHH:mm:ss"), `Content` the full text, shown as plain text.
 */
export type NewsItem = Unchecked<AnswerData<'listNews'>[number]>;

/** The seller's news, in the server's order; anything in the list that is no record is left out. */
export async function getNews(): Promise<Outcome<NewsItem[]>> {
  return mapOutcome(await ApiClient.get<unknown>('/news', { keep: true }), (body) =>
    readRecords(body?.data).map((record): NewsItem => record),
  );
}
