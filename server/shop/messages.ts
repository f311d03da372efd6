// The message box's rules: whose box a request reads and writes, the characters a message may
// not hold, how a dealer's own text is shown, and the seller's demo desk, which answers every
// message at once. Whether a message has its texts, within their lengths, is its schema's
// (server/http/schemas/communication.ts).
import type { Queries } from '../db/queries';
import type { MessageBox, MessageRow } from '../db/queries/communication';
import type { DealerRow } from '../db/queries/dealers';
import { refusal } from '../http/errors';
import type { MessageItem, NewMessage, NewsItem } from '../http/schemas/communication';
import { sqlDateTime } from './dates';
import { hasHiddenCharacters } from './hiddenCharacters';
import { textAsHtml } from './html';

/** The seller's desk that sends the messages of the inbox. */
export const SELLER_DESK_EMAIL = 'destek@demo.test';

export const MAX_SUBJECT_LENGTH = 200;
export const MAX_MESSAGE_LENGTH = 5000;

export const MESSAGE_TEXT = {
  chooseCustomer: 'Lütfen önce müşteri seçiniz.',
  subjectRequired: 'Konu boş olamaz',
  messageRequired: 'Mesaj kısmı boş olamaz',
  subjectTooLong: `Konu en fazla ${MAX_SUBJECT_LENGTH} karakter olabilir.`,
  messageTooLong: 'Mesaj en fazla 5.000 karakter olabilir.',
  subjectHiddenCharacters: 'Konu görünmeyen veya kontrol karakterleri içeremez.',
  messageHiddenCharacters: 'Mesaj görünmeyen veya kontrol karakterleri içeremez.',
  notFound: 'Mesaj bulunamadı.',
} as const;

/** What the message box needs: its statements and the clock. */
export interface MessageShop {
  q: Pick<Queries, 'communication'>;
  now: () => number;
}

/** The desk's answer to every message: the subject with "Ynt: " in front, a short HTML note. */
export function acknowledgmentOf(subject: string): { subject: string; html: string } {
  return {
    subject: `Ynt: ${subject}`,
    html:
      '<p>Mesajınız alındı. Müşteri temsilcimiz en kısa sürede size dönüş yapacaktır.</p>' +
      '<p>Kestrova Bayi Destek</p>',
  };
}

/** The dealer a message is sent for; a representative must have chosen one first. */
export function messageSender(dealer: DealerRow | undefined): DealerRow {
  if (!dealer) throw refusal(400, MESSAGE_TEXT.chooseCustomer);
  return dealer;
}

/** A message as the boxes show it: the seller's HTML as written, the dealer's text escaped. */
function messageItem(m: MessageRow): MessageItem {
  return {
    MessageID: m.id,
    Email: m.email,
    Subject: m.subject,
    CreatedDate: sqlDateTime(m.created_at),
    Message: m.body_format === 'html' ? m.body : textAsHtml(m.body),
  };
}

/** One of the dealer's boxes, newest first; none at all before a customer is chosen. */
export function messageBox(
  q: Pick<Queries, 'communication'>,
  dealer: DealerRow | undefined,
  which: MessageBox,
): MessageItem[] {
  return dealer ? q.communication.boxOf(dealer.id, which).map(messageItem) : [];
}

/**
 * The texts of a message as they are stored: trimmed, then free of hidden characters (the
 * subject is one line; the body keeps its line breaks and tabs; both may hold emoji).
 */
export function readMessage(message: NewMessage): { subject: string; text: string } {
  const subject = message.subject.trim();
  const text = message.message.trim();
  if (hasHiddenCharacters(subject, { emoji: true })) {
    throw refusal(400, MESSAGE_TEXT.subjectHiddenCharacters);
  }
  if (hasHiddenCharacters(text, { emoji: true, lineBreaks: true })) {
    throw refusal(400, MESSAGE_TEXT.messageHiddenCharacters);
  }
  return { subject, text };
}

/** Sends the dealer's message into his outbox and the desk's acknowledgment into his inbox, together. */
export function sendMessage(
  shop: MessageShop,
  dealer: DealerRow,
  senderEmail: string,
  message: NewMessage,
): void {
  const { subject, text } = readMessage(message);
  shop.q.communication.send({
    dealerId: dealer.id,
    senderEmail,
    subject,
    text,
    sentAt: shop.now(),
    acknowledgment: { email: SELLER_DESK_EMAIL, ...acknowledgmentOf(subject) },
  });
}

/**
 * Deletes a message of the dealer's. Another dealer's message, an unknown one, and any before a
 * customer is chosen are answered alike: not found.
 */
export function deleteMessage(
  q: Pick<Queries, 'communication'>,
  dealer: DealerRow | undefined,
  id: number,
): void {
  if (!dealer || !q.communication.remove(dealer.id, id)) {
    throw refusal(404, MESSAGE_TEXT.notFound);
  }
}

/** The seller's news, newest first, with the pictures under `origin`. */
export function newsOf(q: Pick<Queries, 'communication'>, origin: string): NewsItem[] {
  return q.communication.news().map((n) => ({
    NewsImageUrl: origin + n.image_path,
    Title: n.title,
    Description: n.description,
    NewsDate: sqlDateTime(n.published_at),
    Content: n.content,
  }));
}
