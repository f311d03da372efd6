// The membership answers on the seed data (as of the tests' seed day, 15 January 2024), as the
// document's examples. A registration is of someone the demo does not know yet.

export const REGISTRATION_EXAMPLE = {
  full_name: 'Elif Demir',
  email: 'elif.demir@ornek.com.tr',
  company_name: 'Demir Ofis Malzemeleri',
  phone: '(532) 123 45 67',
  password: 'Guclu.Sifre1',
};

export const REGISTERED_EXAMPLE = {
  data: null,
  message: 'Üyeliğiniz oluşturuldu. E-posta adresiniz ve şifrenizle giriş yapabilirsiniz.',
};

/** The demo dealer's notices. */
export const NOTIFICATIONS_EXAMPLE = {
  data: [
    {
      aciklama: "Ocak ayına özel: muadil toner kartuşlarında %10 indirim 31 Ocak'a kadar sürüyor.",
    },
    {
      aciklama:
        'Aralık ayı cari hesap ekstreniz hazırlanmıştır. Hesap Bakiyesi ekranından ' +
        'inceleyebilirsiniz.',
    },
    {
      aciklama:
        '20 Ocak Cumartesi günü depo sayımı nedeniyle sevkiyat yapılmayacaktır. Siparişleriniz ' +
        '22 Ocak Pazartesi günü kargoya verilecektir.',
    },
  ],
};
