// Answers of the balance confirmations on the seed data, for the demo dealer Anadolu Büro with
// the demo data dated 15 January 2024: the document's examples. A test holds them to the
// server's own answers and to their schemas.

/** The seller asks the demo dealer to confirm his balances at the end of December 2023. */
export const ASK_RECONCILIATION_EXAMPLE = { customer_id: 10452, date: '2023-12-31' };

/** The seed holds sixteen confirmations, four for each demo dealer. */
export const ASKED_RECONCILIATION_EXAMPLE = { data: { id: 17 } };

const WAITING = {
  id: 4,
  date: '2023-12-31',
  status: 'Yanıt Bekliyor',
  balances: [
    { currency: 'TRY', balance: -12364.85 },
    { currency: 'USD', balance: 8458.54 },
    { currency: 'EUR', balance: 1873.14 },
  ],
  asked_at: '2024-01-01T10:00:00',
  answered_at: null,
  answered_by: null,
  note: null,
  own_balance: null,
};

/** The demo dealer's confirmations, the latest first: one waits, three are answered. */
export const RECONCILIATIONS_EXAMPLE = [
  WAITING,
  {
    id: 3,
    date: '2023-09-30',
    status: 'Onaylandı',
    balances: [
      { currency: 'TRY', balance: 123784.38 },
      { currency: 'USD', balance: 11335.06 },
      { currency: 'EUR', balance: 7101.2 },
    ],
    asked_at: '2023-10-01T10:00:00',
    answered_at: '2023-10-04T14:00:00',
    answered_by: 'Ahmet Yılmaz',
    note: null,
    own_balance: null,
  },
  {
    id: 2,
    date: '2023-06-30',
    status: 'İtiraz Edildi',
    balances: [
      { currency: 'TRY', balance: 95545.73 },
      { currency: 'USD', balance: 8572.09 },
      { currency: 'EUR', balance: 1796.44 },
    ],
    asked_at: '2023-07-01T10:00:00',
    answered_at: '2023-07-06T14:00:00',
    answered_by: 'Ahmet Yılmaz',
    note:
      'SFT2023000000040 numaralı fatura kayıtlarımızda görünmüyor; bir kopyasını iletirseniz ' +
      'kontrol edip mutabakatı yeniden değerlendireceğiz.',
    own_balance: '62.528,69 TL',
  },
  {
    id: 1,
    date: '2023-03-31',
    status: 'Onaylandı',
    balances: [
      { currency: 'TRY', balance: 150894.69 },
      { currency: 'USD', balance: 1869.37 },
      { currency: 'EUR', balance: 1609.23 },
    ],
    asked_at: '2023-04-01T10:00:00',
    answered_at: '2023-04-04T14:00:00',
    answered_by: 'Ahmet Yılmaz',
    note: null,
    own_balance: null,
  },
];

/** The confirmation still waiting, the one the single read and the answer show. */
export const WAITING_RECONCILIATION_EXAMPLE = WAITING;

/** The dealer disputes the waiting one. */
export const ANSWER_RECONCILIATION_EXAMPLE = {
  agree: false,
  note: 'Aralık sonunda gönderdiğimiz 6.000,00 TL havale hesabınıza işlenmemiş görünüyor.',
  own_balance: '-18.364,85 TL',
};

/** The waiting one once disputed so. */
export const ANSWERED_RECONCILIATION_EXAMPLE = {
  ...WAITING,
  status: 'İtiraz Edildi',
  answered_at: '2024-01-15T14:25:00',
  answered_by: 'Ahmet Yılmaz',
  note: ANSWER_RECONCILIATION_EXAMPLE.note,
  own_balance: ANSWER_RECONCILIATION_EXAMPLE.own_balance,
};
