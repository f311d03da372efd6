/*
 * Checks the seed's address and order tables against each other and against the seeded dealers and
 * districts, with no database involved. A wrong address or dealer id is caught here, whereas
 * seedOrders would skip such an order without a word.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DEALERS } from './accounts';
import { ADDRESSES, ORDER_PLANS } from './orders';
import { districtIdOf } from './places';

describe('demo addresses and orders', () => {
  test("places every address in a real district and every order at its own dealer's address", () => {
    for (const a of ADDRESSES) assert.ok(districtIdOf(a.cityId, a.district) > 0, a.text);
    for (const o of ORDER_PLANS) {
      const address = ADDRESSES.find((a) => a.id === o.addressId);
      // An address id that matches nothing gives undefined here, which equals no dealer id, so a
      // dangling reference fails too.
      assert.equal(address?.dealerId, o.dealerId, `order of ${o.daysAgo} days`);
    }
  });

  test('books orders on the current account only for dealers who may pay so', () => {
    for (const o of ORDER_PLANS.filter((p) => p.payment === 'account')) {
      const dealer = DEALERS.find((d) => d.id === o.dealerId);
      assert.equal(dealer?.currentPaymentActive, true, `order of ${o.daysAgo} days`);
    }
  });

  test('leaves the third address of the demo dealer without orders, so it can be deleted', () => {
    assert.equal(
      ORDER_PLANS.some((o) => o.addressId === 3),
      false,
    );
  });
});
