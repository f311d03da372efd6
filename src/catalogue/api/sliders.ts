import { ApiClient, mapOutcome, type Outcome } from '@/core/api/ApiClient';
import { readRecords } from '@/core/api/readers';
import type { Slide } from './types';

/**
 * GET /sliders: the promotion slides; none (undefined) when the answer holds no list, so the
 * caller keeps what it shows. The answer is kept for a start without a network.
 */
export async function requestSliders(): Promise<Outcome<Slide[] | undefined>> {
  return mapOutcome(await ApiClient.get<unknown>('/sliders', { keep: true }), (body) =>
    Array.isArray(body?.data) ? (readRecords(body.data) as unknown as Slide[]) : undefined,
  );
}
