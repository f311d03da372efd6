/**
 * The dealer's cart as the frame sees it: a count of pieces and a way to load it. The cart itself
 * lives in one place, which an area hands to the frame at start (`frameCart.register`); the frame
 * of every screen and the cart tab's badge only read it and ask for it to be loaded.
 */
export interface FrameCartSource {
  /** Loads the dealer's cart; settles once the answer is taken in, and never rejects. */
  load(): Promise<void>;
  /** The pieces in the cart as last loaded; 0 before the first load and after a failed one. */
  count(): number;
  /** Calls `listener` after every change of the place the cart is kept in; returns the undo. */
  subscribe(listener: () => void): () => void;
}

type Listener = () => void;

/** No cart to show: the frame of a screen drawn without the shop. */
const NO_CART: FrameCartSource = {
  load: () => Promise.resolve(),
  count: () => 0,
  subscribe: () => () => undefined,
};

let source: FrameCartSource = NO_CART;
let shown = 0;
let detach: (() => void) | undefined;
const listeners = new Set<Listener>();

function notifyIfChanged(): void {
  const next = source.count();
  if (next === shown) return;
  shown = next;
  for (const listener of [...listeners]) listener();
}

function attach(): void {
  shown = source.count();
  detach = source.subscribe(notifyIfChanged);
}

export const frameCart = {
  /**
   * Makes `next` the cart every frame reads. Returns the undo, which puts back the one before
   * (tests use it; the app registers once).
   */
  register(next: FrameCartSource): () => void {
    const before = source;
    const swap = (to: FrameCartSource): void => {
      detach?.();
      detach = undefined;
      source = to;
      if (listeners.size > 0) attach();
      for (const listener of [...listeners]) listener();
    };
    swap(next);
    return () => {
      if (source === next) swap(before);
    };
  },

  /** Whether an area has handed the frame its cart. */
  registered(): boolean {
    return source !== NO_CART;
  },

  load(): Promise<void> {
    return source.load();
  },

  /** The pieces in the dealer's cart. */
  count(): number {
    return source.count();
  },

  /** `listener` runs whenever the count changes. Returns the unsubscribe. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    if (listeners.size === 1 && detach === undefined) attach();
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) {
        detach?.();
        detach = undefined;
      }
    };
  },
};

/** The number of pieces in a cart: the sum of the lines' quantities; 0 for none. */
export function cartCountOf(
  cart: readonly ({ quantity?: unknown } | null | undefined)[] | undefined,
): number {
  if (!cart) return 0;
  return cart.reduce<number>((sum, line) => {
    const quantity = Number(line?.quantity);
    return Number.isFinite(quantity) ? sum + quantity : sum;
  }, 0);
}
