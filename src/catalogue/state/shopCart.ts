import { cartCountOf, type FrameCartSource } from '@/core/screen/frameCart';
import { FetchCart } from './cartActions';
import type { RootState, ShopStoreType } from './ShopStore';
import { isCartObject, type CartState } from './states';

/** The number of pieces in the loaded cart; undefined while no cart object is loaded. */
export function cartCountOfState(state: Pick<RootState, 'cart'>): number | undefined {
  const cart = state.cart.data;
  if (!isCartObject(cart)) return undefined;
  return cartCountOf(cart.cart_items);
}

/**
 * The count to show for the part `cart`: its pieces once loaded; while a load runs, the count
 * shown before it, so the badge does not blink to nothing; 0 after a failure.
 */
export function shownCartCount(cart: CartState, before: number): number {
  if (cart.isProcessing) return before;
  return cartCountOfState({ cart }) ?? 0;
}

/**
 * The shop store's cart as the frame's cart: the frame loads it through `FetchCart`, and counts
 * the pieces of the part `cart`. It is the only copy of the cart the app keeps.
 */
export function shopCartSource(store: () => ShopStoreType): FrameCartSource {
  let seen: CartState | undefined;
  let count = 0;
  return {
    load: () => store().dispatch(FetchCart()),
    count() {
      const { cart } = store().getState();
      if (cart !== seen) {
        seen = cart;
        count = shownCartCount(cart, count);
      }
      return count;
    },
    subscribe: (listener) => store().subscribe(listener),
  };
}
