/** The fixed Turkish texts of the current-account screens. */
export const ACCOUNT_TEXTS = {
  activityTitle: 'Cari Hesap Hareketleri',
  detailTitle: 'Cari Hesap Detay',
  summaryTitle: 'Hesap Bakiyesi',
  banksTitle: 'Hesap Numaraları',
  valorsTitle: 'Valör Listesi',
  startDate: 'Başlangıç Tarihi',
  endDate: 'Bitiş Tarihi',
  filter: 'FİLTRELE',
  currencies: 'Para Birimi',
  years: 'Yıllar',
  detailLabel: 'Detay:',
  detailLink: 'Detay İçin Tıklayınız',
  noDetailTitle: 'Hata',
  noDetailText: 'Detay bilgisine ulaşılamadı',
  averagePrefix: 'Ortalama Vade: ',
  activitiesEmpty: 'Bu aralıkta hareket bulunmamaktadır.',
  banksEmpty: 'Kayıtlı banka hesabı bulunmamaktadır.',
  valorsEmpty: 'Bu para biriminde valör kaydı bulunmamaktadır.',
  cardPaymentsTitle: 'Kredi Kartı Ödemeleri',
  cardPaymentsEmpty: 'Bu aralıkta kart ödemesi bulunmamaktadır.',
  paymentDetailTitle: 'Ödeme Detayı',
} as const;

/** The currency ids the server knows: TRY 1, USD 2, EUR 3. */
export type CurrencyId = 1 | 2 | 3;

/** The currencies a dealer may choose, in the order of the radio group. */
export const CURRENCIES: readonly { readonly id: CurrencyId; readonly label: string }[] = [
  { id: 1, label: 'TRY' },
  { id: 2, label: 'USD' },
  { id: 3, label: 'EUR' },
];

/** The currency a screen starts with: TRY. */
export const FIRST_CURRENCY: CurrencyId = 1;

/** One row of a record card: the label (ending in a colon) on the left, the value on the right. */
export interface LabelValue {
  label: string;
  value: string;
}
