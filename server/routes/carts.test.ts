/*
 * Checks the cart over HTTP against a running test server whose database the tests can also read
 * and change directly. The first suite reads carts on one shared server, while the other two start
 * a server for each test because they write lines, rates or orders. Most expected values rest on
 * the seeded carts, rate and discount groups, so a change to the demo data shows up here as
 * changed totals or line ids. The last suite places an order and holds the cart's five totals
 * against those of the stored order.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';
import {
  DEALER,
  REPRESENTATIVE,
  type TestServer,
  api,
  signIn,
  startTestServer,
  ANKARA_DEALER,
  IZMIR_DEALER,
} from '../testing/testServer';

/**
 * What a caller with no dealer in force gets: every list empty, the offers too. For a dealer with
 * no lines it serves as the base that the offers and addresses are spread over.
 */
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

// What the checkout offers every dealer.
const OFFERED = {
  payment_methods: [
    { id: 1, bank_name: 'Tek Çekim' },
    { id: 2, bank_name: 'Ziraat Bankası' },
    { id: 3, bank_name: 'Garanti BBVA' },
    { id: 4, bank_name: 'İş Bankası' },
    { id: 5, bank_name: 'Akbank' },
    { id: 6, bank_name: 'Yapı Kredi' },
  ],
  bank_accounts: [
    { id: 1, bank_name: 'Ziraat Bankası', iban: 'TR950001000001234567895001' },
    { id: 2, bank_name: 'Garanti BBVA', iban: 'TR120006200000629871045230' },
    { id: 3, bank_name: 'İş Bankası', iban: 'TR070006400000110246803579' },
    { id: 4, bank_name: 'Akbank', iban: 'TR300004600000458120097310' },
    { id: 5, bank_name: 'Yapı Kredi', iban: 'TR940006700000672013448806' },
    { id: 6, bank_name: 'VakıfBank', iban: 'TR170001500001580074512963' },
  ],
  delivery_options: [
    { id: 1, adi: 'Kargo ile Gönderim' },
    { id: 2, adi: 'Depodan Teslim Alma' },
    { id: 3, adi: 'Kurye ile Gönderim' },
  ],
};

/**
 * This body has only the top-level message. The refusals built by refusal() repeat their text
 * under error, so the two shapes can't be swapped in a deepEqual.
 */
const FORBIDDEN = { message: 'Bu bayi adına işlem yapma yetkiniz bulunmamaktadır.' };

// Demo data: Anadolu Büro (customer 10452, company 2001, discount group 3: 15 %) and Başkent Ofis
// (10687/2002, group 2: 10 %), both served by the representative; Ege Bilişim (10733/2003) has an
// empty cart; Marmara Toner (10815/2004) belongs to another representative.
const ANADOLU = { 'Customer-Id': '10452', 'Company-Id': '2001' };
/**
 * The same dealer the Ankara token signs in as, so a change made under these headers can be read
 * back with that token.
 */
const BASKENT = { 'Customer-Id': '10687', 'Company-Id': '2002' };
/**
 * The same dealer the İzmir token signs in as.
 */
const EGE = { 'Customer-Id': '10733', 'Company-Id': '2003' };

/**
 * Just the fields the reading tests map over. The bodies are cast to it, so nothing checks the
 * shape at run time; the full shape is held by the deepEqual on the demo dealer's cart.
 */
interface Cart {
  cart_items: { product_id: number; quantity: number }[];
}

// One server and one set of sign-ins serve the whole suite, so a test that changes a row must put
// it back before it ends.
describe('GET /carts', () => {
  let s: TestServer;
  const tokens = { dealer: '', ankara: '', izmir: '', rep: '' };
  before(async () => {
    s = await startTestServer();
    tokens.dealer = await signIn(s.url, DEALER);
    tokens.ankara = await signIn(s.url, ANKARA_DEALER);
    tokens.izmir = await signIn(s.url, IZMIR_DEALER);
    tokens.rep = await signIn(s.url, REPRESENTATIVE);
  });
  after(() => s.close());

  const cart = (token: string, headers?: Record<string, string>) =>
    api(s.url, '/carts', { token, headers });

  // Compares the whole body, so an added or missing field fails too. A line's total is converted
  // from its dollar total, not multiplied up from the rounded piece price: 2 × 297.50 would be
  // 595.00, but 19.80 $ gives 594.99. The final sum is 1616.84 + 291.03 = 1907.87.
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
              image: `${s.url}/images/products/MT-CE285A.png`,
              // 9.90 $ a piece at 30.05 ₺ (297.495 → 297.50), 19.80 $ (594.99).
              list_price: 297.5,
              total_price: 594.99,
              quantity: 2,
            },
            {
              id: 2,
              product_id: 1002,
              product_code: 'MT-TN2456',
              product_name: 'Brother TN-2456 Muadil Toner',
              image: `${s.url}/images/products/MT-TN2456.png`,
              // 14.50 $ (435.725 → 435.73), 43.50 $ (1307.175 → 1307.18).
              list_price: 435.73,
              total_price: 1307.18,
              quantity: 3,
            },
          ],
          ...OFFERED,
          addresses: [
            { id: 1, adres: 'Caferağa Mah. Moda Cad. No: 12 D: 3, Kadıköy / İstanbul' },
            {
              id: 2,
              adres: 'Dudullu OSB Mah. Des Sanayi Sitesi 104. Sk. No: 7, Ümraniye / İstanbul',
            },
            { id: 3, adres: 'Rasimpaşa Mah. Söğütlüçeşme Cad. No: 40, Kadıköy / İstanbul' },
          ],
          payment_types: [],
          // 63.30 $ at 30.05 ₺ (1902.165 → 1902.17), 15 % off (285.3255 → 285.33), 18 % KDV on
          // 1616.84 (291.0312 → 291.03).
          general_price: 1902.17,
          discount: 285.33,
          middle_price: 1616.84,
          kdv: 291.03,
          total_price: 1907.87,
        },
      },
    });
  });

  // The spread order matters: the offers come after the empty cart and replace its three empty
  // lists, then the addresses replace the fourth. The payment types stay empty.
  test('gives a dealer without lines no lines and zero totals, with his addresses and the offers', async () => {
    assert.deepEqual(await cart(tokens.izmir), {
      status: 200,
      body: {
        data: {
          ...EMPTY_CART,
          ...OFFERED,
          addresses: [{ id: 6, adres: 'Kazımdirik Mah. 372. Sk. No: 8, Bornova / İzmir' }],
        },
      },
    });
  });

  // Reads the Ankara dealer's addresses twice, once by his own token and once through the
  // representative, since both must lead to the same list.
  test("lists only the dealer's own addresses, and not those he has deleted", async () => {
    const ids = async (token: string, headers?: Record<string, string>) =>
      (
        (await cart(token, headers)).body as { data: { addresses: { id: number }[] } }
      ).data.addresses.map((a) => a.id);
    assert.deepEqual(await ids(tokens.ankara), [4, 5]);
    assert.deepEqual(await ids(tokens.rep, BASKENT), [4, 5]);
    // Sets the flag in the database itself, so the next request has to leave the address out with
    // no restart or new sign-in.
    s.db.prepare('UPDATE addresses SET hidden = 1 WHERE id = 5').run();
    try {
      assert.deepEqual(await ids(tokens.ankara), [4]);
    } finally {
      // Runs even when the assertion fails, because the tests after this one read from the same
      // server.
      s.db.prepare('UPDATE addresses SET hidden = 0 WHERE id = 5').run();
    }
  });

  // Reading without a chosen customer is a plain 200, whereas adding, setting or deleting in the
  // same state is refused with 400.
  test('answers a representative who has not switched with the empty cart and no message', async () => {
    assert.deepEqual(await cart(tokens.rep), { status: 200, body: { data: EMPTY_CART } });
  });

  // Each pair holds the headers the representative sends and the token of the dealer they name.
  // The two answers are compared whole, so prices, discount and addresses must follow the dealer
  // and not the caller.
  test('answers a switched representative for that dealer, exactly as the dealer sees it', async () => {
    const cases: [Record<string, string>, string][] = [
      [ANADOLU, tokens.dealer],
      [BASKENT, tokens.ankara],
      [EGE, tokens.izmir],
    ];
    for (const [headers, dealerToken] of cases) {
      const asRep = await cart(tokens.rep, headers);
      assert.equal(asRep.status, 200);
      // The company id is the failure message, which tells which of the three pairs differed.
      assert.deepEqual(asRep, await cart(dealerToken), headers['Company-Id']);
    }
    // Every later request is for the dealer named in that request: switching back and forth works.
    const ids = async (headers: Record<string, string>) =>
      ((await cart(tokens.rep, headers)).body as { data: Cart }).data.cart_items.map(
        (l) => l.product_id,
      );
    // The loop ended on the dealer with the empty cart, so these two reads would show it if the
    // server kept the last choice.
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
    // Asked from the other side as well: the refusal holds between the two dealers in both
    // directions.
    assert.deepEqual(await cart(tokens.ankara, ANADOLU), { status: 403, body: FORBIDDEN });
    // Nor does a representative for a dealer he does not serve.
    const marmara = { 'Customer-Id': '10815', 'Company-Id': '2004' };
    assert.deepEqual(await cart(tokens.rep, marmara), { status: 403, body: FORBIDDEN });
  });

  // The app's own token belongs to no signed-in user, so the answer is 401 and not the 403 of a
  // signed-in caller who names the wrong dealer.
  test('is closed to visitors', async () => {
    const res = await cart(s.config.appToken);
    assert.deepEqual(res, { status: 401, body: { message: 'Oturum süreniz doldu.' } });
  });
});

/**
 * Prices are lira as decimal numbers, for example 435.73, while the database columns read below
 * hold whole cents.
 */
interface Line {
  id: number;
  product_id: number;
  quantity: number;
  list_price: number;
  total_price: number;
}

/**
 * The sums build on each other: general_price less discount is middle_price, and middle_price plus
 * kdv is total_price. With the seeded cart that is 1902.17 − 285.33 = 1616.84, then + 291.03 =
 * 1907.87.
 */
interface FullCart {
  cart_items: Line[];
  general_price: number;
  discount: number;
  middle_price: number;
  kdv: number;
  total_price: number;
}

/**
 * Written out here and not imported from the server, so a changed wording fails a test.
 */
const TEXT = {
  added: 'Ürün sepetinize eklendi.',
  chooseCustomer: 'Lütfen önce müşteri seçiniz.',
  badProductId: 'Geçersiz ürün numarası.',
  badLineId: 'Geçersiz sepet satırı numarası.',
  badQuantity: 'Adet 1 veya daha büyük bir tam sayı olmalıdır.',
  productNotFound: 'Ürün bulunamadı.',
  outOfStock: 'Ürün stokta bulunmamaktadır.',
  notEnoughStock: 'Stokta yeterli ürün bulunmamaktadır.',
  lineTooLarge: 'Bir üründen sepetinize en fazla 999 adet ekleyebilirsiniz.',
  tooManyLines: 'Sepetinize en fazla 100 farklı ürün ekleyebilirsiniz.',
  notInCart: 'Bu ürün sepetinizde bulunmamaktadır.',
  lineNotFound: 'Sepet satırı bulunamadı.',
};

/** A refusal as the cart routes send it: the text at both places the app reads. */
const refusal = (status: number, message: string) => ({
  status,
  body: { message, error: { message } },
});

describe('changing the cart', () => {
  let s: TestServer;
  const tokens = { dealer: '', ankara: '', izmir: '', rep: '' };
  beforeEach(async () => {
    s = await startTestServer();
    tokens.dealer = await signIn(s.url, DEALER);
    tokens.ankara = await signIn(s.url, ANKARA_DEALER);
    tokens.izmir = await signIn(s.url, IZMIR_DEALER);
    tokens.rep = await signIn(s.url, REPRESENTATIVE);
  });
  afterEach(() => s.close());

  // The body is unknown on purpose, so that tests can send wrong types the compiler would
  // otherwise stop.
  const send = (
    method: string,
    token: string,
    body: unknown,
    headers?: Record<string, string>,
    path = '/carts',
  ) => api(s.url, path, { method, token, body, headers });
  // POST adds to what the line already holds; PUT below replaces it. Both name the product, not
  // the line.
  const add = (token: string, body: unknown, headers?: Record<string, string>) =>
    send('POST', token, body, headers);
  const set = (token: string, body: unknown, headers?: Record<string, string>) =>
    send('PUT', token, body, headers);
  // Takes the id of the line, not of the product, and accepts text so that malformed ids can be
  // put into the path.
  const remove = (token: string, lineId: number | string, headers?: Record<string, string>) =>
    api(s.url, `/carts/${lineId}`, { method: 'DELETE', token, headers });
  // Reads the cart with a request of its own, which shows what was stored and not just what a
  // change answered.
  const cartOf = async (token: string, headers?: Record<string, string>) =>
    ((await api(s.url, '/carts', { token, headers })).body as { data: FullCart }).data;
  // Pairs of product and quantity in the order the server lists them, so a changed line order
  // fails as well.
  const linesOf = async (token: string, headers?: Record<string, string>) =>
    (await cartOf(token, headers)).cart_items.map((l) => [l.product_id, l.quantity]);

  test('adds pieces to a new line, then to the same line, and answers 201 with the cart', async () => {
    const first = await add(tokens.izmir, { product_id: 1002, quantity: 2 });
    assert.equal(first.status, 201);
    const body = first.body as { data: FullCart; message: string };
    assert.equal(body.message, TEXT.added);
    // 2 × 14.50 $ = 29.00 $, 871.45 ₺; the İzmir dealer's group 4 takes 20 % off (174.29); 18 %
    // KDV on 697.16 (125.4888 → 125.49).
    assert.deepEqual(
      [body.data.general_price, body.data.discount, body.data.middle_price, body.data.kdv],
      [871.45, 174.29, 697.16, 125.49],
    );
    // 697.16 + 125.49.
    assert.equal(body.data.total_price, 822.65);

    // The quantity may come as decimal text, as the detail screen sends what was typed.
    const second = await add(tokens.izmir, { product_id: '1002', quantity: '3' });
    // Still 201, though the line existed already: the status follows the request and not whether a
    // line was created.
    assert.equal(second.status, 201);
    // 2 + 3 pieces in one line. The total is 72.50 $ at 30.05, 2178.625 → 2178.63; five times the
    // rounded piece price would be 2178.65.
    const lines = (second.body as { data: FullCart }).data.cart_items;
    assert.deepEqual(
      lines.map((l) => [l.product_id, l.quantity, l.list_price, l.total_price]),
      [[1002, 5, 435.73, 2178.63]],
    );
    assert.deepEqual(await linesOf(tokens.izmir), [[1002, 5]]);
  });

  // Takes the first discounted product with enough stock from the database, so the test depends on
  // no particular product or percentage.
  test('prices a line of a product on discount at its sale price', async () => {
    const row = s.db
      .prepare<[], { id: number; list_price_cents: number; sale_percent: number }>(
        `SELECT id, list_price_cents, sale_percent FROM products
          WHERE sale_percent > 0 AND stock > 2 ORDER BY id LIMIT 1`,
      )
      .get();
    // Stops here with a clear failure if the demo data has no such product, and narrows the type
    // for the lines below.
    assert.ok(row);
    const res = await add(tokens.izmir, { product_id: row.id, quantity: 2 });
    const line = (res.body as { data: FullCart }).data.cart_items[0];
    // The discount is rounded to a whole cent before it is taken off. A list price of 995 cents at
    // 10 % would lose 100 (99.5 rounded up) and leave 895.
    const sale = row.list_price_cents - Math.round((row.list_price_cents * row.sale_percent) / 100);
    // The rate is in ten-thousandths of a lira, so 300_500 is 30.05. 990 cents give 29749.5 kuruş,
    // rounded to 29750, which is 297.50 ₺.
    const lira = (usdCents: number) => Math.round((usdCents * 300_500) / 10_000) / 100;
    assert.equal(line?.list_price, lira(sale));
    // Doubles the cents first and converts once, as rounding each piece and then doubling could be
    // a kuruş off.
    assert.equal(line?.total_price, lira(2 * sale));
  });

  // The name of each case goes into the failure message. Several of them are values that
  // JavaScript's Number() would quietly accept: true and [1] become 1, ' 5' becomes 5 and '1e2'
  // becomes 100.
  const badQuantities: [string, unknown][] = [
    ['a fraction', 2.5],
    ['a fraction as text', '2.5'],
    ['zero', 0],
    ['zero as text', '0'],
    ['a negative number', -1],
    ['a negative number as text', '-1'],
    ['letters', 'abc'],
    ['the empty text', ''],
    ['text with a blank', ' 5'],
    ['an exponent', '1e2'],
    ['null', null],
    ['true', true],
    ['a list', [1]],
  ];
  // The POST names a product not yet in the cart and the PUT one that is, so the quantity is the
  // only fault in either request.
  test('refuses every quantity that is not a whole number of at least 1, adding nothing', async () => {
    for (const [name, quantity] of badQuantities) {
      assert.deepEqual(
        await add(tokens.dealer, { product_id: 1005, quantity }),
        refusal(400, TEXT.badQuantity),
        `POST ${name}`,
      );
      assert.deepEqual(
        await set(tokens.dealer, { product_id: 1001, quantity }),
        refusal(400, TEXT.badQuantity),
        `PUT ${name}`,
      );
    }
    // A missing quantity is refused like a wrong one; it does not default to 1.
    assert.deepEqual(
      await add(tokens.dealer, { product_id: 1005 }),
      refusal(400, TEXT.badQuantity),
    );
    // Checked once after the whole loop: a single accepted case would have left a third line or a
    // changed quantity.
    assert.deepEqual(await linesOf(tokens.dealer), [
      [1001, 2],
      [1002, 3],
    ]);
  });

  // A well-formed id that matches no product is a 404; an id that can't be read as a positive
  // whole number is a 400. The quantity is valid throughout, so it can't be the cause.
  test('refuses unknown and unreadable products', async () => {
    const cases: [unknown, number, string][] = [
      [999999, 404, TEXT.productNotFound],
      ['abc', 400, TEXT.badProductId],
      ['', 400, TEXT.badProductId],
      [undefined, 400, TEXT.badProductId],
      [-3, 400, TEXT.badProductId],
      [10.5, 400, TEXT.badProductId],
    ];
    for (const [productId, status, message] of cases) {
      assert.deepEqual(
        await add(tokens.dealer, { product_id: productId, quantity: 1 }),
        refusal(status, message),
        String(productId),
      );
    }
  });

  test('keeps a line within the stock: nothing of a product out of stock, no more than is there', async () => {
    // Product 1004 has no stock, 1005 has 36 pieces.
    assert.deepEqual(
      await add(tokens.izmir, { product_id: 1004, quantity: 1 }),
      refusal(400, TEXT.outOfStock),
    );
    assert.deepEqual(
      await add(tokens.izmir, { product_id: 1005, quantity: 37 }),
      refusal(400, TEXT.notEnoughStock),
    );
    // Leaves 6 of the 36 pieces free, which the next request oversteps by one.
    assert.equal((await add(tokens.izmir, { product_id: 1005, quantity: 30 })).status, 201);
    // The pieces already in the line count: 30 + 7 is more than 36.
    assert.deepEqual(
      await add(tokens.izmir, { product_id: 1005, quantity: 7 }),
      refusal(400, TEXT.notEnoughStock),
    );
    assert.deepEqual(
      await set(tokens.izmir, { product_id: 1005, quantity: 37 }),
      refusal(400, TEXT.notEnoughStock),
    );
    // Setting compares the new quantity alone with the stock. Were the 30 pieces already in the
    // line added to it, 36 would be refused.
    assert.equal((await set(tokens.izmir, { product_id: 1005, quantity: 36 })).status, 200);
    assert.deepEqual(await linesOf(tokens.izmir), [[1005, 36]]);
  });

  test('holds at most 999 pieces in a line', async () => {
    // Raises the stock far above 999, since otherwise the stock refusal could come first and hide
    // the line limit.
    s.db.prepare('UPDATE products SET stock = 5000 WHERE id = 1003').run();
    // Exactly 999 is still accepted. One more piece by POST (999 + 1) and 1000 by PUT both
    // overstep the limit.
    assert.equal((await add(tokens.izmir, { product_id: 1003, quantity: 999 })).status, 201);
    assert.deepEqual(
      await add(tokens.izmir, { product_id: 1003, quantity: 1 }),
      refusal(400, TEXT.lineTooLarge),
    );
    assert.deepEqual(
      await set(tokens.izmir, { product_id: 1003, quantity: 1000 }),
      refusal(400, TEXT.lineTooLarge),
    );
    assert.deepEqual(await linesOf(tokens.izmir), [[1003, 999]]);
  });

  test('holds at most 100 lines, and still adds pieces to a line it has', async () => {
    // One id more than a cart may hold: the first 100 fill it and ids[100] is the product too
    // many. The stock condition keeps the stock checks from refusing first.
    const ids = s.db
      .prepare<[], number>('SELECT id FROM products WHERE stock > 10 ORDER BY id LIMIT 101')
      .pluck()
      .all();
    // Dealer 3 is the İzmir dealer, whose cart starts empty, so the inserts bring it to exactly
    // 100 lines. Writing them straight to the table saves 100 requests.
    const insert = s.db.prepare<[number, number]>(
      'INSERT INTO cart_lines (dealer_id, product_id, quantity, created_at) VALUES (3, ?, 1, ?)',
    );
    // The index serves as the creation time, so the lines get rising times in the order of their
    // ids.
    ids.slice(0, 100).forEach((id, i) => insert.run(id, i));
    assert.deepEqual(
      await add(tokens.izmir, { product_id: ids[100], quantity: 1 }),
      refusal(400, TEXT.tooManyLines),
    );
    // The limit counts lines and not pieces, so a full cart still takes more of a product it has:
    // 1 + 2 = 3.
    assert.equal((await add(tokens.izmir, { product_id: ids[0], quantity: 2 })).status, 201);
    const cart = await cartOf(tokens.izmir);
    assert.equal(cart.cart_items.length, 100);
    assert.equal(cart.cart_items[0]?.quantity, 3);
  });

  test('sets the quantity of the line of a product and answers 200 with the cart', async () => {
    // Replaces the 3 pieces with 7, again sent as text. Adding instead would have made 10.
    const res = await set(tokens.dealer, { product_id: 1002, quantity: '7' });
    assert.equal(res.status, 200);
    const cart = (res.body as { data: FullCart; message?: string }).data;
    assert.deepEqual(
      cart.cart_items.map((l) => [l.id, l.product_id, l.quantity]),
      [
        [1, 1001, 2],
        [2, 1002, 7],
      ],
    );
    // 19.80 $ + 101.50 $ = 121.30 $, 3645.07 ₺ (3645.065), 15 % off (546.7605 → 546.76), 18 % KDV
    // on 3098.31 (557.6958 → 557.70).
    assert.deepEqual(
      [cart.general_price, cart.discount, cart.middle_price, cart.kdv, cart.total_price],
      [3645.07, 546.76, 3098.31, 557.7, 3656.01],
    );
    assert.deepEqual(
      cart.cart_items.map((l) => [l.list_price, l.total_price]),
      [
        [297.5, 594.99],
        [435.73, 3050.08],
      ],
    );
    // The answer to the change and a fresh read must be the same cart, totals included.
    assert.deepEqual(await cartOf(tokens.dealer), cart);
    // A product without a line in this dealer's cart, even one in another dealer's cart.
    assert.deepEqual(
      await set(tokens.ankara, { product_id: 1001, quantity: 5 }),
      refusal(404, TEXT.notInCart),
    );
    assert.deepEqual(await linesOf(tokens.dealer), [
      [1001, 2],
      [1002, 7],
    ]);
  });

  // Another dealer's line gets the same 404 as a line that doesn't exist, so the answer doesn't
  // reveal which ids are in use.
  test('deletes a line of its own dealer only', async () => {
    // Line 3 is the Ankara dealer's.
    assert.deepEqual(await remove(tokens.dealer, 3), refusal(404, TEXT.lineNotFound));
    assert.deepEqual(await linesOf(tokens.ankara), [[1005, 1]]);
    assert.deepEqual(await remove(tokens.dealer, 999), refusal(404, TEXT.lineNotFound));
    // Ids that aren't whole positive numbers are refused as unreadable with 400, before it matters
    // whether such a line exists.
    for (const bad of ['abc', '1.5', '-1']) {
      assert.deepEqual(await remove(tokens.dealer, bad), refusal(400, TEXT.badLineId), bad);
    }

    const res = await remove(tokens.dealer, 1);
    assert.equal(res.status, 200);
    const cart = (res.body as { data: FullCart }).data;
    assert.deepEqual(
      cart.cart_items.map((l) => l.product_id),
      [1002],
    );
    // 43.50 $, 1307.18 ₺, 15 % off (196.077 → 196.08), 18 % KDV on 1111.10 (199.998 → 200.00).
    assert.deepEqual(
      [cart.general_price, cart.discount, cart.middle_price, cart.kdv, cart.total_price],
      [1307.18, 196.08, 1111.1, 200, 1311.1],
    );
    // Deleting twice is not silently accepted: the second request finds no line and gets a 404.
    assert.deepEqual(await remove(tokens.dealer, 1), refusal(404, TEXT.lineNotFound));
  });

  // Guards the case where the app still shows a deleted line: if its id went to the next line
  // added, a late delete would remove a different product.
  test('never gives a deleted line id again, so a stale delete removes nothing', async () => {
    const lineOf = async (productId: number) =>
      (await cartOf(tokens.dealer)).cart_items.find((l) => l.product_id === productId)?.id;
    assert.equal((await add(tokens.dealer, { product_id: 1003, quantity: 1 })).status, 201);
    const newest = await lineOf(1003);
    // The case only means something for the highest id in the table, because numbering by max(id)
    // + 1 would hand out just that one again.
    assert.equal(newest, s.db.prepare('SELECT max(id) FROM cart_lines').pluck().get());
    assert.equal((await remove(tokens.dealer, newest ?? 0)).status, 200);

    assert.equal((await add(tokens.dealer, { product_id: 1005, quantity: 1 })).status, 201);
    const next = (await lineOf(1005)) ?? 0;
    // Greater and not merely different, so ids keep rising after a deletion.
    assert.ok(next > (newest ?? 0), `${next} after ${newest}`);
    assert.deepEqual(await remove(tokens.dealer, newest ?? 0), refusal(404, TEXT.lineNotFound));
    assert.deepEqual(await linesOf(tokens.dealer), [
      [1001, 2],
      [1002, 3],
      [1005, 1],
    ]);
  });

  // Each change goes out with the representative's token and is read back with the dealer's own,
  // which proves that both work on one stored cart.
  test('works on the cart of the customer a representative has switched to', async () => {
    assert.equal((await add(tokens.rep, { product_id: 1003, quantity: 2 }, BASKENT)).status, 201);
    assert.equal((await set(tokens.rep, { product_id: 1005, quantity: 4 }, BASKENT)).status, 200);
    assert.deepEqual(await linesOf(tokens.ankara), [
      [1005, 4],
      [1003, 2],
    ]);
    assert.equal((await remove(tokens.rep, 3, BASKENT)).status, 200);
    assert.deepEqual(await linesOf(tokens.ankara), [[1003, 2]]);
    // The demo dealer's line is not the Başkent cart's, whoever asks.
    assert.deepEqual(await remove(tokens.rep, 1, BASKENT), refusal(404, TEXT.lineNotFound));
    assert.deepEqual(await linesOf(tokens.dealer), [
      [1001, 2],
      [1002, 3],
    ]);
  });

  test('asks a representative to choose a customer before he changes a cart', async () => {
    const refused = refusal(400, TEXT.chooseCustomer);
    assert.deepEqual(await add(tokens.rep, { product_id: 1003, quantity: 1 }), refused);
    assert.deepEqual(await set(tokens.rep, { product_id: 1001, quantity: 1 }), refused);
    assert.deepEqual(await remove(tokens.rep, 1), refused);
    // Before anything in the body is looked at.
    assert.deepEqual(await add(tokens.rep, { product_id: 'x' }), refused);
    assert.equal(s.db.prepare('SELECT count(*) FROM cart_lines').pluck().get(), 4);
  });

  // The order tested is product id, then quantity. A quantity of 1000 for product 1005, which has
  // 36 in stock, gets the line limit's text, so that check comes before the stock. The 16-digit id
  // would still be an exact JavaScript number, yet it counts as unreadable and not as unknown.
  test('answers a body with several faults by the first field in the order they are read', async () => {
    const cases: [string, unknown, string][] = [
      ['both fields wrong', { product_id: 'x', quantity: 0 }, TEXT.badProductId],
      ['no body fields at all', {}, TEXT.badProductId],
      ['an id of 16 digits', { product_id: '1'.repeat(16), quantity: 1 }, TEXT.badProductId],
      [
        'a quantity over a line as a number',
        { product_id: 1005, quantity: 1000 },
        TEXT.lineTooLarge,
      ],
      ['a quantity over a line as text', { product_id: 1005, quantity: '1000' }, TEXT.lineTooLarge],
      ['zero as text', { product_id: 1005, quantity: '000' }, TEXT.badQuantity],
    ];
    for (const [name, body, message] of cases) {
      assert.deepEqual(await add(tokens.dealer, body), refusal(400, message), name);
    }
  });

  // A visitor fails with 401 for want of a session, the representative with 403 because the
  // customer isn't his. The count at the end shows that neither request left a line behind.
  test('is closed to visitors and to customers the caller does not serve', async () => {
    const visitor = await add(s.config.appToken, { product_id: 1003, quantity: 1 });
    assert.equal(visitor.status, 401);
    const marmara = { 'Customer-Id': '10815', 'Company-Id': '2004' };
    const res = await add(tokens.rep, { product_id: 1003, quantity: 1 }, marmara);
    assert.deepEqual(res, { status: 403, body: FORBIDDEN });
    assert.equal(s.db.prepare('SELECT count(*) FROM cart_lines').pluck().get(), 4);
  });
});

// Every test changes the exchange rate and one also places an order, so each starts on a server of
// its own.
describe('the cart and the order placed from it', () => {
  let s: TestServer;
  let token = '';
  beforeEach(async () => {
    s = await startTestServer();
    token = await signIn(s.url, DEALER);
  });
  afterEach(() => s.close());

  // Hands back only the data part of an answer. Where the status matters, as for placing the
  // order, the test calls api directly.
  const dataOf = async (path: string, options: { method?: string; body?: unknown } = {}) =>
    ((await api(s.url, path, { token, ...options })).body as { data: unknown }).data;

  // The seeded rate, and one at which the lines' lira totals add up to a kuruş less than the gross.
  for (const tryPerUsd of [300_500, 324_502]) {
    // Follows one cart through three places that each state its price: the cart, the
    // single-payment instalment table and the placed order. They must agree to the kuruş, or a
    // dealer would be charged something other than what he was shown.
    test(`asks, at ${tryPerUsd / 10_000} ₺ to the dollar, exactly what the order then charges`, async () => {
      // Set before the cart is read, so that the cart, the instalments and the order work from the
      // same rate.
      s.db
        .prepare("UPDATE exchange_rates SET try_per_unit = ? WHERE currency = 'USD'")
        .run(tryPerUsd);
      // A product on discount besides the seeded lines, so that the sale price counts too.
      const onSale = s.db
        .prepare<[], number>(
          'SELECT id FROM products WHERE sale_percent > 0 AND stock > 2 ORDER BY id LIMIT 1',
        )
        .pluck()
        .get();
      assert.ok(onSale);
      await dataOf('/carts', { method: 'POST', body: { product_id: onSale, quantity: 2 } });

      const cart = (await dataOf('/carts')) as FullCart;
      const single = (await dataOf('/charts/installments/1')) as {
        payment_method_items: { total_price: number }[];
      };
      // Comparing with a list of one also requires that the single-payment option has exactly one
      // row.
      assert.deepEqual(
        single.payment_method_items.map((r) => r.total_price),
        [cart.total_price],
      );

      const placed = await api(s.url, '/payments/havale', {
        method: 'POST',
        token,
        body: { bank_id: 2, address_id: '2', delivery_option_id: 2, order_note: '' },
      });
      assert.equal(placed.status, 201);
      // The order code is two characters followed by the number; the detail route takes the bare
      // number, and Number() drops any leading zeros.
      const code = (placed.body as { data: { id: string } }).data.id;
      const detail = (await dataOf(`/orders/${Number(code.slice(2))}`)) as {
        order: Record<string, number>;
      };
      // The order names the same five amounts in Turkish, so they are compared pair by pair in the
      // cart's order: gross, discount, net, tax and total.
      const o = detail.order;
      assert.deepEqual(
        [o.genel_toplam, o.indirim, o.ara_toplam, o.kdv, o.siparis_tutari],
        [cart.general_price, cart.discount, cart.middle_price, cart.kdv, cart.total_price],
      );
    });
  }

  test('shows each line in lira at the rate, the total on the USD sum converted once', async () => {
    // The seeded rate can't show the difference, as there the lines add up to the gross exactly:
    // 594.99 + 1307.18 = 1902.17.
    s.db.prepare("UPDATE exchange_rates SET try_per_unit = ? WHERE currency = 'USD'").run(324_502);
    const cart = (await dataOf('/carts')) as FullCart;
    // 9.90 $ → 321.26 ₺ (321.25698), 19.80 $ → 642.51 (642.51396); 14.50 $ → 470.53 (470.5279),
    // 43.50 $ → 1411.58 (1411.5837). The lines add up to 2054.09, but the order's gross is the
    // 63.30 $ at the rate: 2054.10 (2054.09766).
    assert.deepEqual(
      cart.cart_items.map((l) => [l.list_price, l.total_price]),
      [
        [321.26, 642.51],
        [470.53, 1411.58],
      ],
    );
    // A sum over the rounded lines would give 2054.09 and fail here.
    assert.equal(cart.general_price, 2054.1);
  });
});
