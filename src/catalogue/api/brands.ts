import { ApiClient } from '@/core/api/ApiClient';
import { DebugLog } from '@/core/api/DebugLog';
import type { Brand } from './types';

/**
 * GET /brands: the brands to choose from, in the server's order. A failed request or an answer
 * without a list gives none; the client has already shown the server's message.
 */
export async function requestBrands(): Promise<Brand[]> {
  try {
    const answer = await ApiClient.get<unknown>('/brands');
    const data = answer.body?.data;
    if (!Array.isArray(data)) return [];
    // Entries that are no records cannot be offered; the rest are used as they came.
    return data.filter((b): b is Brand => typeof b === 'object' && b !== null);
  } catch (error) {
    DebugLog.write('Brands could not be loaded: ', error);
    return [];
  }
}
