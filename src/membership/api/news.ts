import { ApiClient, mapOutcome, type Outcome } from '@/core/api/ApiClient';
import { readRecords } from '@/core/api/readers';

/** One news item as the server sends it; every field is read defensively. */
export interface NewsItem {
  NewsImageUrl?: unknown;
  Title?: unknown;
  Description?: unknown;
  /** A date-time text ("yyyy-MM-ddTHH:mm:ss"). */
  NewsDate?: unknown;
  /** The full text, shown as plain text. */
  Content?: unknown;
}

/** The seller's news, in the server's order; anything in the list that is no record is left out. */
export async function getNews(): Promise<Outcome<NewsItem[]>> {
  return mapOutcome(await ApiClient.get<unknown>('/news'), (body) =>
    readRecords(body?.data).map((record): NewsItem => record),
  );
}
