// The current account's documents: the statement as PDF or Excel and the invoice behind a
// movement as PDF. The files are made in shop/documents; like the statement, every route belongs
// to the account part a dealer can hide from his sub-dealers.
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { dealerInForceOf } from '../auth';
import type { RouteOptions } from '../context';
import { refusal } from '../http/errors';
import { INVOICE_PDF_SCHEMA, STATEMENT_EXPORT_SCHEMA } from '../http/schemas/accountDocuments';
import { statementFilter } from '../shop/accounts';
import { type AccountFile, invoiceFile, statementFile } from '../shop/documents/accountDocuments';

/** A document is the dealer's own: it is downloaded, never kept by a cache on the way. */
function sendFile(reply: FastifyReply, file: AccountFile): FastifyReply {
  return reply
    .type(file.type)
    .header('content-disposition', file.disposition)
    .header('cache-control', 'no-store')
    .send(file.bytes);
}

/** The current account's documents: the statement as PDF or Excel, an invoice as PDF. */
export const accountDocumentRoutes: FastifyPluginAsync<RouteOptions> = async (fastify, { ctx }) => {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  // A query or an id the schema refuses is answered with the text of its first failing field.
  const checked = { hiddenPart: 'account' as const, invalid: (text: string) => refusal(400, text) };

  app.get(
    '/accounts/activities/export',
    { schema: STATEMENT_EXPORT_SCHEMA, config: checked },
    async (request, reply) =>
      sendFile(
        reply,
        await statementFile(
          ctx.q,
          dealerInForceOf(request),
          statementFilter(request.query),
          request.query.format,
          ctx.now(),
        ),
      ),
  );

  app.get(
    '/accounts/activities/:id/pdf',
    { schema: INVOICE_PDF_SCHEMA, config: checked },
    async (request, reply) =>
      sendFile(
        reply,
        await invoiceFile(ctx.q, dealerInForceOf(request), Number(request.params.id), ctx.now()),
      ),
  );
};
