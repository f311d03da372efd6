/*
 * Pins the sign-in decisions as tables of input and expected result, calling the static methods
 * directly with no screen or server. The form checks give the first failing text or undefined, so
 * the order of the checks matters as much as their outcome.
 */
import { LoginLogic, LoginTexts } from './LoginLogic';

// With both fields empty the e-mail text wins, because that check comes first.
test.each([
  ['', '', LoginTexts.emptyEmail],
  ['', 'x', LoginTexts.emptyEmail],
  ['a', '', LoginTexts.emptyPassword],
  // no e-mail syntax check at sign-in, and no trimming
  ['not an address', 'x', undefined],
  [' ', ' ', undefined],
])('checkSignIn(%j, %j)', (email, password, expected) => {
  expect(LoginLogic.checkSignIn(email, password)).toBe(expected);
});

// The address with a leading space is refused, so nothing trims the text before the check.
test.each([
  ['', LoginTexts.emptyEmail],
  ['ali', LoginTexts.invalidEmail],
  [' bayi@demo.test', LoginTexts.invalidEmail],
  ['bayi@demo.test', undefined],
])('checkResetEmail(%j)', (email, expected) => {
  expect(LoginLogic.checkResetEmail(email)).toBe(expected);
});

// The presence of the `Error` key decides, not its value: null and false refuse too, even beside a
// token.
test.each([
  [undefined, true],
  [{ Error: null }, true],
  [{ Error: false, access_token: 't' }, true],
  [{ access_token: 't' }, false],
])('isRefused(%j) is %s', (answer, refused) => {
  expect(LoginLogic.isRefused(answer)).toBe(refused);
});

/**
 * `iskonto_id` has trailing letters on purpose: "12abc" is read up to the first non-digit and
 * gives 12.
 */
const answer = {
  access_token: 'tok',
  full_name: 'Ayşe Yılmaz',
  phone: '02161234567',
  email: 'bayi@demo.test',
  iskonto_id: '12abc',
  representative_full_name: 'Mehmet Demir',
  representative_phone: '05321234567',
  representative_email: 'mehmet@demo.test',
  is_current_payment_active: 'true',
};

test('the user takes the answer fields and the typed password', () => {
  expect(LoginLogic.userFromAnswer(answer, 'Bayi.1234')).toEqual({
    fullName: 'Ayşe Yılmaz',
    email: 'bayi@demo.test',
    phone: '02161234567',
    representativeFullName: 'Mehmet Demir',
    representativeEmail: 'mehmet@demo.test',
    representativePhone: '05321234567',
    password: 'Bayi.1234',
    discountId: 12,
    isCurrentPaymentActive: true,
  });
});

// Just the exact text "true" counts; even the boolean true gives false.
test.each([
  ['true', true],
  [true, false],
  ['True', false],
  ['false', false],
  [undefined, false],
])('is_current_payment_active %j gives %s', (value, expected) => {
  const user = LoginLogic.userFromAnswer({ ...answer, is_current_payment_active: value }, 'p');
  expect(user.isCurrentPaymentActive).toBe(expected);
});

// Text is cut at the first character that is no digit, so "3.9" gives 3, while "x1" has no leading
// digits and gives undefined.
test.each([
  [7, 7],
  ['42', 42],
  ['3.9', 3],
  ['x1', undefined],
  [null, undefined],
])('leadingInteger(%j) is %j', (value, expected) => {
  expect(LoginLogic.leadingInteger(value)).toBe(expected);
});

test.each([
  ['05321234567', '+905321234567'],
  ['+905321234567', '+905321234567'],
  ['5321234567', '5321234567'],
  ['', ''],
])('chatPhone(%j) is %j', (phone, expected) => {
  expect(LoginLogic.chatPhone(phone)).toBe(expected);
});

test('the prefix is added once: a second tap finds the number already completed', () => {
  expect(LoginLogic.chatPhone(LoginLogic.chatPhone('05321234567'))).toBe('+905321234567');
});

// The plus must travel as %2B, since a bare "+" in a query is commonly read as a space.
test('chatLink puts the number into the phone key', () => {
  expect(LoginLogic.chatLink('https://api.whatsapp.com', '+905321234567')).toBe(
    'https://api.whatsapp.com/send?phone=%2B905321234567',
  );
});
