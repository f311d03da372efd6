/*
 * Runs each request function of the ordering API against a stubbed client and checks whether it
 * asks for its answer to be kept. The first table holds the order reads, which must ask for it and
 * hand back the read data with the time it was kept. The second holds payments, instalment and
 * bank reads and address changes, which must not.
 */
import { NO_DATES } from '@/core/dates';
import { answerKept, KEPT_AT, keepAsked } from '@/core/testing/answerKept';

import { createAddress, deleteAddressRequest } from './addresses';
import { getInstallments } from './installments';
import { getOnlineBanks, getOnlineInstallments } from './onlinePayment';
import { getOrderDetail, getOrders, getWaitingOrders } from './orders';
import { postCardPayment, postCariPayment, postHavalePayment } from './payments';

afterEach(() => jest.restoreAllMocks());

/**
 * Serves both as the stubbed answer and as the expected data, so a reader that dropped or renamed
 * a field would fail the match.
 */
const ORDER = { siparis_kodu: 'SP-7', genel_toplam: 12 };
const LINE = { urun_kodu: 'CF259A', adet: 2 };

test.each([
  ['the order list', () => getOrders(NO_DATES), 'post', { data: [ORDER] }, [ORDER]],
  ['the waiting lines', () => getWaitingOrders(), 'get', { data: [LINE] }, [LINE]],
  [
    'an order',
    () => getOrderDetail(7),
    'get',
    { data: { order: ORDER, order_histories: [LINE] } },
    { order: ORDER, order_histories: [LINE] },
  ],
] as const)(
  '%s is asked to be kept and comes back kept, read',
  async (_l, call, method, body, data) => {
    const spies = answerKept(body);
    await expect(call()).resolves.toEqual({ kind: 'ok', status: 200, data, kept: { at: KEPT_AT } });
    expect(spies[method]).toHaveBeenCalledTimes(1);
    expect(keepAsked(spies)).toEqual([true]);
  },
);

test.each([
  ['a card payment', () => postCardPayment({ card_number: '4111111111111111' } as never)],
  ['a transfer order', () => postHavalePayment({} as never)],
  ['an order on account', () => postCariPayment({} as never)],
  ['the instalments of a payment', () => getInstallments(3)],
  ['the card page banks', () => getOnlineBanks()],
  ['the card page instalments', () => getOnlineInstallments(3, '10.00')],
  ['a new address', () => createAddress({} as never)],
  ['an address deleted', () => deleteAddressRequest(4)],
])('%s is never kept', async (_l, call) => {
  // One empty body serves every row, because the outcome is not checked here. The single `false`
  // also proves that exactly one request went out.
  const spies = answerKept({ data: [] });
  await call();
  expect(keepAsked(spies)).toEqual([false]);
});
