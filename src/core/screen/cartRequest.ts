import { ApiClient } from '@/core/api/ApiClient';

/** A line of the dealer's cart, as far as the frame reads it. */
export interface FrameCartLine {
  quantity: number;
  [field: string]: unknown;
}

/** GET /carts: the lines of the dealer's cart; any failure gives none. */
export async function loadCartLines(): Promise<FrameCartLine[]> {
  try {
    const answer = await ApiClient.get<{ cart_items?: unknown }>('/carts');
    const items = answer.body?.data?.cart_items;
    return Array.isArray(items) ? (items as FrameCartLine[]) : [];
  } catch {
    return [];
  }
}

/** The number of pieces in the cart: the sum of the lines' quantities; 0 for none. */
export function cartCountOf(
  cart: readonly ({ quantity?: unknown } | null | undefined)[] | undefined,
): number {
  if (!cart) return 0;
  return cart.reduce<number>((sum, line) => {
    const quantity = Number(line?.quantity);
    return Number.isFinite(quantity) ? sum + quantity : sum;
  }, 0);
}
