/*
 * Checks the membership form's rules and how the text of a refused registration is read. Each
 * check case changes a few values of a form that would pass, so the outcome comes from those
 * values. Expected messages are looked up in the shared texts, so rewording one breaks no case
 * here.
 */
import { RegisterLogic, RegisterTexts, type RegisterForm } from './RegisterLogic';

/**
 * Has to pass every check by itself; the cases expecting undefined depend on it. Its password has
 * 9 characters, above the minimum of 6.
 */
const filled: RegisterForm = {
  fullName: 'Ayşe Yılmaz',
  email: 'ayse@firma.test',
  companyName: 'Yılmaz Ofis',
  phone: '05321234567',
  password: 'Gizli.123',
  passwordRepeat: 'Gizli.123',
};

const untouched = RegisterLogic.emptyForm();

test('the form starts with every value empty', () => {
  expect(untouched).toEqual({
    fullName: '',
    email: '',
    companyName: '',
    phone: '',
    password: '',
    passwordRepeat: '',
  });
});

// The order is name, equal passwords, e-mail, length. Two empty passwords are equal, so with an
// e-mail present they reach the last check and fail on 0 < 6. Length counts UTF-16 units: each
// emoji takes two, so three of them make 6 and pass, while "ğüşöç" makes 5 and fails.
test.each<[string, Partial<RegisterForm>, string | undefined]>([
  ['the untouched form', untouched, RegisterTexts.emptyName],
  ['an empty name before anything else', { ...untouched, password: 'a' }, RegisterTexts.emptyName],
  ['a name of one blank counts as a name', { fullName: ' ' }, undefined],
  [
    'different passwords come before the missing e-mail',
    { email: '', password: 'abcdef', passwordRepeat: 'abcdeg' },
    RegisterTexts.passwordsDiffer,
  ],
  [
    'passwords differing by a trailing blank differ',
    { password: 'Gizli.123 ', passwordRepeat: 'Gizli.123' },
    RegisterTexts.passwordsDiffer,
  ],
  ['an e-mail never typed in', { email: '' }, RegisterTexts.emptyEmail],
  [
    'two empty passwords pass the comparison, then the e-mail is missing',
    { email: '', password: '', passwordRepeat: '' },
    RegisterTexts.emptyEmail,
  ],
  [
    'two empty passwords fail on their length',
    { password: '', passwordRepeat: '' },
    RegisterTexts.shortPassword,
  ],
  ['an e-mail of one blank is not trimmed away', { email: ' ' }, undefined],
  ['the address form is not tested', { email: 'no address' }, undefined],
  [
    'five characters typed twice',
    { password: '12345', passwordRepeat: '12345' },
    RegisterTexts.shortPassword,
  ],
  ['six characters typed twice', { password: '123456', passwordRepeat: '123456' }, undefined],
  [
    'five Turkish letters are five units',
    { password: 'ğüşöç', passwordRepeat: 'ğüşöç' },
    RegisterTexts.shortPassword,
  ],
  [
    'a trailing blank counts towards the length',
    { password: '12345 ', passwordRepeat: '12345 ' },
    undefined,
  ],
  ['three emoji are six UTF-16 units', { password: '😀😀😀', passwordRepeat: '😀😀😀' }, undefined],
  ['company and telephone may stay empty', { companyName: '', phone: '' }, undefined],
])('%s', (_case, change, expected) => {
  // `change` is spread last, so its values win; `untouched` replaces all of `filled`.
  expect(RegisterLogic.check({ ...filled, ...change })).toBe(expected);
});

// An empty message is still a text and comes back as "", distinct from undefined for a body
// without one. Null appears at each level because `typeof null` is "object", so it needs its own
// test before `in`, which would throw on it.
test.each<[unknown, string | undefined]>([
  [
    { error: { message: 'Bu e-posta adresi ile daha önce kayıt olunmuş.' } },
    'Bu e-posta adresi ile daha önce kayıt olunmuş.',
  ],
  [{ error: { message: '' } }, ''],
  [{ message: 'Hatalı istek' }, undefined],
  [{ error: 'Hatalı istek' }, undefined],
  [{ error: null }, undefined],
  [{ error: { message: 42 } }, undefined],
  [{ error: { message: null } }, undefined],
  [undefined, undefined],
  [null, undefined],
  ['error', undefined],
])('refusalText(%j) is %j', (body, expected) => {
  expect(RegisterLogic.refusalText(body)).toBe(expected);
});
