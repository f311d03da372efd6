/*
 * Checks the pure rules that lay queued cart changes over the last known cart and that decide what
 * a queue looks like once another change joins it. Small factories build the changes, and the cart
 * cases run them against one shared two-line cart, with most results flattened to tuples for
 * comparison. Neither the device's store nor the network takes part, so the cases need no setup
 * and may run in any order.
 */
import type { CartObject } from '@/catalogue/api/types';
import { emptyCartObject } from './cartPart';
import {
  applyOutbox,
  joined,
  nameOfChange,
  outboxCount,
  pendingLineId,
  type OutboxChange,
} from './outbox';

/**
 * The total is derived from the unit price, because the rules recover the price of one piece as
 * total divided by quantity.
 */
const line = (id: number, productId: number, quantity: number, unit = 100) => ({
  id,
  product_id: productId,
  product_code: `MT-${productId}`,
  product_name: `Ürün ${productId}`,
  image: '',
  list_price: unit,
  total_price: unit * quantity,
  quantity,
});
/**
 * Holds three pieces for 2 × 100 + 1 × 50 = 250. The freeze is shallow: the cart's own fields
 * cannot be reassigned, but its array and lines could still be changed in place and would then
 * affect later cases.
 */
const cart: CartObject = Object.freeze({
  ...emptyCartObject(),
  cart_items: [line(31, 12, 2), line(32, 13, 1, 50)],
  total_price: 250,
});

/**
 * Without a name the change carries no product facts at all; with one, a piece costs 10, so two
 * pieces show a total of 20.
 */
const add = (productId: number, quantity: number, name?: string): OutboxChange => ({
  kind: 'add',
  productId,
  quantity,
  product: name ? { name, code: `K-${productId}`, price: 10 } : undefined,
});
const set = (productId: number, quantity: number): OutboxChange => ({
  kind: 'set',
  productId,
  quantity,
});
/**
 * The shown cart drops a line by `lineId` alone, while `productId` is what finds related changes
 * in the queue.
 */
const remove = (lineId: number | string, productId: number): OutboxChange => ({
  kind: 'remove',
  lineId,
  productId,
});

/** The lines as [id, product, quantity, total, pending]. */
const linesOf = (shown: CartObject) =>
  shown.cart_items.map((l) => [
    l.id,
    l.product_id,
    l.quantity,
    l.total_price,
    (l as { pending?: true }).pending ?? false,
  ]);

describe('the cart shown with the queue applied', () => {
  // Totals come from the price of one piece: three more of product 12 give 200 / 2 × 5 = 500, and
  // four of product 13 give 50 / 1 × 4 = 200. After the remove, the add finds no line to raise, so
  // it appends one priced 0 for lack of facts.
  test.each<[string, OutboxChange[], unknown[][]]>([
    [
      'nothing queued: the cart as it is',
      [],
      [
        [31, 12, 2, 200, false],
        [32, 13, 1, 50, false],
      ],
    ],
    [
      'an add to a line raises it',
      [add(12, 3)],
      [
        [31, 12, 5, 500, true],
        [32, 13, 1, 50, false],
      ],
    ],
    [
      'a set replaces the quantity, its total at the price of one piece',
      [set(13, 4)],
      [
        [31, 12, 2, 200, false],
        [32, 13, 4, 200, true],
      ],
    ],
    ['a remove drops the line', [remove(31, 12)], [[32, 13, 1, 50, false]]],
    [
      'an add of a new product shows a new line with what the add knew',
      [add(40, 2, 'Toner')],
      [
        [31, 12, 2, 200, false],
        [32, 13, 1, 50, false],
        [pendingLineId(40), 40, 2, 20, true],
      ],
    ],
    [
      'in order: a remove, then an add of the same product makes a new line',
      [remove(31, 12), add(12, 1)],
      [
        [32, 13, 1, 50, false],
        [pendingLineId(12), 12, 1, 0, true],
      ],
    ],
    [
      'quantities as typed count as numbers',
      [{ kind: 'add', productId: 12, quantity: '3' }],
      [
        [31, 12, 5, 500, true],
        [32, 13, 1, 50, false],
      ],
    ],
  ])('%s', (_label, changes, expected) => {
    expect(linesOf(applyOutbox(cart, changes))).toEqual(expected);
  });

  test('a line on discount keeps the price of one piece it had, not its list price', () => {
    // Two pieces for 160 though the list says 100 each: three pieces are 240.
    const discounted = { ...cart, cart_items: [{ ...line(31, 12, 2), total_price: 160 }] };
    // One piece cost 160 / 2 = 80; going by the list price would give 300.
    expect(linesOf(applyOutbox(discounted, [set(12, 3)]))).toEqual([[31, 12, 3, 240, true]]);
  });

  // Both ids are undefined here and would be equal as strings, so without the explicit undefined
  // check the filter would drop an unrelated line.
  test('a remove naming no line takes away no line that has none either', () => {
    const noId = {
      ...cart,
      cart_items: [{ ...line(31, 12, 2), id: undefined as unknown as number }],
    };
    const change: OutboxChange = {
      kind: 'remove',
      lineId: undefined as unknown as number,
      productId: 99,
    };
    expect(applyOutbox(noId, [change]).cart_items).toHaveLength(1);
  });

  test('a new line without facts shows empty texts; the server totals are left as sent', () => {
    const shown = applyOutbox(cart, [add(40, 1)]);
    expect(shown.cart_items[2]).toMatchObject({ product_name: '', product_code: '', image: '' });
    // Only the lines are replaced, so the cart's own total does not include the waiting piece.
    expect(shown.total_price).toBe(250);
  });

  // Pieces are summed, not lines: setting product 13 to 5 and removing the two pieces of product
  // 12 leaves 5.
  test.each<[string, OutboxChange[], number]>([
    ['nothing queued', [], 3],
    ['an add', [add(12, 3)], 6],
    ['a new line', [add(40, 4)], 7],
    ['a set and a remove', [set(13, 5), remove(31, 12)], 5],
  ])('the badge counts the queued pieces: %s', (_label, changes, count) => {
    expect(outboxCount(cart, changes)).toBe(count);
  });
});

describe('a change joining the queue', () => {
  // The columns are the queue before, the joining change and the queue after. The search runs
  // backwards and stops at the product's last removal, which is why that removal survives in the
  // last case. A queued quantity is dropped only when no add of its product follows it.
  test.each<[string, OutboxChange[], OutboxChange, OutboxChange[]]>([
    ['an add joins the end', [set(13, 2)], add(12, 1), [set(13, 2), add(12, 1)]],
    ['a second add is kept: both count', [add(12, 1)], add(12, 2), [add(12, 1), add(12, 2)]],
    [
      'a new quantity replaces the one queued before it',
      [set(12, 5), add(13, 1)],
      set(12, 7),
      [add(13, 1), set(12, 7)],
    ],
    [
      'a quantity set before an add stays: the add changed what it meant',
      [set(12, 5), add(12, 1)],
      set(12, 7),
      [set(12, 5), add(12, 1), set(12, 7)],
    ],
    [
      'removing a line only the queue knows cancels its add and quantity, sending nothing',
      [add(13, 1), add(40, 2), set(40, 3)],
      remove(pendingLineId(40), 40),
      [add(13, 1)],
    ],
    [
      'removing a server line is sent, after what was queued before',
      [set(12, 5)],
      remove(31, 12),
      [set(12, 5), remove(31, 12)],
    ],
    [
      'a removal of a server line is not cancelled by removing the line added after it',
      [remove(31, 12), add(12, 1)],
      remove(pendingLineId(12), 12),
      [remove(31, 12)],
    ],
  ])('%s', (_label, queue, change, expected) => {
    expect(joined(queue, change)).toEqual(expected);
  });
});

// The name falls back from the one the change carries to the product id, then to the line id.
test.each<[OutboxChange, string]>([
  [add(40, 1, 'Toner'), 'Toner'],
  [add(40, 1), 'Ürün 40'],
  [{ kind: 'set', productId: 12, quantity: 1, name: 'Kartuş' }, 'Kartuş'],
  [{ kind: 'remove', lineId: 31 }, 'Satır 31'],
])('the name a refusal is reported under: %j', (change, name) => {
  expect(nameOfChange(change)).toBe(name);
});
