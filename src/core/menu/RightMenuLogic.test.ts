/*
 * Pins down the menu's rules as pure functions, with nothing rendered: the text of the rates,
 * which entries a `ParameterMenu` value hides, what each entry does and where a custom page opens.
 * Most visibility cases start from the full list of fixed labels and take away the ones expected
 * to be hidden, so both a wrongly hidden entry and a changed order fail.
 */
import { RightMenuLogic, type CustomPage, type MenuEntry } from './RightMenuLogic';

/**
 * Labels in menu order, as they read with an inbox count of 0 and an empty rates text. Cases that
 * filter this list must pass those same two values, or the message and currency labels will not
 * match.
 */
const ALL_FIXED = [
  'Ürün Arama',
  'Hızlı Sipariş',
  'Gelen Mesajlar (0)',
  'Bekleyen Siparişler',
  'Cari Hesap Hareketleri',
  'Hesap Bakiyesi',
  'Hesap Numaraları',
  'Valor Takip',
  'Mutabakat',
  'Online Ödeme',
  'Kredi Kartı Ödemeleri',
  'Adres Bilgilerim',
  'Müşterilerim',
  'Haberler',
  'Alt Bayi',
  'Döviz ()',
];

const texts = (entries: MenuEntry[]) => entries.map((e) => e.text);

describe('currenciesText', () => {
  test.each([
    ['no rates', [], ''],
    ['only the home currency', [{ token: 'TL', value: '1' }], ''],
    [
      'TL left out, USD kept',
      [
        { token: 'TL', value: '1' },
        { token: 'USD', value: '32.5' },
      ],
      'USD: 32.5',
    ],
    [
      'several, in stored order, TL anywhere',
      [
        { token: 'EUR', value: '35.1' },
        { token: 'TL', value: '1' },
        { token: 'USD', value: '6' },
      ],
      'EUR: 35.1 / USD: 6',
    ],
    ['the token compared as typed', [{ token: 'tl', value: '1' }], 'tl: 1'],
  ])('%s', (_name, currencies, expected) => {
    // Each rate is added with a trailing " / " and the last three characters are cut at the end:
    // "EUR: 35.1 / USD: 6 / " becomes "EUR: 35.1 / USD: 6". With nothing added, the cut leaves the
    // empty text empty.
    expect(RightMenuLogic.currenciesText(currencies)).toBe(expected);
  });
});

describe('visibleEntries', () => {
  // A missing, null or zero value counts as no bits set, so nothing is hidden.
  test.each([
    ['no settings', undefined],
    ['settings without ParameterMenu', null],
    ['ParameterMenu 0', 0],
  ])('%s: all sixteen fixed entries, in order', (_name, parameterMenu) => {
    expect(texts(RightMenuLogic.visibleEntries(parameterMenu, 0, '', []))).toEqual(ALL_FIXED);
  });

  test('the count and the rates go inside their brackets', () => {
    const shown = texts(RightMenuLogic.visibleEntries(0, 3, 'USD: 32.5', []));
    expect(shown).toContain('Gelen Mesajlar (3)');
    expect(shown).toContain('Döviz (USD: 32.5)');
  });

  // Each value is two to the power of the entry's bit number: 4096 is 2 ** 12, the bit of "Cari
  // Hesap Hareketleri". 16384 is not in this table because it hides two entries; the next test
  // covers it.
  test.each([
    [2, 'Gelen Mesajlar (0)'],
    [4, 'Bekleyen Siparişler'],
    [4096, 'Cari Hesap Hareketleri'],
    [8192, 'Hesap Bakiyesi'],
    [32768, 'Hesap Numaraları'],
    [262144, 'Online Ödeme'],
    [524288, 'Kredi Kartı Ödemeleri'],
    [65536, 'Haberler'],
    [8388608, 'Döviz ()'],
  ])('ParameterMenu %i hides only "%s"', (parameterMenu, hidden) => {
    const shown = texts(RightMenuLogic.visibleEntries(parameterMenu, 0, '', []));
    expect(shown).toEqual(ALL_FIXED.filter((t) => t !== hidden));
  });

  // The second case sets bits 12 to 15 together. Four bits take away five entries, as bit 14 is
  // shared by two.
  test.each<[string, number, string[]]>([
    ['its own bit', 16384, ['Valor Takip', 'Mutabakat']],
    [
      'a sub-dealer whose current account is hidden',
      4096 + 8192 + 16384 + 32768,
      ['Cari Hesap Hareketleri', 'Hesap Bakiyesi', 'Hesap Numaraları', 'Valor Takip', 'Mutabakat'],
    ],
  ])('"Mutabakat" goes with "Valor Takip": %s', (_name, parameterMenu, hidden) => {
    const shown = texts(RightMenuLogic.visibleEntries(parameterMenu, 0, '', []));
    expect(shown).toEqual(ALL_FIXED.filter((t) => !hidden.includes(t)));
  });

  // Guards the pairing from the other side: the neighbouring bits 12, 13 and 15 must not take
  // "Mutabakat" along.
  test.each([4096, 8192, 32768])(
    'bit value %i of the other account entries leaves "Mutabakat"',
    (value) => {
      expect(texts(RightMenuLogic.visibleEntries(value, 0, '', []))).toContain('Mutabakat');
    },
  );

  // 9302022 is the sum of the ten bit values in use: 2, 4, 4096, 8192, 16384, 32768, 65536,
  // 262144, 524288 and 8388608. They hide eleven of the sixteen entries, which leaves five.
  test('all ten bits leave the five entries that cannot be hidden', () => {
    expect(texts(RightMenuLogic.visibleEntries(9302022, 0, '', []))).toEqual([
      'Ürün Arama',
      'Hızlı Sipariş',
      'Adres Bilgilerim',
      'Müşterilerim',
      'Alt Bayi',
    ]);
  });

  // No entry is tied to bits 0, 3, 10, 20 or 24. 2 ** 40 lies beyond the 32 bits that `&` reads,
  // so it counts as 0 there.
  test.each([1, 8, 1024, 2 ** 20, 2 ** 24, 2 ** 40])('bit value %i hides nothing', (value) => {
    expect(texts(RightMenuLogic.visibleEntries(value, 0, '', []))).toEqual(ALL_FIXED);
  });

  // `&` keeps a number modulo 2 ** 32, and 2 ** 40 is a multiple of that. Only the 2 remains,
  // which hides the message entry.
  test('a bit above 32 bits does not disturb the low ones', () => {
    expect(texts(RightMenuLogic.visibleEntries(2 ** 40 + 2, 0, '', []))).toEqual(
      ALL_FIXED.filter((t) => t !== 'Gelen Mesajlar (0)'),
    );
  });

  test('what each entry does, its icon size and family', () => {
    // Actions that carry a route are flattened to "kind route", the others to their kind alone, so
    // a swap of `push` and `navigate` shows up as well as a wrong route.
    const rows = RightMenuLogic.visibleEntries(0, 0, '', []).map((e) => [
      e.text,
      e.action.kind === 'push' || e.action.kind === 'navigate'
        ? `${e.action.kind} ${e.action.route}`
        : e.action.kind,
      e.iconSize,
    ]);
    expect(rows).toEqual([
      ['Ürün Arama', 'push FilterProduct', 20],
      ['Hızlı Sipariş', 'push QuickOrder', 20],
      ['Gelen Mesajlar (0)', 'openMessageBox', 20],
      ['Bekleyen Siparişler', 'navigate OrderWaitingList', 20],
      ['Cari Hesap Hareketleri', 'navigate AccountActivity', 20],
      ['Hesap Bakiyesi', 'navigate AccountSummary', 20],
      ['Hesap Numaraları', 'navigate BankAccountList', 20],
      ['Valor Takip', 'navigate ValorList', 20],
      ['Mutabakat', 'navigate ReconciliationList', 20],
      ['Online Ödeme', 'navigate OnlinePayment', 20],
      ['Kredi Kartı Ödemeleri', 'navigate CreditCardPaymentList', 18],
      ['Adres Bilgilerim', 'push AddressList', 20],
      ['Müşterilerim', 'initCustomers', 20],
      ['Haberler', 'navigate NewsList', 20],
      ['Alt Bayi', 'navigate SubCustomer', 20],
      ['Döviz ()', 'none', 20],
    ]);
  });

  test('the two card entries have icons of different shapes; the news-like ones share one', () => {
    // A map keyed by text keeps only the last entry of a repeated label. No custom pages are
    // passed here, so the labels stay distinct.
    const byText = new Map(RightMenuLogic.allEntries(0, '', []).map((e) => [e.text, e.icon]));
    expect(byText.get('Online Ödeme')).not.toEqual(byText.get('Kredi Kartı Ödemeleri'));
    expect(byText.get('Haberler')).toEqual(byText.get('Alt Bayi'));
  });

  // The second page shares its name with the fixed news entry. Bit 16 is set in 9302022, so the
  // "Haberler" at the end of the expected list is the custom page, which no bit can hide.
  test('custom pages follow the currency entry, each with its own key, never hidden', () => {
    const pages: CustomPage[] = [
      { Name: 'Kampanyalar', URL: 'https://ornek.com.tr/kampanya', ParameterID: 7 },
      { Name: 'Haberler', URL: '', ParameterID: 8 },
    ];
    const all = RightMenuLogic.visibleEntries(9302022, 0, '', pages);
    expect(texts(all)).toEqual([
      'Ürün Arama',
      'Hızlı Sipariş',
      'Adres Bilgilerim',
      'Müşterilerim',
      'Alt Bayi',
      'Kampanyalar',
      'Haberler',
    ]);
    expect(new Set(all.map((e) => e.key)).size).toBe(all.length);
    // Five fixed entries remain at indexes 0 to 4, so the two pages take 5 and 6.
    expect(all[6]?.action).toEqual({ kind: 'customPage', page: pages[1] });
  });
});

describe('parameterMenuOf', () => {
  test.each([
    [undefined, 0],
    [{}, 0],
    [{ ParameterMenu: null }, 0],
    [{ ParameterMenu: 4 }, 4],
  ])('%j → %i', (settings, expected) => {
    expect(RightMenuLogic.parameterMenuOf(settings)).toBe(expected);
  });
});

// Only a non-empty text counts as an address. In the other cases the id is passed on with its type
// unchanged: the text '6' must not turn into a number.
describe('customPageTarget', () => {
  test.each<[string, CustomPage, unknown]>([
    [
      'an address opens outside',
      { Name: 'A', URL: 'https://ornek.com.tr/a', ParameterID: 3 },
      { kind: 'link', url: 'https://ornek.com.tr/a' },
    ],
    [
      'an empty address opens inside',
      { Name: 'B', URL: '', ParameterID: 4 },
      { kind: 'push', route: 'CustomPageDetail', params: { id: 4 } },
    ],
    [
      'no address opens inside',
      { Name: 'C', ParameterID: 5 },
      { kind: 'push', route: 'CustomPageDetail', params: { id: 5 } },
    ],
    [
      'a null address opens inside',
      { Name: 'D', URL: null, ParameterID: '6' },
      { kind: 'push', route: 'CustomPageDetail', params: { id: '6' } },
    ],
  ])('%s', (_name, page, expected) => {
    expect(RightMenuLogic.customPageTarget(page)).toEqual(expected);
  });
});
