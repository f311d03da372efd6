import type { Failure, Outcome } from '@/core/api/ApiClient';
import type { CartObject } from '@/catalogue/api/types';
import { dialogs } from '@/core/dialogs';
import { Connection } from '@/core/network/connection';
import { owner } from '@/core/offline/owner';
import type { FrameCartSource } from '@/core/screen/frameCart';
import {
  cartChanged,
  emptyCartObject,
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
import {
  applyOutbox,
  joinOutbox,
  nameOfChange,
  PENDING_TEXT,
  type OutboxChange,
  type ProductFacts,
} from './outbox';
import { outboxStore, type QueuedChange } from './outboxStore';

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
  /** The change waits in the outbox, to be sent once the app is back online. */
  readonly queued?: true;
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
  /** What the caller knows of the product: shown on a line new to the cart while it is queued. */
  product?: ProductFacts;
}

/** The status of the outcome given back for a change that waits in the outbox (not yet sent). */
export const QUEUED_STATUS = 202;

/** The title of the one dialog listing the queued changes the server refused. */
export const REFUSED_TITLE = 'Sepet değişiklikleri';
/** Its first line; each refused change follows as "<product>: <the server's reason>". */
export const REFUSED_TEXT = 'Çevrimdışıyken yapılan şu değişiklikler sepete işlenemedi:';
/** The reason shown for a queued change whose answer did not come in time. */
export const TIMED_OUT_REASON = 'Sunucu zamanında yanıt vermedi; sepetinizi kontrol edin.';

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
  /**
   * Sends the outbox of the owner in force, in order, then reads the cart; reports the changes
   * the server refused in one dialog. Does nothing offline, before sign-in or with nothing queued.
   */
  sendQueued(): Promise<void>;
  /**
   * Sends the outbox whenever the connection comes back and at each sign-in, and drops the
   * queued changes of other users at a sign-in. Returns the undo.
   */
  watch(): () => void;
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
  /** The cart the server last answered with, under the queued changes shown over it. */
  base: CartObject | undefined;
  /** `base` is a kept answer of GET /carts, of this time; none when it came fresh. */
  baseKept: number | undefined;
}

/** What the server said to a queued change it did not take; undefined when it took it. */
function refusalOf(outcome: Outcome<CartReply>): string | undefined {
  switch (outcome.kind) {
    case 'ok':
      return undefined;
    case 'timedOut':
      return TIMED_OUT_REASON;
    case 'offline':
      return undefined;
    case 'refused': {
      const reply = readCartReply(outcome.body);
      return reply.errorText || outcome.message || reply.message;
    }
  }
}

/** The outcome of a change taken into the outbox: nothing was sent, nothing failed. */
function queuedOutcome(): Outcome<CartReply> {
  return { kind: 'ok', status: QUEUED_STATUS, data: readCartReply({ message: PENDING_TEXT }) };
}

/** Sends one queued change, quietly: its refusal is reported with the others at the end. */
function sendQueuedChange(change: OutboxChange): Promise<Outcome<CartReply>> {
  const quiet = { quiet: true };
  switch (change.kind) {
    case 'add':
      return postCart(change.productId, change.quantity, quiet);
    case 'set':
      return putCart(change.productId, change.quantity, quiet);
    case 'remove':
      return deleteCartLine(change.lineId, quiet);
  }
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
      kept = { sent: 0, changes: new Set(), stale: false, base: undefined, baseKept: undefined };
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
    const waiting = await queuedChanges();
    if (outcome.kind !== 'ok') {
      // Without the server, the queued changes still show over the last cart known.
      if (waiting.length > 0 && outcome.kind !== 'refused') {
        const shown = applyOutbox(kept.base ?? emptyCartObject(), waiting);
        target.dispatch(fetchingCartDataSuccess(request, { data: shown }, kept.baseKept));
        return;
      }
      target.dispatch(fetchingCartDataFail(request, failureTextOf(outcome)));
      return;
    }
    // An answer without a cart leaves the part loading until the next load.
    const { body, data } = outcome.data;
    if (data === null || data === undefined) return;
    if (!isCartObject(data)) {
      target.dispatch(fetchingCartDataSuccess(request, body, outcome.kept?.at));
      return;
    }
    kept.base = data;
    kept.baseKept = outcome.kept?.at;
    const shown = waiting.length > 0 ? { ...body, data: applyOutbox(data, waiting) } : body;
    target.dispatch(fetchingCartDataSuccess(request, shown, kept.baseKept));
  }

  // The outbox of the owner in force, as last read from the device; every change of it goes
  // through `serially`, so that a change joins the queue only after the one before it did.
  let outbox: { owner: string; items: QueuedChange[] } | undefined;
  let outboxTail: Promise<unknown> = Promise.resolve();
  let sending: Promise<void> | undefined;
  let sendAgain = false;

  function serially<T>(task: () => Promise<T>): Promise<T> {
    const run = outboxTail.then(task);
    outboxTail = run.catch(() => undefined);
    return run;
  }

  async function queueOf(key: string): Promise<QueuedChange[]> {
    if (outbox?.owner !== key) {
      const items = await outboxStore.list(key).catch(() => []);
      if (outbox?.owner !== key) outbox = { owner: key, items };
    }
    return outbox.items;
  }

  /** The queued changes of the owner in force, in order; none before sign-in. */
  async function queuedChanges(): Promise<OutboxChange[]> {
    const key = owner.current();
    if (key === undefined) return [];
    return (await serially(() => queueOf(key))).map((q) => q.change);
  }

  const hasQueue = (key: string): boolean => outbox?.owner === key && outbox.items.length > 0;

  /** Puts a change into the owner's outbox; false when the device could not keep it. */
  function enqueue(key: string, change: OutboxChange): Promise<boolean> {
    return serially(async () => {
      const items = await queueOf(key);
      const { drop, keep } = joinOutbox(
        items.map((q) => q.change),
        change,
      );
      const dropped = drop.flatMap((i) => (items[i] ? [items[i].seq] : []));
      try {
        await outboxStore.remove(key, dropped);
        const added = keep ? await outboxStore.append(key, change) : undefined;
        const left = items.filter((q) => !dropped.includes(q.seq));
        outbox = { owner: key, items: added ? [...left, added] : left };
        return true;
      } catch {
        return false;
      }
    });
  }

  /** Shows the last cart known with the outbox applied, as the newest cart of the part. */
  function showQueued(target: CartStore, key: string): void {
    const kept = booksOf(target);
    const items = outbox?.owner === key ? outbox.items.map((q) => q.change) : [];
    const shown = applyOutbox(kept.base ?? emptyCartObject(), items);
    target.dispatch(cartChanged(SAVE_CART_SUCCESS, ++kept.sent, shown, kept.baseKept));
  }

  /** The line of the cart shown that holds this product, or has this id. */
  function shownLine(target: CartStore, match: (line: Record<string, unknown>) => boolean) {
    const data = target.getState().cart.data;
    const lines: readonly unknown[] = isCartObject(data) ? data.cart_items : [];
    return lines.find(
      (l): l is Record<string, unknown> =>
        typeof l === 'object' && l !== null && match(l as Record<string, unknown>),
    );
  }

  async function change(
    kind: CartChangeKind,
    send: () => Promise<Outcome<CartReply>>,
    queued: (target: CartStore) => OutboxChange,
  ): Promise<CartChange> {
    const target = store();
    const key = owner.current();
    // Offline, or behind changes still queued (so the order holds), a change joins the outbox.
    if (key !== undefined && (Connection.isOffline || hasQueue(key))) {
      if (await enqueue(key, queued(target))) {
        if (store() === target) showQueued(target, key);
        if (!Connection.isOffline) void sendQueued();
        return { outcome: queuedOutcome(), saved: false, queued: true };
      }
    }
    const kept = booksOf(target);
    const request = ++kept.sent;
    // Counted as on its way until its answer is taken in: a load waits for exactly that.
    let taken: () => void = () => undefined;
    const settled = new Promise<void>((resolve) => (taken = resolve));
    kept.changes.add(settled);
    const outcome = await send();
    const saved = outcome.kind === 'ok' && outcome.status === SAVED_STATUS[kind];
    // No answer came: the change waits in the outbox rather than being lost. A timeout is not
    // queued: the server may have taken the change, and sending it again could add it twice.
    if (outcome.kind === 'offline' && key !== undefined && owner.current() === key) {
      if (await enqueue(key, queued(target))) {
        if (store() === target) showQueued(target, key);
        kept.changes.delete(settled);
        taken();
        return { outcome: queuedOutcome(), saved: false, queued: true };
      }
    }
    if (outcome.kind === 'ok') {
      const cart = outcome.data.data;
      if (saved && isCartObject(cart)) {
        kept.base = cart;
        kept.baseKept = undefined;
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

  /** The outbox of the owner in force, sent one change after the other; one run at a time. */
  function sendQueued(): Promise<void> {
    // Asked again while a run goes on (the connection came back meanwhile): one more run follows.
    if (sending) {
      sendAgain = true;
      return sending;
    }
    sending = (async () => {
      do {
        sendAgain = false;
        await sendOutbox();
      } while (sendAgain);
    })().finally(() => (sending = undefined));
    return sending;
  }

  async function sendOutbox(): Promise<void> {
    const key = owner.current();
    if (key === undefined || Connection.isOffline) return;
    const target = store();
    const kept = booksOf(target);
    // A load waits for the whole run, so it reads the cart the changes made.
    let taken: () => void = () => undefined;
    const settled = new Promise<void>((resolve) => (taken = resolve));
    kept.changes.add(settled);
    const refused: string[] = [];
    let sent = 0;
    try {
      for (;;) {
        if (owner.current() !== key || store() !== target) break;
        const next = (await serially(() => queueOf(key)))[0];
        if (!next) break;
        const outcome = await sendQueuedChange(next.change);
        // Still no connection, or the session is over: the rest waits for the next time.
        if (outcome.kind === 'offline') break;
        if (outcome.kind === 'refused' && outcome.status === 401) break;
        await serially(async () => {
          await outboxStore.remove(key, [next.seq]).catch(() => undefined);
          if (outbox?.owner === key) {
            outbox = { owner: key, items: outbox.items.filter((q) => q.seq !== next.seq) };
          }
        });
        sent += 1;
        const reason = refusalOf(outcome);
        if (reason !== undefined) refused.push(`${nameOfChange(next.change)}: ${reason}`);
      }
    } finally {
      kept.changes.delete(settled);
      taken();
    }
    // The server's cart wins over everything shown meanwhile.
    if (sent > 0 && store() === target) await load();
    if (refused.length > 0) {
      dialogs.show({
        title: REFUSED_TITLE,
        text: [REFUSED_TEXT, ...refused].join('\n'),
        buttons: [{ text: 'Tamam' }],
      });
    }
  }

  function watch(): () => void {
    let seen = owner.current();
    const stopOwner = owner.subscribe(() => {
      const key = owner.current();
      if (key === seen) return;
      seen = key;
      outbox = undefined;
      if (key === undefined) return;
      void serially(() => outboxStore.keepOnlyUserOf(key).catch(() => undefined)).then(() =>
        sendQueued(),
      );
    });
    const stopConnection = Connection.subscribe((state) => {
      if (state === 'online') void sendQueued();
    });
    if (seen !== undefined) void sendQueued();
    return () => {
      stopOwner();
      stopConnection();
    };
  }

  const idOf = (value: unknown): string => String(value);

  return {
    load,
    sendQueued,
    watch,
    add: (productId, quantity, options) =>
      change(
        'add',
        () => postCart(productId, quantity, options?.quiet ? { quiet: true } : undefined),
        (target) => {
          const line = shownLine(target, (l) => idOf(l.product_id) === idOf(productId));
          const product: ProductFacts = options?.product ?? {
            name: typeof line?.product_name === 'string' ? line.product_name : undefined,
          };
          return { kind: 'add', productId, quantity, product };
        },
      ),
    setQuantity: (productId, quantity) =>
      change(
        'setQuantity',
        () => putCart(productId, quantity),
        (target) => {
          const line = shownLine(target, (l) => idOf(l.product_id) === idOf(productId));
          const name = typeof line?.product_name === 'string' ? line.product_name : undefined;
          return { kind: 'set', productId, quantity, name };
        },
      ),
    remove: (lineId) =>
      change(
        'remove',
        () => deleteCartLine(lineId),
        (target) => {
          const line = shownLine(target, (l) => idOf(l.id) === idOf(lineId));
          const productId =
            typeof line?.product_id === 'number' || typeof line?.product_id === 'string'
              ? line.product_id
              : undefined;
          const name = typeof line?.product_name === 'string' ? line.product_name : undefined;
          return { kind: 'remove', lineId, productId, name };
        },
      ),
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
