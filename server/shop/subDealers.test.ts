/*
 * Tests how sub-dealer forms are checked, saved and listed, with no database or server. The first
 * suite hands form variants straight to the check, which gives back either a refusal's text or the
 * values to keep. The second runs the listing and the saving against an in-memory shop that
 * records what would be written, and turns a thrown refusal into its status and message so that it
 * can be compared. Each test, or each case of a loop, builds its own shop, so writes never carry
 * over from one to the next.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Queries } from '../db/queries';
import type { DealerRow } from '../db/queries/dealers';
import type { NewSubDealer, SubDealerRow, SubDealerUpdate } from '../db/queries/subDealers';
import { HttpError } from '../http/errors';
import type { SubDealerSaveBody } from '../http/schemas/subDealers';
import {
  type CheckedSubDealer,
  SUB_DEALER_TEXT as T,
  checkSubDealer,
  saveSubDealer,
  subDealersOf,
} from './subDealers';

/** A form its schema lets through: a new sub-dealer, keys in the app's order. */
function form(overrides: Partial<SubDealerSaveBody> = {}): SubDealerSaveBody {
  // The overrides are spread last, so an override of undefined also replaces the default. That is
  // how a case leaves a field out.
  return {
    'is-update': false,
    'first-name': 'Oya',
    'last-name': 'Tekin',
    password: 'Tekin.123',
    email: 'oya.tekin@ornek.com.tr',
    'company-name': 'Tekin Büro',
    'dealer-account-hide': false,
    'order-hide': false,
    'price-hide': false,
    'payment-hide': false,
    'increase-rate': '',
    active: 'Aktif',
    ...overrides,
  };
}

describe('the checks of a sub-dealer form that its schema leaves', () => {
  // [case, form, the refusal's text or what is saved of it]
  const cases: [string, Partial<SubDealerSaveBody>, string | Partial<CheckedSubDealer>][] = [
    ['a new one without a password', { password: '' }, T.passwordRequired],
    ['a new one with no password key', { password: undefined }, T.passwordRequired],
    [
      'an update with an empty password',
      { 'is-update': true, password: '' },
      { password: undefined },
    ],
    [
      'an update with a password',
      { 'is-update': true, password: 'Yeni.123' },
      { password: 'Yeni.123' },
    ],
    // Blanks around a name and a company are dropped, never refused.
    [
      'blanks around the names and the company',
      { 'first-name': ' Oya ', 'last-name': '\tTekin', 'company-name': ' ' },
      { firstName: 'Oya', lastName: 'Tekin', companyName: '' },
    ],
    ['no company', { 'company-name': undefined }, { companyName: '' }],
    // The e-mail is kept, and checked, in its one stored form.
    ['an e-mail in capitals', { email: ' OYA@Ornek.COM ' }, { email: 'oya@ornek.com' }],
    ['a Turkish dotted capital I', { email: 'İlker@ornek.com' }, { email: 'ilker@ornek.com' }],
    ['a full-width at sign', { email: 'oya＠ornek.com' }, { email: 'oya@ornek.com' }],
    ['no domain label of letters', { email: 'oya@ornek' }, T.emailInvalid],
    ['no local part', { email: '@ornek.com' }, T.emailInvalid],
    // The increase as text, then as a JSON number, whose two decimals only this check holds.
    ['no increase', { 'increase-rate': undefined }, { increaseHundredths: 0 }],
    ['an increase with a comma', { 'increase-rate': ' 7,5 ' }, { increaseHundredths: 750 }],
    ['an increase of 100,00', { 'increase-rate': '100,00' }, { increaseHundredths: 10_000 }],
    ['an increase as a number', { 'increase-rate': 12.25 }, { increaseHundredths: 1225 }],
    ['the number 100', { 'increase-rate': 100 }, { increaseHundredths: 10_000 }],
    ['a number with three decimals', { 'increase-rate': 1.125 }, T.badIncreaseRate],
    ['a sum that is no two-decimal number', { 'increase-rate': 0.1 + 0.2 }, T.badIncreaseRate],
    ['a tiny number', { 'increase-rate': 1e-7 }, T.badIncreaseRate],
    // The switches and the status as sent.
    [
      'the switches and the status',
      { 'order-hide': true, 'payment-hide': undefined, active: 'Pasif' },
      { orderHide: true, paymentHide: false, active: false },
    ],
    // The first failing check speaks: the password before the e-mail before the increase.
    [
      'every check failing',
      { password: '', email: 'x', 'increase-rate': 1.111 },
      T.passwordRequired,
    ],
    ['the e-mail and the increase failing', { email: 'x', 'increase-rate': 1.111 }, T.emailInvalid],
  ];
  for (const [label, overrides, expected] of cases) {
    test(label, () => {
      const checked = checkSubDealer(form(overrides));
      // When either side is a text, both must be the same text. Values where a refusal was
      // expected, or a refusal where values were expected, therefore fail here instead of slipping
      // through. Past this point both are objects.
      if (typeof expected === 'string' || typeof checked === 'string') {
        assert.equal(checked, expected);
        return;
      }
      // Only the fields a case names are compared, so a case need not repeat the form's defaults.
      // An expected undefined is met by a field that is undefined and by one that is absent.
      const keys = Object.keys(expected) as (keyof CheckedSubDealer)[];
      assert.deepEqual(Object.fromEntries(keys.map((k) => [k, checked[k]])), expected);
    });
  }
});

const DEALER = 7;
const OTHER_DEALER = 8;

/**
 * With a null parent this is a dealer of the seller; with a number it is a sub-dealer of that
 * dealer. The customer id follows from the id: dealer 7 has 10007.
 */
function dealer(id: number, parent: number | null = null): DealerRow {
  return {
    id,
    customer_id: 10_000 + id,
    company_id: 2000 + id,
    company_name: `Bayi ${id}`,
    authorised_person: 'Ahmet Yılmaz',
    city: 'İstanbul',
    district: 'Kadıköy',
    iskonto_id: 3,
    is_current_payment_active: 1,
    sales_rep_id: 1,
    parent_dealer_id: parent,
    active: 1,
    increase_hundredths: 0,
    dealer_account_hide: 0,
    order_hide: 0,
    price_hide: 0,
    payment_hide: 0,
  };
}

/**
 * The ids use the same offset as the dealers: customer 10816 is dealer and user 816. The increase
 * of 1050 hundredths is listed as 10.5.
 */
function row(customerId: number): SubDealerRow {
  return {
    dealer_id: customerId - 10_000,
    customer_id: customerId,
    user_id: customerId - 10_000,
    first_name: 'Can',
    last_name: 'Arslan',
    company_name: 'Arslan Kırtasiye',
    email: 'altbayi@demo.test',
    active: 1,
    increase_hundredths: 1050,
    dealer_account_hide: 1,
    order_hide: 0,
    price_hide: 0,
    payment_hide: 1,
  };
}

/**
 * Dealer 7 keeps the sub-dealer 10816, dealer 8 keeps 10900. What the use case writes is
 * recorded; the e-mail "taken@ornek.com" belongs to another account.
 */
function subDealerShop() {
  const kept = new Map([
    [DEALER, [row(10_816)]],
    [OTHER_DEALER, [row(10_900)]],
  ]);
  const written: { created: NewSubDealer[]; updated: SubDealerUpdate[] } = {
    created: [],
    updated: [],
  };
  const subDealers: Queries['subDealers'] = {
    ofParent: (parent) => kept.get(parent) ?? [],
    // Looks only in the list of the parent given, so dealer 7 asking for 10900 finds nothing
    // although dealer 8 keeps it. The comparison is strict: an id sent as text matches only once
    // it has been made a number.
    oneOfParent: (parent, customerId) =>
      (kept.get(parent) ?? []).find((r) => r.customer_id === customerId),
    // A taken e-mail returns before anything is recorded, so a refused save leaves no write
    // behind. The comparison is exact, in lower case.
    create: (n) => {
      if (n.email === 'taken@ornek.com') return 'email-taken';
      written.created.push(n);
      return 'saved';
    },
    // Records the update without changing the kept rows; a listing made afterwards would still
    // show the old values.
    update: (u) => {
      if (u.email === 'taken@ornek.com') return 'email-taken';
      written.updated.push(u);
      return 'saved';
    },
  };
  const shop = {
    q: { subDealers },
    // A fixed clock lets the creation time be compared exactly.
    now: () => 1_700_000_000_000,
    // The result carries only the password's length, "Tekin.123" giving "hash-of-9", so a test can
    // tell a hashed password from one written as it was typed.
    hashPassword: async (password: string) => `hash-of-${password.length}`,
  };
  return { shop, written };
}

async function refusalOf(run: Promise<unknown>): Promise<[number, string] | 'saved'> {
  try {
    await run;
  } catch (error) {
    // Any other error fails the test with its own text, so a programming mistake can't pass for a
    // refusal.
    assert.ok(error instanceof HttpError, String(error));
    return [error.statusCode, (error.body as { message: string }).message];
  }
  return 'saved';
}

describe('saving a sub-dealer', () => {
  test('lists only the sub-dealers of a dealer of the seller, in the answer’s form', () => {
    const { shop } = subDealerShop();
    assert.deepEqual(subDealersOf(shop.q, dealer(DEALER)), [
      {
        CustomerID: 10_816,
        FirstName: 'Can',
        LastName: 'Arslan',
        CompanyName: 'Arslan Kırtasiye',
        Email: 'altbayi@demo.test',
        Active: true,
        IncreaseRate: 10.5,
        DealerAccountHide: true,
        OrderHide: false,
        PriceHide: false,
        PaymentHide: true,
      },
    ]);
    // The same id 7 as above, for which a row is kept: the list is empty because this dealer has a
    // parent, not because there is nothing to find.
    assert.deepEqual(subDealersOf(shop.q, dealer(DEALER, 1)), []);
    assert.deepEqual(subDealersOf(shop.q, undefined), []);
  });

  test('lets a dealer save only his own sub-dealers, and no sub-dealer keep any', async () => {
    const update = (customerId?: number | string) =>
      form({ 'is-update': true, 'customer-id': customerId, password: '' });
    // The sub-dealer updating 10816 names a row kept under his own id, so his 403 can come only
    // from his having a parent.
    const cases: [string, DealerRow | undefined, SubDealerSaveBody, [number, string] | 'saved'][] =
      [
        ['his own sub-dealer', dealer(DEALER), update(10_816), 'saved'],
        ['his own, its id as text', dealer(DEALER), update('000010816'), 'saved'],
        ["another dealer's sub-dealer", dealer(DEALER), update(10_900), [404, T.notFound]],
        ['the other dealer his own', dealer(OTHER_DEALER), update(10_900), 'saved'],
        ['an update without an id', dealer(DEALER), update(undefined), [404, T.notFound]],
        ['an unknown id', dealer(DEALER), update(99_999), [404, T.notFound]],
        ['a sub-dealer', dealer(DEALER, 1), form(), [403, T.subDealerCannotKeep]],
        ['a sub-dealer updating', dealer(DEALER, 1), update(10_816), [403, T.subDealerCannotKeep]],
        ['no customer chosen', undefined, form(), [400, T.chooseCustomer]],
        // The update's own id comes before the form's other faults.
        [
          "another's sub-dealer with a bad e-mail",
          dealer(DEALER),
          { ...update(10_900), email: 'x' },
          [404, T.notFound],
        ],
      ];
    for (const [label, inForce, body, expected] of cases) {
      const { shop, written } = subDealerShop();
      assert.deepEqual(await refusalOf(saveSubDealer(shop, inForce, body)), expected, label);
      // Counts both kinds of write: a refusal must leave none, and a save exactly one.
      const writes = written.created.length + written.updated.length;
      assert.equal(writes, expected === 'saved' ? 1 : 0, label);
    }
  });

  test('writes the settings with the password hashed, never the password itself', async () => {
    const { shop, written } = subDealerShop();
    await saveSubDealer(shop, dealer(DEALER), form({ 'increase-rate': '7,5' }));
    await saveSubDealer(
      shop,
      dealer(DEALER),
      form({ 'is-update': true, 'customer-id': 10_816, password: '', active: 'Pasif' }),
    );
    const [created] = written.created;
    const [updated] = written.updated;
    // The whole record is compared, so an extra field, such as the plain password, would fail too.
    assert.deepEqual(created, {
      firstName: 'Oya',
      lastName: 'Tekin',
      companyName: 'Tekin Büro',
      email: 'oya.tekin@ornek.com.tr',
      active: true,
      increaseHundredths: 750,
      dealerAccountHide: false,
      orderHide: false,
      priceHide: false,
      paymentHide: false,
      parentDealerId: DEALER,
      passwordHash: 'hash-of-9',
      createdAt: 1_700_000_000_000,
    });
    // An empty password keeps the stored one: no hash is written.
    assert.equal(updated?.passwordHash, null);
    // Had no update been recorded, the optional chaining would give undefined and these
    // comparisons would fail.
    assert.equal(updated?.customerId, 10_816);
    assert.equal(updated?.active, false);
    // Searches both records at once, whatever field the password might sit in.
    assert.doesNotMatch(JSON.stringify(written), /Tekin\.123/);
  });

  test('refuses an e-mail that another account holds, new or updated', async () => {
    // The new sub-dealer's e-mail is sent with capitals, so it is refused only if it was brought
    // to lower case before the write.
    for (const body of [
      form({ email: 'Taken@Ornek.com' }),
      form({ 'is-update': true, 'customer-id': 10_816, email: 'taken@ornek.com' }),
    ]) {
      const { shop } = subDealerShop();
      assert.deepEqual(await refusalOf(saveSubDealer(shop, dealer(DEALER), body)), [
        400,
        T.emailTaken,
      ]);
    }
  });
});
