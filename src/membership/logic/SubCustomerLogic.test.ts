/*
 * Checks the decisions behind the sub-dealer form by calling SubCustomerLogic directly, with
 * nothing drawn and no server. Together the tests follow a record on its way: an unknown answer is
 * read into a SubCustomer, taken into the form, checked, and turned into the body of a save. Two
 * small helpers lay a change over a full default, so a case names just what differs. The Turkish
 * messages are written out here, so rewording one in the logic breaks a case.
 */
import {
  FLAG_ROWS,
  STATUS_ITEMS,
  STATUS_UNCHOSEN,
  SubCustomerLogic,
  type SubCustomer,
  type SubCustomerForm,
} from './SubCustomerLogic';

/**
 * Frozen, so a function that wrote into the form it was given would throw instead of passing
 * unnoticed; the logic has to return a new object.
 */
const form = (change: Partial<SubCustomerForm> = {}): SubCustomerForm =>
  Object.freeze({ ...SubCustomerLogic.emptyForm(), ...change });

/**
 * DealerAccountHide and PriceHide are the opposite of what an empty form has in their boxes, so
 * taking this record visibly changes both.
 */
const customer = (change: Partial<SubCustomer> = {}): SubCustomer =>
  Object.freeze({
    CustomerID: 41,
    FirstName: 'Mert',
    LastName: 'Kaya',
    CompanyName: 'Kaya Kırtasiye',
    Email: 'mert@kaya.test',
    Active: false,
    IncreaseRate: 5,
    DealerAccountHide: false,
    OrderHide: true,
    PriceHide: true,
    PaymentHide: false,
    ...change,
  });

test('a new entry starts empty, without a status, the two account boxes set', () => {
  expect(SubCustomerLogic.emptyForm()).toEqual({
    firstName: '',
    lastName: '',
    company: '',
    email: '',
    password: '',
    active: undefined,
    priceRate: '',
    dealerAccountHide: true,
    showOrderDetail: true,
    showPrice: false,
    showPaymentScreen: false,
    showProduct: false,
    isUpdate: false,
    customerId: undefined,
  });
});

describe('check', () => {
  const named = { firstName: 'Mert', lastName: 'Kaya' };
  // The order is first name, last name, password, and the first failure wins: the untouched form
  // would fail all three and reports the first name. Empty means exactly '', so one blank passes.
  // An expected undefined means the form may be sent.
  test.each<[string, Partial<SubCustomerForm>, string | undefined]>([
    ['the untouched form', {}, 'Adınızı giriniz'],
    ['only a password', { password: 'gizli12' }, 'Adınızı giriniz'],
    ['no last name', { firstName: 'Mert', password: 'gizli12' }, 'Soyadınızı giriniz'],
    ['no password, new entry', named, 'Şifre bilgisi boş olamaz'],
    ['a password of one blank', { ...named, password: ' ' }, undefined],
    ['blanks for names', { firstName: ' ', lastName: ' ', password: 'x' }, undefined],
    // in edit mode an empty password keeps the sub-dealer's own
    ['no password, edit mode', { ...named, isUpdate: true, customerId: 41 }, undefined],
    ['edit mode still needs the names', { isUpdate: true, lastName: 'Kaya' }, 'Adınızı giriniz'],
    [
      'nothing checks e-mail, status or rate',
      { ...named, password: 'p', email: 'x', priceRate: 'abc' },
      undefined,
    ],
  ])('%s', (_case, change, expected) => {
    expect(SubCustomerLogic.check(form(change))).toBe(expected);
  });
});

describe('saveBody', () => {
  test('a new entry: no customer-id, keys in order, the unchosen status as its text', () => {
    const body = SubCustomerLogic.saveBody(
      form({
        firstName: 'Mert',
        lastName: 'Kaya',
        password: 'gizli12',
        email: 'mert@kaya.test',
        company: 'Kaya Kırtasiye',
        priceRate: '7.5',
      }),
    );
    // Compared as JSON text because key order counts here, and toEqual would ignore it. The status
    // was left undefined, so both `customer-role` and `active` carry the placeholder text, and the
    // rate stays the string '7.5'.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        'first-name': 'Mert',
        'last-name': 'Kaya',
        password: 'gizli12',
        email: 'mert@kaya.test',
        'company-name': 'Kaya Kırtasiye',
        'dealer-account-hide': true,
        'order-hide': true,
        'price-hide': false,
        'payment-hide': false,
        'increase-rate': '7.5',
        'customer-role': 'Durum Seçiniz',
        active: 'Durum Seçiniz',
        'is-update': false,
      }),
    );
  });

  test('edit mode: customer-id leads and is-update is true; an empty password goes empty', () => {
    // The form comes from takeIntoForm rather than from hand-set fields, so the test covers the
    // step from a taken record to its save. The id is text here and has to arrive unchanged.
    const body = SubCustomerLogic.saveBody(
      SubCustomerLogic.takeIntoForm(form(), customer({ CustomerID: 'SB-7' })),
    );
    expect(Object.keys(body)).toEqual([
      'customer-id',
      'first-name',
      'last-name',
      'password',
      'email',
      'company-name',
      'dealer-account-hide',
      'order-hide',
      'price-hide',
      'payment-hide',
      'increase-rate',
      'customer-role',
      'active',
      'is-update',
    ]);
    expect(body).toMatchObject({
      'customer-id': 'SB-7',
      password: '',
      'increase-rate': '5',
      active: 'Pasif',
      'customer-role': 'Pasif',
      'is-update': true,
    });
  });

  // toMatchObject looks at the listed keys alone, but compares them strictly: the first row needs
  // the number 0, and '0' would fail. The box values in the last row are the reverse of an empty
  // form's, so defaults cannot satisfy it.
  test.each<[string, Partial<SubCustomerForm>, Record<string, unknown>]>([
    ['the first picker row: the number 0', { active: 'none' }, { active: 0, 'customer-role': 0 }],
    ['"Aktif"', { active: 'Aktif' }, { active: 'Aktif', 'customer-role': 'Aktif' }],
    ['a rate is sent as typed', { priceRate: ' 7,5 ' }, { 'increase-rate': ' 7,5 ' }],
    [
      'each box goes to its own hide key',
      {
        dealerAccountHide: false,
        showOrderDetail: false,
        showPrice: true,
        showPaymentScreen: true,
      },
      {
        'dealer-account-hide': false,
        'order-hide': false,
        'price-hide': true,
        'payment-hide': true,
      },
    ],
  ])('%s', (_case, change, expected) => {
    expect(SubCustomerLogic.saveBody(form(change))).toMatchObject(expected);
  });

  test('"Ürün Gösterme" changes nothing in the body', () => {
    expect(SubCustomerLogic.saveBody(form({ showProduct: true }))).toEqual(
      SubCustomerLogic.saveBody(form({ showProduct: false })),
    );
  });
});

describe('takeIntoForm', () => {
  test('takes the record, empties the password, keeps "Ürün Gösterme", starts edit mode', () => {
    // The typed name, password and status must all give way to the record, while showProduct is
    // set against its default, so that keeping it can be told from resetting it.
    const typed = form({
      firstName: 'Eski',
      password: 'yazılan1',
      showProduct: true,
      active: 'none',
    });
    expect(SubCustomerLogic.takeIntoForm(typed, customer())).toEqual({
      firstName: 'Mert',
      lastName: 'Kaya',
      company: 'Kaya Kırtasiye',
      email: 'mert@kaya.test',
      password: '',
      active: 'Pasif',
      priceRate: '5',
      dealerAccountHide: false,
      showOrderDetail: true,
      showPrice: true,
      showPaymentScreen: false,
      showProduct: true,
      isUpdate: true,
      customerId: 41,
    });
  });

  // A rate of 0 is a real value and must read '0'; a test for truthiness would blank it like the
  // missing rate in the last row.
  test.each<[string, Partial<SubCustomer>, Partial<SubCustomerForm>]>([
    ['Active set', { Active: true }, { active: 'Aktif' }],
    ['a rate with decimals', { IncreaseRate: 7.5 }, { priceRate: '7.5' }],
    ['a rate of 0', { IncreaseRate: 0 }, { priceRate: '0' }],
    ['no rate at all', { IncreaseRate: undefined }, { priceRate: '' }],
  ])('%s', (_case, change, expected) => {
    expect(SubCustomerLogic.takeIntoForm(form(), customer(change))).toMatchObject(expected);
  });

  test('a later "Düzenle" only changes whom the form edits', () => {
    const first = SubCustomerLogic.takeIntoForm(form(), customer());
    const second = SubCustomerLogic.takeIntoForm(
      first,
      customer({ CustomerID: 42, FirstName: 'Ece' }),
    );
    expect(second).toMatchObject({ isUpdate: true, customerId: 42, firstName: 'Ece' });
  });
});

test('"YENİ" starts a fresh entry: fields, status, boxes and mode as on a new screen', () => {
  const fresh = SubCustomerLogic.freshForm();
  expect(fresh).toEqual(SubCustomerLogic.emptyForm());
  expect(fresh).toMatchObject({ active: undefined, isUpdate: false, customerId: undefined });
  // Carries the fresh form on into a save, where a leftover `customer-id` or a true `is-update`
  // would point at the sub-dealer edited before.
  expect(SubCustomerLogic.saveBody(fresh)).toMatchObject({ active: STATUS_UNCHOSEN });
  expect(SubCustomerLogic.saveBody(fresh)).toMatchObject({ 'is-update': false });
  expect(SubCustomerLogic.saveBody(fresh)).not.toHaveProperty('customer-id');
});

// The first column is both the case's name and the key passed in, so 'anything else' is itself a
// key that no picker row has. For the three real rows the two functions undo each other.
test.each<[string, SubCustomerForm['active'], string | undefined]>([
  ['none', 'none', 'none'],
  ['Aktif', 'Aktif', 'Aktif'],
  ['Pasif', 'Pasif', 'Pasif'],
  ['anything else', undefined, undefined],
])('picker row %s ↔ status', (key, status, markedKey) => {
  expect(SubCustomerLogic.statusOfKey(key)).toBe(status);
  expect(SubCustomerLogic.keyOfStatus(status)).toBe(markedKey);
});

// A number given as a name becomes its text, 3 to '3', while a null company becomes '' and a null
// id undefined. The text 'true' and the number 1 do not count as a set flag, and a bare 'x' is
// read like an empty record.
test.each<[string, unknown, Partial<SubCustomer>]>([
  [
    'a full record',
    {
      CustomerID: 9,
      FirstName: 'Ece',
      LastName: 'Demir',
      CompanyName: 'Demir Ofis',
      Email: 'ece@demir.test',
      Active: true,
      IncreaseRate: 12.5,
      DealerAccountHide: true,
      OrderHide: false,
      PriceHide: true,
      PaymentHide: true,
    },
    {
      CustomerID: 9,
      FirstName: 'Ece',
      Active: true,
      IncreaseRate: 12.5,
      DealerAccountHide: true,
      OrderHide: false,
      PriceHide: true,
      PaymentHide: true,
    },
  ],
  [
    'odd fields read as empty, flags only when true',
    { CustomerID: null, FirstName: 3, CompanyName: null, Active: 'true', OrderHide: 1 },
    { CustomerID: undefined, FirstName: '3', CompanyName: '', Active: false, OrderHide: false },
  ],
  ['not a record', 'x', { CustomerID: undefined, Email: '', IncreaseRate: undefined }],
])('reading %s', (_case, value, expected) => {
  expect(SubCustomerLogic.readSubCustomer(value)).toMatchObject(expected);
});

// Each box of the form hides something from the sub-dealer: only a flag that is exactly `true`
// sets it, so that an odd answer never hides prices (or anything else) he was meant to see.
describe.each<[keyof SubCustomer, keyof SubCustomerForm]>([
  ['DealerAccountHide', 'dealerAccountHide'],
  ['OrderHide', 'showOrderDetail'],
  ['PriceHide', 'showPrice'],
  ['PaymentHide', 'showPaymentScreen'],
])('%s read and taken into the form as %s', (flag, box) => {
  test.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['false', false, false],
    ['the text "true"', 'true', false],
    ['the text "false"', 'false', false],
    ['1', 1, false],
    ['null', null, false],
    ['left out', undefined, false],
  ])('%s: %p', (_case, value, set) => {
    const read = SubCustomerLogic.readSubCustomer({ CustomerID: 9, [flag]: value });
    expect(read[flag]).toBe(set);
    // The form starts with the box at the opposite of the expected value, so the result has to
    // come from the record. For the text 'true' the box starts set and must end cleared.
    expect(SubCustomerLogic.takeIntoForm(form({ [box]: !set }), read)[box]).toBe(set);
  });
});

test('the boxes are drawn two to a row, each once, in the form’s order', () => {
  expect(FLAG_ROWS).toEqual([
    ['dealerAccountHide', 'showOrderDetail'],
    ['showPrice', 'showPaymentScreen'],
    ['showProduct'],
  ]);
});

// The label joins both names with a blank and trims: with no first name ' Kaya' becomes 'Kaya',
// and with neither name nothing is left, so the button is called just "Düzenle". The cells keep
// empty texts, so the later ones do not move to another column.
test.each<[string, Partial<SubCustomer>, string[], string]>([
  [
    'a named sub-dealer',
    {},
    ['Mert', 'Kaya', 'Kaya Kırtasiye', 'mert@kaya.test'],
    'Düzenle Mert Kaya',
  ],
  [
    'only a last name',
    { FirstName: '' },
    ['', 'Kaya', 'Kaya Kırtasiye', 'mert@kaya.test'],
    'Düzenle Kaya',
  ],
  [
    'no name at all',
    { FirstName: '', LastName: '', CompanyName: '' },
    ['', '', '', 'mert@kaya.test'],
    'Düzenle',
  ],
])('the table row of %s: its cells and its button’s name', (_case, change, cells, label) => {
  expect(SubCustomerLogic.cellsOf(customer(change))).toEqual(cells);
  expect(SubCustomerLogic.editLabelOf(customer(change))).toBe(label);
});

test('the status picker shows each row’s text, keyed by its status', () => {
  expect(STATUS_ITEMS.map((item) => `${item.key}: ${item.label}`)).toEqual([
    'none: Durum Seçiniz',
    'Aktif: Aktif',
    'Pasif: Pasif',
  ]);
});
