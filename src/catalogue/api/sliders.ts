import { ApiClient } from '@/core/api/ApiClient';
import type { Slide } from './types';

/**
 * GET /sliders: the promotion slides, or none when the request fails or the answer holds no list
 * (the caller then keeps what it shows).
 */
export async function requestSliders(): Promise<Slide[] | undefined> {
  try {
    const answer = await ApiClient.get<unknown>('/sliders');
    const data = answer.body?.data;
    return Array.isArray(data) ? (data as Slide[]) : undefined;
  } catch {
    return undefined;
  }
}
