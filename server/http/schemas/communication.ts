// The schemas of the message box and the news. A message of either box is declared here once:
// the shop builds it by its Static type and the document shows it by its schema.
import { type Static, Type } from 'typebox';
import { MAX_MESSAGE_LENGTH, MAX_SUBJECT_LENGTH, MESSAGE_TEXT } from '../../shop/messages';
import { component } from '../components';
import {
  INBOX_EXAMPLE,
  MESSAGE_ID_EXAMPLE,
  NEWS_EXAMPLE,
  NO_DATA_EXAMPLE,
  OUTBOX_EXAMPLE,
  SEND_MESSAGE_EXAMPLE,
} from '../examples/communication';
import { refusedWith } from '../fieldRefusals';
import {
  DecimalId,
  Envelope,
  LOCAL_DATE_TIME,
  RefusalBody,
  bodyErrors,
  documented,
  standardErrors,
} from '../schemas';
import { NOT_BLANK } from '../textPatterns';

/** A message as the boxes show it: the seller's HTML as written, the dealer's text escaped. */
export const MessageItem = Type.Object(
  {
    MessageID: Type.Integer({ minimum: 1 }),
    Email: Type.String({ description: 'Gönderen. / The sender.' }),
    Subject: Type.String(),
    CreatedDate: Type.String(LOCAL_DATE_TIME),
    Message: Type.String({ description: 'HTML.' }),
  },
  component('MessageItem'),
);

/**
 * The type shares its name with the schema above. TypeScript keeps types and values apart, so
 * `MessageItem` in Type.Array is the schema and in a type position the shape, and one import
 * brings both. Fields are changed in the schema only.
 */
export type MessageItem = Static<typeof MessageItem>;

/** A news item of the seller's; the picture is the server's own. */
export const NewsItem = Type.Object(
  {
    NewsImageUrl: Type.String({ description: 'Resmin adresi. / The picture’s address.' }),
    Title: Type.String(),
    Description: Type.String(),
    NewsDate: Type.String(LOCAL_DATE_TIME),
    Content: Type.String({ description: 'HTML.' }),
  },
  component('MessageNews'),
);

/**
 * Derived from the schema of the same name. `NewsDate` is a string here too, so the code that
 * builds an item must format the date itself and not pass a Date.
 */
export type NewsItem = Static<typeof NewsItem>;

// Both texts are trimmed before they are stored. Blanks only is no text at all, whatever its
// length, so the length's text is the field's general one and "empty" wins over it. Their hidden
// characters are looked for by the shop (see readMessage): which are allowed depends on what
// stands around them (the joiner inside an emoji), beyond what a portable pattern reads.
const Subject = Type.String({
  maxLength: MAX_SUBJECT_LENGTH,
  pattern: NOT_BLANK,
  description:
    `Konu: boş olamaz, en fazla ${MAX_SUBJECT_LENGTH} karakter (gönderildiği gibi sayılır), ` +
    'tek satır; kırpıldıktan sonra kontrol ya da görünmeyen karakter (Unicode Cc, Cf, Cs) ' +
    'içeremez, emoji içindeki birleştirici dışında. / The subject: not blank, at most ' +
    `${MAX_SUBJECT_LENGTH} characters (counted as sent), one line; once trimmed, no control ` +
    'or invisible character (Unicode Cc, Cf, Cs) but the joiner inside an emoji.',
  ...refusedWith(
    { missing: MESSAGE_TEXT.subjectRequired, invalid: MESSAGE_TEXT.subjectTooLong },
    { type: MESSAGE_TEXT.subjectRequired, pattern: MESSAGE_TEXT.subjectRequired },
  ),
});

/**
 * Of the ways to fail, only the length keeps the "too long" text: a missing field, a value such as
 * 42 and a text of blanks all get `messageRequired`. The length is counted before trimming, so a
 * text of exactly the maximum plus one trailing space is refused although its stored form would
 * fit.
 */
const Text = Type.String({
  maxLength: MAX_MESSAGE_LENGTH,
  pattern: NOT_BLANK,
  description:
    `Metin: boş olamaz, en fazla ${MAX_MESSAGE_LENGTH} karakter (gönderildiği gibi sayılır); ` +
    'satır sonu ve sekme olabilir; kırpıldıktan sonra başka kontrol ya da görünmeyen karakter ' +
    'içeremez, emoji içindeki birleştirici dışında. / The text: not blank, at most ' +
    `${MAX_MESSAGE_LENGTH} characters (counted as sent); line breaks and tabs are allowed; ` +
    'once trimmed, no other control or invisible character but the joiner inside an emoji.',
  ...refusedWith(
    { missing: MESSAGE_TEXT.messageRequired, invalid: MESSAGE_TEXT.messageTooLong },
    { type: MESSAGE_TEXT.messageRequired, pattern: MESSAGE_TEXT.messageRequired },
  ),
});

/**
 * The subject stands first because its refusal is answered first: with both fields empty the
 * dealer reads the subject's text.
 */
const NewMessage = Type.Object(
  { subject: Subject, message: Text },
  { examples: [SEND_MESSAGE_EXAMPLE] },
);

/** A message as the dealer sent it. */
export type NewMessage = Static<typeof NewMessage>;

/**
 * Spread into the description by boxSchema, so the keys must stay `tr` and `en`. Reading is the
 * lenient case: a representative without a customer gets an empty list here, but 400 on sending
 * and 404 on deleting.
 */
const BOX_RULE = {
  tr:
    'Yalnız oturum açmış kullanıcı, adına işlem yapılan bayinin mesajları, yeniden eskiye; ' +
    'müşteri seçmemiş temsilci boş liste alır. Bayinin yazdığı metin HTML olarak kaçışlanır.',
  en:
    'Signed-in users only, the messages of the dealer acted for, newest first; a representative ' +
    'who has chosen no customer gets an empty list. The dealer’s own text is escaped as HTML.',
};

/**
 * Builds the schema of one box. Both boxes share the rule, the item and the errors, so only the
 * names, the wording and the example are passed in. Each call needs its own `operationId`, which
 * OpenAPI requires to be unique.
 */
const boxSchema = (operationId: string, summary: string, what: string, example: unknown) => ({
  ...documented({ tag: 'iletisim', operationId, summary, ...BOX_RULE }, 'user'),
  response: {
    200: Envelope(Type.Array(MessageItem), what, [example]),
    ...standardErrors('user'),
  },
});

/**
 * Besides what the seller writes, the desk's acknowledgment of each sent message lands here.
 * `Message` is the seller's HTML as written, so it is markup and not plain text.
 */
export const INBOX_SCHEMA = boxSchema(
  'listInbox',
  'Gelen mesajlar / Inbox',
  'Satıcının mesajları. / The seller’s messages.',
  INBOX_EXAMPLE,
);

/**
 * Here `Message` is the dealer's own text after escaping: "a < b" arrives as "a &lt; b". A client
 * shows it as HTML like the inbox; escaping it once more would show the entity itself.
 */
export const OUTBOX_SCHEMA = boxSchema(
  'listOutbox',
  'Gönderilen mesajlar / Outbox',
  'Bayinin gönderdikleri. / What the dealer sent.',
  OUTBOX_EXAMPLE,
);

/**
 * The 201 carries null as its data, so a client reads the boxes again to see the message and its
 * acknowledgment. The body's schema covers only part of the promised order: blank and overlong
 * fields come before hidden characters. A subject with a control character sent with an empty
 * message is thus answered with the message's "required" text, and the subject's character is
 * reported only once both fields pass.
 */
export const SEND_SCHEMA = {
  ...documented(
    {
      tag: 'iletisim',
      operationId: 'sendMessage',
      summary: 'Mesaj gönder / Send a message',
      tr:
        'Yalnız oturum açmış kullanıcı, adına işlem yapılan bayi adına. Mesaj gönderilenlere, ' +
        'masanın cevabı gelen kutusuna düşer. Sırayla 400: müşteri seçmemiş temsilci; boş ya ' +
        `da ${MAX_SUBJECT_LENGTH} karakterden uzun konu; boş ya da ${MAX_MESSAGE_LENGTH} ` +
        'karakterden uzun mesaj; kontrol ya da görünmeyen karakterli (Unicode Cc, Cf, Cs) konu; ' +
        'öyle mesaj (mesajda satır sonu ve sekme olabilir). İki metin de baştaki ve sondaki ' +
        'boşluklardan arındırılıp saklanır.',
      en:
        'Signed-in users only, for the dealer acted for. The message goes into the outbox, the ' +
        'desk’s acknowledgment into the inbox. In this order, 400: a representative who has ' +
        `chosen no customer; an empty subject or one over ${MAX_SUBJECT_LENGTH} characters; an ` +
        `empty message or one over ${MAX_MESSAGE_LENGTH}; a subject with a control or invisible ` +
        'character (Unicode Cc, Cf, Cs); a message with one (it may hold line breaks and tabs). ' +
        'Both texts are stored without the blanks at their ends.',
    },
    'user',
  ),
  body: NewMessage,
  response: {
    201: Envelope(Type.Null(), 'Gönderildi. / Sent.', [NO_DATA_EXAMPLE]),
    ...bodyErrors(
      RefusalBody(
        'Müşteri seçilmedi ya da ilk hatalı alanın metni. / No customer chosen, or the first ' +
          'faulty field’s text.',
      ),
    ),
    ...standardErrors('user'),
  },
};

/**
 * Unlike the cart's delete, an unreadable id gets 404 and not 400, so no 400 is declared and the
 * id has no refusal text of its own. The four cases share one answer, which does not tell a client
 * whether the id belongs to another dealer's message.
 */
export const DELETE_SCHEMA = {
  ...documented(
    {
      tag: 'iletisim',
      operationId: 'deleteMessage',
      summary: 'Mesaj sil / Delete a message',
      tr:
        'Yalnız oturum açmış kullanıcı, adına işlem yapılan bayinin bir mesajını. Okunamayan ' +
        'numara, başka bayinin ya da bilinmeyen mesaj ve müşteri seçmemiş temsilci 404.',
      en:
        'Signed-in users only, a message of the dealer acted for. An id that cannot be read, ' +
        'another dealer’s or an unknown message and a representative who has chosen no ' +
        'customer get 404.',
    },
    'user',
  ),
  params: Type.Object({ id: Type.String({ ...DecimalId, examples: [MESSAGE_ID_EXAMPLE] }) }),
  response: {
    200: Envelope(Type.Null(), 'Silindi. / Deleted.', [NO_DATA_EXAMPLE]),
    404: RefusalBody('Bilinmeyen mesaj. / An unknown message.'),
    ...standardErrors('user'),
  },
};

/**
 * The news does not depend on the dealer acted for, so the description has no exception for a
 * representative without a customer. `Content` is HTML, while `Title` and `Description` are not
 * marked as such.
 */
export const NEWS_SCHEMA = {
  ...documented(
    {
      tag: 'iletisim',
      operationId: 'listNews',
      summary: 'Haberler / News',
      tr: 'Yalnız oturum açmış kullanıcı. Satıcının haberleri, yeniden eskiye.',
      en: 'Signed-in users only. The seller’s news, newest first.',
    },
    'user',
  ),
  response: {
    200: Envelope(Type.Array(NewsItem), 'Haberler. / The news.', [NEWS_EXAMPLE]),
    ...standardErrors('user'),
  },
};
