import { mapOutcome, type Outcome } from '@/core/api/Outcome';
import { readId, readText } from '@/core/api/readers';
import { DateHelper } from '@/core/dates/DateHelper';

import type { MessageRecord, NewMessage } from '../api/messages';

export const MESSAGE_BOX_TEXTS = {
  title: 'Mesaj Kutusu',
  inboxTab: 'Gelen Kutusu',
  outboxTab: 'Giden Kutusu',
  composeTab: 'Mesaj Yaz',
  empty: 'Mesaj kutusu boş',
  email: 'Email:',
  subject: 'Başlık:',
  date: 'Tarih:',
  detail: 'Detay',
  delete: 'Sil',
  detailTitle: 'Mesaj Detay',
  close: 'Kapat',
  deleteTitle: 'Silme İşlemi',
  deleteText: 'Mesajı silmek istediğinize emin misiniz',
  subjectField: 'Başlık',
  messageField: 'Mesaj',
  send: 'Gönder',
  errorTitle: 'Hata',
  emptySubject: 'Konu boş olamaz',
  emptyMessage: 'Mesaj kısmı boş olamaz',
  sentTitle: 'İşlem Başarılı',
  sentText: 'Mesaj başarılı bir şekilde gönderildi',
} as const;

/** One label–value row of a message card. */
export interface MessageCardRow {
  label: string;
  value: string;
}

/** What the detail dialog shows of a message. */
export interface MessageDetail {
  subject: string;
  html: string;
}

export class MessageBoxLogic {
  /**
   * The first failing check of a new message, or nothing when it may be sent. The texts are
   * taken as typed: a subject of one blank passes.
   */
  static check(form: NewMessage): string | undefined {
    if (form.subject === '') return MESSAGE_BOX_TEXTS.emptySubject;
    if (form.message === '') return MESSAGE_BOX_TEXTS.emptyMessage;
    return undefined;
  }

  /** The card's rows, top to bottom; the date as dd.MM.yyyy after a blank. */
  static cardRows(message: MessageRecord): MessageCardRow[] {
    return [
      { label: MESSAGE_BOX_TEXTS.email, value: readText(message.Email) },
      { label: MESSAGE_BOX_TEXTS.subject, value: readText(message.Subject) },
      {
        label: MESSAGE_BOX_TEXTS.date,
        value: ` ${DateHelper.sqlToTurkishDateAsString(readText(message.CreatedDate))}`,
      },
    ];
  }

  /**
   * A card button's name for screen readers: its text, then the message's subject, so that the
   * buttons of one card are told apart from those of the next.
   */
  static buttonLabel(text: string, message: MessageRecord): string {
    const subject = readText(message.Subject).trim();
    return subject === '' ? text : `${text}, ${subject}`;
  }

  static keyOf(message: MessageRecord, index: number): string {
    return `${index}-${readText(message.MessageID)}`;
  }

  /** The key a deletion names, or nothing for a message without one. */
  static idOf(message: MessageRecord): number | string | undefined {
    return readId(message.MessageID);
  }

  static detailOf(message: MessageRecord): MessageDetail {
    return { subject: readText(message.Subject), html: readText(message.Message) };
  }

  /**
   * A box's answer as its list takes it: an answer without a list (null) keeps the messages
   * `shown` now; failures pass through, and so does the mark of an answer kept from before.
   */
  static keptWhenNull<T>(
    outcome: Outcome<readonly T[] | null>,
    shown: readonly T[],
  ): Outcome<readonly T[]> {
    return mapOutcome(outcome, (data) => data ?? shown);
  }
}
