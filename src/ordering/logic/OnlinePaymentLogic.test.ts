/*
 * Checks the logic behind an online card payment, from the blank form to the result read from the
 * payment page. The amount is cleaned, the entries are checked, the page's address is built from
 * them and the chosen instalment row, and the loaded markup is turned into an outcome. The last
 * part covers the bank and instalment answers and how they change the current choice, including
 * answers that arrive late. The functions return values instead of keeping state, so the fixtures
 * can be shared between tests.
 */
import type { OnlineBank, OnlineInstallment } from '@/ordering/api/onlinePayment';

import {
  OnlinePaymentLogic,
  type BankChoice,
  type CardPageInput,
  type OnlineCheckState,
  type OnlineEntries,
} from './OnlinePaymentLogic';

/**
 * Month and Price are texts because `installmentsOf` reads them that way. The ID 31 comes back
 * below as `pos-ratio-id` in the page's address.
 */
const row: OnlineInstallment = { ID: 31, Month: '3', Price: '45.5', CurrencyToken: 'TL' };
const akbank: OnlineBank = { ID: 1, Name: 'Akbank' };
const garanti: OnlineBank = { ID: 2, Name: 'Garanti' };

describe('OnlinePaymentLogic.priceOf', () => {
  // The amount stays text throughout, so "12.30" keeps its last zero. The row with two thousands
  // separators shows that every comma goes, not just the first.
  test.each([
    ['₺1.00', '1.00'],
    ['₺1,234,567.89', '1234567.89'],
    ['₺0.00', '0.00'],
    ['', ''],
    ['12.30', '12.30'],
  ])('%s keeps %s', (shown, price) => {
    expect(OnlinePaymentLogic.priceOf(shown)).toBe(price);
  });
});

describe('OnlinePaymentLogic.freshEntries', () => {
  const fresh = OnlinePaymentLogic.freshEntries();

  // Every key is there: the entries are set over the form after a payment, and a key left out
  // would keep the paid card's value.
  test.each<[keyof OnlineEntries, unknown]>([
    ['shownPrice', '₺1.00'],
    ['price', '1.00'],
    ['selectedPosManagement', undefined],
    ['installments', []],
    ['selectedInstallment', undefined],
    ['holder', ''],
    ['pan', ''],
    ['expiredDate', ''],
    ['cvv2', ''],
  ])('%s starts as %p', (key, value) => {
    // The key is looked up separately because reading a missing key also gives undefined: without
    // this line, a left-out `selectedInstallment` would pass the comparison below.
    expect(Object.keys(fresh)).toContain(key);
    expect(fresh[key]).toStrictEqual(value);
  });

  // The count of 9 matches the rows of the table above, so a newly added entry fails here until it
  // gets a row of its own. `price` and `shownPrice` are written separately in the code, and the
  // second check ties them together.
  test('holds nothing else, and the amount sent is the amount shown', () => {
    expect(Object.keys(fresh)).toHaveLength(9);
    expect(OnlinePaymentLogic.priceOf(fresh.shownPrice)).toBe(fresh.price);
  });
});

describe('OnlinePaymentLogic.check', () => {
  // Passes every check, so each row below changes only what it names and the text it gets can come
  // from that change alone.
  const complete: OnlineCheckState = {
    price: '1.00',
    holder: 'Ayşe Yılmaz',
    pan: '4355 0843 5508 4358',
    expiredDate: '12 / 30',
    cvv2: '000',
    selectedInstallment: row,
  };
  // The texts are spelled out instead of taken from `ONLINE_PAYMENT_TEXTS`, so a change of wording
  // there shows up as a failing test.
  const price = 'Fiyat bilgisini giriniz';
  const card = 'Kart bilgilerini eksiksiz bir şekilde giriniz';
  const installment = 'Taksit sayısını seçiniz';
  // The checks run in the order price, card, instalment row, and the first failure wins; the two
  // rows with several gaps fix that order. The price is compared as a number, so "0.00" counts as
  // zero while "0.01" passes.
  test.each<[string, Partial<OnlineCheckState>, string | undefined]>([
    ['all complete', {}, undefined],
    ['no price', { price: undefined }, price],
    ['empty price', { price: '' }, price],
    ['zero price', { price: '0.00' }, price],
    ['a price of one cent passes', { price: '0.01' }, undefined],
    ['no holder', { holder: '' }, card],
    ['no number', { pan: '' }, card],
    ['no expiry', { expiredDate: '' }, card],
    ['no code', { cvv2: '' }, card],
    ['no row', { selectedInstallment: undefined }, installment],
    [
      'zero price comes before everything',
      { price: '0.00', pan: '', selectedInstallment: undefined },
      price,
    ],
    ['the card comes before the row', { cvv2: '', selectedInstallment: undefined }, card],
  ])('%s', (_name, change, expected) => {
    expect(OnlinePaymentLogic.check({ ...complete, ...change })).toBe(expected);
  });
});

describe('OnlinePaymentLogic.cardPageUrl', () => {
  // The holder, card number and expiry contain spaces, Turkish letters and a slash, so a value
  // that was joined in without encoding would show in the expected address.
  const input: CardPageInput = {
    apiUrl: 'http://host/api/v1',
    database: '',
    language: 'TR',
    customerId: '77',
    row,
    holder: 'Ayşe Yılmaz',
    pan: '4355 0843 5508 4358',
    cvv2: '000',
    price: '1234567.89',
    expiredDate: '12 / 30',
  };

  test('names every key in order, each value encoded', () => {
    // A space must become %20 and the slash %2F, while "ş" becomes its two UTF-8 bytes, %C5%9F.
    // `cityId` is not part of the input: the code always sends 0.
    expect(OnlinePaymentLogic.cardPageUrl(input)).toBe(
      'http://host/api/v1/payments/credit-card/self-start' +
        '?database=&language=TR&customer-id=77&pos-ratio-id=31' +
        '&holder=Ay%C5%9Fe%20Y%C4%B1lmaz&pan=4355%200843%205508%204358&cvv2=000' +
        '&cityId=0&price=1234567.89&expired-date=12%20%2F%2030',
    );
  });

  test('a value holding "&" or "=" cannot add a key of its own', () => {
    // Unencoded, this holder would end at "A" and put a second `price` ahead of the real one.
    const url = OnlinePaymentLogic.cardPageUrl({ ...input, holder: 'A&price=1' });
    // `keys()` lists repeated names too, so an extra `price` would make the list longer than the
    // ten expected keys.
    const keys = [...new URL(url).searchParams.keys()];
    expect(keys).toEqual([
      'database',
      'language',
      'customer-id',
      'pos-ratio-id',
      'holder',
      'pan',
      'cvv2',
      'cityId',
      'price',
      'expired-date',
    ]);
    expect(new URL(url).searchParams.get('holder')).toBe('A&price=1');
  });
});

describe('OnlinePaymentLogic.outcomeOf', () => {
  // Matches the opening and closing that `outcomeOf` strips, character for character, so what
  // remains parses directly as JSON.
  const phone = (json: string) =>
    '<head></head><body><pre style="word-wrap: break-word; white-space: pre-wrap;">' +
    json +
    '</pre></body>';
  // Neither the opening nor the closing that `outcomeOf` strips occurs here, so the first parse
  // fails and the object is cut out from the first "{" to the last "}". The wrapping itself must
  // therefore hold no braces.
  const browser = (json: string) =>
    '<html><head><meta name="color-scheme" content="light dark"></head><body><pre>' +
    json +
    '</pre><div class="json-formatter-container"></div></body></html>';
  const unreadable = 'Ödeme sonucu okunamadı.';
  // The success mark is looked for first, so it wins even beside an error mark. Both marks are
  // matched exactly, which is why a space after the colon gives "none". Entities are decoded
  // before parsing: `\&quot;` becomes `\"`, a valid JSON escape, and ends up as a plain quote.
  // Once the error mark is found the kind stays "error"; broken JSON, or a `data` that is missing,
  // empty or no text, only changes the message to the fallback.
  test.each<[string, unknown, { kind: string; text?: string }]>([
    [
      'success on a phone',
      phone('{"status":"success","data":"İşlem başarılı"}'),
      { kind: 'success', text: 'İşlem başarılı' },
    ],
    [
      'the success mark anywhere, whatever else the page holds',
      '<p>"status":"error" and "status":"success"</p>',
      { kind: 'success', text: 'İşlem başarılı' },
    ],
    [
      'the error text on a phone',
      phone('{"status":"error","data":"Kartınız bankanız tarafından onaylanmadı."}'),
      { kind: 'error', text: 'Kartınız bankanız tarafından onaylanmadı.' },
    ],
    [
      'the error text in a browser of its own wrapping',
      browser('{"status":"error","data":"Ödeme iptal edildi."}'),
      { kind: 'error', text: 'Ödeme iptal edildi.' },
    ],
    [
      'an error text with escaped markup',
      browser('{"status":"error","data":"A &amp; B &lt;x&gt;"}'),
      { kind: 'error', text: 'A & B <x>' },
    ],
    [
      'an apostrophe escaped by the markup',
      phone('{"status":"error","data":"Garanti&#39;nin onayı alınamadı."}'),
      { kind: 'error', text: "Garanti'nin onayı alınamadı." },
    ],
    [
      'quotes inside the text escaped by the markup',
      phone('{"status":"error","data":"Kart \\&quot;3D\\&quot; doğrulanamadı."}'),
      { kind: 'error', text: 'Kart "3D" doğrulanamadı.' },
    ],
    [
      'an error object that opens the page, other markup after it',
      '{"status":"error","data":"Ödeme iptal edildi."}<div class="json-formatter-container"></div>',
      { kind: 'error', text: 'Ödeme iptal edildi.' },
    ],
    ['a spaced mark is no mark', phone('{"status": "success"}'), { kind: 'none' }],
    [
      'the SMS page',
      '<head><title>3D Secure Doğrulama</title></head><body>…</body>',
      { kind: 'none' },
    ],
    ['no text at all', undefined, { kind: 'none' }],
    [
      'an error mark with broken JSON',
      phone('{"status":"error","data":'),
      { kind: 'error', text: unreadable },
    ],
    [
      'an error whose data is a number',
      phone('{"status":"error","data":5}'),
      { kind: 'error', text: unreadable },
    ],
    ['an error without data', phone('{"status":"error"}'), { kind: 'error', text: unreadable }],
    [
      'an error whose data is empty',
      phone('{"status":"error","data":""}'),
      { kind: 'error', text: unreadable },
    ],
  ])('%s', (_name, markup, expected) => {
    expect(OnlinePaymentLogic.outcomeOf(markup)).toEqual(expected);
  });
});

describe('OnlinePaymentLogic readers', () => {
  test('an instalment row reads "<Month> Taksit -> <Price> <CurrencyToken>"', () => {
    expect(OnlinePaymentLogic.installmentLabel(row)).toBe('3 Taksit -> 45.5 TL');
  });

  // Undefined and an empty list mean different things to the caller: undefined leaves the current
  // banks in place, while [] replaces them with none. Null counts as absent, but a text in `data`
  // counts as a list without entries.
  test.each<[string, unknown, OnlineBank[] | undefined]>([
    ['banks', { data: [{ ID: 1, Name: 'Akbank' }, { Name: 'no id' }, 3] }, [akbank]],
    ['no data keeps the list', { message: 'x' }, undefined],
    ['data null keeps the list', { data: null }, undefined],
    ['no body at all keeps the list', undefined, undefined],
    ['data that is no list is an empty list', { data: 'x' }, []],
  ])('banksOf: %s', (_name, body, expected) => {
    expect(OnlinePaymentLogic.banksOf(body)).toEqual(expected);
  });

  // Month and Price arrive as numbers and become texts (45.5 to "45.5"), while the ID stays a
  // number.
  test.each<[string, unknown, OnlineInstallment[] | undefined]>([
    [
      'rows with Price as sent',
      { data: [{ ID: 31, Month: 3, Price: 45.5, CurrencyToken: 'TL' }] },
      [{ ID: 31, Month: '3', Price: '45.5', CurrencyToken: 'TL' }],
    ],
    // The card page is opened with the row's ID as `pos-ratio-id`: a row without one is no row.
    [
      'rows without an ID are left out',
      {
        data: [
          { Month: 1, Price: 10, CurrencyToken: 'TL' },
          { ID: '', Month: 2, Price: 20, CurrencyToken: 'TL' },
          { ID: null, Month: 3, Price: 30, CurrencyToken: 'TL' },
          { ID: 32, Month: 6, Price: 60, CurrencyToken: 'TL' },
        ],
      },
      [{ ID: 32, Month: '6', Price: '60', CurrencyToken: 'TL' }],
    ],
    ['no data keeps the rows', {}, undefined],
    ['data null keeps the rows', { data: null }, undefined],
    ['nothing at all', undefined, undefined],
  ])('installmentsOf: %s', (_name, body, expected) => {
    expect(OnlinePaymentLogic.installmentsOf(body)).toEqual(expected);
  });
});

describe('OnlinePaymentLogic bank choice', () => {
  // Bank, rows and row are all filled, so each thing a choice clears or keeps can be seen.
  const chosen: BankChoice = {
    selectedPosManagement: akbank,
    installments: [row],
    selectedInstallment: row,
  };
  const other: OnlineInstallment = { ID: 41, Month: '6', Price: '20', CurrencyToken: 'TL' };

  // Banks are compared by ID, 1 against 2 here, not as objects. After a switch the old rows stay
  // listed, but none of them is still chosen, so a row of the former bank is not carried over to
  // the new one.
  test.each<[string, OnlineBank | undefined, BankChoice]>([
    [
      '"Seçiniz" clears bank, rows and row',
      undefined,
      { selectedPosManagement: undefined, installments: [], selectedInstallment: undefined },
    ],
    [
      'another bank clears the row and keeps the rows',
      garanti,
      { selectedPosManagement: garanti, installments: [row], selectedInstallment: undefined },
    ],
    ['the same bank keeps everything', akbank, chosen],
  ])('%s', (_name, bank, expected) => {
    // Strict: the choice is set over the screen's state, where a key left out clears nothing.
    expect(OnlinePaymentLogic.chooseBank(chosen, bank)).toStrictEqual(expected);
  });

  // The number is the bank the request was sent for. With bank 1 chosen, an answer for bank 2
  // changes nothing, so answers may arrive in any order. With no bank chosen, none can match, and
  // the cleared list stays empty.
  test.each<[string, BankChoice, number, OnlineInstallment[] | undefined, OnlineInstallment[]]>([
    ['the last chosen bank: rows replaced', chosen, 1, [other], [other]],
    ['an answer for a bank chosen before: dropped', chosen, 2, [other], [row]],
    [
      'an answer after "Seçiniz": dropped',
      { ...chosen, selectedPosManagement: undefined, installments: [] },
      1,
      [other],
      [],
    ],
    ['an answer without data: rows kept', chosen, 1, undefined, [row]],
  ])('%s', (_name, state, bankId, rows, expected) => {
    // Only the rows are compared; `installmentsArrived` leaves the bank and the chosen row as they
    // were.
    expect(OnlinePaymentLogic.installmentsArrived(state, bankId, rows).installments).toEqual(
      expected,
    );
  });
});
