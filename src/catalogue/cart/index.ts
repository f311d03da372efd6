import { getShopStore } from '@/catalogue/state/ShopStore';
import { createCart } from './cart';
export { PENDING_TEXT, type ProductFacts } from './outbox';

// The dealer's cart: its requests, its part of the shop store and the one module that changes
// it. Every screen, the tab badge, the quick order and the reorder go through `cart`.
export {
  createCart,
  QUEUED_STATUS,
  SAVED_STATUS,
  type CartChange,
  type CartModule,
  type CartStore,
} from './cart';
export {
  cartCountOfState,
  emptyCartObject,
  initialCartState,
  isCartObject,
  shownCartCount,
  type CartState,
} from './cartPart';

/** The app's cart, in the app's shop store (a fresh one after a restart in place). */
export const cart = createCart(getShopStore);
