// The message box's rules: what a dealer may send, how his own text is shown, and the seller's
// demo desk, which answers every message at once.
import { field, textField } from '../http/validation';
import { hasHiddenCharacters } from './hiddenCharacters';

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

/** The desk's answer to every message: the subject with "Ynt: " in front, a short HTML note. */
export function acknowledgmentOf(subject: string): { subject: string; html: string } {
  return {
    subject: `Ynt: ${subject}`,
    html:
      '<p>Mesajınız alındı. Müşteri temsilcimiz en kısa sürede size dönüş yapacaktır.</p>' +
      '<p>Kestrova Bayi Destek</p>',
  };
}

/**
 * A message as sent: both texts required once trimmed, then free of hidden characters (the
 * subject is one line; the body keeps its line breaks and tabs), then within their lengths.
 */
export function checkMessage(body: unknown): { subject: string; text: string } | string {
  const subject = (textField(field(body, 'subject')) ?? '').trim();
  const text = (textField(field(body, 'message')) ?? '').trim();
  if (subject === '') return MESSAGE_TEXT.subjectRequired;
  if (text === '') return MESSAGE_TEXT.messageRequired;
  if (hasHiddenCharacters(subject, { emoji: true })) return MESSAGE_TEXT.subjectHiddenCharacters;
  if (hasHiddenCharacters(text, { emoji: true, lineBreaks: true })) {
    return MESSAGE_TEXT.messageHiddenCharacters;
  }
  if (subject.length > MAX_SUBJECT_LENGTH) return MESSAGE_TEXT.subjectTooLong;
  if (text.length > MAX_MESSAGE_LENGTH) return MESSAGE_TEXT.messageTooLong;
  return { subject, text };
}
