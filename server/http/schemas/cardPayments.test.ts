import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, test } from 'node:test';
import { CARD_TEXT, TEST_CARDS, checkCard } from '../../shop/card';
import {
  CARD_PAGE_TEXT,
  parseAmount,
  readInstallmentRowId,
  splitExpiry,
} from '../../shop/cardPage';
import { ORDER_TEXT } from '../../shop/orders';
import { COMPONENT_KEYWORD } from '../components';
import { MESSAGES } from '../errors';
import {
  CARD_BANKS_EXAMPLE,
  CARD_CONFIRM_EXAMPLE,
  CARD_INSTALLMENTS_EXAMPLE,
  CARD_PAGE_REFUSED_EXAMPLE,
  CARD_PAGE_SUCCESS_EXAMPLE,
  CARD_PAYMENTS_EXAMPLE,
  CARD_PAYMENT_ORDER_EXAMPLE,
} from '../examples/cardPayments';
import { REFUSAL_KEYWORD, type ValidationFailure, refusalText } from '../fieldRefusals';
import {
  CARD_BANKS_SCHEMA,
  CARD_INSTALLMENTS_SCHEMA,
  CARD_PAGE_CONFIRM_SCHEMA,
  CARD_PAGE_START_SCHEMA,
  CARD_PAYMENTS_SCHEMA,
  CARD_PAYMENT_ORDER_SCHEMA,
  CardPageOutcome,
} from './cardPayments';

// The validator Fastify compiles the routes' schemas with, set up as the server sets it up.
const fromFastify = createRequire(createRequire(import.meta.url).resolve('@fastify/ajv-compiler'));
type Validate = ((data: unknown) => boolean) & { errors?: ValidationFailure[] };
const Ajv = (
  fromFastify('ajv') as { default: new (options: object) => { compile(schema: object): Validate } }
).default;
const ajv = new Ajv({
  coerceTypes: false,
  allErrors: true,
  keywords: [REFUSAL_KEYWORD, COMPONENT_KEYWORD],
});

const compiled = new Map<object, Validate>();

/** 'accepted', or the text the route answers a request part with that its schema refuses. */
function verdict(schema: object, value: unknown): string {
  let validate = compiled.get(schema);
  if (!validate) {
    validate = ajv.compile(schema);
    compiled.set(schema, validate);
  }
  if (validate(value)) return 'accepted';
  return refusalText(schema, validate.errors ?? []) ?? MESSAGES.badRequest;
}

/** Every pairing of the parts, joined. */
const joined = (...parts: string[][]): string[] =>
  parts.reduce<string[]>((acc, list) => acc.flatMap((a) => list.map((b) => a + b)), ['']);

/** A start's address that opens a step, with `changes`. */
const page = (changes: Record<string, string | undefined> = {}) => ({
  'customer-id': '10452',
  'pos-ratio-id': '303',
  price: '1234.50',
  holder: 'Ahmet Yılmaz',
  pan: '4355 0843 5508 4358',
  'expired-date': '12 / 35',
  cvv2: '123',
  ...changes,
});

const START = CARD_PAGE_START_SCHEMA.querystring;
const INSTALLMENTS = CARD_INSTALLMENTS_SCHEMA.querystring;

// The page's readers stay as the conversions the shop uses: the schema must refuse exactly what
// they refuse, with the same text, or a request the document allows would be refused after it.
describe('the schemas refuse what the readers refuse, with the same text', () => {
  const amounts = [
    ...joined(
      ['', '0', '00', '000000000', '1', '01', '9999999', '09999999', '10000000', '010000000'],
      ['', '.', '.0', '.00', '.01', '.5', '.50', '.99', '.000', '.1234'],
    ),
    ...joined(
      ['10000001', '12345678', '19999999', '99999999', '100000000', '999999999', '0000000001'],
      ['', '.00', '.5'],
    ),
    ...['0010000000', '1234567.89', 'abc', '-5', '+5', '1,234.00', ' 1.00', '1.00 ', '1e3', '.5'],
  ];
  test(`the amount, ${amounts.length} ways, on the instalments and on the page`, () => {
    for (const price of amounts) {
      const cents = parseAmount(price);
      const expected = typeof cents === 'number' ? 'accepted' : cents;
      assert.equal(verdict(INSTALLMENTS, { 'pos-management-id': '3', price }), expected, price);
      assert.equal(verdict(START, page({ price })), expected, price);
    }
  });

  const expiries = [
    ...joined(
      ['', ' '],
      ['', '0', '00', '1', '01', '09', '10', '12', '13', '99', '123'],
      ['', '/', ' / ', '  /', '- '],
      ['', '3', '35', '035', '2035', '20355', '3x', '35 '],
    ),
    '12\t/\t35',
  ];
  test(`the expiry, ${expiries.length} ways: month, then a missing year, then its form`, () => {
    // Early enough that no card of the century has run out: only the expiry's form counts.
    const longAgo = Date.UTC(2000, 0, 1);
    for (const expiry of expiries) {
      const { month, year } = splitExpiry(expiry);
      const card = { full_name: 'A', pan: TEST_CARDS.approved, month, year, cvc: '123' };
      const checked = checkCard(card, longAgo);
      const expected = typeof checked === 'string' ? checked : 'accepted';
      assert.equal(verdict(START, page({ 'expired-date': expiry })), expected, expiry);
    }
  });

  const rows = [
    ...['0', '1', '12', '99', '100', '101', '199', '300', '301', '312', '399', '3000', '3001'],
    ...['9999900', '99999999', '999999900', '999999901', '1000000001', '0312', '3x1', ' 303', ''],
  ];
  test('the instalment row', () => {
    for (const row of rows) {
      const expected =
        readInstallmentRowId(row) === undefined ? CARD_PAGE_TEXT.installmentNotFound : 'accepted';
      assert.equal(verdict(START, page({ 'pos-ratio-id': row })), expected, row);
    }
  });

  const cards: [field: string, value: string][] = [
    ...['', '   ', 'A', ' Ahmet ', 'A'.repeat(100), ` ${'A'.repeat(98)} `].map(
      (v) => ['holder', v] as [string, string],
    ),
    ...[
      '4355 0843 5508 4358',
      '4355084355084358',
      ' 4355 0843 5508 4358 ',
      '4 3 5 5 0 8 4 3 5 5 0 8 4 3 5 8',
      '4355 0843 5508 435',
      '4355 0843 5508 4358 0',
      '4355-0843-5508-4358',
      '4355\t0843 5508 4358',
      '4355 0843 5508 435A',
      // The Luhn check is the page's own.
      '4355 0843 5508 4359',
    ].map((v) => ['pan', v] as [string, string]),
    ...['', '12', '123', '1234', '12a', ' 123'].map((v) => ['cvv2', v] as [string, string]),
  ];
  test('the card: the holder, the number, the code', () => {
    const keys: Record<string, string> = { holder: 'full_name', pan: 'pan', cvv2: 'cvc' };
    for (const [field, value] of cards) {
      const card = {
        full_name: 'A',
        pan: TEST_CARDS.approved,
        month: '12',
        year: '35',
        cvc: '123',
      };
      const checked = checkCard({ ...card, [keys[field] ?? field]: value }, Date.UTC(2024, 0, 1));
      const expected =
        typeof checked === 'string' && checked !== CARD_TEXT.panInvalid ? checked : 'accepted';
      assert.equal(verdict(START, page({ [field]: value })), expected, `${field} ${value}`);
    }
  });
});

describe('the bounds of the requests', () => {
  const start: [string, Record<string, string | undefined>, string][] = [
    ['the address of the examples', {}, 'accepted'],
    ['no key but the customer', { 'pos-ratio-id': undefined }, CARD_PAGE_TEXT.installmentNotFound],
    ['no customer key', { 'customer-id': undefined }, CARD_PAGE_TEXT.chooseCustomer],
    ['a blank customer', { 'customer-id': ' \t' }, CARD_PAGE_TEXT.chooseCustomer],
    // Whether a number names a customer is said after the card: its form is not looked at.
    ['a customer id that is no number', { 'customer-id': '1x', pan: '1' }, CARD_TEXT.panLength],
    ['a customer id of 32 characters', { 'customer-id': '1'.repeat(32) }, 'accepted'],
    [
      'a customer id over 32 characters, with a bad card',
      { 'customer-id': '1'.repeat(33), pan: '1' },
      CARD_PAGE_TEXT.customerNotFound,
    ],
    ['a holder of 100 characters', { holder: 'A'.repeat(100) }, 'accepted'],
    ['a holder of 101 characters', { holder: 'A'.repeat(101) }, CARD_TEXT.holderTooLong],
    ['a number of 32 characters', { pan: `${'4355 0843 5508 4358'.padEnd(32)}` }, 'accepted'],
    [
      'a number of 33 characters',
      { pan: `${'4355 0843 5508 4358'.padEnd(33)}` },
      CARD_TEXT.panLength,
    ],
    ['an expiry of 32 characters', { 'expired-date': '12 / 35'.padEnd(32) }, 'accepted'],
    [
      'an expiry of 33 characters',
      { 'expired-date': '12 / 35'.padEnd(33) },
      CARD_TEXT.monthInvalid,
    ],
    // Two failing fields: the first in the order they are checked speaks.
    [
      'a bad row and amount',
      { 'pos-ratio-id': '300', price: '0' },
      CARD_PAGE_TEXT.installmentNotFound,
    ],
    ['a bad amount and holder', { price: '0.00', holder: '' }, CARD_PAGE_TEXT.badAmount],
    ['a bad holder and number', { holder: '', pan: '' }, CARD_TEXT.holderMissing],
    ['a bad expiry and code', { 'expired-date': '12 / ', cvv2: '' }, CARD_TEXT.yearMissing],
    ['a language of 64 characters', { language: 'T'.repeat(64) }, 'accepted'],
    ['a language of 65 characters', { language: 'T'.repeat(65) }, MESSAGES.badRequest],
    [
      'a bad code and a long language',
      { cvv2: '1', language: 'T'.repeat(65) },
      CARD_TEXT.cvcInvalid,
    ],
  ];
  for (const [name, changes, expected] of start) {
    test(`the page's address: ${name}`, () => {
      assert.equal(verdict(START, page(changes)), expected);
    });
  }

  test('a key sent twice is refused with its field’s text', () => {
    // The query parser gives a key sent twice as a list.
    const twice = (key: string) => ({ ...page(), [key]: ['1', '2'] });
    assert.equal(verdict(START, twice('customer-id')), CARD_PAGE_TEXT.chooseCustomer);
    assert.equal(verdict(START, twice('price')), CARD_PAGE_TEXT.badAmount);
    assert.equal(verdict(START, twice('expired-date')), CARD_TEXT.monthInvalid);
    const installments = { 'pos-management-id': ['3', '4'], price: '1.00' };
    assert.equal(verdict(INSTALLMENTS, installments), CARD_PAGE_TEXT.badBankId);
    const history = { 'start-date': ['01.12.2023', '02.12.2023'] };
    assert.equal(verdict(CARD_PAYMENTS_SCHEMA.querystring, history), ORDER_TEXT.badDate);
  });

  const installments: [string, Record<string, string>, string][] = [
    ['the bank at 15 digits', { 'pos-management-id': '9'.repeat(15), price: '1' }, 'accepted'],
    [
      'the bank at 16 digits',
      { 'pos-management-id': '9'.repeat(16), price: '1' },
      CARD_PAGE_TEXT.badBankId,
    ],
    ['no amount', { 'pos-management-id': '3' }, CARD_PAGE_TEXT.badAmount],
    ['an amount at 12 characters', { 'pos-management-id': '3', price: '010000000.00' }, 'accepted'],
    [
      'an amount past 12 characters',
      { 'pos-management-id': '3', price: '0010000000.00' },
      CARD_PAGE_TEXT.badAmount,
    ],
    ['a bad bank and amount', { 'pos-management-id': 'x', price: 'abc' }, CARD_PAGE_TEXT.badBankId],
  ];
  for (const [name, query, expected] of installments) {
    test(`the instalments: ${name}`, () => {
      assert.equal(verdict(INSTALLMENTS, query), expected);
    });
  }

  const days: [string, string][] = [
    ['', 'accepted'],
    ['01.12.2023', 'accepted'],
    ['31.12.1900', 'accepted'],
    // The calendar is the history's own check.
    ['31.02.2024', 'accepted'],
    ['31.12.1899', ORDER_TEXT.badDate],
    ['32.12.2023', ORDER_TEXT.badDate],
    ['01.13.2023', ORDER_TEXT.badDate],
    ['1.12.2023', ORDER_TEXT.badDate],
    ['2023-12-01', ORDER_TEXT.badDate],
    ['01.12.20235', ORDER_TEXT.badDate],
  ];
  for (const [day, expected] of days) {
    test(`the history's days: ${JSON.stringify(day)}`, () => {
      const history = CARD_PAYMENTS_SCHEMA.querystring;
      assert.equal(verdict(history, { 'start-date': day }), expected);
      assert.equal(verdict(history, { 'start-date': '', 'end-date': day }), expected);
    });
  }

  const confirms: [string, unknown, string][] = [
    ['the form of the example', CARD_CONFIRM_EXAMPLE, 'accepted'],
    ['a form without a code or an action', { step: CARD_CONFIRM_EXAMPLE.step }, 'accepted'],
    ['no object', [CARD_CONFIRM_EXAMPLE.step], CARD_PAGE_TEXT.stepNotFound],
    ['nothing at all', null, CARD_PAGE_TEXT.stepNotFound],
    ['an empty step', { step: '', code: '123456' }, CARD_PAGE_TEXT.stepNotFound],
    [
      'a step of 33 characters',
      { step: `${CARD_CONFIRM_EXAMPLE.step}A` },
      CARD_PAGE_TEXT.stepNotFound,
    ],
    ['an unknown action', { ...CARD_CONFIRM_EXAMPLE, action: 'pay' }, MESSAGES.badRequest],
    ['a code of 64 characters', { ...CARD_CONFIRM_EXAMPLE, code: '1'.repeat(64) }, 'accepted'],
    [
      'a code of 65 characters',
      { ...CARD_CONFIRM_EXAMPLE, code: '1'.repeat(65) },
      CARD_PAGE_TEXT.wrongCode,
    ],
    ['a bad step and action', { step: 'x', action: 'pay' }, CARD_PAGE_TEXT.stepNotFound],
  ];
  for (const [name, body, expected] of confirms) {
    test(`the step's form: ${name}`, () => {
      assert.equal(verdict(CARD_PAGE_CONFIRM_SCHEMA.body, body), expected);
    });
  }
});

describe('the examples', () => {
  /** The example each parameter of a request part gives, as one request. */
  const exampleOf = (part: { properties: object }) =>
    Object.fromEntries(
      Object.entries(part.properties as Record<string, { examples?: unknown[] }>).map(
        ([key, schema]) => [key, schema.examples?.[0]],
      ),
    );

  test('of the requests are accepted', () => {
    assert.equal(verdict(INSTALLMENTS, exampleOf(INSTALLMENTS)), 'accepted');
    const history = CARD_PAYMENTS_SCHEMA.querystring;
    assert.equal(verdict(history, exampleOf(history)), 'accepted');
    assert.equal(verdict(START, exampleOf(START)), 'accepted');
    const params = CARD_PAYMENT_ORDER_SCHEMA.params;
    assert.equal(verdict(params, exampleOf(params)), 'accepted');
    const body = CARD_PAGE_CONFIRM_SCHEMA.body;
    assert.deepEqual((body as { examples?: unknown }).examples, [CARD_CONFIRM_EXAMPLE]);
    assert.equal(verdict(body, CARD_CONFIRM_EXAMPLE), 'accepted');
  });

  const answers: [string, object, unknown][] = [
    ['the banks', CARD_BANKS_SCHEMA.response[200], CARD_BANKS_EXAMPLE],
    ['the instalments', CARD_INSTALLMENTS_SCHEMA.response[200], CARD_INSTALLMENTS_EXAMPLE],
    ['the history', CARD_PAYMENTS_SCHEMA.response[200], CARD_PAYMENTS_EXAMPLE],
    ['the order', CARD_PAYMENT_ORDER_SCHEMA.response[200], CARD_PAYMENT_ORDER_EXAMPLE],
    ['a refused start', CardPageOutcome, CARD_PAGE_REFUSED_EXAMPLE],
    ['a paid step', CardPageOutcome, CARD_PAGE_SUCCESS_EXAMPLE],
  ];
  for (const [name, schema, example] of answers) {
    test(`of ${name} fit their answer`, () => {
      assert.equal(verdict(schema, example), 'accepted');
    });
  }
});
