// The sub-dealer operations on the seed data, as the document's examples: the demo dealer's two
// sub-dealers, and the form that saves the first of them as he is.

/** The demo dealer's sub-dealers, as the list answers them. */
export const SUB_DEALERS_EXAMPLE = {
  data: [
    {
      CustomerID: 10816,
      FirstName: 'Can',
      LastName: 'Arslan',
      CompanyName: 'Arslan Kırtasiye',
      Email: 'altbayi@demo.test',
      Active: true,
      IncreaseRate: 10,
      DealerAccountHide: true,
      OrderHide: false,
      PriceHide: false,
      PaymentHide: true,
    },
    {
      CustomerID: 10817,
      FirstName: 'Derya',
      LastName: 'Koç',
      CompanyName: 'Koç Ofis Malzemeleri',
      Email: 'altbayi.pasif@demo.test',
      Active: false,
      IncreaseRate: 7.5,
      DealerAccountHide: true,
      OrderHide: true,
      PriceHide: false,
      PaymentHide: false,
    },
  ],
};

/** An update of the active demo sub-dealer that keeps his password and every setting. */
export const SUB_DEALER_SAVE_EXAMPLE = {
  'is-update': true,
  'customer-id': 10816,
  'first-name': 'Can',
  'last-name': 'Arslan',
  password: '',
  email: 'altbayi@demo.test',
  'company-name': 'Arslan Kırtasiye',
  'dealer-account-hide': true,
  'order-hide': false,
  'price-hide': false,
  'payment-hide': true,
  'increase-rate': '10',
  active: 'Aktif',
};

/** The answer to a saved form. */
export const SUB_DEALER_SAVED_EXAMPLE = { data: null };
