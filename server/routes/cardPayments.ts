// Paying onto the current account by card. Signed-in callers read the banks of the card payment
// point and their instalment rows; the card payment page itself is opened by the app's page view
// without a session (the bank's 3-D Secure step authenticates the card holder), with the card in
// its address. So the page's answers are never cached and send no referrer, the request log never
// writes a query string, and nothing of the card outlives the check but the holder's name and the
// last four digits. A step lives a few minutes, in memory only, and is taken away by the first
// confirm or cancel, so it can never be confirmed twice; the page is limited per client address
// and per dealer.
import { randomBytes } from 'node:crypto';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { HIDDEN_TEXT, forDealerInForce, isHiddenFor } from '../auth';
import type { AppContext, RouteOptions } from '../context';
import type { DealerRow } from '../db/queries/dealers';
import { refusal } from '../http/errors';
import { field, parseId, textField } from '../http/validation';
import { CARD_TEXT, checkCard } from '../shop/card';
import {
  CARD_PAGE_TEXT,
  DEMO_SMS_CODE,
  MinuteLimit,
  installmentRowId,
  maskedCard,
  parseAmount,
  readInstallmentRowId,
  splitExpiry,
  stepPageHtml,
} from '../shop/cardPage';
import { installmentCents } from '../shop/installments';
import { TRY_RATE } from '../shop/ledger';
import { splitName } from '../shop/addresses';
import { sqlDateTime } from '../shop/dates';
import { orderCode } from '../shop/orders';
import { SINGLE_PAYMENT } from '../shop/paymentMethods';
import { amount } from '../shop/pricing';
import { rangeEnd } from './orders';

export const HISTORY_TEXT = {
  badPaymentId: 'Geçersiz ödeme numarası.',
  paymentNotFound: 'Ödeme bulunamadı.',
} as const;

/** How long the bank's step waits for its code. */
export const STEP_TTL_MS = 5 * 60_000;
/** Card pages a client address, and pages a dealer, may open in a minute. */
export const STARTS_PER_MINUTE = 5;
/** Codes a client address may send in a minute, over all its steps. */
export const CONFIRMS_PER_MINUTE = 20;
/** Steps open at once, over every client. */
const MAX_OPEN_STEPS = 10_000;
/** Wrong codes a step takes before it fails. */
export const CODE_TRIES = 3;

const CONFIRM_PATH = '/api/v1/payments/credit-card/self-confirm';

interface Step {
  dealerId: number;
  paymentMethodId: number;
  bankName: string;
  installmentCount: number;
  amountCents: number;
  commissionCents: number;
  holder: string;
  lastFour: string;
  approved: boolean;
  expiresAt: number;
  wrongCodes: number;
}

/** The card payment point's banks: every payment method but the single payment of the order. */
function cardBanks(ctx: AppContext) {
  return ctx.q.checkout.paymentMethods().filter((m) => m.bank_name !== SINGLE_PAYMENT);
}

function cardBank(ctx: AppContext, id: number) {
  const method = ctx.q.checkout.paymentMethod(id);
  return method && method.bank_name !== SINGLE_PAYMENT ? method : undefined;
}

/** The headers of every card page: the address holds card data, so nothing may keep or pass it. */
function cardPageHeaders(reply: FastifyReply): FastifyReply {
  return reply.header('cache-control', 'no-store').header('referrer-policy', 'no-referrer');
}

/** The page's last answer, which the app reads: `{"status":"success"|"error","data":text}`. */
function outcome(reply: FastifyReply, ok: boolean, text: string) {
  return cardPageHeaders(reply)
    .type('application/json; charset=utf-8')
    .send(JSON.stringify({ status: ok ? 'success' : 'error', data: text }));
}

class Outcome extends Error {
  constructor(
    readonly text: string,
    readonly statusCode = 200,
  ) {
    super('card page outcome');
  }
}

export const cardPaymentRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  app.get('/credit-card-information', async () => ({
    data: cardBanks(ctx).map((m) => ({ ID: m.id, Name: m.bank_name })),
  }));

  app.get<{ Querystring: Record<string, unknown> }>('/installments', async (request) => {
    const bankId = parseId(textField(request.query['pos-management-id']) ?? '');
    if (bankId === undefined) throw refusal(400, CARD_PAGE_TEXT.badBankId);
    const bank = cardBank(ctx, bankId);
    if (!bank) throw refusal(404, CARD_PAGE_TEXT.bankNotFound);
    const cents = parseAmount(textField(request.query.price));
    if (typeof cents === 'string') throw refusal(400, cents);
    const rows = [...ctx.q.checkout.ratesOf(bank.id)]
      .sort((a, b) => a.installment_count - b.installment_count)
      .map((rate) => ({
        ID: installmentRowId(bank.id, rate.installment_count),
        Month: rate.installment_count,
        Price: amount(installmentCents(cents, rate).perInstallmentCents),
        CurrencyToken: 'TL',
      }));
    return { data: rows };
  });

  // Every card payment of the dealer in force, of orders and onto the account, successful or not,
  // newest first; the dates are Turkish calendar days, the end day included.
  app.get<{ Querystring: Record<string, unknown> }>(
    '/payments/credit-card',
    { config: { hiddenPart: 'payments' } },
    async (request) => {
      const from = rangeEnd(request.query['start-date'], 'from') ?? 0;
      const to = rangeEnd(request.query['end-date'], 'to') ?? Number.MAX_SAFE_INTEGER;
      const rows = forDealerInForce(request, {
        dealer: (d) => ctx.q.cardPayments.listOf(d.id, from, to),
        none: () => [],
      });
      return {
        data: rows.map((p) => {
          const name = splitName(p.card_holder);
          const charged = p.amount_cents + p.commission_cents;
          return {
            PaymentID: p.id,
            PaymentDate: sqlDateTime(p.paid_at),
            FirstName: name.firstName,
            LastName: name.lastName,
            BankName: p.bank_name,
            TaxInTotalPrice: amount(charged),
            // A cancelled order's card collection is taken back: its total, as the account books it.
            RefundAmount: p.refunded === 1 ? amount(p.amount_cents) : 0,
            PosMonth: p.installment_count,
            CreditCardNumber: maskedCard(p.card_last_four),
            CreditCardHolder: p.card_holder,
            PaymentStatus: p.succeeded === 1 ? 1 : 0,
            PaymentDescription: p.description,
          };
        }),
      };
    },
  );

  // The order behind a card payment: lines per piece in dollars as ordered, totals in lira. A
  // payment onto the account has no order: its answer has no `orderDetail`.
  app.get<{ Params: { id: string } }>(
    '/orders/detail/:id',
    { config: { hiddenPart: 'payments' } },
    async (request) => {
      const id = parseId(request.params.id);
      if (id === undefined) throw refusal(400, HISTORY_TEXT.badPaymentId);
      const dealerId = forDealerInForce(request, { dealer: (d) => d.id, none: () => undefined });
      if (dealerId === undefined || !ctx.q.cardPayments.isOf(dealerId, id)) {
        throw refusal(404, HISTORY_TEXT.paymentNotFound);
      }
      const order = ctx.q.cardPayments.orderOf(dealerId, id);
      if (!order) return { data: { items: [] } };
      return {
        data: {
          orderDetail: {
            OrderReferenceNo: orderCode(order.id),
            OrderDate: sqlDateTime(order.created_at),
          },
          items: ctx.q.cardPayments.linesOf(order.id).map((l) => ({
            ProductCode: l.product_code,
            ProductName: l.product_name,
            BrandName: l.brand_name,
            FixedPurchasecount: l.quantity,
            StockTypeName: 'Adet',
            sentOrder: l.quantity_delivered,
            UnitPrice: amount(l.list_price_cents),
            TotalPrice: amount(l.dealer_price_cents),
            CurrencyToken: '$',
          })),
          summary: {
            Price: amount(order.gross_cents),
            Discount: amount(order.discount_cents),
            SubTotalPrice: amount(order.subtotal_cents),
            TaxPrice: amount(order.kdv_cents),
            Total: amount(order.total_cents),
            CurrencyToken: '₺',
          },
        },
      };
    },
  );
};

/** The card payment page: no session, its own limits. */
export const cardPageRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  const steps = new Map<string, Step>();
  const startsByAddress = new MinuteLimit(STARTS_PER_MINUTE, ctx.now);
  const startsByDealer = new MinuteLimit(STARTS_PER_MINUTE, ctx.now);
  const confirmsByAddress = new MinuteLimit(CONFIRMS_PER_MINUTE, ctx.now);

  function dropExpired(): void {
    const now = ctx.now();
    for (const [id, step] of steps) if (step.expiresAt <= now) steps.delete(id);
  }

  /** The dealer the page is for: a dealer's own customer id, or a representative's switch. */
  function payingDealer(customerId: string | undefined): DealerRow {
    if (customerId === undefined || customerId.trim() === '') {
      throw new Outcome(CARD_PAGE_TEXT.chooseCustomer);
    }
    const id = parseId(customerId.trim());
    const dealer = id === undefined ? undefined : ctx.q.dealers.byCustomerId(id);
    if (!dealer || dealer.active === 0) throw new Outcome(CARD_PAGE_TEXT.customerNotFound);
    // A sub-dealer whose dealer hid the payment screen from him cannot pay onto the account.
    if (isHiddenFor(dealer, 'payments')) throw new Outcome(HIDDEN_TEXT.payments, 403);
    return dealer;
  }

  /** Checks the page's address, in the order of the form: customer, row, amount, card. */
  function openStep(ip: string, query: Record<string, unknown>): [string, Step] {
    if (!startsByAddress.take(ip)) throw new Outcome(CARD_PAGE_TEXT.tooManyTries);
    const dealer = payingDealer(textField(query['customer-id']));
    if (!startsByDealer.take(String(dealer.id))) throw new Outcome(CARD_PAGE_TEXT.tooManyTries);

    const row = readInstallmentRowId(textField(query['pos-ratio-id']));
    const bank = row && cardBank(ctx, row.methodId);
    const rate =
      bank && ctx.q.checkout.ratesOf(bank.id).find((r) => r.installment_count === row.count);
    if (!bank || !rate) throw new Outcome(CARD_PAGE_TEXT.installmentNotFound);
    const cents = parseAmount(textField(query.price));
    if (typeof cents === 'string') throw new Outcome(cents);

    const expiry = splitExpiry(textField(query['expired-date']));
    const card = checkCard(
      {
        full_name: query.holder,
        pan: query.pan,
        month: expiry.month,
        year: expiry.year,
        cvc: query.cvv2,
      },
      ctx.now(),
    );
    if (typeof card === 'string') throw new Outcome(card);

    dropExpired();
    // Beyond the limits per address and dealer, a bound on what memory the steps may take.
    if (steps.size >= MAX_OPEN_STEPS) throw new Outcome(CARD_PAGE_TEXT.tooManyTries);
    const id = randomBytes(24).toString('base64url');
    const step: Step = {
      dealerId: dealer.id,
      paymentMethodId: bank.id,
      bankName: bank.bank_name,
      installmentCount: rate.installment_count,
      amountCents: cents,
      commissionCents: installmentCents(cents, rate).commissionCents,
      holder: card.holder,
      lastFour: card.lastFour,
      approved: card.approved,
      expiresAt: ctx.now() + STEP_TTL_MS,
      wrongCodes: 0,
    };
    steps.set(id, step);
    return [id, step];
  }

  function stepPage(reply: FastifyReply, id: string, step: Step, notice?: string) {
    return cardPageHeaders(reply)
      .type('text/html; charset=utf-8')
      .send(
        stepPageHtml({
          stepId: id,
          action: CONFIRM_PATH,
          amountCents: step.amountCents + step.commissionCents,
          installmentCount: step.installmentCount,
          bankName: step.bankName,
          maskedCard: maskedCard(step.lastFour),
          notice,
        }),
      );
  }

  /** Keeps a confirmed attempt; a successful one is also the card collection on the account. */
  function record(step: Step, succeeded: boolean, description: string): void {
    ctx.db.transaction(() => {
      const paidAt = ctx.now();
      ctx.q.cardPayments.insert({
        dealerId: step.dealerId,
        paidAt,
        paymentMethodId: step.paymentMethodId,
        installmentCount: step.installmentCount,
        amountCents: step.amountCents,
        commissionCents: step.commissionCents,
        cardHolder: step.holder,
        cardLastFour: step.lastFour,
        succeeded,
        description,
        orderId: null,
      });
      if (succeeded) {
        ctx.q.ledger.addMovement({
          dealerId: step.dealerId,
          currency: 'TRY',
          bookedAt: paidAt,
          dueAt: paidAt,
          kind: 'card',
          debitCents: 0,
          creditCents: step.amountCents,
          tryPerUnit: TRY_RATE,
          invoiceId: null,
        });
      }
    })();
  }

  app.get<{ Querystring: Record<string, unknown> }>(
    '/payments/credit-card/self-start',
    async (request, reply) => {
      try {
        const [id, step] = openStep(request.ip, request.query);
        return stepPage(reply, id, step);
      } catch (err) {
        if (err instanceof Outcome) return outcome(reply.code(err.statusCode), false, err.text);
        throw err;
      }
    },
  );

  app.post('/payments/credit-card/self-confirm', async (request, reply) => {
    if (!confirmsByAddress.take(request.ip)) {
      return outcome(reply, false, CARD_PAGE_TEXT.tooManyTries);
    }
    const id = textField(field(request.body, 'step')) ?? '';
    const step = steps.get(id);
    if (!step || step.expiresAt <= ctx.now()) {
      steps.delete(id);
      return outcome(reply, false, CARD_PAGE_TEXT.stepNotFound);
    }
    if (field(request.body, 'action') === 'cancel') {
      steps.delete(id);
      return outcome(reply, false, CARD_PAGE_TEXT.cancelled);
    }
    if (textField(field(request.body, 'code'))?.trim() !== DEMO_SMS_CODE) {
      step.wrongCodes += 1;
      if (step.wrongCodes < CODE_TRIES) {
        const left = CODE_TRIES - step.wrongCodes;
        return stepPage(reply, id, step, `${CARD_PAGE_TEXT.wrongCode} Kalan deneme hakkı: ${left}`);
      }
      steps.delete(id);
      record(step, false, CARD_PAGE_TEXT.wrongCodeTooOften);
      return outcome(reply, false, CARD_PAGE_TEXT.wrongCodeTooOften);
    }
    // Taken away before anything is written: a second confirm finds no step.
    steps.delete(id);
    if (!step.approved) {
      record(step, false, CARD_TEXT.declined);
      return outcome(reply, false, CARD_TEXT.declined);
    }
    record(step, true, CARD_PAGE_TEXT.success);
    return outcome(reply, true, CARD_PAGE_TEXT.success);
  });
};
