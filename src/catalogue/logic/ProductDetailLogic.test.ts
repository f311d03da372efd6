/*
 * Checks the product detail screen's rules without rendering: what text the card shows, when an
 * add is refused, which ids are accepted, and how past orders and slide offsets are converted.
 * Many cases pair a number with its text form, because the same field may arrive as either and the
 * rules treat the two differently.
 */
import { emptyProductDetail, type ProductDetail } from '@/catalogue/state/states';

import { ProductDetailLogic } from './ProductDetailLogic';

/**
 * The spread copies a key even when its value is undefined, so passing an undefined stock really
 * replaces the default.
 */
const product = (over: Partial<ProductDetail>): ProductDetail => ({
  ...emptyProductDetail(),
  ...over,
});

describe('the card lines', () => {
  test('show the values as received, each price followed by a blank and the token', () => {
    const detail = product({
      productCode: 'MT-CE285A',
      brand: 'HP',
      marketPrice: 120,
      price: 99.9,
      currencyToken: 'TL',
      stockNumberAsString: '100+',
    });
    expect(ProductDetailLogic.cardLines(detail)).toEqual([
      'Ürün Kodu: MT-CE285A',
      'Marka: HP',
      'Liste Fiyatı: 120 TL',
      'Size Özel: 99.9 TL',
      'Stok: 100+',
    ]);
  });

  // The price lines end in two blanks: one after the colon and one before the empty token.
  test.each([
    ['a failed load (empty product)', emptyProductDetail()],
    ['a load in progress (no product)', null],
  ])('%s: the labels with empty values and nothing after the blank', (_label, detail) => {
    expect(ProductDetailLogic.cardLines(detail)).toEqual([
      'Ürün Kodu: ',
      'Marka: ',
      'Liste Fiyatı:  ',
      'Size Özel:  ',
      'Stok: ',
    ]);
  });

  // The stock value is not set here, so only the start of its line is matched. The joined check
  // then makes sure no price label or amount slips into another line.
  test('a portal that hides prices gets neither price line, the rest as before', () => {
    const detail = product({
      productCode: 'MT-CE285A',
      brand: 'HP',
      marketPrice: 120,
      price: 99.9,
    });
    const lines = ProductDetailLogic.cardLines(detail, false);
    expect(lines).toEqual(['Ürün Kodu: MT-CE285A', 'Marka: HP', expect.stringMatching(/^Stok: /)]);
    expect(lines.join(' ')).not.toMatch(/Fiyat|Özel|120|99\.9/);
  });

  // The second price is given as text holding the usual floating-point result of 0.1 + 0.2, and
  // must come out digit for digit.
  test('no rounding or grouping: 1234.5 stays 1234.5 and 0.1 + 0.2 is not tidied', () => {
    const lines = ProductDetailLogic.cardLines(
      product({ marketPrice: 1234.5, price: '0.30000000000000004' }),
    );
    expect(lines[2]).toBe('Liste Fiyatı: 1234.5 ');
    expect(lines[3]).toBe('Size Özel: 0.30000000000000004 ');
  });
});

// Only the number 0 refuses. A loose comparison would also catch "0" and the empty text.
test.each<[string, ProductDetail['stockNumber'] | undefined, boolean]>([
  ['the number 0', 0, true],
  ['the text "0"', '0', false],
  ['no stock (null)', null, false],
  ['an absent stock', undefined, false],
  ['the empty text', '', false],
  ['12', 12, false],
])('a stock of %s refuses the add: %s', (_label, stockNumber, refused) => {
  expect(ProductDetailLogic.refusesAdd(product({ stockNumber }))).toBe(refused);
});

// The type decides, not the value: the number 1 is the untouched start and leaves the field empty,
// while any text shows as typed.
test.each<[number | string, string]>([
  [1, ''],
  ['5', '5'],
  ['', ''],
  ['2a', '2a'],
])('the quantity %j shows in the field as %j', (quantity, text) => {
  expect(ProductDetailLogic.fieldTextOf(quantity)).toBe(text);
});

// An object gives the empty text too, as only numbers and strings pass.
test.each<[unknown, number | string]>([
  [1005, 1005],
  ['1005', '1005'],
  [null, ''],
  [undefined, ''],
  [{ id: 1 }, ''],
])('the route parameter %j loads product %j', (productId, expected) => {
  expect(ProductDetailLogic.productIdOf({ productId })).toBe(expected);
});

// Text must be digits throughout, so '12; DROP' gives no id. The empty text needs that check as
// well, since Number('') is 0 and would pass for an id.
test.each<[ProductDetail['id'], number | undefined]>([
  [1005, 1005],
  ['1005', 1005],
  ['', undefined],
  [undefined, undefined],
  ['12; DROP', undefined],
])('the product id %j is added as %j', (id, expected) => {
  expect(ProductDetailLogic.cartProductId(product({ id }))).toBe(expected);
});

test.each([
  [
    'HP LaserJet Pro M404<br>HP LaserJet Pro M428',
    '<div style="font-size: 30px">HP LaserJet Pro M404<br>HP LaserJet Pro M428</div>',
  ],
  ['', '<div style="font-size: 30px"></div>'],
  [null, '<div style="font-size: 30px"></div>'],
])('the models page for %j is exactly %j', (description, html) => {
  expect(ProductDetailLogic.modelsHtml(description)).toBe(html);
});

// The second date lies one millisecond before midnight UTC and must stay 31.12.2018; converting it
// to a zone ahead of UTC would show the next year.
describe('the past orders', () => {
  test('keep the server’s order, show the date as dd.MM.yyyy and the rest as received', () => {
    expect(
      ProductDetailLogic.oldOrderRows([
        { tarih: '2019-03-07T10:15:00', urun_adi: 'HP 85A Toner', adet: 3, toplam_fiyati: '29.70' },
        {
          tarih: '2018-12-31T23:59:59.999Z',
          urun_adi: 'HP 85A Toner',
          adet: '1',
          toplam_fiyati: 9.9,
        },
      ]),
    ).toEqual([
      ['07.03.2019', 'HP 85A Toner', '3', '29.70'],
      ['31.12.2018', 'HP 85A Toner', '1', '9.9'],
    ]);
  });

  test.each([[[]], [null], [undefined]])('%j gives no rows', (oldOrders) => {
    expect(ProductDetailLogic.oldOrderRows(oldOrders)).toEqual([]);
  });
});

// The offset is divided by the width, rounded and clamped: 560 / 370 is about 1.51 and gives 2,
// while 5000 / 370 rounds to 14 and is held at the last index, 2. With no slides the early return
// gives 0, where the clamp alone would give -1.
test.each([
  [0, 370, 3, 0],
  [370, 370, 3, 1],
  [560, 370, 3, 2],
  [5000, 370, 3, 2],
  [-40, 370, 3, 0],
  [0, 370, 0, 0],
])(
  'offset %d with slides %d wide (%d of them) settles on slide %d',
  (offset, width, count, index) => {
    expect(ProductDetailLogic.slideIndexAt(offset, width, count)).toBe(index);
  },
);
