import { readNumber } from '@/core/api/readers';
import type { CartLine, CartObject } from '@/catalogue/api/types';

// The cart's outbox: the changes made while the app could not reach the server, kept in order
// until they are sent. These rules say what the cart shows with them and how a new change joins
// them; sending and keeping them on the device live elsewhere.

/** The mark of a line whose change has not reached the server yet. */
export const PENDING_TEXT = 'Gönderilmeyi bekliyor';

/** What an add knew of its product, so that a line new to the cart can be shown before it is sent. */
export interface ProductFacts {
  name?: string;
  code?: string;
  /** The price of one piece. */
  price?: number;
  image?: string;
}

export type OutboxChange =
  | {
      kind: 'add';
      productId: number | string;
      quantity: number | string;
      product?: ProductFacts;
    }
  | { kind: 'set'; productId: number | string; quantity: number | string; name?: string }
  | { kind: 'remove'; lineId: number | string; productId?: number | string; name?: string };

/** A cart line as shown: the server's, or one made by the outbox, marked `pending` when changed. */
export type ShownLine = CartLine & { pending?: true };

/** The id of a line that exists only in the outbox: it is not the server's and is never sent. */
export function pendingLineId(productId: number | string): string {
  return `pending:${String(productId)}`;
}

const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && b !== undefined && String(a) === String(b);

const piecesOf = (quantity: number | string): number => {
  const value = readNumber(quantity) ?? Number(quantity);
  return Number.isFinite(value) ? value : 0;
};

/** A line with a new number of pieces; its total follows the price of one piece it had. */
function withQuantity(line: ShownLine, quantity: number): ShownLine {
  const before = readNumber(line.quantity) ?? 0;
  const total = readNumber(line.total_price) ?? 0;
  const unit = before > 0 ? total / before : (readNumber(line.list_price) ?? 0);
  return { ...line, quantity, total_price: unit * quantity, pending: true };
}

function newLine(change: Extract<OutboxChange, { kind: 'add' }>): ShownLine {
  const product = change.product ?? {};
  const quantity = piecesOf(change.quantity);
  const price = product.price ?? 0;
  return {
    id: pendingLineId(change.productId) as unknown as number,
    product_id: change.productId as number,
    product_code: product.code ?? '',
    product_name: product.name ?? '',
    image: product.image ?? '',
    list_price: price,
    total_price: price * quantity,
    quantity,
    pending: true,
  };
}

/** The lines with one change applied. */
function applyOne(lines: readonly ShownLine[], change: OutboxChange): ShownLine[] {
  switch (change.kind) {
    case 'add': {
      const at = lines.findIndex((l) => sameId(l.product_id, change.productId));
      if (at < 0) return [...lines, newLine(change)];
      return lines.map((l, i) =>
        i === at ? withQuantity(l, piecesOf(l.quantity) + piecesOf(change.quantity)) : l,
      );
    }
    case 'set':
      return lines.map((l) =>
        sameId(l.product_id, change.productId) ? withQuantity(l, piecesOf(change.quantity)) : l,
      );
    case 'remove':
      return lines.filter((l) => !sameId(l.id, change.lineId));
  }
}

/** The cart to show: the last cart known with every queued change applied, in order. */
export function applyOutbox(cart: CartObject, changes: readonly OutboxChange[]): CartObject {
  if (changes.length === 0) return cart;
  const lines = changes.reduce<ShownLine[]>(applyOne, [...cart.cart_items]);
  return { ...cart, cart_items: lines };
}

/** The pieces the badge counts: those of the cart with the queue applied. */
export function outboxCount(cart: CartObject, changes: readonly OutboxChange[]): number {
  return applyOutbox(cart, changes).cart_items.reduce((sum, l) => sum + piecesOf(l.quantity), 0);
}

/** The product a change is about, where it is known. */
export function productOfChange(change: OutboxChange): number | string | undefined {
  return change.productId;
}

/**
 * How the queue stands once `change` joins it: what is to be dropped from it (by index) and
 * whether the change itself is kept. The order of what is sent never changes:
 * - removing a line that exists only in the outbox cancels the adds and quantities of that
 *   product queued since its last removal, and sends nothing;
 * - a new quantity replaces a quantity of the same product queued after its last add or
 *   removal (only the last one counts on the server);
 * - anything else joins the end.
 */
export function joinOutbox(
  changes: readonly OutboxChange[],
  change: OutboxChange,
): { drop: number[]; keep: boolean } {
  const product = productOfChange(change);
  if (product === undefined) return { drop: [], keep: true };
  // The changes of this product queued since its line was last removed (or since the start).
  const since: number[] = [];
  for (let i = changes.length - 1; i >= 0; i -= 1) {
    const queued = changes[i];
    if (!queued || !sameId(productOfChange(queued), product)) continue;
    if (queued.kind === 'remove') break;
    since.unshift(i);
  }
  if (change.kind === 'remove') {
    if (!sameId(change.lineId, pendingLineId(product))) return { drop: [], keep: true };
    return { drop: since, keep: false };
  }
  if (change.kind === 'set') {
    const afterAdd = since.filter((i) => {
      const queued = changes[i];
      const laterAdd = since.some((j) => j > i && changes[j]?.kind === 'add');
      return queued?.kind === 'set' && !laterAdd;
    });
    return { drop: afterAdd, keep: true };
  }
  return { drop: [], keep: true };
}

/** The queue with `change` joined by the rules of `joinOutbox`. */
export function joined(changes: readonly OutboxChange[], change: OutboxChange): OutboxChange[] {
  const { drop, keep } = joinOutbox(changes, change);
  const left = changes.filter((_c, i) => !drop.includes(i));
  return keep ? [...left, change] : left;
}

/** The name of the product a change is about, for the report of a refusal. */
export function nameOfChange(change: OutboxChange): string {
  const name = change.kind === 'add' ? change.product?.name : change.name;
  if (name) return name;
  const product = productOfChange(change);
  if (product !== undefined) return `Ürün ${String(product)}`;
  return `Satır ${String(change.kind === 'remove' ? change.lineId : '')}`;
}
