// Examples of paying for the cart, taken from the demo data: the demo dealer Anadolu Büro's cart
// (2 × MT-CE285A, 3 × MT-TN2456: 1907.87 ₺), his addresses 1 and 2, the seller's delivery options
// and accounts, the payment method Garanti BBVA (3) and the demo's approved test card.

/** The payment method whose instalments the examples show. */
export const PAYMENT_METHOD_ID_EXAMPLE = '3';

/** Garanti BBVA's instalments on the demo cart. */
export const INSTALLMENTS_EXAMPLE = {
  data: {
    payment_method_items: [
      {
        installment_count: 1,
        installment_price: 1907.87,
        commission_price: 0,
        total_price: 1907.87,
      },
      {
        installment_count: 2,
        installment_price: 974.92,
        commission_price: 41.97,
        total_price: 1949.84,
      },
      {
        installment_count: 3,
        installment_price: 656.63,
        commission_price: 62.01,
        total_price: 1969.88,
      },
      {
        installment_count: 6,
        installment_price: 337.38,
        commission_price: 116.38,
        total_price: 2024.25,
      },
      {
        installment_count: 9,
        installment_price: 230.85,
        commission_price: 169.8,
        total_price: 2077.67,
      },
      {
        installment_count: 12,
        installment_price: 177.59,
        commission_price: 223.22,
        total_price: 2131.09,
      },
    ],
  },
};

/** A card order in three instalments, with the demo's approved test card. */
export const CARD_PAYMENT_REQUEST_EXAMPLE = {
  full_name: 'Ahmet Yılmaz',
  pan: '4355 0843 5508 4358',
  month: '12',
  year: '29',
  cvc: '123',
  bank_id: 3,
  installment_count: 3,
  address_id: 1,
  delivery_option_id: 1,
  order_note: 'Öğleden sonra teslim ediniz.',
};

/** An order to be paid by transfer into the seller's Garanti BBVA account. */
export const TRANSFER_REQUEST_EXAMPLE = {
  bank_id: 2,
  address_id: 2,
  delivery_option_id: 2,
  order_note: '',
};

/** An order booked on the dealer's current account. */
export const ACCOUNT_PAYMENT_REQUEST_EXAMPLE = {
  address_id: 1,
  delivery_option_id: 3,
  order_note: 'Cari hesaba işleyiniz.',
};

/** The answer to a placed order: the first order after the sixteen of the demo data. */
export const ORDER_PLACED_EXAMPLE = {
  data: { id: 'SP000017' },
  message: 'Siparişiniz oluşturuldu.',
};
