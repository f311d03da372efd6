/*
 * Checks the address, order and cart tables against one another and against the dealers and
 * products they refer to. The tests call none of the seeding functions and read plain constants,
 * so a wrong id shows here rather than halfway through a seeding transaction. Each assertion
 * carries the address text, the order's age or the ids as its message, which tells the failing
 * entry.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DEALERS } from './accounts';
import { ADDRESSES, ORDER_PLANS } from './orders';
import { districtIdOf } from './places';
import { CART_LINES, PRODUCTS } from './shop';

describe('demo addresses and orders', () => {
  test("places every address in a real district and every order at its own dealer's address", () => {
    for (const a of ADDRESSES) assert.ok(districtIdOf(a.cityId, a.district) > 0, a.text);
    for (const o of ORDER_PLANS) {
      // An order with an unknown address fails too: nothing is found, and undefined is not the
      // dealer's id.
      const address = ADDRESSES.find((a) => a.id === o.addressId);
      assert.equal(address?.dealerId, o.dealerId, `order of ${o.daysAgo} days`);
    }
  });

  test('books orders on the current account only for dealers who may pay so', () => {
    for (const o of ORDER_PLANS.filter((p) => p.payment === 'account')) {
      const dealer = DEALERS.find((d) => d.id === o.dealerId);
      assert.equal(dealer?.currentPaymentActive, true, `order of ${o.daysAgo} days`);
    }
  });

  test('has each dealer buy the goods of his cart again and again, the İzmir dealer none', () => {
    const usualOf = (dealerId: number) =>
      ORDER_PLANS.filter((o) => o.dealerId === dealerId && o.status !== 'cancelled').flatMap(
        (o) => o.usual ?? [],
      );
    // Two orders that were not cancelled are the least that make a history for a product in the
    // cart.
    for (const line of CART_LINES) {
      const times = usualOf(line.dealerId).filter((id) => id === line.productId).length;
      assert.ok(times >= 2, `dealer ${line.dealerId}, product ${line.productId}: ${times}`);
    }
    assert.deepEqual(usualOf(3), []);
    const handPicked = new Set(PRODUCTS.map((p) => p.id));
    for (const o of ORDER_PLANS) {
      for (const id of o.usual ?? []) assert.ok(handPicked.has(id), `${id}`);
      // A repeated id makes the set smaller than the list; an order without usual goods compares 0
      // with 0.
      assert.equal(new Set(o.usual).size, o.usual?.length ?? 0, `order of ${o.daysAgo} days`);
    }
  });

  test('leaves the third address of the demo dealer without orders, so it can be deleted', () => {
    assert.equal(
      ORDER_PLANS.some((o) => o.addressId === 3),
      false,
    );
  });
});
