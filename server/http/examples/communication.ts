// The message box's and the news' answers on the seed data (as of the tests' seed day, 15 January
// 2024), as the document's examples. Picture addresses are given from the server's root.

/** A message the demo dealer may delete: the seller's note about shipping times. */
export const MESSAGE_ID_EXAMPLE = '2';

export const SEND_MESSAGE_EXAMPLE = {
  subject: 'Drum ünitesi teslim tarihi',
  message:
    'Merhaba,\nBrother DR-2456 drum ünitesinin depoya ne zaman geleceğini öğrenebilir miyiz?\n' +
    'Teşekkürler.',
};

export const INBOX_EXAMPLE = {
  data: [
    {
      MessageID: 3,
      Email: 'destek@demo.test',
      Subject: 'Ocak Ayı Toner Kampanyası',
      CreatedDate: '2024-01-15T07:00:00',
      Message:
        '<h2>Ocak Ayı Toner Kampanyası</h2><p>Değerli iş ortağımız, 31 Ocak tarihine kadar seçili ' +
        'muadil tonerlerde ek indirim uygulanmaktadır.</p><ul><li>HP ve Canon muadil tonerlerde ' +
        '%10 ek indirim</li><li>10 adet ve üzeri siparişlerde ücretsiz kargo</li><li>Kampanya ' +
        'stoklarla sınırlıdır</li></ul>',
    },
    {
      MessageID: 10,
      Email: 'destek@demo.test',
      Subject: 'Ynt: Drum ünitesi teslim tarihi',
      CreatedDate: '2024-01-14T06:00:00',
      Message:
        '<p>Mesajınız alındı. Müşteri temsilcimiz en kısa sürede size dönüş yapacaktır.</p>' +
        '<p>Kestrova Bayi Destek</p>',
    },
  ],
};

export const OUTBOX_EXAMPLE = {
  data: [
    {
      MessageID: 9,
      Email: 'bayi@demo.test',
      Subject: 'Drum ünitesi teslim tarihi',
      CreatedDate: '2024-01-14T06:00:00',
      Message:
        'Merhaba,<br>Brother DR-2456 drum ünitesinin depoya ne zaman geleceğini öğrenebilir ' +
        'miyiz?<br>Teşekkürler.',
    },
  ],
};

export const NEWS_EXAMPLE = {
  data: [
    {
      NewsImageUrl: '/images/news/1.png',
      Title: 'Yeni Muadil Toner Serisi Stoklarımızda',
      Description: 'HP ve Canon yazıcılar için yeni nesil muadil tonerler satışta.',
      NewsDate: '2024-01-14T12:00:00',
      Content:
        'Yüksek sayfa kapasiteli yeni muadil toner serimiz HP LaserJet ve Canon i-SENSYS ' +
        'yazıcılarla tam uyumludur. Tüm ürünler iki yıl garantilidir ve orijinal kartuş ' +
        'kalitesinde baskı sunar.',
    },
    {
      NewsImageUrl: '/images/news/2.png',
      Title: 'Mürekkep Kartuşlarında Fiyat Güncellemesi',
      Description: 'Epson ve Canon mürekkep kartuşlarının fiyatları 1 Şubat’ta güncellenecek.',
      NewsDate: '2024-01-11T11:00:00',
      Content:
        'Üretici fiyat artışları nedeniyle Epson ve Canon mürekkep kartuşlarının fiyatları 1 ' +
        'Şubat tarihinden itibaren güncellenecektir. Bu tarihe kadar verilen siparişler mevcut ' +
        'fiyatlardan faturalandırılır.',
    },
  ],
};

/** The answer of a sent or a deleted message. */
export const NO_DATA_EXAMPLE = { data: null };
