import type { Failure, Outcome } from '@/core/api/ApiClient';
import type { FrameCartSource } from '@/core/screen/frameCart';
import {
  cartChanged,
  DELETE_CART_SUCCESS,
  fetchingCartData,
  fetchingCartDataFail,
  fetchingCartDataSuccess,
  isCartObject,
  SAVE_CART_SUCCESS,
  shownCartCount,
  type CartAction,
  type CartState,
} from './cartPart';
import {
  deleteCartLine,
  getCart,
  postCart,
  putCart,
  readCartReply,
  type CartReply,
} from './cartRequests';

/** The store the cart lives in: the shop store, or a test's own. */
export interface CartStore {
  dispatch(action: CartAction): unknown;
  getState(): { cart: CartState };
  subscribe(listener: () => void): () => void;
}

export type CartChangeKind = 'add' | 'setQuantity' | 'remove';

/** How a change of the cart ended. */
export interface CartChange {
  /** The request's outcome, as the client ended it (its toast or dialog already shown). */
  readonly outcome: Outcome<CartReply>;
  /** The server took the change: 201 for an added line, 200 for a new quantity or a removal. */
  readonly saved: boolean;
}

/** The status that says the server took a change; any other answer counts as refused. */
export const SAVED_STATUS: Readonly<Record<CartChangeKind, number>> = {
  add: 201,
  setQuantity: 200,
  remove: 200,
};

export interface AddOptions {
  /** No toast and no dialog: the quick order reports every line itself. */
  quiet?: boolean;
}

/** The dealer's cart: the one way to read it and to change it. */
export interface CartModule {
  /** GET /carts; settles once the answer is taken in, and never rejects. */
  load(): Promise<void>;
  /** POST /carts: `quantity` more pieces of the product. */
  add(
    productId: number | string,
    quantity: number | string,
    options?: AddOptions,
  ): Promise<CartChange>;
  /** PUT /carts: the line of this product holds `quantity` pieces. */
  setQuantity(productId: number | string, quantity: number | string): Promise<CartChange>;
  /** DELETE /carts/<line id>. */
  remove(lineId: number | string): Promise<CartChange>;
  /** The cart as the tab badge and every screen's frame count it. */
  frameSource(): FrameCartSource;
}

/** The text of a failed load: `message` of the failure body's `error`; "" without an answer. */
function failureTextOf(failure: Failure): string {
  return readCartReply(failure.kind === 'refused' ? failure.body : undefined).errorText;
}

/** What the module keeps per store: the requests numbered so far and the changes on their way. */
interface Books {
  sent: number;
  readonly changes: Set<Promise<unknown>>;
  /** An answer of a change was not taken: the cart is read again once no change is on its way. */
  stale: boolean;
}

/**
 * The cart module over a store. Every request is numbered as it is sent, and the store's part
 * takes an answer only when no newer request has been taken, so a slow answer never replaces a
 * newer cart. A load waits for the changes sent before it, so it reads the cart they made; when
 * a change's cart could not be taken (a newer one was shown, or the answer carried none) the
 * cart is read once more after the last change in flight is answered.
 */
export function createCart(store: () => CartStore): CartModule {
  const books = new WeakMap<CartStore, Books>();
  const booksOf = (target: CartStore): Books => {
    let kept = books.get(target);
    if (!kept) {
      kept = { sent: 0, changes: new Set(), stale: false };
      books.set(target, kept);
    }
    return kept;
  };

  async function load(): Promise<void> {
    const target = store();
    const kept = booksOf(target);
    if (kept.changes.size > 0) await Promise.allSettled([...kept.changes]);
    const request = ++kept.sent;
    target.dispatch(fetchingCartData(request));
    const outcome = await getCart();
    if (outcome.kind !== 'ok') {
      target.dispatch(fetchingCartDataFail(request, failureTextOf(outcome)));
      return;
    }
    // An answer without a cart leaves the part loading until the next load.
    const { body, data } = outcome.data;
    if (data === null || data === undefined) return;
    target.dispatch(fetchingCartDataSuccess(request, body));
  }

  async function change(
    kind: CartChangeKind,
    send: () => Promise<Outcome<CartReply>>,
  ): Promise<CartChange> {
    const target = store();
    const kept = booksOf(target);
    const request = ++kept.sent;
    // Counted as on its way until its answer is taken in: a load waits for exactly that.
    let taken: () => void = () => undefined;
    const settled = new Promise<void>((resolve) => (taken = resolve));
    kept.changes.add(settled);
    const outcome = await send();
    const saved = outcome.kind === 'ok' && outcome.status === SAVED_STATUS[kind];
    if (outcome.kind === 'ok') {
      const cart = outcome.data.data;
      if (saved && isCartObject(cart)) {
        const type = kind === 'remove' ? DELETE_CART_SUCCESS : SAVE_CART_SUCCESS;
        target.dispatch(cartChanged(type, request, cart));
        if (target.getState().cart.request !== request) kept.stale = true;
      } else {
        // The server answered, yet its cart is not the one shown: read the cart itself.
        kept.stale = true;
      }
    }
    kept.changes.delete(settled);
    taken();
    if (kept.stale && kept.changes.size === 0 && store() === target) {
      kept.stale = false;
      void load();
    }
    return { outcome, saved };
  }

  return {
    load,
    add: (productId, quantity, options) =>
      change('add', () =>
        postCart(productId, quantity, options?.quiet ? { quiet: true } : undefined),
      ),
    setQuantity: (productId, quantity) => change('setQuantity', () => putCart(productId, quantity)),
    remove: (lineId) => change('remove', () => deleteCartLine(lineId)),
    frameSource(): FrameCartSource {
      let seenStore: CartStore | undefined;
      let seen: CartState | undefined;
      let count = 0;
      return {
        load,
        count() {
          const target = store();
          // A store of a new session starts from nothing: no count of the last user's cart.
          if (target !== seenStore) {
            seenStore = target;
            seen = undefined;
            count = 0;
          }
          const { cart } = target.getState();
          if (cart !== seen) {
            seen = cart;
            count = shownCartCount(cart, count);
          }
          return count;
        },
        subscribe: (listener) => store().subscribe(listener),
      };
    },
  };
}
