/*
 * Checks the finished texts that `OrderLogic` puts on the order screens, from the cards of the
 * lists to the totals of the detail and the number on the confirmation. Plain values go straight
 * into its static methods and the returned strings or rows are compared whole, so wording, order,
 * decimals and currency sign are all pinned. The cases share no state and can run in any order.
 */
import { OrderLogic } from './OrderLogic';

describe('remaining quantity of a waiting line', () => {
  // Both figures are scaled to whole numbers before subtracting: for 1.1 and 0.22 the longer text
  // has two decimals, so 110 − 22 = 88 gives "0.88". Sending more than was ordered stays negative
  // instead of stopping at zero, and a figure that is no number empties the result.
  test.each([
    [10, 4, '6'],
    [2.5, 1, '1.5'],
    [5, 5, '0'],
    [0.3, 0.1, '0.2'],
    [1.1, 0.22, '0.88'],
    [3, 4.5, '-1.5'],
    ['7', '2', '5'],
    [undefined, 2, ''],
    [4, null, ''],
    ['çok', 1, ''],
  ])('%p ordered, %p sent → "%s"', (ordered, sent, shown) => {
    expect(OrderLogic.remainingQuantity(ordered, sent)).toBe(shown);
  });

  test('the waiting card shows both quantities in their shortest form and the difference', () => {
    const rows = OrderLogic.waitingRows({
      ID: 5012,
      OrderDate: '2020-03-05T14:07:00',
      ProductCode: 'CF259A',
      ProductName: 'HP 59A Toner',
      Quantity: 2.5,
      QuantityDeliveryed: 1,
    });
    expect(rows).toEqual([
      { label: 'Sipariş No:', value: '5012' },
      { label: 'Tarih:', value: '05.03.2020' },
      { label: 'Ürün Kodu:', value: 'CF259A' },
      { label: 'Ürün Adı:', value: 'HP 59A Toner' },
      { label: 'Siparişler:', value: '2.5' },
      { label: 'Gönderilen Sipariş:', value: '1' },
      { label: 'Kalan Sipariş:', value: '1.5' },
    ]);
  });
});

describe('line total of the order detail', () => {
  // `toplam_fiyati` is multiplied by `adet`, so it acts as a unit figure here: 12.5 × 3 gives
  // "37.50$". 0.125 is exact in binary, a true tie, and goes up to "0.13$".
  test.each([
    [12.5, 3, '37.50$'],
    [99.9, 2, '199.80$'],
    [0.125, 1, '0.13$'],
    // 1.005 is stored just below 1.005, so the product stays below the tie
    [1.005, 1, '1.00$'],
    [10, 0, '0.00$'],
    ['12.5', '2', '25.00$'],
    [undefined, 3, ''],
    [12.5, 'iki', ''],
  ])('%p × %p → "%s"', (price, quantity, shown) => {
    // The cast lets text and missing figures past the types of `OrderLine`.
    expect(OrderLogic.lineTotalText({ toplam_fiyati: price, adet: quantity } as never)).toBe(shown);
  });

  test('a line shows its prices in dollars and its quantity with two decimals and no sign', () => {
    const rows = OrderLogic.lineRows({
      urun_kodu: 'CF259A',
      marka_adi: 'HP',
      urun_adi: 'HP 59A Toner',
      piyasa_fiyati: 120,
      indirimli_fiyati: 99.9,
      adet: 3,
      toplam_fiyati: 12.5,
    });
    // Label and value are joined because the label "Adet: " carries its own trailing space, unlike
    // its neighbours.
    expect(rows.map((r) => r.label + r.value)).toEqual([
      'Ürün Kodu:CF259A',
      'Marka:HP',
      'Ürün Tanımı:HP 59A Toner',
      'Liste Fiyatı:120.00$',
      'Size Özel:99.90$',
      'Adet: 3.00',
      'Toplam:37.50$',
    ]);
  });
});

describe('totals of the order detail', () => {
  test('the subtotal is shown as received, every other total with two decimals and "₺"', () => {
    expect(
      OrderLogic.totalsTexts({
        genel_toplam: 1234.5,
        indirim: 0,
        ara_toplam: 1234.5,
        kdv: 222.21,
        siparis_tutari: 1456.705,
      }),
    ).toEqual([
      'Genel Toplam: 1234.50₺',
      'İndirim: 0.00₺',
      'Ara Toplam: 1234.5₺',
      '%18 KDV: 222.21₺',
      // 1456.705 is stored just below the tie
      'Toplam Tutar: 1456.70₺',
    ]);
  });

  // The subtotal adds its "₺" outside `NumberFormat.amount`, so it needs its own check for an
  // empty figure; without it a lone sign would show.
  test('missing totals show no figure and no sign', () => {
    expect(OrderLogic.totalsTexts({})).toEqual([
      'Genel Toplam: ',
      'İndirim: ',
      'Ara Toplam: ',
      '%18 KDV: ',
      'Toplam Tutar: ',
    ]);
  });

  // The `order` value must itself be a record: a bare text such as 'S1' does not count, while an
  // empty history beside a real order does no harm.
  test.each([
    [{ order: { siparis_kodu: 'S1' }, order_histories: [] }, true],
    [{ order: null }, false],
    [{ order_histories: [] }, false],
    [{ order: 'S1' }, false],
    [undefined, false],
    [[], false],
  ])('an answer %p holds an order: %p', (data, expected) => {
    expect(OrderLogic.hasOrder(data)).toBe(expected);
  });
});

// The cargo row stays in the card with an empty value, so the number of rows does not depend on
// the data.
test('an order card shows its date as dd.MM.yyyy and a missing text as nothing', () => {
  expect(
    OrderLogic.orderRows({
      id: 7,
      siparis_kodu: 'SP-2020-0007',
      tarih: '2020-03-05T14:07:00',
      siparis_durumu: 'Kargoya Verildi',
      kargo_takip_no: undefined,
      siparis_notu: 'Kapıya bırakın',
    }),
  ).toEqual([
    { label: 'Sipariş No:', value: 'SP-2020-0007' },
    { label: 'Tarih:', value: '05.03.2020' },
    { label: 'Sipariş Durumu:', value: 'Kargoya Verildi' },
    { label: 'Kargo No:', value: '' },
    { label: 'Sipariş Notu:', value: 'Kapıya bırakın' },
  ]);
});

test.each([
  [{ orderNumber: 1234 }, '1234'],
  [{ orderNumber: 'S-99' }, 'S-99'],
  [{}, ''],
])('the confirmation opened with %p shows the order number "%s"', (params, shown) => {
  expect(OrderLogic.orderNumberOf(params)).toBe(shown);
});
