/*
 * Checks the pure static functions of CartLogic with tables of inputs and expected results, so no
 * rendering or server is needed. The cart tests build a store state from the initial cart, pass it
 * through `view`, and narrow the result to its `cart` kind before looking at lists, lines or
 * totals. The later tables cover what happens to a choice or a typed quantity on its way between
 * screen and request. Each test computes its own result and changes no shared fixture, so the
 * order of the tests does not matter.
 */
import { initialCartState } from '@/catalogue';

import { CartLogic, type CheckoutCart } from './CartLogic';

describe('CartLogic.amount', () => {
  // The two rounding rows differ because of binary storage: 0.125 is held exactly and its tie goes
  // up to 0.13, while the double nearest 1.005 lies just below it and gives 1.00. A missing amount
  // gives an empty text, without even the currency sign.
  test.each<[unknown, string]>([
    [1234.5, '1234.50₺'],
    [0, '0.00₺'],
    [0.125, '0.13₺'],
    [-2, '-2.00₺'],
    [1.005, '1.00₺'],
    [12345678.9, '12345678.90₺'],
    [undefined, ''],
  ])('%p → %p', (value, shown) => {
    expect(CartLogic.amount(value)).toBe(shown);
  });
});

describe('CartLogic.shortName', () => {
  const fortyFive = 'HP 59A CF259A Orijinal Toner Kartuşu Siyah XL';
  // The dots are added whatever the length, so a 10-character name gets them too. In the Turkish
  // row 6 letters × 6 make 36, and the 30 that are kept are exactly 5 repeats.
  test.each<[string, unknown, string]>([
    ['a name of 10 characters in full', 'Toner 59A!', 'Toner 59A!...'],
    ['the first 30 of 45 characters', fortyFive, fortyFive.slice(0, 30) + '...'],
    ['Turkish letters counted as one each', 'Çğıöşü'.repeat(6), 'Çğıöşü'.repeat(5) + '...'],
    ['no name as dots alone', undefined, '...'],
  ])('%s', (_, name, shown) => {
    expect(CartLogic.shortName(name)).toBe(shown);
  });

  // 30 kept characters plus 3 dots make 33. The check on 45 guards the fixture itself, since a
  // name of 30 or fewer would not be cut at all.
  it('cuts 45 characters to exactly 30 before the dots', () => {
    expect(fortyFive).toHaveLength(45);
    expect(CartLogic.shortName(fortyFive)).toHaveLength(33);
  });
});

test('the header counts lines', () => {
  expect(CartLogic.headerText(3)).toBe('Sepetim (3) Ürün');
});

describe('CartLogic.view', () => {
  // Builds a well-formed line priced at 10 a piece: `line(1, 2)` has product id 101, code "K1" and
  // a total of 20.
  const line = (id: number, quantity: number) => ({
    id,
    product_id: 100 + id,
    product_code: `K${id}`,
    product_name: `Ürün ${id}`,
    image: '',
    list_price: 10,
    total_price: 10 * quantity,
    quantity,
  });
  // `over` is spread last, so it can set the flags and would also win over `data`. `data` is
  // unknown so that malformed answers can be passed in.
  const cartWith = (data: unknown, over: object = {}) => ({
    ...initialCartState(),
    data,
    ...over,
  });

  // The rows follow the order of the checks in `view`: the loading flag wins over an empty list,
  // and the failure flag wins over a readable cart. Only then does the number of lines decide
  // between "empty" and "cart".
  test.each<[string, ReturnType<typeof cartWith>, string]>([
    ['loading with an empty list', cartWith([], { isProcessing: true }), 'loading'],
    ['failed with the empty text', cartWith('', { hasError: true }), 'failed'],
    [
      'a failure flag over a cart object',
      cartWith({ cart_items: [line(1, 2)] }, { hasError: true }),
      'failed',
    ],
    ['data that is no cart object', cartWith([]), 'failed'],
    ['a cart without lines', cartWith({ cart_items: [] }), 'empty'],
    ['the store’s first cart', initialCartState(), 'empty'],
    ['a cart with lines', cartWith({ cart_items: [line(1, 2)] }), 'cart'],
  ])('%s → %s', (_, state, kind) => {
    expect(CartLogic.view(state).kind).toBe(kind);
  });

  it('reads the lists defensively and keeps the server’s totals and order', () => {
    const view = CartLogic.view(
      cartWith({
        cart_items: [line(2, 5), null, line(1, 2)],
        addresses: [{ id: 7, adres: 'Kadıköy' }, { adres: 'no id' }, 'text'],
        delivery_options: [{ id: 3, adi: 'Kargo' }],
        payment_methods: 'not a list',
        bank_accounts: [{ id: 4, bank_name: 'Ziraat', iban: 'TR12' }],
        general_price: 70,
        discount: 0,
        middle_price: 70,
        kdv: 14,
        total_price: 84,
      }),
    );
    // The throw narrows the union so that `view.cart` type-checks, and on a wrong result it names
    // the kind that came instead.
    if (view.kind !== 'cart') throw new Error(view.kind);
    expect(view.cart.lines.map((l) => l.id)).toEqual([2, 1]);
    expect(view.cart.addresses).toEqual([{ id: 7, adres: 'Kadıköy' }]);
    expect(view.cart.paymentMethods).toEqual([]);
    // The figures agree with the lines (50 + 20 = 70, and 70 + 14 = 84), but `summaryRows` adds
    // nothing up: it only formats each total it is given.
    expect(CartLogic.summaryRows(view.cart)).toEqual({
      rows: [
        ['Genel Toplam', '70.00₺'],
        ['İndirim', '0.00₺'],
        ['Ara Toplam', '70.00₺'],
        ['KDV', '14.00₺'],
      ],
      total: '84.00₺',
    });
  });

  // One default line is needed because `view` answers "empty" for a cart without lines, whatever
  // its other lists hold. `data` is spread after it, so a test can still replace `cart_items`.
  const checkoutOf = (data: object): CheckoutCart => {
    const view = CartLogic.view(cartWith({ cart_items: [line(1, 1)], ...data }));
    if (view.kind !== 'cart') throw new Error(view.kind);
    return view.cart;
  };

  // The line's product id goes back with a quantity change, its quantity fills the stepper.
  test.each<[string, object, number | string, number]>([
    ['a numeric product id and quantity', { product_id: 101, quantity: 12 }, 101, 12],
    ['a text product id, a quantity as text', { product_id: 'P-7', quantity: '3' }, 'P-7', 3],
    ['no product id nor quantity', { product_id: null, quantity: undefined }, '', 0],
    ['an empty product id, a quantity that is no number', { product_id: '', quantity: 'x' }, '', 0],
  ])('a line with %s', (_, fields, productId, quantity) => {
    // The fields go over a complete line, so an explicit `quantity: undefined` really replaces the
    // 1 and reads as 0.
    const cart = checkoutOf({ cart_items: [{ ...line(9, 1), ...fields }] });
    expect(cart.lines).toEqual([
      expect.objectContaining({ id: 9, product_id: productId, quantity, product_code: 'K9' }),
    ]);
  });

  // Addresses may carry text ids; the delivery, payment and bank choices are the server's
  // numbered ones, and an entry with a text id is none of them.
  test.each<[string, keyof CheckoutCart, object[], object[]]>([
    [
      'addresses',
      'addresses',
      [{ id: 7, adres: 'Kadıköy' }, { id: 'A12', adres: 'Şişli' }, { id: 8 }],
      [
        { id: 7, adres: 'Kadıköy' },
        { id: 'A12', adres: 'Şişli' },
        { id: 8, adres: '' },
      ],
    ],
    [
      'delivery_options',
      'deliveryOptions',
      [{ id: 3, adi: 'Kargo' }, { id: '4', adi: 'Ambar' }, { id: 5 }],
      [
        { id: 3, adi: 'Kargo' },
        { id: 5, adi: '' },
      ],
    ],
    [
      'payment_methods',
      'paymentMethods',
      [
        { id: '1', bank_name: 'Tek Çekim' },
        { id: 2, bank_name: 'Akbank' },
      ],
      [{ id: 2, bank_name: 'Akbank' }],
    ],
    [
      'bank_accounts',
      'bankAccounts',
      [
        { id: 4, bank_name: 'Ziraat', iban: 'TR12' },
        { id: '5', bank_name: 'Garanti', iban: 'TR34' },
        { id: 6, bank_name: 'Vakıf' },
      ],
      [
        { id: 4, bank_name: 'Ziraat', iban: 'TR12' },
        { id: 6, bank_name: 'Vakıf', iban: '' },
      ],
    ],
  ])('the cart’s %s read as %s', (field, member, sent, read) => {
    expect(checkoutOf({ [field]: sent })[member]).toEqual(read);
  });
});

// `toBe` tells 12 from "12", so the id must keep the type it came with. Only the text "0" means no
// address; the comparison is strict, and a numeric 0 stays an id.
test.each<[Record<string, unknown>, unknown]>([
  [{}, undefined],
  [{ selectedAddress: 12 }, 12],
  [{ selectedAddress: '12' }, '12'],
  [{ selectedAddress: '' }, undefined],
  [{ selectedAddress: { id: 1 } }, undefined],
  [{ selectedAddress: null }, undefined],
  [{ selectedAddress: '0' }, undefined],
  [{ selectedAddress: 0 }, 0],
])('the route %p starts with the address %p', (params, address) => {
  expect(CartLogic.initialAddress(params)).toBe(address);
});

test.each<[string, 1 | -1, string]>([
  ['2', 1, '3'],
  ['1', -1, '0'],
  ['0', -1, '-1'],
  ['', 1, '6'],
  ['12', 1, '13'],
  ['10', -1, '9'],
  ['-12', 1, '-11'],
  ['2,5', 1, '6'],
  ['x3', -1, '4'],
])(
  'stepping %p by %p gives %p (no bound; a field that is no whole number steps from the line’s 5)',
  (text, step, next) => {
    expect(CartLogic.stepped(text, step, 5)).toBe(next);
  },
);

// The pattern must match the whole text, so "x3" and "3x" both stay as typed. The empty field
// needs that check as well, because `Number('')` would turn it into 0.
test.each<[string, number | string]>([
  ['7', 7],
  ['-1', -1],
  ['', ''],
  ['2,5', '2,5'],
  ['12', 12],
  ['-10', -10],
  ['x3', 'x3'],
  ['3x', '3x'],
])('the quantity text %p is sent as %p', (text, sent) => {
  expect(CartLogic.quantityOf(text)).toBe(sent);
});

describe('the address and delivery drop-downs', () => {
  const addresses = [
    { id: 7, adres: 'Kadıköy' },
    { id: 'A12', adres: 'Şişli' },
  ];
  const options = [
    { id: 3, adi: 'Kargo' },
    { id: 1, adi: 'Ambar' },
  ];

  test('show the server’s rows in its order, keyed by id', () => {
    expect(CartLogic.addressItems(addresses)).toEqual([
      { key: '7', label: 'Kadıköy' },
      { key: 'A12', label: 'Şişli' },
    ]);
    expect(CartLogic.deliveryItems(options)).toEqual([
      { key: '3', label: 'Kargo' },
      { key: '1', label: 'Ambar' },
    ]);
  });

  // Only undefined means no choice; a plain truthiness test would lose the 0. The number 7 and the
  // text "7" share one key.
  test.each<[number | string | undefined, string | undefined]>([
    [undefined, undefined],
    [0, '0'],
    [7, '7'],
    ['A12', 'A12'],
    ['7', '7'],
  ])('the choice %p has the key %p', (choice, key) => {
    expect(CartLogic.choiceKey(choice)).toBe(key);
  });

  // The drop-down shows the row whose key is the choice's, the placeholder for none.
  test.each<[string, number | string | undefined, string | undefined]>([
    ['address', 7, 'Kadıköy'],
    ['address', 'A12', 'Şişli'],
    ['address', undefined, undefined],
    ['delivery option', 1, 'Ambar'],
    ['delivery option', undefined, undefined],
  ])('the chosen %s %p shows %p', (kind, choice, label) => {
    const items =
      kind === 'address' ? CartLogic.addressItems(addresses) : CartLogic.deliveryItems(options);
    const key = CartLogic.choiceKey(choice);
    // With no choice the key is undefined, which equals no item's text key, so `find` returns
    // nothing and no label is shown.
    expect(items.find((item) => item.key === key)?.label).toBe(label);
  });
});
