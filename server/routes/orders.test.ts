/*
 * Drives the order routes over HTTP against a started test server with the demo data, signed in as
 * two dealers and as a representative. One server, one set of tokens and one freshly placed order
 * are shared by the whole suite: the setup signs in, moves the clock to a late evening and pays
 * from the demo cart, and the tests read that order back beside the seeded ones. Lists are
 * compared by their order codes in sequence, so a missing, extra or reordered order fails. One
 * test changes product prices in the shared database, and the tests after it run on the changed
 * prices.
 */
import assert from 'node:assert/strict';
import { isDeepStrictEqual } from 'node:util';
import { after, before, describe, test } from 'node:test';
import {
  DEALER,
  REPRESENTATIVE,
  type TestServer,
  api,
  signIn,
  startTestServer,
  ANKARA_DEALER,
} from '../testing/testServer';
import { ORDER_TEXT } from '../shop/orders';
import {
  ORDER_DETAIL_EXAMPLE,
  ORDER_ID_EXAMPLE,
  ORDER_LIST_EXAMPLE,
  ORDER_LIST_REQUEST_EXAMPLE,
  ORDER_WAITING_EXAMPLE,
} from '../http/examples/orders';
import { ORDER_DETAIL_SCHEMA, ORDER_LIST_SCHEMA, WAITING_SCHEMA } from '../http/schemas/orders';
import { schemaFaults } from '../testing/schemaCheck';

// Demo data: the demo dealer (dealer 1) has the seeded orders 1, 3, 4, 6, 8, 10, 11, 13 and 16,
// Başkent Ofis (dealer 2) has 2, 9 and 14. Of the demo dealer's, 6 was cancelled, 1-8 delivered,
// 10 shipped in part, 11 shipped in full, 13 is being prepared and 16 awaits approval.
const ANADOLU = { 'Customer-Id': '10452', 'Company-Id': '2001' };
/**
 * Headers by which a representative names the dealer to act for. With his token alone no dealer is
 * in force: his list is empty and a single order is not found.
 */
const BASKENT = { 'Customer-Id': '10687', 'Company-Id': '2002' };

// 31 May 2024, 22:30 UTC is 1 June 2024, 01:30 in Türkiye.
const LATE_EVENING_UTC = Date.UTC(2024, 4, 31, 22, 30);

/**
 * A row of the list answer. The bodies are merely cast to it, so a wrong field shows up in an
 * assertion and not in the type check.
 */
interface ListedOrder {
  id: number;
  siparis_kodu: string;
  /**
   * Turkish local time to the second without a zone mark; the fixed width means that comparing two
   * of them as text also compares them in time.
   */
  tarih: string;
  siparis_durumu: string;
  /**
   * Twelve digits for an order sent by cargo, and an empty string, not null, where there is no
   * tracking number.
   */
  kargo_takip_no: string;
  siparis_notu: string;
}

/**
 * A line with something left to send. ID holds the order's code, so two lines of one order carry
 * the same ID.
 */
interface WaitingLine {
  ID: string;
  OrderDate: string;
  Quantity: number;
  QuantityDeliveryed: number;
}

/**
 * The whole answer to a refusal, with the text at the top level and again under error. The strict
 * deepEqual compares status and body together, so an additional member in the body would fail too.
 */
const refused = (message: string, status = 400) => ({
  status,
  body: { message, error: { message } },
});

describe('orders', () => {
  let s: TestServer;
  const tokens = { dealer: '', ankara: '', rep: '' };
  let placed = '';
  // The three sign-ins come before the clock is moved, and the clock then stays at the late
  // evening for the rest of the suite.
  before(async () => {
    s = await startTestServer();
    tokens.dealer = await signIn(s.url, DEALER);
    tokens.ankara = await signIn(s.url, ANKARA_DEALER);
    tokens.rep = await signIn(s.url, REPRESENTATIVE);
    // One order placed late in the evening, UTC, from the demo cart.
    s.clock.now = LATE_EVENING_UTC;
    const res = await api(s.url, '/payments/cari', {
      token: tokens.dealer,
      method: 'POST',
      body: { address_id: '1', delivery_option_id: 1, order_note: 'Gece siparişi' },
    });
    assert.equal(res.status, 201);
    // The answer's id is the order's code with its SP prefix, not a bare number, so tests cut off
    // the first two characters where they need the number.
    placed = (res.body as { data: { id: string } }).data.id;
  });
  after(() => s.close());

  const list = (body: unknown, token = tokens.dealer, headers?: Record<string, string>) =>
    api(s.url, '/orders', { token, method: 'POST', body, headers });
  // Returns the rows of a list request that must succeed. The body goes into the failure message,
  // so an unexpected refusal shows its text; tests that expect a refusal call list instead.
  const listed = async (
    body: unknown,
    token = tokens.dealer,
    headers?: Record<string, string>,
  ): Promise<ListedOrder[]> => {
    const res = await list(body, token, headers);
    assert.equal(res.status, 200, JSON.stringify(res.body));
    return (res.body as { data: ListedOrder[] }).data;
  };
  const codes = (orders: ListedOrder[]) => orders.map((o) => o.siparis_kodu);

  test("lists the dealer's own orders, newest first, for an open range", async () => {
    const orders = await listed({ start_date: '', end_date: '' });
    assert.deepEqual(codes(orders), [
      placed,
      'SP000016',
      'SP000013',
      'SP000011',
      'SP000010',
      'SP000008',
      'SP000006',
      'SP000004',
      'SP000003',
      'SP000001',
    ]);
    assert.deepEqual(
      orders.map((o) => o.siparis_durumu),
      [
        'Onay Bekliyor',
        'Onay Bekliyor',
        'Hazırlanıyor',
        'Kargoya Verildi',
        'Kargoya Verildi',
        'Teslim Edildi',
        'İptal Edildi',
        'Teslim Edildi',
        'Teslim Edildi',
        'Teslim Edildi',
      ],
    );
    const times = orders.map((o) => o.tarih);
    // Sorting the times as text puts them in time order; reversed, they must equal the sequence
    // the server gave.
    assert.deepEqual(times, [...times].sort().reverse());
    for (const o of orders) assert.match(o.tarih, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    // Shipped by cargo: a tracking number; picked up at the depot or not sent yet: none.
    assert.match(orders[3]?.kargo_takip_no ?? '', /^\d{12}$/);
    assert.equal(orders[0]?.kargo_takip_no, '');
    assert.deepEqual(codes(await listed({ start_date: '', end_date: '' }, tokens.ankara)), [
      'SP000014',
      'SP000009',
      'SP000002',
    ]);
  });

  test('gives the time of an order in Turkish time, without a zone', async () => {
    const [newest] = await listed({});
    // The row is compared whole, so a new or renamed field in the answer fails here. With the code
    // SP000017, slice(2) leaves 000017 and Number makes it 17.
    assert.deepEqual(newest, {
      id: Number(placed.slice(2)),
      siparis_kodu: placed,
      tarih: '2024-06-01T01:30:00',
      siparis_durumu: 'Onay Bekliyor',
      kargo_takip_no: '',
      siparis_notu: 'Gece siparişi',
    });
  });

  // The placed order tells Turkish days from UTC days. 1 June in Türkiye runs from 31 May 21:00
  // UTC to 1 June 21:00 UTC, so 22:30 UTC on 31 May lies inside it. Cut at UTC midnight instead,
  // the range ending on 31.05.2024 would wrongly take the order in and the one starting on
  // 01.06.2024 would miss it.
  const ranges: [string, { start_date?: string | null; end_date?: string | null }, boolean][] = [
    [
      'its Turkish day as start and end (the end day included)',
      { start_date: '01.06.2024', end_date: '01.06.2024' },
      true,
    ],
    ['its Turkish day as start, no end', { start_date: '01.06.2024', end_date: '' }, true],
    ['the UTC day before as end', { start_date: '', end_date: '31.05.2024' }, false],
    ['the next day as start', { start_date: '02.06.2024', end_date: null }, false],
  ];
  for (const [name, range, included] of ranges) {
    test(`${included ? 'includes' : 'leaves out'} an order for ${name}`, async () => {
      assert.equal(codes(await listed(range)).includes(placed), included);
    });
  }

  test('narrows the seeded orders to a range of days', async () => {
    assert.deepEqual(codes(await listed({ start_date: '01.01.2024', end_date: '15.01.2024' })), [
      'SP000016',
      'SP000013',
    ]);
    // A start after the end is no error: nothing lies between them.
    assert.deepEqual(await listed({ start_date: '15.01.2024', end_date: '01.01.2024' }), []);
  });

  // The form of a day is the body's schema's; a day the calendar lacks is the list's own check.
  // Both answer with the same text.
  const badDays: unknown[] = [
    '2024-06-01',
    '31.02.2024',
    '29.02.2023',
    '1.6.2024',
    'dün',
    20240601,
    '32.01.2024',
    '01.13.2024',
    '31.12.1899',
    '01.01.20245',
    ['01.06.2024'],
    {},
  ];
  // Each bad value is tried once as the start and once as the end, with the other side open, so a
  // check on one side alone does not pass. JSON.stringify keeps the list and the object readable
  // in the test names.
  for (const bad of badDays) {
    test(`refuses the date ${JSON.stringify(bad)}`, async () => {
      assert.deepEqual(await list({ start_date: bad, end_date: '' }), refused(ORDER_TEXT.badDate));
      assert.deepEqual(await list({ start_date: '', end_date: bad }), refused(ORDER_TEXT.badDate));
    });
  }

  // The accepted side of the same bounds: 29.02.2024 exists where 29.02.2023 does not, and
  // 01.01.1900 is the day after the refused 31.12.1899. An open end may come as null, as a missing
  // field or with the body left out.
  const goodDays: [string, unknown][] = [
    ['a leap day', { start_date: '29.02.2024', end_date: '31.12.2099' }],
    ['the first day of 1900', { start_date: '01.01.1900', end_date: null }],
    ['no days at all', {}],
    ['a null body', null],
    ['no body at all', undefined],
  ];
  for (const [name, body] of goodDays) {
    test(`takes ${name}`, async () => {
      assert.equal((await list(body)).status, 200);
    });
  }

  test('refuses a body that is no object as a bad date', async () => {
    assert.deepEqual(await list(['01.06.2024']), refused(ORDER_TEXT.badDate));
    assert.deepEqual(await list('01.06.2024'), refused(ORDER_TEXT.badDate));
  });

  test('lists the lines still to be sent: open orders only, newest first', async () => {
    const res = await api(s.url, '/orders/waiting', { token: tokens.dealer });
    assert.equal(res.status, 200);
    const lines = (res.body as { data: WaitingLine[] }).data;
    // Every line of the new order, the one awaiting approval and the one being prepared; of the
    // partly shipped order the line it sent only half of.
    assert.deepEqual(
      [...new Set(lines.map((l) => l.ID))],
      [placed, 'SP000016', 'SP000013', 'SP000010'],
    );
    // The demo cart's two lines, 2 and 3 pieces, with nothing delivered yet.
    assert.deepEqual(
      lines.filter((l) => l.ID === placed).map((l) => [l.Quantity, l.QuantityDeliveryed]),
      [
        [2, 0],
        [3, 0],
      ],
    );
    // SP000010 has sent its other lines, so exactly one remains, and its delivered count is above
    // zero. SP000011, shipped in full, gives no line at all.
    const partly = lines.filter((l) => l.ID === 'SP000010');
    assert.equal(partly.length, 1);
    assert.ok((partly[0]?.QuantityDeliveryed ?? 0) > 0);
    for (const l of lines) {
      assert.ok(l.QuantityDeliveryed < l.Quantity, l.ID);
      assert.match(l.OrderDate, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    }
    // Newest first puts the late-evening order on top, with its time in Turkish time as in the
    // list.
    assert.equal(lines[0]?.OrderDate, '2024-06-01T01:30:00');
  });

  test('shows an order with its lines in dollars per piece and its totals in lira', async () => {
    // Later price changes do not touch a placed order.
    s.db.prepare('UPDATE products SET list_price_cents = list_price_cents * 2').run();
    // The id goes out with its leading zeros, such as 000017; the route turns it into a number
    // before looking the order up, so it finds order 17. The expected figures follow from the
    // prices stored with the order: 1902.17 less 285.33 is 1616.84, plus 291.03 of tax is 1907.87.
    // In the lines toplam_fiyati is per piece as well, 8.41 beside a quantity of 2.
    const res = await api(s.url, `/orders/${placed.slice(2)}`, { token: tokens.dealer });
    assert.deepEqual(res, {
      status: 200,
      body: {
        data: {
          order: {
            siparis_kodu: placed,
            tarih: '2024-06-01T01:30:00',
            // 63.30 $ at 30.05 ₺, 15 % off, 18 % KDV.
            genel_toplam: 1902.17,
            indirim: 285.33,
            ara_toplam: 1616.84,
            kdv: 291.03,
            siparis_tutari: 1907.87,
          },
          order_histories: [
            {
              urun_kodu: 'MT-CE285A',
              marka_adi: 'HP',
              urun_adi: 'HP 85A CE285A Muadil Toner',
              piyasa_fiyati: 9.9,
              indirimli_fiyati: 8.41,
              adet: 2,
              toplam_fiyati: 8.41,
            },
            {
              urun_kodu: 'MT-TN2456',
              marka_adi: 'Brother',
              urun_adi: 'Brother TN-2456 Muadil Toner',
              piyasa_fiyati: 14.5,
              indirimli_fiyati: 12.32,
              adet: 3,
              toplam_fiyati: 12.32,
            },
          ],
        },
      },
    });
  });

  test("shows an order only to its own dealer: another dealer's id is not found", async () => {
    // Another dealer's order and the unused id 999 must give this same answer, so the answer does
    // not tell whether an order exists.
    const notFound = refused(ORDER_TEXT.orderNotFound, 404);
    // Order 2 is Başkent's.
    assert.deepEqual(await api(s.url, '/orders/2', { token: tokens.dealer }), notFound);
    assert.equal((await api(s.url, '/orders/2', { token: tokens.ankara })).status, 200);
    assert.deepEqual(
      await api(s.url, '/orders/2', { token: tokens.rep, headers: ANADOLU }),
      notFound,
    );
    assert.equal(
      (await api(s.url, '/orders/2', { token: tokens.rep, headers: BASKENT })).status,
      200,
    );
    // Without the customer headers the representative has no dealer in force, so an existing order
    // is not found for him either.
    assert.deepEqual(await api(s.url, '/orders/2', { token: tokens.rep }), notFound);
    assert.deepEqual(await api(s.url, '/orders/999', { token: tokens.dealer }), notFound);
  });

  // The form is checked before the lookup: 15 digits pass it and end as not found with 404, while
  // 16 digits are refused as a bad id with 400.
  const orderIds: [string, { status: number; body: unknown }][] = [
    ['abc', refused(ORDER_TEXT.badOrderId)],
    ['-1', refused(ORDER_TEXT.badOrderId)],
    ['1.0', refused(ORDER_TEXT.badOrderId)],
    ['9'.repeat(15), refused(ORDER_TEXT.orderNotFound, 404)],
    ['1'.repeat(16), refused(ORDER_TEXT.badOrderId)],
  ];
  for (const [id, expected] of orderIds) {
    test(`answers the order id ${id} as ${expected.status}`, async () => {
      assert.deepEqual(await api(s.url, `/orders/${id}`, { token: tokens.dealer }), expected);
    });
  }

  test('lists nothing for a representative before a switch, and the dealer switched to after', async () => {
    assert.deepEqual(await list({}, tokens.rep), { status: 200, body: { data: [] } });
    assert.deepEqual(await api(s.url, '/orders/waiting', { token: tokens.rep }), {
      status: 200,
      body: { data: [] },
    });
    // Switched to Başkent, the representative must get the very list the dealer gets with his own
    // token.
    assert.deepEqual(await listed({}, tokens.rep, BASKENT), await listed({}, tokens.ankara));
  });

  test("the document's examples are the demo data's answers", async () => {
    assert.deepEqual(await list(ORDER_LIST_REQUEST_EXAMPLE), {
      status: 200,
      body: ORDER_LIST_EXAMPLE,
    });
    assert.deepEqual(await api(s.url, `/orders/${ORDER_ID_EXAMPLE}`, { token: tokens.dealer }), {
      status: 200,
      body: ORDER_DETAIL_EXAMPLE,
    });
    // The waiting lines' example shows a few of them.
    const waiting = await api(s.url, '/orders/waiting', { token: tokens.dealer });
    const lines = (waiting.body as { data: unknown[] }).data;
    // The comparison runs one way: each example line must occur in the answer, which holds more
    // lines, among them those of the order placed in the setup.
    for (const line of ORDER_WAITING_EXAMPLE.data)
      assert.ok(lines.some((l) => isDeepStrictEqual(l, line)));
  });

  test("the document's examples pass their schemas", () => {
    const cases: [string, object, unknown][] = [
      ['list request', ORDER_LIST_SCHEMA.body, ORDER_LIST_REQUEST_EXAMPLE],
      ['list answer', ORDER_LIST_SCHEMA.response[200], ORDER_LIST_EXAMPLE],
      ['waiting answer', WAITING_SCHEMA.response[200], ORDER_WAITING_EXAMPLE],
      ['detail id', ORDER_DETAIL_SCHEMA.params, { id: ORDER_ID_EXAMPLE }],
      ['detail answer', ORDER_DETAIL_SCHEMA.response[200], ORDER_DETAIL_EXAMPLE],
    ];
    for (const [name, schema, example] of cases)
      assert.deepEqual(schemaFaults(schema, example), [], name);
    // And the checker does find a fault: a state the list does not know.
    const unknownState = { data: [{ ...ORDER_LIST_EXAMPLE.data[0], siparis_durumu: 'Beklemede' }] };
    // The spread row differs from the valid example in its state alone. A checker that found
    // nothing at all would pass the loop above and fail here.
    assert.notDeepEqual(schemaFaults(ORDER_LIST_SCHEMA.response[200], unknownState), []);
  });

  test('is closed to visitors', async () => {
    // The app's own token, without any sign-in. Order 1 exists, and still the answer is 401 and
    // not the order or a 404.
    const visitor = s.config.appToken;
    assert.equal((await list({}, visitor)).status, 401);
    assert.equal((await api(s.url, '/orders/waiting', { token: visitor })).status, 401);
    assert.equal((await api(s.url, '/orders/1', { token: visitor })).status, 401);
  });
});
