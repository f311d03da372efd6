/*
 * Checks the current account's JSON routes on a running test server with seeded data: statement,
 * invoice details, summary, value dates and banks. The first suite shares one server and database,
 * and its tests run in order, so orders booked and the clock moved by one test are still there for
 * the next. Its requests go through get; ok adds the check for status 200, and the small readers
 * build on ok. Figures are cross-checked between routes in whole cents. The second suite starts a
 * server of its own and compares the schemas' examples with answers on untouched seed data.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { type TSchema } from 'typebox';
import { Value } from 'typebox/value';
import { ledgerQueries } from '../db/queries/ledger';
import {
  ACTIVITIES_SCHEMA,
  BANKS_SCHEMA,
  INVOICE_SCHEMA,
  SUMMARY_SCHEMA,
  VALUE_DATES_SCHEMA,
} from '../http/schemas/accounts';
import { isTurkishIban } from '../shop/iban';
import {
  DEALER,
  REPRESENTATIVE,
  type TestServer,
  api,
  signIn,
  startTestServer,
  ANKARA_DEALER,
  BURSA_DEALER,
  IZMIR_DEALER,
} from '../testing/testServer';
import { ACCOUNT_TEXT } from '../shop/accounts';

// Demo data: every seeded dealer has a lira account from 3 January 2022 to the seed time
// (15 January 2024); the demo dealer Anadolu Büro (dealer 1) also has dollar and euro accounts,
// Başkent Ofis (dealer 2) a dollar account. The demo dealer's cart of 2 × MT-CE285A and
// 3 × MT-TN2456 comes to 1907.87 ₺ (1616.84 ₺ and 291.03 ₺ of KDV).
const ANADOLU = { 'Customer-Id': '10452', 'Company-Id': '2001' };
/**
 * Headers with which the representative acts for the dealer whose own token is tokens.ankara; the
 * answers of both are compared below.
 */
const BASKENT = { 'Customer-Id': '10687', 'Company-Id': '2002' };

// 31 May 2024, 22:30 UTC is 1 June 2024, 01:30 in Türkiye.
const LATE_EVENING_UTC = Date.UTC(2024, 4, 31, 22, 30);
const DAY = 86_400_000;

/**
 * Three instalments are asked for, yet the account gets a single collection of the full amount, as
 * the card case below expects. The expiry lies after the dates the tests set on the clock.
 */
const CARD = {
  full_name: 'Ahmet Yılmaz',
  pan: '4355 0843 5508 4358',
  month: '12',
  year: '35',
  cvc: '123',
  bank_id: 3,
  installment_count: 3,
  address_id: '1',
  delivery_option_id: 1,
  order_note: '',
};
/**
 * An order by transfer books its invoice alone, due on the same day.
 */
const HAVALE = { bank_id: 2, address_id: '2', delivery_option_id: 2, order_note: '' };
/**
 * An order on the current account also books only its invoice, but with 30 days to pay.
 */
const CARI = { address_id: 1, delivery_option_id: 3, order_note: '' };

/**
 * Borc and Alacak are lira at CurrencyExchangePrice, while CurrencyBorc is the running balance in
 * the account's own currency: 500 dollars at 30.05 give a Borc of 15025 and raise CurrencyBorc by
 * 500. InvoiceOrderID is 0 for a movement without an invoice.
 */
interface Activity {
  CreateDate: string;
  InvoiceNo: string;
  TypeName: string;
  CurrencyExchangePrice: number;
  Borc: number;
  Alacak: number;
  CurrencyBorc: number;
  InvoiceOrderID: number;
}

/**
 * The years cover the whole account, newest first, whatever period the rows are narrowed to.
 */
interface Statement {
  data: Activity[];
  years: { years: number }[];
}

/**
 * Amounts are in the invoice's own currency. Line totals are before tax and add up to
 * SubTotalPrice.
 */
interface Invoice {
  orderDetail: { InvoiceOrderReferenceNo: string; InvoiceOrderDate: string };
  items: {
    ProductCode: string;
    ProductName: string;
    BrandName: string;
    Quantity: number;
    UnitPrice: number;
    TotalPrice: number;
  }[];
  summary: { SubTotalPrice: number; TaxPrice: number; Price: number; CurrencyToken: string };
}

/**
 * Lira only: movements of the dollar and euro accounts do not enter these sums. Bakiye is
 * TotalBorc less TotalAlacak.
 */
interface Summary {
  TotalBorc: number;
  TotalAlacak: number;
  Bakiye: number;
}

/**
 * Bakiye is the running balance after the movement, not its amount. RowValor is a day written
 * day.month.year, whereas CreateDate is in ISO order.
 */
interface Valors {
  Average: string;
  items: {
    CreateDate: string;
    InvoiceNo: string;
    DealerRecordType: string;
    Bakiye: number;
    RowValor: string;
  }[];
}

/**
 * tarih has the same form as a movement's CreateDate, so the tests match orders to bookings by
 * comparing the two as text.
 */
interface OrderDetail {
  order: {
    siparis_kodu: string;
    tarih: string;
    ara_toplam: number;
    kdv: number;
    siparis_tutari: number;
  };
  order_histories: { urun_kodu: string; urun_adi: string; marka_adi: string; adet: number }[];
}

/**
 * The complete answer of a refusal, with its text both at the top and under error; comparing it
 * whole also rules out extra fields.
 */
const refused = (message: string, status = 400) => ({
  status,
  body: { message, error: { message } },
});

/** Amounts compared in whole cents, so that sums pick up no binary fractions. */
const cents = (value: number) => Math.round(value * 100);
/**
 * Rounds each amount before adding, so 0.1 and 0.2 make exactly 30. An empty list gives 0.
 */
const sumCents = (values: number[]) => values.reduce((a, v) => a + cents(v), 0);

/**
 * The movement types that have an invoice behind them; rows of other types must carry the id 0.
 */
const INVOICE_TYPES = ['Satış Faturası', 'İade Faturası'];
/**
 * Both days left empty set no limit on either side, which gives the statement from its first
 * movement.
 */
const OPEN_RANGE = 'start-date=&end-date=';

describe('current account', () => {
  let s: TestServer;
  // Filled in by before(). The helpers take tokens.dealer as a default that is read at each call,
  // so they work only inside tests.
  const tokens = { dealer: '', ankara: '', izmir: '', bursa: '', rep: '' };
  before(async () => {
    s = await startTestServer();
    tokens.dealer = await signIn(s.url, DEALER);
    tokens.ankara = await signIn(s.url, ANKARA_DEALER);
    tokens.izmir = await signIn(s.url, IZMIR_DEALER);
    tokens.bursa = await signIn(s.url, BURSA_DEALER);
    tokens.rep = await signIn(s.url, REPRESENTATIVE);
  });
  after(() => s.close());

  // Returns status and body whatever the outcome, which the refusal tests need.
  const get = (path: string, token = tokens.dealer, headers?: Record<string, string>) =>
    api(s.url, path, { token, headers });
  // The failure message carries the path and the body, as a bare status would not tell which
  // request went wrong. T is only asserted to the compiler; the shape is not checked here.
  async function ok<T>(path: string, token = tokens.dealer, headers?: Record<string, string>) {
    const res = await get(path, token, headers);
    assert.equal(res.status, 200, `${path}: ${JSON.stringify(res.body)}`);
    return res.body as T;
  }
  const statement = (query: string, token = tokens.dealer, headers?: Record<string, string>) =>
    ok<Statement>(`/accounts/activities?${query}`, token, headers);
  // Gives undefined when the list is empty, as it is for a representative who has not chosen a
  // dealer.
  const summary = async (token = tokens.dealer) =>
    (await ok<{ data: Summary[] }>('/accounts/summary', token)).data[0];
  const invoice = async (id: number, token = tokens.dealer) =>
    (await ok<{ data: Invoice }>(`/accounts/activities/${id}`, token)).data;
  // The lira balance after the newest movement, or 0 for an account without any.
  const lastBalance = async () =>
    (await statement(`currency-id=1&${OPEN_RANGE}`)).data.at(-1)?.CurrencyBorc ?? 0;

  /** Gives the demo dealer his seeded cart again. */
  function refillDemoCart(): void {
    // Lines still in the cart would change the total of 1907.87 that the order tests count on, so
    // they go first.
    s.db.prepare('DELETE FROM cart_lines WHERE dealer_id = 1').run();
    s.db
      .prepare(
        `INSERT INTO cart_lines (dealer_id, product_id, quantity, created_at)
         VALUES (1, 1001, 2, 1), (1, 1002, 3, 2)`,
      )
      .run();
  }
  // Refills the cart, places the order and returns it as the order route shows it. The answer
  // holds only the code; the digits after its two letters serve as the id, so SP000006 is read at
  // /orders/000006.
  async function placeOrder(path: string, body: unknown): Promise<OrderDetail> {
    refillDemoCart();
    const res = await api(s.url, path, { token: tokens.dealer, method: 'POST', body });
    assert.equal(res.status, 201, JSON.stringify(res.body));
    const code = (res.body as { data: { id: string } }).data.id;
    return (await ok<{ data: OrderDetail }>(`/orders/${code.slice(2)}`)).data;
  }

  test('gives the statement of each currency oldest first, in lira at each rate, the balance running on', async () => {
    // Both key lists are sorted before comparing: a missing or an extra field fails, a different
    // order does not.
    const fields = Object.keys({
      CreateDate: '',
      InvoiceNo: '',
      TypeName: '',
      CurrencyExchangePrice: 0,
      Borc: 0,
      Alacak: 0,
      CurrencyBorc: 0,
      InvoiceOrderID: 0,
    }).sort();
    for (const currency of [1, 2, 3]) {
      const { data, years } = await statement(`currency-id=${currency}&${OPEN_RANGE}`);
      assert.ok(data.length > 5, `currency ${currency}`);
      // Kept in cents of the account's currency. It may start at 0 because the open range includes
      // the first movement.
      let balance = 0;
      for (const row of data) {
        const where = `${currency} ${row.InvoiceNo}`;
        assert.deepEqual(Object.keys(row).sort(), fields, where);
        assert.match(row.CreateDate, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/, where);
        for (const value of [row.Borc, row.Alacak, row.CurrencyBorc]) {
          // A third decimal would not survive the round trip: 12.346 becomes 1235 and then 12.35.
          assert.equal(cents(value) / 100, value, `${where}: at most two decimals`);
        }
        // Exactly one side may be filled; a row with both or with neither fails.
        assert.ok((row.Borc === 0) !== (row.Alacak === 0), `${where}: a debit or a credit`);
        assert.equal(row.InvoiceOrderID > 0, INVOICE_TYPES.includes(row.TypeName), where);
        // What this row added to the balance, negative for a credit, in the account's currency.
        const moved = cents(row.CurrencyBorc) - balance;
        if (currency === 1) {
          assert.equal(row.CurrencyExchangePrice, 1, where);
          assert.equal(moved, cents(row.Borc) - cents(row.Alacak), where);
        } else {
          // The lira figures are the movement's amount at its rate, to the kuruş.
          const lira = (moved / 100) * row.CurrencyExchangePrice;
          // Shows that a real rate is stored, not the 1 of the lira account.
          assert.ok(row.CurrencyExchangePrice > 10, where);
          // Rounding to the kuruş can shift the figure by up to 0.005; the last digit leaves room
          // for binary fractions.
          assert.ok(Math.abs(lira - (row.Borc - row.Alacak)) <= 0.0051, where);
        }
        balance = cents(row.CurrencyBorc);
      }
      const dates = data.map((r) => r.CreateDate);
      // Dates in ISO order sort as text the way they sort in time. The copy is needed since sort
      // changes the array it is called on.
      assert.deepEqual(dates, [...dates].sort(), 'oldest first');
      // The distinct years of the rows, newest first, are what the years list must hold.
      const rowYears = [...new Set(dates.map((d) => Number(d.slice(0, 4))))].sort().reverse();
      assert.deepEqual(
        years,
        rowYears.map((y) => ({ years: y })),
      );
      assert.ok(years.length >= 2, `currency ${currency}`);
    }
    const kinds = new Set(
      (await statement(`currency-id=1&${OPEN_RANGE}`)).data.map((r) => r.TypeName),
    );
    // The default sort goes by character code, which puts Ç and İ after the ASCII letters; hence
    // Çek and İade come last, and İadesi after Tahsilatı.
    assert.deepEqual([...kinds].sort(), [
      'Açılış Bakiyesi',
      'Havale/EFT Tahsilatı',
      'Kredi Kartı Tahsilatı',
      'Kredi Kartı İadesi',
      'Satış Faturası',
      'Çek Tahsilatı',
      'İade Faturası',
    ]);
  });

  test('narrows the statement to a year or a range of days, carrying the balance from before', async () => {
    // The full statement is the reference: a narrowed one must return the very same rows,
    // CurrencyBorc included, so a balance that restarted at the period's first day would fail.
    const all = await statement(`currency-id=1&${OPEN_RANGE}`);
    const of = (year: string) => all.data.filter((r) => r.CreateDate.startsWith(year));
    // The empty result from 29.02.2024 on holds because the seed ends in January 2024 and the
    // tests that book orders in June come later in this suite. Moved below them, this test would
    // find their rows.
    const cases: [string, Activity[]][] = [
      ['year=2023', of('2023')],
      ['start-date=01.01.2023&end-date=31.12.2023', of('2023')],
      ['start-date=01.01.2024&end-date=', [...of('2024')]],
      ['start-date=&end-date=31.12.2022', of('2022')],
      ['start-date=01.01.2022&end-date=', all.data],
      ['year=2021', []],
      // A start after the end is no error: nothing lies between them.
      ['start-date=31.12.2023&end-date=01.01.2023', []],
      // The ends of the forms taken: the first and the last year, a leap day.
      ['year=1900', []],
      ['year=9999', []],
      ['start-date=01.01.1900&end-date=31.12.9999', all.data],
      ['start-date=29.02.2024&end-date=', []],
      // Under a year, days of the right form are not read, even one the calendar lacks.
      ['year=2023&start-date=31.02.2024&end-date=', of('2023')],
    ];
    for (const [query, rows] of cases) {
      const answer = await statement(`currency-id=1&${query}`);
      assert.deepEqual(answer.data, rows, query);
      // The list of years stays complete even where the period has no rows.
      assert.deepEqual(answer.years, all.years, query);
    }
    // Makes sure that the 2023 cases compared actual rows, and that the first of them has a
    // balance.
    assert.ok(of('2023').length > 0 && of('2023')[0]?.CurrencyBorc !== 0);
  });

  // Each query comes with the one text it must be answered with. The neighbours of accepted values
  // are here: 29.02.2023 is refused where 29.02.2024 is taken, and the year 1899 where 1900 is.
  const refusals: [string, string][] = [
    ['currency-id=0', ACCOUNT_TEXT.badCurrency],
    ['currency-id=4', ACCOUNT_TEXT.badCurrency],
    ['currency-id=', ACCOUNT_TEXT.badCurrency],
    ['currency-id=TRY', ACCOUNT_TEXT.badCurrency],
    ['currency-id=1&currency-id=2', ACCOUNT_TEXT.badCurrency],
    ['currency-id=1&start-date=2024-01-01&end-date=', ACCOUNT_TEXT.badDate],
    ['currency-id=1&start-date=31.02.2024&end-date=', ACCOUNT_TEXT.badDate],
    ['currency-id=1&start-date=&end-date=1.1.2024', ACCOUNT_TEXT.badDate],
    ['currency-id=1&start-date=&end-date=d%C3%BCn', ACCOUNT_TEXT.badDate],
    ['currency-id=1&year=', ACCOUNT_TEXT.badYear],
    ['currency-id=1&year=24', ACCOUNT_TEXT.badYear],
    ['currency-id=1&year=iki%20bin', ACCOUNT_TEXT.badYear],
    ['currency-id=1&year=2023%20OR%201%3D1', ACCOUNT_TEXT.badYear],
    // Just past the forms taken, and a value sent twice.
    ['currency-id=12', ACCOUNT_TEXT.badCurrency],
    ['currency-id=1&year=1899', ACCOUNT_TEXT.badYear],
    ['currency-id=1&year=20233', ACCOUNT_TEXT.badYear],
    ['currency-id=1&year=2023&year=2024', ACCOUNT_TEXT.badYear],
    ['currency-id=1&start-date=31.12.1899&end-date=', ACCOUNT_TEXT.badDate],
    ['currency-id=1&start-date=01.01.20240&end-date=', ACCOUNT_TEXT.badDate],
    ['currency-id=1&start-date=32.01.2024&end-date=', ACCOUNT_TEXT.badDate],
    ['currency-id=1&start-date=&end-date=01.13.2024', ACCOUNT_TEXT.badDate],
    ['currency-id=1&start-date=29.02.2023&end-date=', ACCOUNT_TEXT.badDate],
    ['currency-id=1&start-date=01.01.2024&start-date=02.01.2024', ACCOUNT_TEXT.badDate],
    // Two faults: the text of the first in the order currency, year, dates, whatever the
    // order they are sent in.
    ['year=24&currency-id=4', ACCOUNT_TEXT.badCurrency],
    ['currency-id=9&start-date=31.02.2024', ACCOUNT_TEXT.badCurrency],
    ['end-date=x&year=24', ACCOUNT_TEXT.badYear],
    ['end-date=31.02.2024&start-date=1.1.2024', ACCOUNT_TEXT.badDate],
    // A date out of its form is refused also beside a year, which takes the place of the days.
    ['currency-id=1&year=2023&start-date=2023-01-01', ACCOUNT_TEXT.badDate],
  ];
  for (const [query, message] of refusals) {
    test(`refuses the statement for ${query}, also before a switch`, async () => {
      assert.deepEqual(await get(`/accounts/activities?${query}`), refused(message));
      // A representative without a chosen dealer would get an empty list for a good query, so this
      // shows that the query is checked before that.
      assert.deepEqual(await get(`/accounts/activities?${query}`, tokens.rep), refused(message));
    });
  }

  test('refuses a value-date list of an unknown currency and an invoice id that is no number', async () => {
    // The last entry sends the parameter twice; it is refused although both values are 1.
    for (const id of ['0', '4', '', 'EUR', '12', '1&currency-id=1']) {
      assert.deepEqual(await get(`/valors?currency-id=${id}`), refused(ACCOUNT_TEXT.badCurrency));
    }
    // The last id has 16 digits and is refused for its form, while one of 15 digits passes the
    // check and is merely not found, as a later test shows.
    for (const id of ['abc', '1.5', '-3', '1234567890123456']) {
      assert.deepEqual(await get(`/accounts/activities/${id}`), refused(ACCOUNT_TEXT.badInvoiceId));
    }
  });

  test('books an order placed by transfer at once: its invoice in the statement, the balance up by its amount', async () => {
    // The clock now stands after every seeded movement, which makes the new booking the last row.
    // The later order tests move it further on, one day each.
    s.clock.now = LATE_EVENING_UTC;
    const before = await summary();
    // Read before the order, because earlier bookings make the absolute balance unknown here.
    const balanceBefore = await lastBalance();
    const order = (await placeOrder('/payments/havale', HAVALE)).order;
    assert.equal(order.siparis_tutari, 1907.87);

    const { data } = await statement(`currency-id=1&${OPEN_RANGE}`);
    const row = data.at(-1);
    // Number and id are assigned on booking, so they are blanked for this comparison and checked
    // on their own below. The expected balance adds 190787 cents, the order's 1907.87.
    assert.deepEqual(
      { ...row, InvoiceNo: '', InvoiceOrderID: 0 },
      {
        CreateDate: '2024-06-01T01:30:00',
        InvoiceNo: '',
        TypeName: 'Satış Faturası',
        CurrencyExchangePrice: 1,
        Borc: 1907.87,
        Alacak: 0,
        CurrencyBorc: (cents(balanceBefore) + 190_787) / 100,
        InvoiceOrderID: 0,
      },
    );
    // The prefix is followed by the year of the booking and nine digits.
    assert.match(row?.InvoiceNo ?? '', /^SFT2024\d{9}$/);
    const after = await summary();
    // The balance and the debits rise by the order's amount while the credits stay as they were,
    // since a transfer order is not yet a payment.
    assert.equal(cents(after?.Bakiye ?? 0) - cents(before?.Bakiye ?? 0), 190_787);
    assert.equal(cents(after?.TotalBorc ?? 0) - cents(before?.TotalBorc ?? 0), 190_787);
    assert.equal(after?.TotalAlacak, before?.TotalAlacak);
    assert.equal(after?.Bakiye, row?.CurrencyBorc);

    // Its Turkish day, the end day included, finds it; the UTC day before does not.
    const day = await statement('currency-id=1&start-date=01.06.2024&end-date=01.06.2024');
    assert.deepEqual(day.data, [row]);
    const eve = await statement('currency-id=1&start-date=31.05.2024&end-date=31.05.2024');
    assert.deepEqual(eve.data, []);
    assert.deepEqual((await statement('currency-id=1&year=2024')).data.at(-1), row);

    // The invoice lists the order's lines and its totals, its lines adding up to the total.
    const detail = await invoice(row?.InvoiceOrderID ?? 0);
    // The unit price is itself rounded, so a line total need not be a multiple of it: 3 × 370.37
    // would be 1111.11, but the line says 1111.10. With 505.74 that makes the subtotal of 1616.84,
    // and 291.03 of tax leads to 1907.87.
    assert.deepEqual(detail, {
      orderDetail: {
        InvoiceOrderReferenceNo: row?.InvoiceNo,
        InvoiceOrderDate: '2024-06-01T01:30:00',
      },
      items: [
        {
          ProductCode: 'MT-CE285A',
          ProductName: 'HP 85A CE285A Muadil Toner',
          BrandName: 'HP',
          Quantity: 2,
          UnitPrice: 252.87,
          TotalPrice: 505.74,
        },
        {
          ProductCode: 'MT-TN2456',
          ProductName: 'Brother TN-2456 Muadil Toner',
          BrandName: 'Brother',
          Quantity: 3,
          UnitPrice: 370.37,
          TotalPrice: 1111.1,
        },
      ],
      summary: { SubTotalPrice: 1616.84, TaxPrice: 291.03, Price: 1907.87, CurrencyToken: '₺' },
    });
    // The invoice repeats the order's own figures for subtotal, tax and total.
    assert.deepEqual(
      [detail.summary.SubTotalPrice, detail.summary.TaxPrice, detail.summary.Price],
      [order.ara_toplam, order.kdv, order.siparis_tutari],
    );

    // A transfer is due at once: its value date is its day.
    const valors = (await ok<{ data: Valors }>('/valors?currency-id=1')).data;
    assert.deepEqual(valors.items.at(-1), {
      CreateDate: '2024-06-01T01:30:00',
      InvoiceNo: row?.InvoiceNo,
      DealerRecordType: 'Satış Faturası',
      Bakiye: row?.CurrencyBorc,
      RowValor: '01.06.2024',
    });
  });

  // Each entry holds a name, the path, the body, the expected movements as type, debit and credit,
  // and the days until the invoice is due.
  const ways: [string, string, unknown, [string, number, number][], number][] = [
    [
      'a card',
      '/payments',
      CARD,
      [
        ['Satış Faturası', 1907.87, 0],
        ['Kredi Kartı Tahsilatı', 0, 1907.87],
      ],
      0,
    ],
    ['the current account', '/payments/cari', CARI, [['Satış Faturası', 1907.87, 0]], 30],
  ];
  ways.forEach(([name, path, body, movements, termDays], i) => {
    test(`books an order paid by ${name} with its movements, due after ${termDays} days`, async () => {
      // One day later for each case, so its movements land behind those of the previous orders.
      s.clock.now = LATE_EVENING_UTC + (i + 1) * DAY;
      const before = await summary();
      // The count before the order tells where the new rows begin, as they are appended at the
      // end.
      const count = (await statement(`currency-id=1&${OPEN_RANGE}`)).data.length;
      const order = (await placeOrder(path, body)).order;
      const { data } = await statement(`currency-id=1&${OPEN_RANGE}`);
      const added = data.slice(count);
      assert.deepEqual(
        added.map((r) => [r.TypeName, r.Borc, r.Alacak]),
        movements,
      );
      // Invoice and payment both bear the order's own time.
      for (const r of added) assert.equal(r.CreateDate, order.tarih);
      // Only the invoice has a detail.
      assert.deepEqual(
        added.map((r) => r.InvoiceOrderID > 0),
        movements.map((_, j) => j === 0),
      );
      const after = await summary();
      const paid = sumCents(added.map((r) => r.Alacak));
      // The card's collection cancels its invoice, 190787 - 190787 = 0; on the current account
      // nothing is paid and the balance rises by the full 190787.
      assert.equal(cents(after?.Bakiye ?? 0) - cents(before?.Bakiye ?? 0), 190_787 - paid);
      assert.equal(after?.Bakiye, data.at(-1)?.CurrencyBorc);

      const valors = (await ok<{ data: Valors }>('/valors?currency-id=1')).data;
      const valor = valors.items.find((v) => v.InvoiceNo === added[0]?.InvoiceNo);
      // Adding three hours makes the ISO text show the Turkish day. For the current account the
      // clock reads 2 June, 22:30 UTC, which is 3 June in Türkiye; 30 days on, the value date is
      // 03.07.2024.
      const due = new Date(s.clock.now + 3 * 3_600_000 + termDays * DAY).toISOString();
      assert.equal(valor?.RowValor, `${due.slice(8, 10)}.${due.slice(5, 7)}.${due.slice(0, 4)}`);
    });
  });

  test("agrees with the lira statement in each dealer's balance", async () => {
    for (const token of [tokens.dealer, tokens.ankara, tokens.izmir, tokens.bursa]) {
      const { data } = await ok<{ data: Summary[] }>('/accounts/summary', token);
      // One entry per dealer, even for the demo dealer with his three currencies.
      assert.equal(data.length, 1);
      const [sum] = data;
      const rows = (await statement(`currency-id=1&${OPEN_RANGE}`, token)).data;
      // Unsorted on purpose of the comparison: the order of the fields counts here.
      assert.deepEqual(Object.keys(sum ?? {}), ['TotalBorc', 'TotalAlacak', 'Bakiye']);
      assert.equal(cents(sum?.TotalBorc ?? 0), sumCents(rows.map((r) => r.Borc)));
      assert.equal(cents(sum?.TotalAlacak ?? 0), sumCents(rows.map((r) => r.Alacak)));
      assert.equal(
        cents(sum?.Bakiye ?? 0),
        cents(sum?.TotalBorc ?? 0) - cents(sum?.TotalAlacak ?? 0),
      );
      // The balance summed over all movements must equal the one the statement carries from row to
      // row.
      assert.equal(sum?.Bakiye, rows.at(-1)?.CurrencyBorc);
    }
  });

  test('gives every invoice of the statement with the figures of its movement', async () => {
    // The symbol an invoice must show for each currency id.
    const tokensOf = { 1: '₺', 2: '$', 3: '€' } as const;
    for (const currency of [1, 2, 3] as const) {
      const rows = (await statement(`currency-id=${currency}&${OPEN_RANGE}`)).data;
      for (const row of rows.filter((r) => r.InvoiceOrderID > 0)) {
        const { orderDetail, items, summary: totals } = await invoice(row.InvoiceOrderID);
        const where = row.InvoiceNo;
        assert.deepEqual(orderDetail, {
          InvoiceOrderReferenceNo: row.InvoiceNo,
          InvoiceOrderDate: row.CreateDate,
        });
        assert.ok(items.length > 0, where);
        // Lines carry no tax, so their sum is checked against the subtotal; the next check adds
        // the tax.
        assert.equal(sumCents(items.map((l) => l.TotalPrice)), cents(totals.SubTotalPrice), where);
        assert.equal(cents(totals.SubTotalPrice) + cents(totals.TaxPrice), cents(totals.Price));
        assert.equal(totals.CurrencyToken, tokensOf[currency], where);
        // The invoice is in its own currency and the movement in lira. Since one of Borc and
        // Alacak is 0, their sum is the amount of a sale and of a return alike.
        const lira = totals.Price * row.CurrencyExchangePrice;
        assert.ok(Math.abs(lira - (row.Borc + row.Alacak)) <= 0.0051, where);
      }
    }
  });

  test('books every seeded order of the dealer with the invoice of its lines', async () => {
    const rows = (await statement(`currency-id=1&${OPEN_RANGE}`)).data;
    // The order list is read by POST, here with an empty body. It also returns the orders that the
    // tests above have placed.
    const listed = await api(s.url, '/orders', { token: tokens.dealer, method: 'POST', body: {} });
    const codes = (listed.body as { data: { id: number; siparis_kodu: string }[] }).data;
    assert.ok(codes.length >= 9);
    for (const { id, siparis_kodu } of codes) {
      const { order, order_histories } = (await ok<{ data: OrderDetail }>(`/orders/${id}`)).data;
      // Orders and invoices are paired by their exact time. Finding exactly one shows that no
      // invoice is lacking or doubled, and it requires that no two orders share a second.
      const booked = rows.filter(
        (r) => r.TypeName === 'Satış Faturası' && r.CreateDate === order.tarih,
      );
      assert.equal(booked.length, 1, siparis_kodu);
      assert.equal(booked[0]?.Borc, order.siparis_tutari, siparis_kodu);
      const { items } = await invoice(booked[0]?.InvoiceOrderID ?? 0);
      // Prices are left out: only the products and their quantities must agree, in the same order.
      assert.deepEqual(
        items.map((l) => [l.ProductCode, l.ProductName, l.BrandName, l.Quantity]),
        order_histories.map((l) => [l.urun_kodu, l.urun_adi, l.marka_adi, l.adet]),
        siparis_kodu,
      );
    }
    // The cancelled card order (SP000006) is taken back and its card refunded.
    const cancelled = (await ok<{ data: OrderDetail }>('/orders/6')).data.order;
    // Takes the two rows that follow the order's time, which works only while the seed books
    // nothing else in between. Return and refund cancel each other: a credit and a debit of the
    // same amount.
    const taken = rows.filter((r) => r.CreateDate > cancelled.tarih).slice(0, 2);
    assert.deepEqual(
      taken.map((r) => [r.TypeName, r.Borc, r.Alacak]),
      [
        ['İade Faturası', 0, cancelled.siparis_tutari],
        ['Kredi Kartı İadesi', cancelled.siparis_tutari, 0],
      ],
    );
  });

  test("shows an invoice only to its own dealer: another dealer's id is not found", async () => {
    const ankaraRow = (await statement(`currency-id=1&${OPEN_RANGE}`, tokens.ankara)).data.find(
      (r) => r.InvoiceOrderID > 0,
    );
    const id = ankaraRow?.InvoiceOrderID ?? 0;
    const path = `/accounts/activities/${id}`;
    // An invoice of another dealer gets the same answer as an id that does not exist.
    const notFound = refused(ACCOUNT_TEXT.invoiceNotFound, 404);
    const own = await get(path, tokens.ankara);
    assert.equal(own.status, 200);
    assert.deepEqual(await get(path, tokens.dealer), notFound);
    // The representative sees the invoice only while acting for its dealer; with the headers of
    // another dealer, or with none, it is not found.
    assert.deepEqual(await get(path, tokens.rep, BASKENT), own);
    assert.deepEqual(await get(path, tokens.rep, ANADOLU), notFound);
    assert.deepEqual(await get(path, tokens.rep), notFound);
    assert.deepEqual(await get('/accounts/activities/0'), notFound);
    assert.deepEqual(await get('/accounts/activities/999999'), notFound);
    assert.deepEqual(await get('/accounts/activities/999999999999999'), notFound);
  });

  test("gives a representative acting for a dealer that dealer's account", async () => {
    for (const path of [
      `/accounts/activities?currency-id=1&${OPEN_RANGE}`,
      '/accounts/activities?currency-id=2&year=2023',
      '/accounts/summary',
      '/valors?currency-id=2',
      '/banks',
    ]) {
      // Whole answers are compared, so acting for a dealer must show exactly what that dealer sees
      // himself.
      assert.deepEqual(await get(path, tokens.rep, BASKENT), await get(path, tokens.ankara), path);
    }
    // Without this, the loop above would also pass if both dealers had equal accounts and the
    // headers had no effect.
    assert.notDeepEqual(
      await get('/accounts/summary', tokens.rep, BASKENT),
      await get('/accounts/summary', tokens.rep, ANADOLU),
    );
  });

  test('answers a representative before a switch with empty lists and no message', async () => {
    const empty: [string, unknown][] = [
      [`/accounts/activities?currency-id=1&${OPEN_RANGE}`, { data: [], years: [] }],
      ['/accounts/activities?currency-id=3&year=2023', { data: [], years: [] }],
      ['/accounts/summary', { data: [] }],
      ['/banks', { data: [] }],
      ['/valors?currency-id=1', { data: { Average: '0 gün', items: [] } }],
    ];
    for (const [path, body] of empty) {
      // The status is 200, and the whole body is compared, so an added message would fail.
      assert.deepEqual(await get(path, tokens.rep), { status: 200, body }, path);
    }
  });

  test('lists every movement with its value date, and the average term of what is unpaid', async () => {
    for (const currency of [1, 2, 3]) {
      const rows = (await statement(`currency-id=${currency}&${OPEN_RANGE}`)).data;
      const { Average, items } = (await ok<{ data: Valors }>(`/valors?currency-id=${currency}`))
        .data;
      assert.match(Average, /^\d+ gün$/);
      // The value dates list the statement's movements one for one and in its order, payments
      // included.
      assert.deepEqual(
        items.map((v) => [v.CreateDate, v.InvoiceNo, v.DealerRecordType, v.Bakiye]),
        rows.map((r) => [r.CreateDate, r.InvoiceNo, r.TypeName, r.CurrencyBorc]),
      );
      for (const v of items) {
        const [day, month, year] = v.RowValor.split('.');
        assert.match(v.RowValor, /^\d\d\.\d\d\.\d{4}$/);
        // Turned round to ISO order, 09.02.2024 becomes 2024-02-09 and can be compared as text. No
        // movement may fall due before the day it was booked.
        assert.ok(`${year}-${month}-${day}` >= v.CreateDate.slice(0, 10), v.InvoiceNo);
      }
    }
  });

  test('gives a new member an empty account, and works out the average term from his movements', async () => {
    const member = { full_name: 'Yeni Bayi', email: 'yeni.bayi@demo.test', password: 'Yeni.123' };
    // Registering takes the application's token; the member's own token comes from the sign-in
    // after it.
    const registered = await api(s.url, '/users', {
      method: 'POST',
      token: s.config.appToken,
      body: member,
    });
    assert.equal(registered.status, 201);
    const token = await signIn(s.url, { email: member.email, password: member.password });
    assert.deepEqual(await statement(`currency-id=1&${OPEN_RANGE}`, token), {
      data: [],
      years: [],
    });
    // An account without movements still has a summary, filled with zeros, unlike the empty list a
    // representative gets before choosing a dealer.
    assert.deepEqual(await ok('/accounts/summary', token), {
      data: [{ TotalBorc: 0, TotalAlacak: 0, Bakiye: 0 }],
    });
    assert.deepEqual(await ok('/valors?currency-id=1', token), {
      data: { Average: '0 gün', items: [] },
    });

    // Two lira invoices of 30 and 60 days, the older paid; a dollar invoice of 90 days.
    const dealerId = Number(
      s.db.prepare('SELECT dealer_id FROM users WHERE email = ?').pluck().get(member.email),
    );
    // Writes to the ledger directly, so the terms and amounts can be chosen freely without placing
    // orders.
    const ledger = ledgerQueries(s.db);
    // Noon in Türkiye, far enough from midnight that the UTC and the Turkish day are the same.
    const at = Date.UTC(2024, 0, 10, 9, 0);
    // Books an invoice and its movement, the given number of days after the start; the term counts
    // from the invoice's own day. The invoice comes first because the movement needs its id. Rates
    // are stored times 10,000, so 300_500 is 30.05 lira to the dollar.
    const book = (currency: 'TRY' | 'USD', days: number, amountCents: number, termDays: number) => {
      const invoiceId = ledger.addInvoice({
        dealerId,
        kind: 'sales',
        currency,
        issuedAt: at + days * DAY,
        orderId: null,
        subtotalCents: amountCents,
        taxCents: 0,
        totalCents: amountCents,
        lines: [
          {
            productCode: 'X',
            productName: 'X',
            brandName: 'X',
            quantity: 1,
            unitPriceCents: amountCents,
            totalCents: amountCents,
          },
        ],
      });
      ledger.addMovement({
        dealerId,
        currency,
        bookedAt: at + days * DAY,
        dueAt: at + (days + termDays) * DAY,
        kind: 'sales_invoice',
        debitCents: amountCents,
        creditCents: 0,
        tryPerUnit: currency === 'TRY' ? 10_000 : 300_500,
        invoiceId,
      });
    };
    // 1000 lira on 10 January, due after 30 days on 9 February.
    book('TRY', 0, 100_000, 30);
    // 3000 lira on 11 January, due after 60 days on 11 March, with the leap day in between.
    book('TRY', 1, 300_000, 60);
    // A payment of 1000 lira on 20 January, exactly the older invoice; it is not tied to one by an
    // id.
    ledger.addMovement({
      dealerId,
      currency: 'TRY',
      bookedAt: at + 10 * DAY,
      dueAt: at + 10 * DAY,
      kind: 'transfer',
      debitCents: 0,
      creditCents: 100_000,
      tryPerUnit: 10_000,
      invoiceId: null,
    });
    book('USD', 2, 50_000, 90);
    const lira = (await ok<{ data: Valors }>('/valors?currency-id=1', token)).data;
    // The payment settles the oldest debt, leaving the 3000 lira with their 60 days. An average
    // over both invoices would lie lower, at (1000 × 30 + 3000 × 60) / 4000 = 52.5.
    assert.equal(lira.Average, '60 gün');
    // Rows stay in booking order: the payment comes last although its value date is the earliest.
    assert.deepEqual(
      lira.items.map((v) => [v.RowValor, v.Bakiye]),
      [
        ['09.02.2024', 1000],
        ['11.03.2024', 4000],
        ['20.01.2024', 3000],
      ],
    );
    // Each currency is averaged by itself, so the lira payment does not touch the dollar invoice.
    assert.equal(
      (await ok<{ data: Valors }>('/valors?currency-id=2', token)).data.Average,
      '90 gün',
    );
    // The 500 dollars are absent here, as the summary counts lira movements only.
    assert.deepEqual((await ok<{ data: Summary[] }>('/accounts/summary', token)).data, [
      { TotalBorc: 4000, TotalAlacak: 1000, Bakiye: 3000 },
    ]);
    const dollars = (await statement(`currency-id=2&${OPEN_RANGE}`, token)).data;
    // 500 dollars at 30.05 are 15,025 lira of debit, while the balance stays in dollars.
    assert.deepEqual(
      dollars.map((r) => [r.CurrencyExchangePrice, r.Borc, r.CurrencyBorc]),
      [[30.05, 15_025, 500]],
    );
  });

  test('lists the accounts the transfer tab offers, with valid IBANs and the account number they hold', async () => {
    const banks = (await ok<{ data: Record<string, string>[] }>('/banks')).data;
    const cart = (
      await ok<{ data: { bank_accounts: { bank_name: string; iban: string }[] } }>('/carts')
    ).data;
    // Same accounts in the same order as in the cart's answer, so the two lists cannot drift
    // apart.
    assert.deepEqual(
      banks.map((b) => [b.BankName, b.IBanNo]),
      cart.bank_accounts.map((a) => [a.bank_name, a.iban]),
    );
    assert.ok(banks.length > 0);
    for (const b of banks) {
      assert.deepEqual(Object.keys(b), [
        'BankName',
        'BranchCode',
        'AccountNo',
        'CurrencyToken',
        'IBanNo',
      ]);
      assert.ok(isTurkishIban(b.IBanNo ?? ''), b.IBanNo);
      assert.match(b.AccountNo ?? '', /^[1-9]\d*$/);
      // In a Turkish IBAN the first ten characters are the country, the check digits, the bank
      // code and a reserve digit. The remaining 16 hold the account number, padded with zeros on
      // the left.
      assert.equal(b.IBanNo?.slice(10).replace(/^0+/, ''), b.AccountNo);
      assert.match(b.BranchCode ?? '', /^\d{4}$/);
      assert.equal(b.CurrencyToken, '₺');
    }
  });

  test('is closed to visitors', async () => {
    for (const path of [
      `/accounts/activities?currency-id=1&${OPEN_RANGE}`,
      '/accounts/activities/1',
      '/accounts/summary',
      '/banks',
      '/valors?currency-id=1',
    ]) {
      // The application's token, good enough for registering a member, does not open the account
      // routes.
      assert.equal((await get(path, s.config.appToken)).status, 401, path);
    }
  });
});

// Needs a server of its own, because orders booked by the suite above would change the answers
// that the examples must match.
describe("the current account's examples", () => {
  let s: TestServer;
  let token = '';
  before(async () => {
    s = await startTestServer();
    token = await signIn(s.url, DEALER);
  });
  after(() => s.close());

  /** The one example a schema carries. */
  const exampleOf = (schema: object): unknown => {
    // Fails with the schema in the message when there is no example or more than one, so a lost
    // example cannot go unnoticed.
    const { examples } = schema as { examples?: unknown };
    assert.ok(Array.isArray(examples) && examples.length === 1, JSON.stringify(schema));
    return examples[0];
  };
  /** The query the examples of the parameters make together. */
  const exampleQuery = (parameters: Record<string, object>) =>
    new URLSearchParams(
      Object.entries(parameters).map(([key, p]) => [key, String(exampleOf(p))]),
    ).toString();

  test("are the demo dealer's answers on the seed data, and fit their schemas", async () => {
    const statement = ACTIVITIES_SCHEMA.querystring;
    // The year takes the place of the days, so the days' examples make a request of their own.
    const { year, ...days } = statement.properties;
    // Each request is built from the examples of its own parameters and paired with the schema of
    // its 200 answer.
    const cases: [string, TSchema][] = [
      [`/accounts/activities?${exampleQuery(days)}`, ACTIVITIES_SCHEMA.response[200]],
      [
        `/accounts/activities/${String(exampleOf(INVOICE_SCHEMA.params.properties.id))}`,
        INVOICE_SCHEMA.response[200],
      ],
      ['/accounts/summary', SUMMARY_SCHEMA.response[200]],
      ['/banks', BANKS_SCHEMA.response[200]],
    ];
    for (const [path, schema] of cases) {
      const example = exampleOf(schema);
      assert.ok(Value.Check(schema, example), path);
      // The example must equal the live answer in full; a change to the seed data therefore calls
      // for a change to the examples too.
      assert.deepEqual(await api(s.url, path, { token }), { status: 200, body: example }, path);
    }
    // The year's example only has to be accepted, since the schema's single example shows the
    // answer for the days.
    const yearOnly = `/accounts/activities?year=${String(exampleOf(year))}`;
    assert.equal((await api(s.url, yearOnly, { token })).status, 200);

    // The value dates are shortened to their last movements; the average is the whole list's.
    const valors = VALUE_DATES_SCHEMA.response[200];
    const example = exampleOf(valors) as { data: { Average: string; items: unknown[] } };
    assert.ok(Value.Check(valors, example));
    const path = `/valors?${exampleQuery(VALUE_DATES_SCHEMA.querystring.properties)}`;
    const answer = (await api(s.url, path, { token })).body as typeof example;
    assert.equal(answer.data.Average, example.data.Average);
    // Compares as many items from the end as the example shows. The example must keep at least
    // one, as slice(-0) would take the whole list.
    assert.deepEqual(answer.data.items.slice(-example.data.items.length), example.data.items);
  });
});
