// The dealer's current account: the statement, the invoice behind a movement, the balance, the
// seller's bank accounts and the value dates. The rules are in shop/accounts; every route belongs
// to the account part a dealer can hide from his sub-dealers.
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { dealerInForceOf } from '../auth';
import type { RouteOptions } from '../context';
import { refusal } from '../http/errors';
import {
  ACTIVITIES_SCHEMA,
  BANKS_SCHEMA,
  INVOICE_SCHEMA,
  SUMMARY_SCHEMA,
  VALUE_DATES_SCHEMA,
} from '../http/schemas/accounts';
import {
  accountBalance,
  accountInvoice,
  accountStatement,
  requestedCurrency,
  sellerBankAccounts,
  statementFilter,
  valueDates,
} from '../shop/accounts';

export const accountRoutes: FastifyPluginAsync<RouteOptions> = async (fastify, { ctx }) => {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const account = { hiddenPart: 'account' as const };
  // A query or an id the schema refuses is answered with the text of its first failing field.
  const checked = { ...account, invalid: (text: string) => refusal(400, text) };

  // The statement of one currency over a year or a range of days, with the years it has.
  app.get('/accounts/activities', { schema: ACTIVITIES_SCHEMA, config: checked }, async (request) =>
    accountStatement(ctx.q, dealerInForceOf(request), statementFilter(request.query)),
  );

  // The invoice behind a movement, only the dealer's own.
  app.get(
    '/accounts/activities/:id',
    { schema: INVOICE_SCHEMA, config: checked },
    async (request) => ({
      data: accountInvoice(ctx.q, dealerInForceOf(request), Number(request.params.id)),
    }),
  );

  app.get('/accounts/summary', { schema: SUMMARY_SCHEMA, config: account }, async (request) => ({
    data: accountBalance(ctx.q, dealerInForceOf(request)),
  }));

  app.get('/banks', { schema: BANKS_SCHEMA, config: account }, async (request) => ({
    data: sellerBankAccounts(ctx.q, dealerInForceOf(request)),
  }));

  // Every movement of one currency with its value date, and the average term of what is unpaid.
  app.get('/valors', { schema: VALUE_DATES_SCHEMA, config: checked }, async (request) => ({
    data: valueDates(
      ctx.q,
      dealerInForceOf(request),
      requestedCurrency(request.query['currency-id']),
    ),
  }));
};
