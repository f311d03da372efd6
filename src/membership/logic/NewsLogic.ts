import { readText } from '@/core/api/readers';
import { pictureAddress } from '@/core/config/pictureAddress';
import { DateHelper } from '@/core/dates/DateHelper';

import type { NewsItem } from '../api/news';
import type { NotificationItem } from '../api/notifications';

export const NEWS_TEXTS = {
  newsTitle: 'Haberler',
  newsEmpty: 'Haber bulunmamaktadır.',
  detailLink: 'Detay İçin Tıklayınız',
  close: 'Kapat',
  notificationsTitle: 'Bildirimler',
  notificationsEmpty: 'Bildirim bulunmamaktadır.',
} as const;

/** What a news card shows, every text read as it came (no HTML is rendered). */
export interface NewsCardView {
  /** The picture's address; empty when there is none to load. */
  picture: string;
  title: string;
  description: string;
  /** dd.MM.yyyy; empty for a missing or unreadable date. */
  date: string;
}

/** The detail dialog of a news item: its title and its full text as plain text. */
export interface NewsDetail {
  title: string;
  text: string;
}

/** What the news and notification cards show. */
export class NewsLogic {
  static card(item: NewsItem): NewsCardView {
    const date = item.NewsDate;
    return {
      picture: pictureAddress(item.NewsImageUrl),
      title: readText(item.Title),
      description: readText(item.Description),
      date: DateHelper.sqlToTurkishDateAsString(typeof date === 'string' ? date : undefined),
    };
  }

  static detail(item: NewsItem): NewsDetail {
    return { title: readText(item.Title), text: readText(item.Content) };
  }

  /** The picture box: as wide as the window less 50, a fifth of the window's height tall. */
  static pictureBox(window: { width: number; height: number }): { width: number; height: number } {
    return { width: Math.max(0, window.width - 50), height: window.height / 5 };
  }

  static notificationText(item: NotificationItem): string {
    return readText(item.aciklama);
  }
}
