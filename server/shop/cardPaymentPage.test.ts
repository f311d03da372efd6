import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Db } from '../db/database';
import type { NewCardPayment } from '../db/queries/cardPayments';
import type { DealerRow } from '../db/queries/dealers';
import { HttpError } from '../http/errors';
import type { CardPageQuery } from '../http/schemas/cardPayments';
import { HIDDEN_TEXT } from '../auth';
import { CARD_TEXT } from './card';
import { CARD_PAGE_TEXT, DEMO_SMS_CODE } from './cardPage';
import {
  type CardPageShop,
  CardPaymentPage,
  STARTS_PER_MINUTE,
  STEP_TTL_MS,
} from './cardPaymentPage';
import { SINGLE_PAYMENT } from './paymentMethods';

// Two dealers, a sub-dealer whose payments are hidden and a deactivated one; Garanti BBVA (3)
// offers one and three instalments, the single payment (1) none on this page.
const DEALERS: Record<number, Partial<DealerRow>> = {
  10452: { id: 1, active: 1, payment_hide: 0 },
  10687: { id: 2, active: 1, payment_hide: 0 },
  20001: { id: 7, active: 1, payment_hide: 1 },
  20002: { id: 8, active: 0, payment_hide: 0 },
};

function shop() {
  const clock = { now: Date.UTC(2024, 0, 15, 9) };
  const payments: NewCardPayment[] = [];
  const s: CardPageShop = {
    db: { transaction: (work: () => void) => () => work() } as unknown as Db,
    now: () => clock.now,
    q: {
      checkout: {
        paymentMethod: (id: number) =>
          id === 3
            ? { id: 3, bank_name: 'Garanti BBVA' }
            : id === 1
              ? { id: 1, bank_name: SINGLE_PAYMENT }
              : undefined,
        ratesOf: () => [
          { installment_count: 1, commission_basis_points: 0 },
          { installment_count: 3, commission_basis_points: 325 },
        ],
      },
      dealers: { byCustomerId: (id: number) => DEALERS[id] },
      cardPayments: { insert: (p: NewCardPayment) => payments.push(p) },
      ledger: { addMovement: () => 1 },
    } as unknown as CardPageShop['q'],
  };
  return {
    clock,
    payments,
    page: (maxOpenSteps?: number) => new CardPaymentPage(s, { confirmPath: '/onay', maxOpenSteps }),
  };
}

const QUERY: CardPageQuery = {
  'customer-id': '10452',
  'pos-ratio-id': '303',
  price: '1234.50',
  holder: 'Ayşe Demir',
  pan: '4355 0843 5508 4358',
  'expired-date': '12 / 35',
  cvv2: '737',
};

/** The text and status a start is refused with, or 'step'. */
function startOf(page: CardPaymentPage, changes: Partial<CardPageQuery> = {}): string {
  try {
    page.start({ ...QUERY, ...changes });
    return 'step';
  } catch (err) {
    assert.ok(err instanceof HttpError);
    const body = err.body as { status: string; data: string };
    assert.equal(body.status, 'error');
    return err.statusCode === 200 ? body.data : `${err.statusCode} ${body.data}`;
  }
}

const stepIdOf = (html: string) => /name="step" value="([A-Za-z0-9_-]{32})"/.exec(html)?.[1] ?? '';

describe('the card payment page', () => {
  // What a stranger can send without knowing a card, each after the checks of the form.
  const junk: [string, Partial<CardPageQuery>, string][] = [
    ['an unknown row', { 'pos-ratio-id': '304' }, CARD_PAGE_TEXT.installmentNotFound],
    ['a row of the single payment', { 'pos-ratio-id': '101' }, CARD_PAGE_TEXT.installmentNotFound],
    ['a card failing Luhn', { pan: '4355 0843 5508 4359' }, CARD_TEXT.panInvalid],
    ['a card run out', { 'expired-date': '12 / 23' }, CARD_TEXT.expired],
  ];

  for (const [name, changes, text] of junk) {
    test(`answers ${name} alike for every customer number, and counts it for none`, () => {
      const { page } = shop();
      const p = page();
      for (const customer of ['10452', '99999', '1x', '20002']) {
        for (let i = 0; i < STARTS_PER_MINUTE; i++) {
          assert.equal(startOf(p, { ...changes, 'customer-id': customer }), text, customer);
        }
      }
      assert.equal(startOf(p), 'step');
    });
  }

  test('names an unknown customer only once the form could pay', () => {
    const { page } = shop();
    for (const customer of ['99999', '1x', ' 0 ', '20002']) {
      assert.equal(startOf(page(), { 'customer-id': customer }), CARD_PAGE_TEXT.customerNotFound);
    }
    assert.equal(startOf(page(), { 'customer-id': '20001' }), `403 ${HIDDEN_TEXT.payments}`);
  });

  test("limits the starts that could pay per dealer, not another dealer's", () => {
    const { page, clock } = shop();
    const p = page();
    for (let i = 0; i < STARTS_PER_MINUTE; i++) assert.equal(startOf(p), 'step');
    assert.equal(startOf(p), CARD_PAGE_TEXT.tooManyTries);
    assert.equal(startOf(p, { 'customer-id': '10687' }), 'step');
    clock.now += 60_001;
    assert.equal(startOf(p), 'step');
  });

  test('limits the starts per client address before anything else', () => {
    const { page } = shop();
    const p = page();
    for (let i = 0; i < STARTS_PER_MINUTE; i++) p.admitStart('10.0.0.1');
    assert.throws(
      () => p.admitStart('10.0.0.1'),
      (err: HttpError) => {
        assert.deepEqual(err.body, { status: 'error', data: CARD_PAGE_TEXT.tooManyTries });
        return err.statusCode === 200;
      },
    );
    p.admitStart('10.0.0.2');
  });

  test('holds no more open steps than its bound, and frees those that expire', () => {
    const { page, clock } = shop();
    const p = page(2);
    assert.equal(startOf(p), 'step');
    assert.equal(startOf(p, { 'customer-id': '10687' }), 'step');
    assert.equal(startOf(p, { 'customer-id': '10687' }), CARD_PAGE_TEXT.tooManyTries);
    clock.now += STEP_TTL_MS;
    assert.equal(startOf(p, { 'customer-id': '10687' }), 'step');
  });

  test('records the holder and the last four digits only, once, on the first confirm', () => {
    const { page, payments } = shop();
    const p = page();
    const step = stepIdOf(p.start(QUERY));
    assert.deepEqual(p.confirm({ step, code: ` ${DEMO_SMS_CODE} ` }), {
      kind: 'outcome',
      outcome: { status: 'success', data: CARD_PAGE_TEXT.success },
    });
    assert.deepEqual(p.confirm({ step, code: DEMO_SMS_CODE }), {
      kind: 'outcome',
      outcome: { status: 'error', data: CARD_PAGE_TEXT.stepNotFound },
    });
    assert.equal(payments.length, 1);
    assert.deepEqual(
      { ...payments[0], paidAt: 0 },
      {
        dealerId: 1,
        paidAt: 0,
        paymentMethodId: 3,
        installmentCount: 3,
        amountCents: 123_450,
        commissionCents: 4_012,
        cardHolder: 'Ayşe Demir',
        cardLastFour: '4358',
        succeeded: true,
        description: CARD_PAGE_TEXT.success,
        orderId: null,
      },
    );
    assert.ok(!JSON.stringify(payments).includes('0843'));
    assert.ok(!JSON.stringify(payments).includes('737'));
  });

  test('shows the step again for the first two wrong codes, then fails it', () => {
    const { page, payments } = shop();
    const p = page();
    const step = stepIdOf(p.start(QUERY));
    for (const [code, left] of [
      ['000000', 2],
      [undefined, 1],
    ] as const) {
      const answer = p.confirm({ step, code, action: 'confirm' });
      assert.equal(answer.kind, 'step');
      assert.ok(answer.kind === 'step' && answer.html.includes(`Kalan deneme hakkı: ${left}`));
    }
    assert.deepEqual(p.confirm({ step, code: '' }), {
      kind: 'outcome',
      outcome: { status: 'error', data: CARD_PAGE_TEXT.wrongCodeTooOften },
    });
    assert.deepEqual(
      payments.map((r) => [r.succeeded, r.description]),
      [[false, CARD_PAGE_TEXT.wrongCodeTooOften]],
    );
  });
});
