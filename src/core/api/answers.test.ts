import type { AnswerData, FormBody, Loose, RequestBody, Unchecked, Widened } from './answers';

// What these helpers promise is a type error where an app type and the contract part ways, so the
// cases below are for the type check, which covers the test files too: an `@ts-expect-error`
// whose line compiles fails it. The assertions only show the values the cases built.

type Bank = AnswerData<'listCardBanks'>[number];

test('a widened field must be a field of the shape: a renamed one is a type error', () => {
  const widened: Widened<Bank, { ID: number | string }> = { ID: '7', Name: 'Akbank' };
  // @ts-expect-error `BankID` is no field of the contract's bank
  const renamed: Widened<Bank, { BankID: number | string }> = {
    ID: 7,
    BankID: '7',
    Name: 'Akbank',
  };
  expect([widened.Name, renamed.Name]).toEqual(['Akbank', 'Akbank']);
});

test('a loose shape takes a figure as text, and nothing else changes', () => {
  const figureAsText: Loose<Bank> = { ID: '7', Name: 'Akbank' };
  // @ts-expect-error a text field of the contract takes no number
  const nameAsNumber: Loose<Bank> = { ID: 7, Name: 7 };
  // @ts-expect-error a field the contract sends stays required
  const noName: Loose<Bank> = { ID: 7 };
  expect([figureAsText.ID, nameAsNumber.ID, noName.ID]).toEqual(['7', 7, 7]);
});

test('an unchecked record knows the field names only', () => {
  const odd: Unchecked<Bank> = { ID: null, Name: ['Akbank'] };
  // @ts-expect-error a field the contract does not name
  const other: Unchecked<Bank> = { BankID: 7 };
  expect([odd.ID, other]).toEqual([null, { BankID: 7 }]);
});

test('request bodies come from the operation, JSON and form alike', () => {
  const line: RequestBody<'addToCart'> = { product_id: 3, quantity: '2' };
  const grant: FormBody<'signIn'> = { grant_type: 'password', username: 'a@b.c', password: 'x' };
  // @ts-expect-error the grant is a form, not a JSON body
  const asJson: RequestBody<'signIn'> = grant;
  expect([line.quantity, grant.grant_type, asJson]).toEqual(['2', 'password', grant]);
});
