// Examples of the sign-in operations for the document, taken from the demo data: the demo dealer
// and the demo representative with the public demo passwords the seed prints, and the dealers
// the representative serves.

/** The password grant of the demo dealer, as the app's form sends it. */
export const TOKEN_REQUEST_EXAMPLE = {
  grant_type: 'password',
  username: 'bayi@demo.test',
  password: 'Bayi.1234',
} as const;

export const FORGET_PASSWORD_EXAMPLE = {
  data: null,
  message: 'Bu e-posta adresi sistemimizde kayıtlıysa şifre yenileme bağlantısı gönderilmiştir.',
} as const;

/** The demo representative confirms his credentials to list his customers. */
export const CONFIRM_LOGIN_REQUEST = {
  email: 'temsilci@demo.test',
  password: 'Temsilci.1234',
} as const;

export const CONFIRM_LOGIN_EXAMPLE = {
  data: { UserAccountID: 2, FullName: 'Selin Aydın', Email: 'temsilci@demo.test' },
  customers: [
    {
      CompanyID: 2001,
      CompanyName: 'Anadolu Büro Sistemleri Ltd. Şti.',
      City: 'İstanbul',
      District: 'Kadıköy',
    },
    {
      CompanyID: 2002,
      CompanyName: 'Başkent Ofis Çözümleri A.Ş.',
      City: 'Ankara',
      District: 'Çankaya',
    },
    {
      CompanyID: 2003,
      CompanyName: 'Ege Bilişim ve Kırtasiye Ltd. Şti.',
      City: 'İzmir',
      District: 'Bornova',
    },
  ],
  dbName: 'KESTROVA_DEMO',
} as const;

/** The representative has chosen the demo dealer's company. */
export const CUSTOMER_INFO_EXAMPLE = {
  data: {
    Name: 'Ahmet Yılmaz',
    CustomerID: 10452,
    CompanyID: 2001,
    CompanyName: 'Anadolu Büro Sistemleri Ltd. Şti.',
  },
} as const;
