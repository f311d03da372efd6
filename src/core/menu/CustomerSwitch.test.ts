/*
 * Checks how CustomerSwitch turns loosely shaped server answers into a dealer list, picker rows
 * and dealer details, and how customerInfoPath builds the request for those details. The functions
 * are called directly with plain objects, so no server, store or screen takes part. The cases lean
 * towards incomplete answers, because there the result must be undefined or an empty text rather
 * than an exception.
 */
import { CustomerSwitch } from './CustomerSwitch';
import { customerInfoPath } from './customerRequests';

/**
 * Shared by the list and picker tests. The picker cases pass them in the order ege, anadolu, which
 * is not alphabetical, so a sorted list would fail.
 */
const anadolu = { CompanyID: 2002, CompanyName: 'Anadolu Oto' };
const ege = { CompanyID: 2003, CompanyName: 'Ege Yedek Parça' };

describe('customerListOf', () => {
  // `City` is no part of the Customer type, yet it survives: each entry is copied whole and only
  // CompanyName is replaced.
  test('takes the list, the account id from data and the database name', () => {
    const body = {
      data: { UserAccountID: 7 },
      customers: [{ ...anadolu, City: 'Ankara' }, ege],
      dbName: 'KESTROVA_DEMO',
    };
    expect(CustomerSwitch.customerListOf(body)).toEqual({
      customers: [{ ...anadolu, City: 'Ankara' }, ege],
      userAccountId: 7,
      dbName: 'KESTROVA_DEMO',
    });
  });

  // In the last row both entries drop out, null because it is no object and the other because it
  // has no CompanyID. That leaves an empty list, which counts as no answer at all.
  test.each([
    ['no body', undefined],
    ['no customers', { data: { UserAccountID: 7 }, dbName: 'X' }],
    ['an empty list', { data: { UserAccountID: 7 }, customers: [], dbName: 'X' }],
    ['not a list', { data: { UserAccountID: 7 }, customers: 'none', dbName: 'X' }],
    ['entries without a company id', { customers: [null, { CompanyName: 'Adsız' }] }],
  ])('%s gives nothing', (_name, body) => {
    expect(CustomerSwitch.customerListOf(body)).toBeUndefined();
  });

  // The company id alone makes an entry a dealer. The missing account id and database name fall
  // back to empty texts in the same way as the name.
  test('a dealer without a name gets an empty label rather than breaking the picker', () => {
    const list = CustomerSwitch.customerListOf({ customers: [{ CompanyID: 9 }] });
    expect(list).toEqual({
      customers: [{ CompanyID: 9, CompanyName: '' }],
      userAccountId: '',
      dbName: '',
    });
  });
});

describe('picker', () => {
  // toStrictEqual is needed here: toEqual would also accept a first row that lacks the `value`
  // key.
  test('"Seçiniz" with no dealer first, then the dealers in the server order', () => {
    expect(CustomerSwitch.pickerItems([ege, anadolu])).toStrictEqual([
      { label: 'Seçiniz', value: undefined },
      { label: 'Ege Yedek Parça', value: ege },
      { label: 'Anadolu Oto', value: anadolu },
    ]);
  });

  test.each([undefined, []])('without dealers (%j) only "Seçiniz"', (customers) => {
    expect(CustomerSwitch.pickerItems(customers)).toStrictEqual([
      { label: 'Seçiniz', value: undefined },
    ]);
  });

  test.each([
    [undefined, 'Seçiniz'],
    // "Seçiniz" picked again: the picker's first row.
    [CustomerSwitch.pickerItems([ege])[0]?.value, 'Seçiniz'],
    [ege, 'Ege Yedek Parça'],
  ])('the field shows %j as "%s"', (choice, text) => {
    expect(CustomerSwitch.choiceText(choice)).toBe(text);
  });
});

describe('customer-info', () => {
  test('the path carries the three keys in order', () => {
    expect(customerInfoPath('KESTROVA_DEMO', 7, 2003)).toBe(
      '/users/login/customer-info?db-name=KESTROVA_DEMO&user-account-id=7&company-id=2003',
    );
  });

  // Unescaped, the first value would add a second company-id and the `#` would cut off the rest as
  // a fragment. Encoded, `A&company-id=1` becomes `A%26company-id%3D1` and stays one value.
  test('values cannot add keys of their own', () => {
    expect(customerInfoPath('A&company-id=1', '7 8', '2003#x')).toBe(
      '/users/login/customer-info?db-name=A%26company-id%3D1&user-account-id=7%208&company-id=2003%23x',
    );
  });

  // The id decides: a missing name becomes an empty text, while a missing or empty id discards the
  // details. An id sent as text, '5003', keeps its type.
  test.each([
    [
      'data with both fields',
      { data: { Name: 'Zeynep Kaya', CustomerID: 5003 } },
      { customerName: 'Zeynep Kaya', customerId: 5003 },
    ],
    [
      'data without a name',
      { data: { CustomerID: '5003' } },
      { customerName: '', customerId: '5003' },
    ],
    ['no body', undefined, undefined],
    ['no data', { message: 'Bulunamadı' }, undefined],
    ['null data', { data: null }, undefined],
    ['data without a customer id', { data: { Name: 'Zeynep Kaya' } }, undefined],
    ['an empty customer id', { data: { Name: 'Zeynep Kaya', CustomerID: '' } }, undefined],
  ])('%s', (_name, body, expected) => {
    // The cast lets bodies through that the parameter's type would reject, such as null data.
    expect(CustomerSwitch.detailsOf(body as never)).toEqual(expected);
  });
});
