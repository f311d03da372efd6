// The seller's word to the dealer in force: the message box, the news and (in membership.ts) the
// notifications. Every message belongs to one dealer and is shown, and deleted, only for him.
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import { forDealerInForce, userCaller } from '../auth';
import type { AppContext, RouteOptions } from '../context';
import type { MessageBox, MessageRow } from '../db/queries/communication';
import type { DealerRow } from '../db/queries/dealers';
import { refusal } from '../http/errors';
import { publicOrigin } from '../http/origin';
import {
  DecimalId,
  Envelope,
  HandlerChecked,
  RefusalBody,
  bodyErrors,
  documented,
  standardErrors,
} from '../http/schemas';
import { sqlDateTime } from '../shop/dates';
import { textAsHtml } from '../shop/html';
import {
  MAX_MESSAGE_LENGTH,
  MAX_SUBJECT_LENGTH,
  MESSAGE_TEXT,
  SELLER_DESK_EMAIL,
  acknowledgmentOf,
  checkMessage,
} from '../shop/messages';

/** A message as the boxes show it: the seller's HTML as written, the dealer's text escaped. */
function messageItem(m: MessageRow) {
  return {
    MessageID: m.id,
    Email: m.email,
    Subject: m.subject,
    CreatedDate: sqlDateTime(m.created_at),
    Message: m.body_format === 'html' ? m.body : textAsHtml(m.body),
  };
}

function box(ctx: AppContext, request: FastifyRequest, which: MessageBox) {
  return forDealerInForce(request, {
    dealer: (d) => ctx.q.communication.boxOf(d.id, which).map(messageItem),
    none: () => [],
  });
}

const MessageItem = Type.Object({
  MessageID: Type.Integer(),
  Email: Type.String({ description: 'Gönderen. / The sender.' }),
  Subject: Type.String(),
  CreatedDate: Type.String(),
  Message: Type.String({ description: 'HTML.' }),
});

const BOX_RULE = {
  tr:
    'Yalnız oturum açmış kullanıcı, adına işlem yapılan bayinin mesajları, yeniden eskiye; ' +
    'müşteri seçmemiş temsilci boş liste alır. Bayinin yazdığı metin HTML olarak kaçışlanır.',
  en:
    'Signed-in users only, the messages of the dealer acted for, newest first; a representative ' +
    'who has chosen no customer gets an empty list. The dealer’s own text is escaped as HTML.',
};

const boxSchema = (operationId: string, summary: string, what: string) => ({
  ...documented({ tag: 'iletisim', operationId, summary, ...BOX_RULE }, 'user'),
  response: {
    200: Envelope(Type.Array(MessageItem), what),
    ...standardErrors('user'),
  },
});

const INBOX_SCHEMA = boxSchema(
  'listInbox',
  'Gelen mesajlar / Inbox',
  'Satıcının mesajları. / The seller’s messages.',
);
const OUTBOX_SCHEMA = boxSchema(
  'listOutbox',
  'Gönderilen mesajlar / Outbox',
  'Bayinin gönderdikleri. / What the dealer sent.',
);

const SEND_SCHEMA = {
  ...documented(
    {
      tag: 'iletisim',
      operationId: 'sendMessage',
      summary: 'Mesaj gönder / Send a message',
      tr:
        'Yalnız oturum açmış kullanıcı, adına işlem yapılan bayi adına. Mesaj gönderilenlere, ' +
        'masanın cevabı gelen kutusuna düşer. Sırayla: müşteri seçmemiş temsilci, boş konu, boş ' +
        'mesaj, kontrol ya da görünmeyen karakterli (Unicode Cc, Cf) konu ya da mesaj (mesajda ' +
        'satır sonu ve sekme olabilir), ' +
        `${MAX_SUBJECT_LENGTH} karakterden uzun konu, ${MAX_MESSAGE_LENGTH} karakterden ` +
        'uzun mesaj 400.',
      en:
        'Signed-in users only, for the dealer acted for. The message goes into the outbox, the ' +
        'desk’s acknowledgment into the inbox. In this order: a representative who has chosen ' +
        'no customer, an empty subject, an empty message, a subject or message with a control ' +
        'or invisible character (Unicode Cc, Cf; the message may hold line breaks and tabs), ' +
        `a subject over ${MAX_SUBJECT_LENGTH} characters, a message over ` +
        `${MAX_MESSAGE_LENGTH} get 400.`,
    },
    'user',
  ),
  body: Type.Union([
    Type.Object(
      {
        subject: HandlerChecked(`Konu, en fazla ${MAX_SUBJECT_LENGTH} karakter. / The subject.`),
        message: HandlerChecked(`Metin, en fazla ${MAX_MESSAGE_LENGTH} karakter. / The text.`),
      },
      { examples: [{ subject: 'Teslimat', message: 'Siparişim ne zaman gelir?' }] },
    ),
    Type.Null(),
  ]),
  response: {
    201: Envelope(Type.Null(), 'Gönderildi. / Sent.'),
    ...bodyErrors(
      RefusalBody('Gönderilemeyen mesaj; ilk hatanın metni. / The first fault’s text.'),
    ),
    ...standardErrors('user'),
  },
};

const DELETE_SCHEMA = {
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
  params: Type.Object({ id: DecimalId }),
  response: {
    200: Envelope(Type.Null(), 'Silindi. / Deleted.'),
    404: RefusalBody('Bilinmeyen mesaj. / An unknown message.'),
    ...standardErrors('user'),
  },
};

const NEWS_SCHEMA = {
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
    200: Envelope(
      Type.Array(
        Type.Object({
          NewsImageUrl: Type.String(),
          Title: Type.String(),
          Description: Type.String(),
          NewsDate: Type.String(),
          Content: Type.String({ description: 'HTML.' }),
        }),
      ),
      'Haberler. / The news.',
    ),
    ...standardErrors('user'),
  },
};

export const communicationRoutes: FastifyPluginAsync<RouteOptions> = async (fastify, { ctx }) => {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  app.get('/users/inbox', { schema: INBOX_SCHEMA }, async (request) => ({
    data: box(ctx, request, 'inbox'),
  }));
  app.get('/users/outbox', { schema: OUTBOX_SCHEMA }, async (request) => ({
    data: box(ctx, request, 'outbox'),
  }));

  // The message goes into the outbox and the desk's acknowledgment into the inbox, together. A
  // body that is no object is read as one without a subject.
  const noSubject = { invalid: refusal(400, MESSAGE_TEXT.subjectRequired) };
  app.post(
    '/users/create-message',
    { schema: SEND_SCHEMA, config: noSubject },
    async (request, reply) => {
      const { user } = userCaller(request);
      const dealer = forDealerInForce<DealerRow>(request, {
        dealer: (d) => d,
        none: () => {
          throw refusal(400, MESSAGE_TEXT.chooseCustomer);
        },
      });
      const checked = checkMessage(request.body);
      if (typeof checked === 'string') throw refusal(400, checked);
      ctx.q.communication.send({
        dealerId: dealer.id,
        senderEmail: user.email,
        subject: checked.subject,
        text: checked.text,
        sentAt: ctx.now(),
        acknowledgment: { email: SELLER_DESK_EMAIL, ...acknowledgmentOf(checked.subject) },
      });
      return reply.code(201).send({ data: null });
    },
  );

  // An id that cannot be read names no message of anybody's: not found, like an unknown one.
  const notFound = { invalid: refusal(404, MESSAGE_TEXT.notFound) };
  app.delete(
    '/users/messages/:id',
    { schema: DELETE_SCHEMA, config: notFound },
    async (request) => {
      const id = Number(request.params.id);
      const removed = forDealerInForce(request, {
        dealer: (d) => ctx.q.communication.remove(d.id, id),
        none: () => false,
      });
      if (!removed) throw refusal(404, MESSAGE_TEXT.notFound);
      return { data: null };
    },
  );

  // The seller's news, newest first; the pictures are the server's own.
  app.get('/news', { schema: NEWS_SCHEMA }, async (request) => {
    const origin = publicOrigin(request, ctx.config);
    return {
      data: ctx.q.communication.news().map((n) => ({
        NewsImageUrl: origin + n.image_path,
        Title: n.title,
        Description: n.description,
        NewsDate: sqlDateTime(n.published_at),
        Content: n.content,
      })),
    };
  });
};
