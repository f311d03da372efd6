import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  DEALER,
  REPRESENTATIVE,
  type TestServer,
  api,
  signIn,
  startTestServer,
} from '../testing/testServer';

const EMPTY_CART = {
  cart_items: [],
  addresses: [],
  payment_types: [],
  payment_methods: [],
  bank_accounts: [],
  delivery_options: [],
  general_price: 0,
  discount: 0,
  middle_price: 0,
  kdv: 0,
  total_price: 0,
};

const FORBIDDEN = { message: 'Bu bayi adına işlem yapma yetkiniz bulunmamaktadır.' };

// Demo data: Anadolu Büro (customer 10452, company 2001, discount group 3: 15 %) and Başkent Ofis
// (10687/2002, group 2: 10 %), both served by the representative; Ege Bilişim (10733/2003) has an
// empty cart; Marmara Toner (10815/2004) belongs to another representative.
const ANADOLU = { 'Customer-Id': '10452', 'Company-Id': '2001' };
const BASKENT = { 'Customer-Id': '10687', 'Company-Id': '2002' };
const EGE = { 'Customer-Id': '10733', 'Company-Id': '2003' };

interface Cart {
  cart_items: { product_id: number; quantity: number }[];
}

describe('GET /carts', () => {
  let s: TestServer;
  const tokens = { dealer: '', ankara: '', izmir: '', rep: '' };
  before(async () => {
    s = await startTestServer();
    tokens.dealer = await signIn(s.url, DEALER);
    tokens.ankara = await signIn(s.url, { ...DEALER, email: 'bayi.ankara@demo.test' });
    tokens.izmir = await signIn(s.url, { ...DEALER, email: 'bayi.izmir@demo.test' });
    tokens.rep = await signIn(s.url, REPRESENTATIVE);
  });
  after(() => s.close());

  const cart = (token: string, headers?: Record<string, string>) =>
    api(s.url, '/carts', { token, headers });

  test("gives the demo dealer his cart of two lines, 5 pieces, with the server's totals", async () => {
    const res = await cart(tokens.dealer);
    assert.deepEqual(res, {
      status: 200,
      body: {
        data: {
          cart_items: [
            {
              id: 1,
              product_id: 1001,
              product_code: 'MT-CE285A',
              product_name: 'HP 85A CE285A Muadil Toner',
              image: `${s.url}/images/products/MT-CE285A.jpg`,
              list_price: 9.9,
              total_price: 19.8,
              quantity: 2,
            },
            {
              id: 2,
              product_id: 1002,
              product_code: 'MT-TN2456',
              product_name: 'Brother TN-2456 Muadil Toner',
              image: `${s.url}/images/products/MT-TN2456.jpg`,
              list_price: 14.5,
              total_price: 43.5,
              quantity: 3,
            },
          ],
          addresses: [],
          payment_types: [],
          payment_methods: [],
          bank_accounts: [],
          delivery_options: [],
          // 63.30 at list price, 15 % off (9.495 rounds up to 9.50), 20 % KDV on 53.80.
          general_price: 63.3,
          discount: 9.5,
          middle_price: 53.8,
          kdv: 10.76,
          total_price: 64.56,
        },
      },
    });
  });

  test('gives a dealer without lines the empty cart object, not 404', async () => {
    assert.deepEqual(await cart(tokens.izmir), { status: 200, body: { data: EMPTY_CART } });
  });

  test('answers a representative who has not switched with the empty cart and no message', async () => {
    assert.deepEqual(await cart(tokens.rep), { status: 200, body: { data: EMPTY_CART } });
  });

  test('answers a switched representative for that dealer, exactly as the dealer sees it', async () => {
    const cases: [Record<string, string>, string][] = [
      [ANADOLU, tokens.dealer],
      [BASKENT, tokens.ankara],
      [EGE, tokens.izmir],
    ];
    for (const [headers, dealerToken] of cases) {
      const asRep = await cart(tokens.rep, headers);
      assert.equal(asRep.status, 200);
      assert.deepEqual(asRep, await cart(dealerToken), headers['Company-Id']);
    }
    // Every later request is for the dealer named in that request: switching back and forth works.
    const ids = async (headers: Record<string, string>) =>
      ((await cart(tokens.rep, headers)).body as { data: Cart }).data.cart_items.map(
        (l) => l.product_id,
      );
    assert.deepEqual(await ids(BASKENT), [1005]);
    assert.deepEqual(await ids(ANADOLU), [1001, 1002]);
  });

  test("keeps each dealer's cart to itself", async () => {
    const own = (await cart(tokens.ankara)).body as { data: Cart };
    assert.deepEqual(
      own.data.cart_items.map((l) => [l.product_id, l.quantity]),
      [[1005, 1]],
    );
    // A dealer naming another dealer's ids gets nothing of it.
    assert.deepEqual(await cart(tokens.dealer, BASKENT), { status: 403, body: FORBIDDEN });
    assert.deepEqual(await cart(tokens.ankara, ANADOLU), { status: 403, body: FORBIDDEN });
    // Nor does a representative for a dealer he does not serve.
    const marmara = { 'Customer-Id': '10815', 'Company-Id': '2004' };
    assert.deepEqual(await cart(tokens.rep, marmara), { status: 403, body: FORBIDDEN });
  });

  test('is closed to visitors', async () => {
    const res = await cart(s.config.appToken);
    assert.deepEqual(res, { status: 401, body: { message: 'Oturum süreniz doldu.' } });
  });
});
