/*
 * Tests the instalment table and the three ways to pay (card, bank transfer, current account) over
 * HTTP, then looks into the database to see what was stored. Each suite starts its own server, so
 * orders placed in one do not show in another; within a suite the tests share the database and run
 * in order. A payment turns the cart into an order and empties it, so the paying suites refill the
 * demo cart before each test. The tables of refusals change a valid form in one or two fields and
 * expect one message. They stand before the tests that place orders, because they compare against
 * the seeded number of orders.
 */
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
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
import { PAYMENT_TEXT } from '../shop/placeOrder';
import { CARD_TEXT } from '../shop/card';
import {
  ACCOUNT_PAYMENT_REQUEST_EXAMPLE,
  CARD_PAYMENT_REQUEST_EXAMPLE,
  INSTALLMENTS_EXAMPLE,
  ORDER_PLACED_EXAMPLE,
  PAYMENT_METHOD_ID_EXAMPLE,
  TRANSFER_REQUEST_EXAMPLE,
} from '../http/examples/payments';
import {
  ACCOUNT_PAYMENT_SCHEMA,
  CARD_PAYMENT_SCHEMA,
  INSTALLMENTS_SCHEMA,
  TRANSFER_SCHEMA,
} from '../http/schemas/payments';
import { schemaFaults } from '../testing/schemaCheck';

// Demo data: the demo dealer Anadolu Büro (dealer 1, 15 % discount, current account allowed) has
// addresses 1-3 and a cart of 2 × MT-CE285A (9.90 $) and 3 × MT-TN2456 (14.50 $): 63.30 $ gross,
// 1902.17 ₺ at 30.05, 15 % off, 18 % KDV: 1907.87 ₺. Başkent Ofis (dealer 2) has addresses 4-5;
// Ege Bilişim (dealer 3) may not pay on its current account. The seed holds 16 orders.
const ANADOLU = { 'Customer-Id': '10452', 'Company-Id': '2001' };
/**
 * A representative sends one of these header pairs to act for that dealer; with his token alone he
 * is asked to choose a customer first.
 */
const BASKENT = { 'Customer-Id': '10687', 'Company-Id': '2002' };
const EGE = { 'Customer-Id': '10733', 'Company-Id': '2003' };
/**
 * The refusal tests compare with this number, which holds on a server only until its first
 * successful payment. A test that places an order must therefore come after them.
 */
const SEEDED_ORDERS = 16;

/**
 * Written with blanks, as the form may send it. The check digit holds: doubling every second digit
 * from the first gives 27 in digit sums, the others add 43, and 70 divides by ten. The refused
 * variant ending in 9 gives 71.
 */
const PAN = '4355 0843 5508 4358';
/**
 * A card form that passes; tests spread it and override single fields. Its bank_id names a payment
 * method, here 3, and payment_type is a member the server does not read.
 */
const CARD = {
  payment_type: 1,
  full_name: 'Ahmet Yılmaz',
  pan: PAN,
  month: '12',
  year: '35',
  cvc: '123',
  bank_id: 3,
  address_id: '1',
  delivery_option_id: 1,
  order_note: 'Öğleden sonra teslim ediniz.',
  installment_count: 3,
};
/**
 * In a transfer bank_id names the bank account and not a payment method: the 2 here ends up in
 * bank_account_id.
 */
const HAVALE = { bank_id: 2, address_id: '2', delivery_option_id: 2, order_note: '' };
/**
 * Sends address_id as a number where the other two forms send text; both forms are accepted.
 */
const CARI = { address_id: 1, delivery_option_id: 3, order_note: 'Cari hesaba işleyiniz.' };

const refused = (message: string, status = 400) => ({
  status,
  body: { message, error: { message } },
});

/**
 * The columns of an orders row that the tests name. The query selects the whole row and casts it,
 * so the type does not check the table.
 */
interface Order {
  id: number;
  dealer_id: number;
  payment_kind: string;
  payment_method_id: number | null;
  installment_count: number | null;
  /**
   * Kept apart from total_cents: three instalments on 190787 store a commission of 6201, and the
   * total stays 190787.
   */
  commission_cents: number;
  card_holder: string | null;
  /**
   * Null when no card was used, as with a transfer.
   */
  card_last_four: string | null;
  bank_account_id: number | null;
  address_id: number;
  delivery_option_id: number;
  note: string;
  status: string;
  total_cents: number;
}

/**
 * Cuts a row down to the expected keys, so a test can leave out columns such as the id. A missing
 * row gives undefined values, so the comparison with real values fails readably instead of
 * throwing. With no keys the result is an empty object.
 */
function pick(row: object | undefined, keys: string[]): Record<string, unknown> {
  const record = (row ?? {}) as Record<string, unknown>;
  return Object.fromEntries(keys.map((k) => [k, record[k]]));
}

/**
 * Reads the orders of all dealers by rising id, so the count covers the whole shop and at(-1) is
 * the order made last.
 */
function orders(s: TestServer): Order[] {
  return s.db.prepare('SELECT * FROM orders ORDER BY id').all() as Order[];
}

/**
 * raw() returns each row as an array in the order of the selected columns, which makes a cart
 * comparable with pairs such as [1001, 2]. Sorting by id keeps the sequence in which the lines
 * were added.
 */
function cartOf(s: TestServer, dealerId: number): [number, number][] {
  return s.db
    .prepare('SELECT product_id, quantity FROM cart_lines WHERE dealer_id = ? ORDER BY id')
    .raw()
    .all(dealerId) as [number, number][];
}

/** Gives the demo dealer his seeded cart again. */
function refillDemoCart(s: TestServer): void {
  // Without the delete, lines left by a test that was refused would stand beside the new ones.
  // Carts of other dealers are not touched.
  s.db.prepare('DELETE FROM cart_lines WHERE dealer_id = 1').run();
  s.db
    .prepare(
      `INSERT INTO cart_lines (dealer_id, product_id, quantity, created_at)
       VALUES (1, 1001, 2, 1), (1, 1002, 3, 2)`,
    )
    .run();
}

// These tests only read, so the seeded carts last for the whole suite and need no refill.
describe('GET /charts/installments/:id', () => {
  let s: TestServer;
  const tokens = { dealer: '', ankara: '', rep: '' };
  before(async () => {
    s = await startTestServer();
    tokens.dealer = await signIn(s.url, DEALER);
    tokens.ankara = await signIn(s.url, ANKARA_DEALER);
    tokens.rep = await signIn(s.url, REPRESENTATIVE);
  });
  after(() => s.close());

  const rows = (token: string, id: string, headers?: Record<string, string>) =>
    api(s.url, `/charts/installments/${id}`, { token, headers });

  test("offers a bank's instalments on the cart's lira total, commission added", async () => {
    // The commission comes on top of 1907.87, and the sum is then divided. For three instalments
    // 3.25 % gives 62.01, the total 1969.88, and a third of it, 656.626…, is shown as 656.63. Each
    // instalment is rounded by itself, so three of them make 1969.89, a hundredth more than
    // total_price.
    assert.deepEqual(await rows(tokens.dealer, '3'), {
      status: 200,
      body: {
        data: {
          payment_method_items: [
            {
              installment_count: 1,
              installment_price: 1907.87,
              commission_price: 0,
              total_price: 1907.87,
            },
            {
              installment_count: 2,
              installment_price: 974.92,
              commission_price: 41.97,
              total_price: 1949.84,
            },
            {
              installment_count: 3,
              installment_price: 656.63,
              commission_price: 62.01,
              total_price: 1969.88,
            },
            {
              installment_count: 6,
              installment_price: 337.38,
              commission_price: 116.38,
              total_price: 2024.25,
            },
            {
              installment_count: 9,
              installment_price: 230.85,
              commission_price: 169.8,
              total_price: 2077.67,
            },
            {
              installment_count: 12,
              installment_price: 177.59,
              commission_price: 223.22,
              total_price: 2131.09,
            },
          ],
        },
      },
    });
  });

  test('offers single payment as one instalment without commission', async () => {
    assert.deepEqual(await rows(tokens.dealer, '1'), {
      status: 200,
      body: {
        data: {
          payment_method_items: [
            {
              installment_count: 1,
              installment_price: 1907.87,
              commission_price: 0,
              total_price: 1907.87,
            },
          ],
        },
      },
    });
  });

  test('works on the cart of the dealer in force, and on nothing before a switch', async () => {
    const own = await rows(tokens.ankara, '5');
    // The same bank and the same dealer must give the same table, whether the dealer asks or the
    // representative acts for him.
    assert.deepEqual(await rows(tokens.rep, '5', BASKENT), own);
    // Shows that the two dealers' carts differ in their totals. If they were equal, the comparison
    // before would pass even with the wrong cart.
    assert.notDeepEqual(own, await rows(tokens.dealer, '5'));
    const none = (await rows(tokens.rep, '5')).body as {
      data: { payment_method_items: { total_price: number }[] };
    };
    // With no dealer in force the table still has its six rows, worked out on a total of zero, and
    // is not refused.
    assert.deepEqual(
      none.data.payment_method_items.map((r) => r.total_price),
      [0, 0, 0, 0, 0, 0],
    );
  });

  // An id of up to 15 digits passes the form and fails at the lookup with 404; letters, a minus
  // sign or a 16th digit are refused with 400 before any lookup.
  const methodIds: [string, { status: number; body: unknown }][] = [
    ['99', refused(PAYMENT_TEXT.methodNotFound, 404)],
    ['9'.repeat(15), refused(PAYMENT_TEXT.methodNotFound, 404)],
    ['abc', refused(PAYMENT_TEXT.badMethodId)],
    ['-3', refused(PAYMENT_TEXT.badMethodId)],
    ['1'.repeat(16), refused(PAYMENT_TEXT.badMethodId)],
  ];
  for (const [id, expected] of methodIds) {
    test(`answers the payment method id ${id} with ${expected.status}`, async () => {
      assert.deepEqual(await rows(tokens.dealer, id), expected);
    });
  }

  test("the document's example is the demo cart's answer", async () => {
    assert.deepEqual(await rows(tokens.dealer, PAYMENT_METHOD_ID_EXAMPLE), {
      status: 200,
      body: INSTALLMENTS_EXAMPLE,
    });
  });
});

describe('POST /payments', () => {
  let s: TestServer;
  let token = '';
  before(async () => {
    s = await startTestServer();
    token = await signIn(s.url, DEALER);
  });
  after(() => s.close());
  // Needed before each test because a successful payment leaves the cart empty, and the next
  // payment would then be refused for that reason.
  beforeEach(() => refillDemoCart(s));

  const pay = (body: unknown) => api(s.url, '/payments', { token, method: 'POST', body });

  // Each entry names the case, the fields laid over CARD and the text expected. A field set to
  // undefined overrides the valid one and is absent from the JSON. The declined card has a right
  // check digit, 9 and 41 making 50, so it gets past that check and is turned down later. The
  // holder of 240 blanks and 12 letters and blank is 252 long and refused, although its trimmed
  // name is short.
  const refusals: [string, Record<string, unknown>, string][] = [
    [
      'a card number that fails the check digit',
      { pan: '4355 0843 5508 4359' },
      'Kart numarası geçersiz.',
    ],
    ['an expiry without a year', { month: '12', year: undefined }, 'Son kullanma yılını giriniz.'],
    ['no payment method', { bank_id: 0 }, PAYMENT_TEXT.noMethod],
    ['an unknown payment method', { bank_id: 99 }, PAYMENT_TEXT.methodNotFound],
    [
      'a bank without instalments chosen',
      { installment_count: undefined },
      PAYMENT_TEXT.noInstallment,
    ],
    [
      'instalments the bank does not offer',
      { installment_count: 4 },
      PAYMENT_TEXT.installmentNotOffered,
    ],
    [
      'instalments with single payment',
      { bank_id: 1, installment_count: 3 },
      PAYMENT_TEXT.installmentNotOffered,
    ],
    ['the unchosen address "0"', { address_id: '0' }, PAYMENT_TEXT.noAddress],
    ["another dealer's address", { address_id: '4' }, PAYMENT_TEXT.addressNotFound],
    ['an address that is no number', { address_id: '1 OR 1=1' }, PAYMENT_TEXT.addressNotFound],
    ['the unchosen delivery option 0', { delivery_option_id: 0 }, PAYMENT_TEXT.noDeliveryOption],
    [
      'a delivery option not offered',
      { delivery_option_id: 9 },
      PAYMENT_TEXT.deliveryOptionNotFound,
    ],
    ['a note of 501 characters', { order_note: 'n'.repeat(501) }, PAYMENT_TEXT.noteTooLong],
    [
      'the declined test card',
      { pan: '5406 6754 0667 5403' },
      'Kartınız bankanız tarafından onaylanmadı.',
    ],
    // Each field at a bound, or in a form its schema does not take.
    ['no holder', { full_name: undefined }, CARD_TEXT.holderMissing],
    ['a blank holder', { full_name: ' \t ' }, CARD_TEXT.holderMissing],
    ['a holder given as a number', { full_name: 5 }, CARD_TEXT.holderMissing],
    ['a holder of 101 letters', { full_name: 'A'.repeat(101) }, CARD_TEXT.holderTooLong],
    [
      'a holder over 250 characters with the blanks around it',
      { full_name: ' '.repeat(240) + 'Ahmet Yılmaz' },
      CARD_TEXT.holderTooLong,
    ],
    ['a card number of 17 digits', { pan: '4355 0843 5508 4358 0' }, CARD_TEXT.panLength],
    ['a card number with hyphens', { pan: '4355-0843-5508-4358' }, CARD_TEXT.panLength],
    ['a card number as a JSON number', { pan: 4355084355084358 }, CARD_TEXT.panLength],
    ['month 00', { month: '00' }, CARD_TEXT.monthInvalid],
    ['month 13', { month: '13' }, CARD_TEXT.monthInvalid],
    ['a month as a number', { month: 12 }, CARD_TEXT.monthInvalid],
    ['a null year', { year: null }, CARD_TEXT.yearMissing],
    ['an empty year', { year: '' }, CARD_TEXT.yearMissing],
    ['a four-digit year', { year: '2035' }, CARD_TEXT.yearInvalid],
    ['a year as a number', { year: 35 }, CARD_TEXT.yearInvalid],
    ['an expired card', { month: '01', year: '20' }, CARD_TEXT.expired],
    ['a four-digit code', { cvc: '1234' }, CARD_TEXT.cvcInvalid],
    ['no code', { cvc: undefined }, CARD_TEXT.cvcInvalid],
    ['no payment method at all', { bank_id: undefined }, PAYMENT_TEXT.noMethod],
    ['the unchosen payment method "0"', { bank_id: '0' }, PAYMENT_TEXT.noMethod],
    ['a null payment method', { bank_id: null }, PAYMENT_TEXT.noMethod],
    ['a payment method that is no number', { bank_id: 'üç' }, PAYMENT_TEXT.methodNotFound],
    ['a payment method of 16 digits', { bank_id: '1'.repeat(16) }, PAYMENT_TEXT.methodNotFound],
    ['no instalments chosen with a bank', { installment_count: 0 }, PAYMENT_TEXT.noInstallment],
    [
      'instalments over the most any method offers',
      { installment_count: 37 },
      PAYMENT_TEXT.installmentNotOffered,
    ],
    [
      'instalments as text the bank does not offer',
      { installment_count: '4' },
      PAYMENT_TEXT.installmentNotOffered,
    ],
    ['a null address', { address_id: null }, PAYMENT_TEXT.noAddress],
    ['an address in pieces', { address_id: 1.5 }, PAYMENT_TEXT.addressNotFound],
    ['an address of zeros', { address_id: '00' }, PAYMENT_TEXT.addressNotFound],
    [
      'a delivery option as text',
      { delivery_option_id: 'kargo' },
      PAYMENT_TEXT.deliveryOptionNotFound,
    ],
    ['a note that is no text', { order_note: 5 }, PAYMENT_TEXT.badNote],
    // Two faults: the first field of the form speaks.
    ['no holder and a bad number', { full_name: '', pan: '1' }, CARD_TEXT.holderMissing],
    [
      'a bad month and a long note',
      { month: '13', order_note: 'n'.repeat(501) },
      CARD_TEXT.monthInvalid,
    ],
    ['a bad code and no address', { cvc: '', address_id: 0 }, CARD_TEXT.cvcInvalid],
    // Every field's form is checked before any check digit, date or row.
    [
      'a wrong check digit and a bad month',
      { pan: '4355 0843 5508 4359', month: '13' },
      CARD_TEXT.monthInvalid,
    ],
    [
      'an expired card and a short code',
      { month: '01', year: '20', cvc: '12' },
      CARD_TEXT.cvcInvalid,
    ],
    [
      'an unknown payment method and no address',
      { bank_id: 99, address_id: '0' },
      PAYMENT_TEXT.noAddress,
    ],
  ];
  // Each refusal must also leave no trace: the number of orders and both cart lines stay as they
  // were.
  for (const [name, change, message] of refusals) {
    test(`refuses ${name}, and leaves the cart and the orders alone`, async () => {
      // Every one of these is a 400, including the unknown payment method, which the instalment
      // route answers with the same text but 404.
      assert.deepEqual(await pay({ ...CARD, ...change }), refused(message));
      assert.equal(orders(s).length, SEEDED_ORDERS);
      assert.deepEqual(cartOf(s, 1), [
        [1001, 2],
        [1002, 3],
      ]);
    });
  }

  test('makes the order from the cart, empties the cart and keeps only the last four digits', async () => {
    // SP000017 is the first code after the 16 seeded orders, so no payment may succeed on this
    // server before this test.
    const res = await pay(CARD);
    assert.deepEqual(res, {
      status: 201,
      body: { data: { id: 'SP000017' }, message: PAYMENT_TEXT.created },
    });
    assert.deepEqual(cartOf(s, 1), []);
    const order = orders(s).at(-1);
    const expected = {
      dealer_id: 1,
      status: 'awaiting_approval',
      payment_kind: 'card',
      payment_method_id: 3,
      installment_count: 3,
      // 3.25 % of 1907.87 ₺.
      commission_cents: 6201,
      card_holder: 'Ahmet Yılmaz',
      card_last_four: '4358',
      bank_account_id: null,
      address_id: 1,
      delivery_option_id: 1,
      note: 'Öğleden sonra teslim ediniz.',
      total_cents: 190_787,
    };
    // Only the keys listed in expected are compared, which leaves out the columns not set down
    // here.
    assert.deepEqual(pick(order, Object.keys(expected)), expected);
    const lines = s.db
      .prepare(
        `SELECT product_id, product_code, brand_name, list_price_cents, sale_price_cents,
                dealer_price_cents, quantity, quantity_delivered
           FROM order_lines WHERE order_id = ? ORDER BY position`,
      )
      .raw()
      .all(order?.id);
    // Code, brand and prices are copied into the order line, so it can be read without the
    // product. The dealer price is rounded per piece: 15 % of 990 is 148.5 cents, taken as 149,
    // which leaves 841.
    assert.deepEqual(lines, [
      [1001, 'MT-CE285A', 'HP', 990, 990, 841, 2, 0],
      // 15 % of 1450 is 217.5 cents of discount, rounded up: 1232.
      [1002, 'MT-TN2456', 'Brother', 1450, 1450, 1232, 3, 0],
    ]);
  });

  test('takes single payment without an instalment count as one instalment', async () => {
    // Takes installment_count out of the form altogether, rather than sending it as null or 0; the
    // name _ merely holds the removed value.
    const { installment_count: _, ...body } = CARD;
    const res = await pay({ ...body, bank_id: '1' });
    assert.equal(res.status, 201);
    const order = orders(s).at(-1);
    // Method 1 is single payment: the missing count is stored as 1, with a commission of 0.
    assert.deepEqual(
      [order?.payment_method_id, order?.installment_count, order?.commission_cents],
      [1, 1, 0],
    );
  });

  test('accepts any other card that passes the checks', async () => {
    // This number has a right check digit too, 22 and 8 making 30, so acceptance does not hang on
    // the one number in CARD.
    assert.equal((await pay({ ...CARD, pan: '4111 1111 1111 1111' })).status, 201);
    assert.equal(orders(s).at(-1)?.card_last_four, '1111');
  });

  test('refuses an empty cart, so a second press makes no second order', async () => {
    // The first payment empties the cart, and that is what stops the second: it finds nothing to
    // order, even though the same form is sent.
    assert.equal((await pay(CARD)).status, 201);
    const count = orders(s).length;
    assert.deepEqual(await pay(CARD), refused(PAYMENT_TEXT.emptyCart));
    assert.equal(orders(s).length, count);
  });

  // A body that is no object has no fields, so the answer is the one for the form's first field,
  // the card holder. The list contains a valid form and is refused all the same.
  const notObjects: [string, unknown][] = [
    ['null', null],
    ['a list', [CARD]],
    ['a text', PAN],
    ['nothing', undefined],
  ];
  for (const [name, body] of notObjects) {
    test(`refuses ${name} for a body as one without a card holder`, async () => {
      assert.deepEqual(await pay(body), refused(CARD_TEXT.holderMissing));
    });
  }

  // Sends one payment that succeeds, one refused by its schema and one that is not valid JSON,
  // then searches the database files and the log for what was sent.
  test('keeps card numbers out of the database files and the log', async () => {
    assert.equal((await pay(CARD)).status, 201);
    // A body its schema refuses is answered without quoting it.
    assert.equal((await pay({ ...CARD, cvc: '98765' })).status, 400);
    // A body the server cannot read is refused without quoting it.
    const broken = await fetch(`${s.url}/api/v1/payments`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: `{"pan": "${PAN}", "cvc": "987",`,
    });
    assert.equal(broken.status, 400);
    // Moves what it can from the write-ahead log into the main file without waiting for others.
    // The name filter below takes in the files beside the database as well, so pages still in the
    // log are searched too.
    s.db.pragma('wal_checkpoint(PASSIVE)');
    const files = readdirSync(s.dataDir).filter((f) => f.startsWith('kestrova.db'));
    // Without this a wrong file name would leave the loop with nothing to read, and the test would
    // pass without having looked.
    assert.ok(files.length > 0);
    for (const file of files) {
      // latin1 turns every byte into one character, so binary pages can be searched for digits
      // without any byte being lost in decoding.
      const bytes = readFileSync(path.join(s.dataDir, file)).toString('latin1');
      assert.equal(bytes.includes('4355084355084358'), false, file);
      assert.equal(bytes.includes(PAN), false, file);
    }
    const log = s.logs.join('\n');
    // Looks for the number with and without blanks, for the holder, and for the field name cvc,
    // which would show that a piece of the form was logged.
    for (const secret of [PAN, '4355084355084358', 'cvc', 'Ahmet Yılmaz']) {
      assert.equal(log.includes(secret), false, secret);
    }
    // Proves that requests are logged at all; an empty log would pass the searches above.
    assert.match(log, /POST \/api\/v1\/payments 201/);
  });
});

describe('POST /payments/havale and /payments/cari', () => {
  let s: TestServer;
  const tokens = { dealer: '', izmir: '', rep: '' };
  before(async () => {
    s = await startTestServer();
    tokens.dealer = await signIn(s.url, DEALER);
    tokens.izmir = await signIn(s.url, IZMIR_DEALER);
    tokens.rep = await signIn(s.url, REPRESENTATIVE);
  });
  after(() => s.close());
  // Refills dealer 1's cart alone. What a test does to the carts of dealers 2 and 3 stays for the
  // tests after it.
  beforeEach(() => refillDemoCart(s));

  const post = (
    p: string,
    body: unknown,
    token = tokens.dealer,
    headers?: Record<string, string>,
  ) => api(s.url, p, { token, method: 'POST', body, headers });

  // The first member picks the route and the valid form to change; the rest are the case, the
  // changed fields and the message. Entries with two faults show the order: fields speak in form
  // order, and the form of every field comes before a lookup, so bank account 7 with no address is
  // answered about the address.
  const refusals: [string, string, Record<string, unknown>, string][] = [
    ['havale', 'no bank account', { bank_id: 0 }, PAYMENT_TEXT.noBankAccount],
    ['havale', 'an unknown bank account', { bank_id: 7 }, PAYMENT_TEXT.bankAccountNotFound],
    ['havale', 'the unchosen address "0"', { address_id: '0' }, PAYMENT_TEXT.noAddress],
    [
      'havale',
      'the unchosen delivery option 0',
      { delivery_option_id: 0 },
      PAYMENT_TEXT.noDeliveryOption,
    ],
    ['cari', 'no address', { address_id: undefined }, PAYMENT_TEXT.noAddress],
    ['cari', "another dealer's address", { address_id: 6 }, PAYMENT_TEXT.addressNotFound],
    [
      'cari',
      'a delivery option not offered',
      { delivery_option_id: 4 },
      PAYMENT_TEXT.deliveryOptionNotFound,
    ],
    ['havale', 'a null bank account', { bank_id: null }, PAYMENT_TEXT.noBankAccount],
    ['havale', 'an empty bank account', { bank_id: '' }, PAYMENT_TEXT.noBankAccount],
    [
      'havale',
      'a bank account that is no number',
      { bank_id: 'iki' },
      PAYMENT_TEXT.bankAccountNotFound,
    ],
    [
      'havale',
      'a note of 501 characters',
      { order_note: 'n'.repeat(501) },
      PAYMENT_TEXT.noteTooLong,
    ],
    // The address's form is checked before the account is looked for.
    [
      'havale',
      'an unknown bank account and no address',
      { bank_id: 7, address_id: 0 },
      PAYMENT_TEXT.noAddress,
    ],
    ['cari', 'an empty address', { address_id: '' }, PAYMENT_TEXT.noAddress],
    ['cari', 'a null delivery option', { delivery_option_id: null }, PAYMENT_TEXT.noDeliveryOption],
    [
      'cari',
      'a delivery option in pieces',
      { delivery_option_id: 1.5 },
      PAYMENT_TEXT.deliveryOptionNotFound,
    ],
    ['cari', 'a note that is a list', { order_note: ['not'] }, PAYMENT_TEXT.badNote],
    [
      'cari',
      'no delivery option and a long note',
      { delivery_option_id: 0, order_note: 'n'.repeat(501) },
      PAYMENT_TEXT.noDeliveryOption,
    ],
  ];
  for (const [kind, name, change, message] of refusals) {
    test(`${kind}: refuses ${name}`, async () => {
      const base = kind === 'havale' ? HAVALE : CARI;
      assert.deepEqual(await post(`/payments/${kind}`, { ...base, ...change }), refused(message));
      assert.equal(orders(s).length, SEEDED_ORDERS);
    });
  }

  // The first field differs by route: the bank account for a transfer, the address for the current
  // account. The same missing body therefore gets two different messages.
  const notObjects: [string, unknown, string][] = [
    ['havale', null, PAYMENT_TEXT.noBankAccount],
    ['havale', undefined, PAYMENT_TEXT.noBankAccount],
    ['cari', [CARI], PAYMENT_TEXT.noAddress],
    ['cari', undefined, PAYMENT_TEXT.noAddress],
  ];
  for (const [kind, body, message] of notObjects) {
    // JSON.stringify gives undefined for an undefined body, and only then does the name fall back
    // to "no body"; null is shown as null.
    test(`${kind}: refuses ${JSON.stringify(body) ?? 'no body'} for a body as its first field missing`, async () => {
      assert.deepEqual(await post(`/payments/${kind}`, body), refused(message));
    });
  }

  test('havale: makes the order for the chosen account and empties the cart', async () => {
    const res = await post('/payments/havale', HAVALE);
    assert.equal(res.status, 201);
    const { id } = (res.body as { data: { id: string } }).data;
    const order = orders(s).at(-1);
    // The code is SP and the row's id filled up with zeros to six digits: 17 becomes SP000017.
    assert.equal(id, `SP${String(order?.id).padStart(6, '0')}`);
    assert.deepEqual(
      [order?.payment_kind, order?.bank_account_id, order?.address_id, order?.card_last_four],
      ['transfer', 2, 2, null],
    );
    assert.deepEqual(cartOf(s, 1), []);
  });

  test('cari: books the order on the current account of a dealer who may pay so', async () => {
    const res = await post('/payments/cari', CARI);
    assert.equal(res.status, 201);
    // The address went out as a number and the route name is cari, but the stored kind is account.
    assert.deepEqual(
      [orders(s).at(-1)?.payment_kind, orders(s).at(-1)?.note],
      ['account', 'Cari hesaba işleyiniz.'],
    );
  });

  test('cari: refuses a dealer whose current-account payment is not active, as himself or through the representative', async () => {
    const izmirCart = { address_id: 6, delivery_option_id: 1, order_note: '' };
    // Gives dealer 3 something to order, so the refusals below come from the missing permission
    // and not from an empty cart. The line stays in the database after this test.
    s.db
      .prepare(
        'INSERT INTO cart_lines (dealer_id, product_id, quantity, created_at) VALUES (3, 1001, 1, 1)',
      )
      .run();
    const denied = refused(PAYMENT_TEXT.accountNotAllowed, 403);
    assert.deepEqual(await post('/payments/cari', izmirCart, tokens.izmir), denied);
    // The representative gets the same 403: the permission is the dealer's in force, not that of
    // the person signed in.
    assert.deepEqual(await post('/payments/cari', izmirCart, tokens.rep, EGE), denied);
    // Before the body is looked at.
    assert.deepEqual(await post('/payments/cari', { address_id: 'x' }, tokens.izmir), denied);
    // Even a missing body gives 403, where a dealer who may pay so would be told that the address
    // is missing.
    assert.deepEqual(await post('/payments/cari', undefined, tokens.rep, EGE), denied);
    // The refusals have not used up the cart.
    assert.deepEqual(cartOf(s, 3), [[1001, 1]]);
  });

  test('makes one order of two requests sent at once', async () => {
    // Counted at this point because earlier tests have placed orders here. Inside this test the
    // name hides the imported before hook.
    const before = orders(s).length;
    // Both requests start with the same full cart. Reading the cart, writing the order and
    // emptying the cart must act as one step, or both requests could make an order from the same
    // lines.
    const answers = await Promise.all([
      post('/payments/havale', HAVALE),
      post('/payments/havale', HAVALE),
    ]);
    // Which of the two wins is open, so the statuses are sorted and the refused answer is looked
    // up by its status.
    assert.deepEqual(answers.map((a) => a.status).sort(), [201, 400]);
    assert.deepEqual(
      answers.find((a) => a.status === 400),
      refused(PAYMENT_TEXT.emptyCart),
    );
    assert.equal(orders(s).length, before + 1);
  });

  test('asks a representative to choose a customer first', async () => {
    // Expected on all three routes, even for a bad or missing body: without a dealer in force
    // there is no cart or address to check the form against.
    const choose = refused(PAYMENT_TEXT.chooseCustomer);
    assert.deepEqual(await post('/payments', CARD, tokens.rep), choose);
    assert.deepEqual(await post('/payments/havale', HAVALE, tokens.rep), choose);
    assert.deepEqual(await post('/payments/cari', CARI, tokens.rep), choose);
    // Before the body is looked at.
    assert.deepEqual(await post('/payments', { pan: 'x' }, tokens.rep), choose);
    assert.deepEqual(await post('/payments/havale', null, tokens.rep), choose);
    assert.deepEqual(await post('/payments/cari', undefined, tokens.rep), choose);
  });

  test('orders for the dealer a representative has switched to, from that dealer only', async () => {
    const before = orders(s).length;
    // The demo dealer's address is not Başkent's.
    assert.deepEqual(
      await post('/payments/havale', HAVALE, tokens.rep, BASKENT),
      refused(PAYMENT_TEXT.addressNotFound),
    );
    // Address 5 is one of Başkent's own, so the same form that was refused for address 2 now goes
    // through.
    const res = await post('/payments/havale', { ...HAVALE, address_id: '5' }, tokens.rep, BASKENT);
    assert.equal(res.status, 201);
    assert.equal(orders(s).length, before + 1);
    // The order belongs to the dealer acted for, dealer 2, although the representative sent it.
    assert.deepEqual([orders(s).at(-1)?.dealer_id, orders(s).at(-1)?.address_id], [2, 5]);
    assert.deepEqual(cartOf(s, 2), []);
    // The demo dealer's cart is still full: only the cart of the dealer in force is emptied.
    assert.deepEqual(cartOf(s, 1), [
      [1001, 2],
      [1002, 3],
    ]);
    // Switched to the demo dealer, the representative orders the demo dealer's cart.
    assert.equal((await post('/payments/cari', CARI, tokens.rep, ANADOLU)).status, 201);
    assert.equal(orders(s).at(-1)?.dealer_id, 1);
  });
});

describe('payment bodies the document allows', () => {
  let s: TestServer;
  let token = '';
  before(async () => {
    s = await startTestServer();
    token = await signIn(s.url, DEALER);
    // The day the demo data is dated as of: the example card has not expired then.
    s.clock.now = Date.UTC(2024, 0, 15, 9);
  });
  after(() => s.close());
  beforeEach(() => refillDemoCart(s));

  // An empty p is the card route; /havale and /cari are added to the same path.
  const pay = (p: string, body: unknown) =>
    api(s.url, `/payments${p}`, { token, method: 'POST', body });

  test("the document's examples place orders, the first as its answer shows", async () => {
    // The example is compared with its order id, so this must be the first payment that succeeds
    // on this server.
    assert.deepEqual(await pay('', CARD_PAYMENT_REQUEST_EXAMPLE), {
      status: 201,
      body: ORDER_PLACED_EXAMPLE,
    });
    // beforeEach has run just once for this test, so the second and third payments each need a
    // filled cart again.
    refillDemoCart(s);
    assert.equal((await pay('/havale', TRANSFER_REQUEST_EXAMPLE)).status, 201);
    refillDemoCart(s);
    assert.equal((await pay('/cari', ACCOUNT_PAYMENT_REQUEST_EXAMPLE)).status, 201);
  });

  test("the document's examples pass their schemas", () => {
    const cases: [string, object, unknown][] = [
      ['instalments id', INSTALLMENTS_SCHEMA.params, { id: PAYMENT_METHOD_ID_EXAMPLE }],
      ['instalments answer', INSTALLMENTS_SCHEMA.response[200], INSTALLMENTS_EXAMPLE],
      ['card request', CARD_PAYMENT_SCHEMA.body, CARD_PAYMENT_REQUEST_EXAMPLE],
      ['transfer request', TRANSFER_SCHEMA.body, TRANSFER_REQUEST_EXAMPLE],
      ['account request', ACCOUNT_PAYMENT_SCHEMA.body, ACCOUNT_PAYMENT_REQUEST_EXAMPLE],
      ['placed answer', CARD_PAYMENT_SCHEMA.response[201], ORDER_PLACED_EXAMPLE],
    ];
    // Checks the examples against the schemas alone, without a request; the name of the pair is
    // shown when a fault is found.
    for (const [name, schema, example] of cases) {
      assert.deepEqual(schemaFaults(schema, example), [], name);
    }
  });

  // Each at the bound of its field, or in another form the field takes.
  const accepted: [string, Record<string, unknown>, Partial<Order>][] = [
    ['a holder of 100 letters', { full_name: 'A'.repeat(100) }, { card_holder: 'A'.repeat(100) }],
    [
      'a holder of 100 letters with blanks around them',
      { full_name: `  ${'A'.repeat(100)}  ` },
      { card_holder: 'A'.repeat(100) },
    ],
    ['a card number without blanks', { pan: '4355084355084358' }, { card_last_four: '4358' }],
    ['a card number with blanks anywhere', { pan: ' 43550843 550843 58 ' }, {}],
    [
      'the ids as decimal text',
      { bank_id: '3', installment_count: '03', address_id: '3' },
      {
        payment_method_id: 3,
        installment_count: 3,
        address_id: 3,
      },
    ],
    ['twelve instalments', { installment_count: 12 }, { installment_count: 12 }],
    [
      'single payment with instalments 0',
      { bank_id: 1, installment_count: 0 },
      { payment_method_id: 1, installment_count: 1 },
    ],
    [
      'single payment with null instalments',
      { bank_id: 1, installment_count: null },
      { installment_count: 1 },
    ],
    ['a note of 500 characters', { order_note: 'n'.repeat(500) }, { note: 'n'.repeat(500) }],
    ['a null note', { order_note: null }, { note: '' }],
    ['no note', { order_note: undefined }, { note: '' }],
    ['members the server does not read', { payment_type: 1, kampanya: 'yok' }, {}],
  ];
  // stored lists the columns to compare after the payment, which shows what the server makes of
  // the input: a holder with blanks around it is kept trimmed, the text 03 becomes 3, and a null
  // or missing note becomes an empty text. An empty stored asks for no more than the 201.
  for (const [name, change, stored] of accepted) {
    test(`takes ${name}`, async () => {
      const res = await pay('', { ...CARD, ...change });
      // The body is the failure message, so a form refused by mistake shows which rule turned it
      // down.
      assert.equal(res.status, 201, JSON.stringify(res.body));
      assert.deepEqual(pick(orders(s).at(-1), Object.keys(stored)), stored);
    });
  }
});
