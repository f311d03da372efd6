// Answers of the demo server on its seed data, as the document's examples for the requests of the
// app's first screens: a server generated from the document alone answers with these. Picture
// addresses are given from the server's root ("/images/..."), so a client takes them against the
// server it talks to, whichever that is; the demo server sends them with its own origin.
export const TOKEN_EXAMPLE = {
  access_token: 'ornek-oturum-anahtari-7QvJ2mXk',
  token_type: 'bearer',
  expires_in: 28800,
  full_name: 'Ahmet Yılmaz',
  phone: '05301234567',
  email: 'bayi@demo.test',
  iskonto_id: '3',
  representative_full_name: 'Selin Aydın',
  representative_phone: '05334445566',
  representative_email: 'temsilci@demo.test',
  is_current_payment_active: 'true',
  customer_id: 10452,
  settings: {
    ParameterMenu: 0,
    Logo: '/images/logo.png',
    ProductTablePriceVisible: true,
  },
  currencies: [
    {
      CurrencyID: 1,
      CurrencyToken: 'TL',
      CurrencyCode: 'TRY',
      PurchasePrice: 1,
    },
    {
      CurrencyID: 2,
      CurrencyToken: 'USD',
      CurrencyCode: 'USD',
      PurchasePrice: 30.05,
    },
    {
      CurrencyID: 3,
      CurrencyToken: 'EUR',
      CurrencyCode: 'EUR',
      PurchasePrice: 32.9,
    },
  ],
  custom_pages: [
    {
      Name: 'Teslimat ve İade',
      URL: null,
      ParameterID: 1,
      Content:
        '<h2>Teslimat ve İade Koşulları</h2><p>Siparişleriniz onaylandıktan sonra en geç iki iş günü içinde kargoya verilir.</p><ul><li>Hatalı veya hasarlı ürünler 14 gün içinde ücretsiz değiştirilir.</li><li>Açılmış ambalajlı sarf malzemeleri iade alınmaz.</li><li>İade talepleriniz için Mesaj Kutusu’ndan bize yazabilirsiniz.</li></ul>',
    },
    {
      Name: 'Kullanım Kılavuzları',
      URL: 'https://example.com/kilavuzlar',
      ParameterID: 2,
      Content: '',
    },
  ],
};

/**
 * The answer sits under `data`, as in the other examples below it, while TOKEN_EXAMPLE has its
 * fields at the top level. An entry holds one picture address and no id or rank, so its place in
 * the list is the order there is to go by.
 */
export const SLIDERS_EXAMPLE = {
  data: [
    {
      resim: '/images/sliders/1.png',
    },
    {
      resim: '/images/sliders/2.png',
    },
    {
      resim: '/images/sliders/3.png',
    },
  ],
};

/**
 * The entries are in order of Name, not of BrandID: Argox (14) comes before Brother (3) and Canon
 * (2). A new entry goes to its alphabetical place. The list stops at Epson, so the brand of
 * PRODUCT_DETAIL_EXAMPLE, HP with marka_id 1, is not found in it.
 */
export const BRANDS_EXAMPLE = {
  data: [
    {
      BrandID: 14,
      Name: 'Argox',
    },
    {
      BrandID: 3,
      Name: 'Brother',
    },
    {
      BrandID: 2,
      Name: 'Canon',
    },
    {
      BrandID: 16,
      Name: 'Citizen',
    },
    {
      BrandID: 19,
      Name: 'Copier Bond',
    },
    {
      BrandID: 18,
      Name: 'Double A',
    },
    {
      BrandID: 20,
      Name: 'Dymo',
    },
    {
      BrandID: 5,
      Name: 'Epson',
    },
  ],
};

/**
 * A tree written as a flat list: ust_id holds the id of the parent, and 0 marks a top entry. Entry
 * 10108 leads to 101, then to 1, whose ust_id is 0. Parents stand before their children here.
 * Names do not identify an entry, since 'HP' is both 101 under 1 and 201 under 2. The parent id
 * comes as a number or as text: 10109 has '101' where 10108 has 101, so a strict comparison would
 * put just one of them under HP.
 */
export const CATEGORIES_EXAMPLE = {
  data: [
    {
      id: 1,
      kategori_adi: 'Toner Kartuşları',
      ust_id: 0,
    },
    {
      id: 101,
      kategori_adi: 'HP',
      ust_id: 1,
    },
    {
      id: 10108,
      kategori_adi: 'HP LaserJet P1102',
      ust_id: 101,
    },
    {
      id: 10109,
      kategori_adi: 'HP LaserJet Pro M402',
      ust_id: '101',
    },
    {
      id: 2,
      kategori_adi: 'Muadil Toner Kartuşları',
      ust_id: 0,
    },
    {
      id: 201,
      kategori_adi: 'HP',
      ust_id: 2,
    },
    {
      id: 3,
      kategori_adi: 'Mürekkep Kartuşları',
      ust_id: 0,
    },
    {
      id: 4,
      kategori_adi: 'Şişe Mürekkepler',
      ust_id: 0,
    },
    {
      id: 5,
      kategori_adi: 'Drum Üniteleri',
      ust_id: 0,
    },
    {
      id: 6,
      kategori_adi: 'Şerit ve Ribbonlar',
      ust_id: 0,
    },
    {
      id: 7,
      kategori_adi: 'Kağıt ve Etiket',
      ust_id: 0,
    },
    {
      id: 8,
      kategori_adi: 'Bakım Kitleri',
      ust_id: 0,
    },
  ],
};

/**
 * The entries show the states a list has to draw: 1204 has isPriceDiscount set, and 2144 has a
 * stock of 0 yet keeps its price and its place. Prices are plain numbers with the currency beside
 * them as the sign '$', whereas TOKEN_EXAMPLE gives the dollar the CurrencyToken 'USD', so the two
 * do not match as text. The filterId values are not among the ids of CATEGORIES_EXAMPLE.
 */
export const PRODUCT_LIST_EXAMPLE = {
  data: [
    {
      id: 2287,
      name: 'Brother TN-2646 Siyah Yüksek Kapasiteli Muadil Toner',
      image: '/images/products/MT-TN-2646-YK.png',
      discount_price: 33.06,
      currency_token: '$',
      stock: 330,
      isPriceDiscount: false,
      filterId: 20305,
      empty: false,
    },
    {
      id: 1204,
      name: 'HP W2982A Sarı Muadil Toner',
      image: '/images/products/MT-W2982A.png',
      discount_price: 6.6,
      currency_token: '$',
      stock: 493,
      isPriceDiscount: true,
      filterId: 20107,
      empty: false,
    },
    {
      id: 2514,
      name: 'Lexmark 53F2H00 Siyah Çipsiz Muadil Toner',
      image: '/images/products/MT-53F2H00-CS.png',
      discount_price: 6.67,
      currency_token: '$',
      stock: 256,
      isPriceDiscount: false,
      filterId: 20704,
      empty: false,
    },
    {
      id: 2144,
      name: "HP W2500A Siyah Muadil Toner 2'li Paket",
      image: '/images/products/MT-W2500A-2P.png',
      discount_price: 23.16,
      currency_token: '$',
      stock: 0,
      isPriceDiscount: false,
      filterId: 20108,
      empty: false,
    },
  ],
};

/**
 * The figures agree with each other and have to be changed together: the history totals are the
 * quantity times discount_price, 8 × 8.41 = 67.28 and 9 × 8.41 = 75.69. The history runs from the
 * newest entry to the oldest, and its times carry no zone. The `detail` text is HTML, not plain
 * text. The same product, 1001, is the first line of CART_EXAMPLE, so its name, code and picture
 * are repeated there.
 */
export const PRODUCT_DETAIL_EXAMPLE = {
  data: {
    product: {
      id: 1001,
      name: 'HP 85A CE285A Muadil Toner',
      discount_price: 8.41,
      market_price: 9.9,
      stock: 480,
      marka_id: 1,
      brand_name: 'HP',
      currency_token: '$',
      code: 'MT-CE285A',
      image: '/images/products/MT-CE285A.png',
      detail:
        '<ul><li>HP LaserJet P1102</li><li>HP LaserJet Pro M1132</li><li>HP LaserJet Pro M1212nf</li></ul>',
      number_of_print: 1600,
      created_at: '2022-12-11T12:00:00',
    },
    product_histories: [
      {
        tarih: '2023-12-09T09:22:00',
        urun_adi: 'HP 85A CE285A Muadil Toner',
        adet: 8,
        toplam_fiyati: 67.28,
      },
      {
        tarih: '2023-09-28T14:11:00',
        urun_adi: 'HP 85A CE285A Muadil Toner',
        adet: 9,
        toplam_fiyati: 75.69,
      },
    ],
  },
};

export const CART_EXAMPLE = {
  data: {
    cart_items: [
      {
        id: 1,
        product_id: 1001,
        product_code: 'MT-CE285A',
        product_name: 'HP 85A CE285A Muadil Toner',
        image: '/images/products/MT-CE285A.png',
        list_price: 297.5,
        total_price: 594.99,
        quantity: 2,
      },
      {
        id: 2,
        product_id: 1002,
        product_code: 'MT-TN2456',
        product_name: 'Brother TN-2456 Muadil Toner',
        image: '/images/products/MT-TN2456.png',
        list_price: 435.73,
        total_price: 1307.18,
        quantity: 3,
      },
    ],
    addresses: [
      {
        id: 1,
        adres: 'Caferağa Mah. Moda Cad. No: 12 D: 3, Kadıköy / İstanbul',
      },
      {
        id: 2,
        adres: 'Dudullu OSB Mah. Des Sanayi Sitesi 104. Sk. No: 7, Ümraniye / İstanbul',
      },
      {
        id: 3,
        adres: 'Rasimpaşa Mah. Söğütlüçeşme Cad. No: 40, Kadıköy / İstanbul',
      },
    ],
    payment_types: [],
    payment_methods: [
      {
        id: 1,
        bank_name: 'Tek Çekim',
      },
      {
        id: 2,
        bank_name: 'Ziraat Bankası',
      },
      {
        id: 3,
        bank_name: 'Garanti BBVA',
      },
      {
        id: 4,
        bank_name: 'İş Bankası',
      },
      {
        id: 5,
        bank_name: 'Akbank',
      },
      {
        id: 6,
        bank_name: 'Yapı Kredi',
      },
    ],
    bank_accounts: [
      {
        id: 1,
        bank_name: 'Ziraat Bankası',
        iban: 'TR950001000001234567895001',
      },
      {
        id: 2,
        bank_name: 'Garanti BBVA',
        iban: 'TR120006200000629871045230',
      },
      {
        id: 3,
        bank_name: 'İş Bankası',
        iban: 'TR070006400000110246803579',
      },
      {
        id: 4,
        bank_name: 'Akbank',
        iban: 'TR300004600000458120097310',
      },
      {
        id: 5,
        bank_name: 'Yapı Kredi',
        iban: 'TR940006700000672013448806',
      },
      {
        id: 6,
        bank_name: 'VakıfBank',
        iban: 'TR170001500001580074512963',
      },
    ],
    delivery_options: [
      {
        id: 1,
        adi: 'Kargo ile Gönderim',
      },
      {
        id: 2,
        adi: 'Depodan Teslim Alma',
      },
      {
        id: 3,
        adi: 'Kurye ile Gönderim',
      },
    ],
    general_price: 1902.17,
    discount: 285.33,
    middle_price: 1616.84,
    kdv: 291.03,
    total_price: 1907.87,
  },
};
