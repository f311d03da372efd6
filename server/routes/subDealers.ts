// A dealer's sub-dealers: the list and the one form that creates and updates them. The dealer is
// the dealer in force (a representative acting for a dealer keeps that dealer's sub-dealers); a
// sub-dealer keeps none of his own. Passwords are only ever taken in, hashed like registration's,
// and never answered.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { forDealerInForce } from '../auth';
import type { RouteOptions } from '../context';
import type { DealerRow } from '../db/queries/dealers';
import { refusal } from '../http/errors';
import { chosenId, field } from '../http/validation';
import { hashPassword } from '../security/passwords';
import { SUB_DEALER_TEXT, checkSubDealer } from '../shop/subDealers';

/** The dealer whose sub-dealers a change goes to. */
function keepingDealer(request: FastifyRequest): DealerRow {
  const dealer = forDealerInForce<DealerRow>(request, {
    dealer: (d) => d,
    none: () => {
      throw refusal(400, SUB_DEALER_TEXT.chooseCustomer);
    },
  });
  if (dealer.parent_dealer_id !== null) throw refusal(403, SUB_DEALER_TEXT.subDealerCannotKeep);
  return dealer;
}

export const subDealerRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  app.get('/users/sub-customers', async (request) => ({
    data: forDealerInForce(request, {
      dealer: (d) => (d.parent_dealer_id === null ? ctx.q.subDealers.ofParent(d.id) : []),
      none: () => [],
    }).map((s) => ({
      CustomerID: s.customer_id,
      FirstName: s.first_name,
      LastName: s.last_name,
      CompanyName: s.company_name,
      Email: s.email,
      Active: s.active === 1,
      IncreaseRate: s.increase_hundredths / 100,
      DealerAccountHide: s.dealer_account_hide === 1,
      OrderHide: s.order_hide === 1,
      PriceHide: s.price_hide === 1,
      PaymentHide: s.payment_hide === 1,
    })),
  }));

  app.post('/users/sub-customers', async (request, reply) => {
    const dealer = keepingDealer(request);
    const body = request.body;
    const isUpdate = field(body, 'is-update');
    if (typeof isUpdate !== 'boolean') throw refusal(400, SUB_DEALER_TEXT.badRequest);

    // The edited sub-dealer must be one of this dealer's; any other id is not found.
    let customerId: number | undefined;
    if (isUpdate) {
      const id = chosenId(field(body, 'customer-id'));
      const found =
        typeof id === 'number' ? ctx.q.subDealers.oneOfParent(dealer.id, id) : undefined;
      if (!found) throw refusal(404, SUB_DEALER_TEXT.notFound);
      customerId = found.customer_id;
    }

    const checked = checkSubDealer(body, isUpdate);
    if (typeof checked === 'string') throw refusal(400, checked);
    const { password, ...settings } = checked;
    const passwordHash =
      password === undefined ? null : await hashPassword(password, ctx.config.scryptCost);

    let result;
    if (customerId !== undefined) {
      result = ctx.q.subDealers.update({
        ...settings,
        parentDealerId: dealer.id,
        customerId,
        passwordHash,
      });
    } else {
      // checkSubDealer already refuses a new entry without a password.
      if (passwordHash === null) throw refusal(400, SUB_DEALER_TEXT.passwordRequired);
      result = ctx.q.subDealers.create({
        ...settings,
        parentDealerId: dealer.id,
        passwordHash,
        createdAt: ctx.now(),
      });
    }
    if (result === 'email-taken') throw refusal(400, SUB_DEALER_TEXT.emailTaken);
    if (result === 'not-found') throw refusal(404, SUB_DEALER_TEXT.notFound);
    return reply.code(201).send({ data: null });
  });
};
