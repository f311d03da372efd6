// Examples of the order operations, taken from the demo data as it stands on the day it is dated
// as of (15 January 2024): the demo dealer Anadolu Büro's orders 16 (awaiting approval), 13
// (being prepared) and 10 (shipped in part).

/** The order list's request: the first half of January. */
export const ORDER_LIST_REQUEST_EXAMPLE = { start_date: '01.01.2024', end_date: '15.01.2024' };

/** The answer to ORDER_LIST_REQUEST_EXAMPLE. */
export const ORDER_LIST_EXAMPLE = {
  data: [
    {
      id: 16,
      siparis_kodu: 'SP000016',
      tarih: '2024-01-13T11:51:00',
      siparis_durumu: 'Onay Bekliyor',
      kargo_takip_no: '',
      siparis_notu: 'Depodan cuma günü teslim alınacaktır.',
    },
    {
      id: 13,
      siparis_kodu: 'SP000013',
      tarih: '2024-01-07T11:49:00',
      siparis_durumu: 'Hazırlanıyor',
      kargo_takip_no: '',
      siparis_notu: '',
    },
  ],
};

export const ORDER_WAITING_EXAMPLE = {
  data: [
    {
      ID: 'SP000016',
      OrderDate: '2024-01-13T11:51:00',
      ProductCode: 'CRG-099BK',
      ProductName: 'Canon CRG-099BK Siyah Orijinal Toner',
      Quantity: 3,
      QuantityDeliveryed: 0,
    },
    {
      ID: 'SP000013',
      OrderDate: '2024-01-07T11:49:00',
      ProductCode: 'MT-TN2456',
      ProductName: 'Brother TN-2456 Muadil Toner',
      Quantity: 6,
      QuantityDeliveryed: 0,
    },
    {
      ID: 'SP000010',
      OrderDate: '2023-12-09T09:22:00',
      ProductCode: 'MT-CF265A',
      ProductName: 'HP CF265A Siyah Muadil Toner',
      Quantity: 10,
      QuantityDeliveryed: 5,
    },
  ],
};

/** The order whose detail the examples show. */
export const ORDER_ID_EXAMPLE = '16';

/** The answer for order ORDER_ID_EXAMPLE. */
export const ORDER_DETAIL_EXAMPLE = {
  data: {
    order: {
      siparis_kodu: 'SP000016',
      tarih: '2024-01-13T11:51:00',
      genel_toplam: 38974.85,
      indirim: 5846.23,
      ara_toplam: 33128.62,
      kdv: 5963.15,
      siparis_tutari: 39091.77,
    },
    order_histories: [
      {
        urun_kodu: 'CRG-099BK',
        marka_adi: 'Canon',
        urun_adi: 'Canon CRG-099BK Siyah Orijinal Toner',
        piyasa_fiyati: 91.1,
        indirimli_fiyati: 77.43,
        adet: 3,
        toplam_fiyati: 77.43,
      },
      {
        urun_kodu: 'TK-1745',
        marka_adi: 'Kyocera',
        urun_adi: 'Kyocera TK-1745 Siyah Orijinal Toner',
        piyasa_fiyati: 97.9,
        indirimli_fiyati: 83.21,
        adet: 7,
        toplam_fiyati: 83.21,
      },
      {
        urun_kodu: '408684',
        marka_adi: 'Ricoh',
        urun_adi: 'Ricoh 408684 Siyah Orijinal Toner',
        piyasa_fiyati: 66.35,
        indirimli_fiyati: 47.94,
        adet: 6,
        toplam_fiyati: 47.94,
      },
    ],
  },
};
