// The seller's word to the dealer in force: the message box, the news and (in membership.ts) the
// notifications. Every message belongs to one dealer and is shown, and deleted, only for him.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { forDealerInForce, userCaller } from '../auth';
import type { AppContext, RouteOptions } from '../context';
import type { MessageBox, MessageRow } from '../db/queries/communication';
import type { DealerRow } from '../db/queries/dealers';
import { refusal } from '../http/errors';
import { publicOrigin } from '../http/origin';
import { parseId } from '../http/validation';
import { sqlDateTime } from '../shop/dates';
import { textAsHtml } from '../shop/html';
import { MESSAGE_TEXT, SELLER_DESK_EMAIL, acknowledgmentOf, checkMessage } from '../shop/messages';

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

export const communicationRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  app.get('/users/inbox', async (request) => ({ data: box(ctx, request, 'inbox') }));
  app.get('/users/outbox', async (request) => ({ data: box(ctx, request, 'outbox') }));

  // The message goes into the outbox and the desk's acknowledgment into the inbox, together.
  app.post('/users/create-message', async (request, reply) => {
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
  });

  app.delete<{ Params: { id: string } }>('/users/messages/:id', async (request) => {
    const id = parseId(request.params.id);
    const removed = forDealerInForce(request, {
      dealer: (d) => id !== undefined && ctx.q.communication.remove(d.id, id),
      none: () => false,
    });
    if (!removed) throw refusal(404, MESSAGE_TEXT.notFound);
    return { data: null };
  });

  // The seller's news, newest first; the pictures are the server's own.
  app.get('/news', async (request) => {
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
