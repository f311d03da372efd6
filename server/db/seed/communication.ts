// The demo's sub-dealers, messages, news and custom pages. Fixed data, the same on every run; the
// times, and the days the texts speak of, follow the seed time.
import type { Db } from '../database';
import { communicationQueries } from '../queries/communication';
import { type SubDealerSettings, subDealerQueries } from '../queries/subDealers';
import { newsImagePath } from '../../http/picturePaths';
import { SELLER_DESK_EMAIL, acknowledgmentOf } from '../../shop/messages';
import {
  calendarDayOf,
  firstOfNextMonth,
  lastDayOfMonth,
  monthNameOf,
  nextDateOfMonth,
  onMonth,
} from './calendar';

/**
 * The times in these seeds are counted back from SEED_TIME in milliseconds, not from the clock, so
 * a later run gives the same dates.
 */
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * The settings that the create query takes, plus the two values the seed needs to place the
 * account under a dealer and in time.
 */
export interface SeedSubDealer extends SubDealerSettings {
  parentDealerId: number;
  /**
   * Age of the account at SEED_TIME in days; seedSubDealers turns it into createdAt and does not
   * pass it on.
   */
  daysAgo: number;
}

/**
 * The demo dealer's two sub-dealers; they sign in with the dealer password. The active one buys
 * at his dealer's prices raised by 10 % and is not shown the current account and the card
 * payments; the passive one cannot sign in.
 */
export const SUB_DEALERS: readonly SeedSubDealer[] = [
  {
    parentDealerId: 1,
    firstName: 'Can',
    lastName: 'Arslan',
    companyName: 'Arslan Kırtasiye',
    email: 'altbayi@demo.test',
    active: true,
    increaseHundredths: 1000,
    dealerAccountHide: true,
    orderHide: false,
    priceHide: false,
    paymentHide: true,
    daysAgo: 40,
  },
  {
    parentDealerId: 1,
    firstName: 'Derya',
    lastName: 'Koç',
    companyName: 'Koç Ofis Malzemeleri',
    email: 'altbayi.pasif@demo.test',
    active: false,
    increaseHundredths: 750,
    dealerAccountHide: true,
    orderHide: true,
    priceHide: false,
    paymentHide: false,
    daysAgo: 25,
  },
];

/**
 * Repeats the address of the active entry in SUB_DEALERS; the two have to be changed together.
 */
export const DEMO_SUB_DEALER_EMAIL = 'altbayi@demo.test';

/** Puts in the sub-dealers with their hashed passwords; one whose e-mail is taken is left out. */
export function seedSubDealers(db: Db, passwordHashes: readonly string[], seedTime: number): void {
  const subDealers = subDealerQueries(db);
  SUB_DEALERS.forEach((s, i) => {
    const passwordHash = passwordHashes[i];
    if (passwordHash === undefined) throw new Error('a sub-dealer has no password hash');
    const { daysAgo, ...settings } = s;
    subDealers.create({ ...settings, passwordHash, createdAt: seedTime - daysAgo * DAY });
  });
}

/**
 * A text from the seller that may go to several inboxes; each dealer gets a row of his own with
 * the same content and time.
 */
interface SeedMessage {
  subject: string;
  /**
   * Stored unchanged with the body format 'html', so it has to be finished markup.
   */
  html: string;
  hoursAgo: number;
}

/** This month's campaign, to its last day. */
function campaignMessage(seedTime: number): SeedMessage {
  const month = monthNameOf(seedTime);
  const last = calendarDayOf(lastDayOfMonth(seedTime)).date;
  return {
    subject: `${month} Ayı Toner Kampanyası`,
    html:
      `<h2>${month} Ayı Toner Kampanyası</h2>` +
      `<p>Değerli iş ortağımız, ${last} ${month} tarihine kadar seçili muadil tonerlerde ek ` +
      'indirim uygulanmaktadır.</p>' +
      '<ul><li>HP ve Canon muadil tonerlerde %10 ek indirim</li>' +
      '<li>10 adet ve üzeri siparişlerde ücretsiz kargo</li>' +
      '<li>Kampanya stoklarla sınırlıdır</li></ul>',
    hoursAgo: 5,
  };
}

const SHIPPING_MESSAGE: SeedMessage = {
  subject: 'Kargo Teslim Süreleri Hakkında',
  html:
    '<h3>Kargo teslim süreleri</h3>' +
    '<p>Saat 15.00’e kadar verilen siparişler aynı gün kargoya teslim edilmektedir. ' +
    'Gönderinizi kargo firmasının sayfasından takip edebilirsiniz.</p>' +
    '<p><a href="https://example.com/kargo-takip">Kargo takip sayfası</a></p>',
  hoursAgo: 72,
};

/**
 * The stocktaking on the 2nd of the month, told about from the day before: the year-end count
 * when that month is January.
 */
function stocktakingMessage(seedTime: number): SeedMessage {
  const hoursAgo = 300;
  const count = nextDateOfMonth(seedTime - hoursAgo * HOUR - DAY, 2);
  const which = calendarDayOf(count).month === 0 ? 'Yıl' : 'Ay';
  return {
    subject: `${which} Sonu Sayımı`,
    html:
      `<h3>${which} sonu sayımı</h3>` +
      `<p>Depomuzda 2 ${monthNameOf(count)} günü sayım yapılacağından o gün sevkiyat ` +
      'yapılmayacaktır.</p>',
    hoursAgo,
  };
}

/** The seller's messages in each demo dealer's inbox. */
function inboxesOf(seedTime: number): { dealerId: number; messages: readonly SeedMessage[] }[] {
  const campaign = campaignMessage(seedTime);
  const stocktaking = stocktakingMessage(seedTime);
  return [
    { dealerId: 1, messages: [stocktaking, SHIPPING_MESSAGE, campaign] },
    { dealerId: 2, messages: [SHIPPING_MESSAGE, campaign] },
    { dealerId: 3, messages: [campaign] },
    { dealerId: 4, messages: [stocktaking, campaign] },
  ];
}

/** One message the demo dealer sent, answered by the desk as every message is. */
const SENT = {
  dealerId: 1,
  senderEmail: 'bayi@demo.test',
  subject: 'Drum ünitesi teslim tarihi',
  text: 'Merhaba,\nBrother DR-2456 drum ünitesinin depoya ne zaman geleceğini öğrenebilir miyiz?\nTeşekkürler.',
  hoursAgo: 30,
};

export function seedMessages(db: Db, seedTime: number): void {
  const insert = db.prepare<[number, string, string, string, number]>(
    `INSERT INTO messages (dealer_id, box, email, subject, body, body_format, created_at)
     VALUES (?, 'inbox', ?, ?, ?, 'html', ?)`,
  );
  const exists = db.prepare<[number], number>('SELECT 1 FROM dealers WHERE id = ?').pluck();
  for (const inbox of inboxesOf(seedTime)) {
    if (exists.get(inbox.dealerId) === undefined) continue;
    for (const m of inbox.messages) {
      insert.run(
        inbox.dealerId,
        SELLER_DESK_EMAIL,
        m.subject,
        m.html,
        seedTime - m.hoursAgo * HOUR,
      );
    }
  }
  if (exists.get(SENT.dealerId) !== undefined) {
    communicationQueries(db).send({
      dealerId: SENT.dealerId,
      senderEmail: SENT.senderEmail,
      subject: SENT.subject,
      text: SENT.text,
      sentAt: seedTime - SENT.hoursAgo * HOUR,
      acknowledgment: { email: SELLER_DESK_EMAIL, ...acknowledgmentOf(SENT.subject) },
    });
  }
}

interface SeedNews {
  title: string;
  description: string;
  content: string;
}

/**
 * The seller's news, each with one of the pictures the server draws, newest first: the days
 * before the seed time it was published, and what it says as of that moment.
 */
const NEWS: readonly { daysAgo: number; news: (published: number) => SeedNews }[] = [
  {
    daysAgo: 1,
    news: () => ({
      title: 'Yeni Muadil Toner Serisi Stoklarımızda',
      description: 'HP ve Canon yazıcılar için yeni nesil muadil tonerler satışta.',
      content:
        'Yüksek sayfa kapasiteli yeni muadil toner serimiz HP LaserJet ve Canon i-SENSYS ' +
        'yazıcılarla tam uyumludur. Tüm ürünler iki yıl garantilidir ve orijinal kartuş ' +
        'kalitesinde baskı sunar.',
    }),
  },
  {
    daysAgo: 4,
    // The prices change on the first of the next month.
    news: (published) => {
      const first = calendarDayOf(firstOfNextMonth(published)).month;
      return {
        title: 'Mürekkep Kartuşlarında Fiyat Güncellemesi',
        description: `Epson ve Canon mürekkep kartuşlarının fiyatları 1 ${onMonth(first)} güncellenecek.`,
        content:
          'Üretici fiyat artışları nedeniyle Epson ve Canon mürekkep kartuşlarının fiyatları ' +
          `1 ${monthNameOf(firstOfNextMonth(published))} tarihinden itibaren güncellenecektir. ` +
          'Bu tarihe kadar verilen siparişler mevcut fiyatlardan faturalandırılır.',
      };
    },
  },
  {
    daysAgo: 9,
    news: (published) => ({
      title: 'A4 Fotokopi Kağıdında Koli Kampanyası',
      description: '5 koli ve üzeri A4 kağıt siparişlerinde %8 indirim.',
      content:
        `${monthNameOf(published)} ayı boyunca 5 koli ve üzeri A4 fotokopi kağıdı ` +
        'siparişlerinizde %8 indirim uygulanmaktadır. Kampanya Navigator, Double A ve Copier ' +
        'Bond markalarını kapsar.',
    }),
  },
  {
    daysAgo: 15,
    news: () => ({
      title: 'Drum Ünitelerinde Stok Yenilendi',
      description: 'Brother ve Samsung drum üniteleri yeniden stoklarımızda.',
      content:
        'Uzun süredir beklenen Brother DR serisi ve Samsung MLT-R drum üniteleri depomuza ' +
        'ulaşmıştır. Siparişleriniz aynı gün kargoya verilmektedir.',
    }),
  },
  {
    daysAgo: 23,
    news: () => ({
      title: 'Şişe Mürekkeplerde Yeni Renk Seçenekleri',
      description: 'Tanklı yazıcılar için şişe mürekkep çeşitlerimiz genişledi.',
      content:
        'Epson EcoTank ve Canon PIXMA G serisi yazıcılar için siyah, mavi, kırmızı ve sarı ' +
        'şişe mürekkeplerimiz 70 ml ve 127 ml seçenekleriyle satışa sunulmuştur.',
    }),
  },
  {
    daysAgo: 34,
    // Prices to the end of the month: of the year, in December.
    news: (published) => {
      const december = calendarDayOf(published).month === 11;
      const [Which, which] = december ? ['Yıl', 'yıl'] : ['Ay', 'ay'];
      return {
        title: `${Which} Sonu Bakım Kitleri İndirimi`,
        description: `Lazer yazıcı bakım kitlerinde ${which} sonuna özel fiyatlar.`,
        content:
          `Kyocera ve HP lazer yazıcılar için bakım kitlerinde ${which} sonuna kadar özel ` +
          'fiyatlar geçerlidir. Düzenli bakım, yazıcınızın ömrünü uzatır ve baskı kalitesini ' +
          'korur.',
      };
    },
  },
];

export function seedNews(db: Db, seedTime: number): void {
  const insert = db.prepare<[number, string, string, string, string, number]>(
    `INSERT INTO news (id, title, description, content, image_path, published_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  NEWS.forEach((n, i) => {
    const published = seedTime - n.daysAgo * DAY - i * HOUR;
    const { title, description, content } = n.news(published);
    insert.run(i + 1, title, description, content, newsImagePath(i + 1), published);
  });
}

/** The account menu's extra pages: one shown inside the app, one at an outside address. */
export const CUSTOM_PAGES = [
  {
    id: 1,
    name: 'Teslimat ve İade',
    url: '',
    content:
      '<h2>Teslimat ve İade Koşulları</h2>' +
      '<p>Siparişleriniz onaylandıktan sonra en geç iki iş günü içinde kargoya verilir.</p>' +
      '<ul><li>Hatalı veya hasarlı ürünler 14 gün içinde ücretsiz değiştirilir.</li>' +
      '<li>Açılmış ambalajlı sarf malzemeleri iade alınmaz.</li>' +
      '<li>İade talepleriniz için Mesaj Kutusu’ndan bize yazabilirsiniz.</li></ul>',
  },
  {
    id: 2,
    name: 'Kullanım Kılavuzları',
    url: 'https://example.com/kilavuzlar',
    content: '',
  },
] as const;

export function seedCustomPages(db: Db): void {
  const insert = db.prepare<[number, string, string, string, number]>(
    'INSERT INTO custom_pages (id, name, url, content, position) VALUES (?, ?, ?, ?, ?)',
  );
  // Unlike the news, a page brings its own id, and the index, counted from 0, only sets its
  // position. Pages can be reordered in the list without changing their ids.
  CUSTOM_PAGES.forEach((p, i) => insert.run(p.id, p.name, p.url, p.content, i));
}
