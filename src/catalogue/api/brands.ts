import { ApiClient, mapOutcome, type Outcome } from '@/core/api/ApiClient';
import { readRecords } from '@/core/api/readers';
import type { Brand } from './types';

/**
 * GET /brands: the brands to choose from, in the server's order. An answer without a list gives
 * none; entries that are no records cannot be offered, the rest are used as they came.
 */
export async function requestBrands(): Promise<Outcome<Brand[]>> {
  return mapOutcome(
    await ApiClient.get<unknown>('/brands'),
    (body) => readRecords(body?.data) as unknown as Brand[],
  );
}
