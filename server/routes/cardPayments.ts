// Paying onto the current account by card. Signed-in callers read the banks of the card payment
// point and their instalment rows; the card payment page itself is opened by the app's page view
// without a session (the bank's 3-D Secure step authenticates the card holder), with the card in
// its address. So the page's answers are never cached and send no referrer, the request log never
// writes a query string, and nothing of the card outlives the check but the holder's name and the
// last four digits. A step lives a few minutes, in memory only, and is taken away by the first
// confirm or cancel, so it can never be confirmed twice; the page is limited per client address
// and per dealer.
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { randomBytes } from 'node:crypto';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { Type } from 'typebox';
import { HIDDEN_TEXT, dealerInForceOf, forDealerInForce, isHiddenFor } from '../auth';
import type { AppContext, RouteOptions } from '../context';
import type { DealerRow } from '../db/queries/dealers';
import { HttpError, MESSAGES, refusal } from '../http/errors';
import {
  DecimalId,
  Envelope,
  HandlerChecked,
  HandlerCheckedQuery,
  MessageBody,
  RefusalBody,
  bodyErrors,
  documented,
  standardErrors,
} from '../http/schemas';
import { field, parseId, textField } from '../http/validation';
import { MinuteLimit } from '../security/minuteLimit';
import { CARD_TEXT, checkCard } from '../shop/card';
import {
  CARD_PAGE_TEXT,
  DEMO_SMS_CODE,
  installmentRowId,
  maskedCard,
  parseAmount,
  readInstallmentRowId,
  splitExpiry,
  stepPageHtml,
} from '../shop/cardPage';
import { installmentCents } from '../shop/installments';
import { splitName } from '../shop/addresses';
import { type CardPaymentAttempt, recordCardPayment } from '../shop/cardPayments';
import { sqlDateTime, turkishDayRange } from '../shop/dates';
import { ORDER_TEXT, orderCode } from '../shop/orders';
import { SINGLE_PAYMENT } from '../shop/paymentMethods';
import { amount } from '../shop/pricing';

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

interface Step extends CardPaymentAttempt {
  bankName: string;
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
    readonly statusCode: 200 | 403 = 200,
  ) {
    super('card page outcome');
  }
}

const BANKS_SCHEMA = {
  ...documented(
    {
      tag: 'kart',
      operationId: 'listCardBanks',
      summary: 'Kartla ödeme bankaları / Banks of the card payment point',
      tr: 'Yalnız oturum açmış kullanıcı. Siparişin tek çekim ödemesi dışındaki bütün bankalar.',
      en: 'Signed-in users only. Every bank but the single payment of the order.',
    },
    'user',
  ),
  response: {
    200: Envelope(
      Type.Array(Type.Object({ ID: Type.Integer(), Name: Type.String() })),
      'Bankalar. / The banks.',
    ),
    ...standardErrors('user'),
  },
};

const AMOUNT_TEXT =
  'Tutar, TL: en fazla iki ondalıklı, sıfırdan büyük, en fazla 10.000.000. / The amount in ' +
  'lira: at most two decimals, above zero, at most 10 000 000.';

const INSTALLMENTS_SCHEMA = {
  ...documented(
    {
      tag: 'kart',
      operationId: 'listCardInstallments',
      summary: 'Bankanın taksitleri / A bank’s instalment rows',
      tr:
        'Yalnız oturum açmış kullanıcı. Tutarın taksit başına düşen payı, taksit sayısına göre. ' +
        'Sırayla: okunamayan banka numarası 400, bilinmeyen banka ya da tek çekim 404, geçersiz ' +
        'tutar 400. Satırın ID değeri kart sayfasının pos-ratio-id değeridir.',
      en:
        'Signed-in users only. The share of one instalment of the amount, by the count. In this ' +
        'order: a bank id that cannot be read gets 400, an unknown bank or the single payment ' +
        '404, a bad amount 400. A row’s ID is the card page’s pos-ratio-id.',
    },
    'user',
  ),
  querystring: Type.Object({
    'pos-management-id': Type.String({
      pattern: '^\\d{1,15}$',
      description: 'Banka numarası (ID). / The bank’s ID.',
      examples: ['3'],
    }),
    price: HandlerCheckedQuery(AMOUNT_TEXT, ['1234.50']),
  }),
  response: {
    200: Envelope(
      Type.Array(
        Type.Object({
          ID: Type.Integer({ description: 'Banka × 100 + taksit. / Bank × 100 + count.' }),
          Month: Type.Integer({ description: 'Taksit sayısı. / The count.' }),
          Price: Type.Number({ description: 'Taksit başına, TL. / One instalment, lira.' }),
          CurrencyToken: Type.String(),
        }),
      ),
      'Taksitler, azdan çoğa. / The rows, fewest first.',
    ),
    400: RefusalBody('Okunamayan banka ya da tutar. / A bad bank id or amount.'),
    404: RefusalBody('Bilinmeyen banka. / An unknown bank.'),
    ...standardErrors('user'),
  },
};

const DAY = Type.Optional(
  Type.String({
    pattern: '^(\\d{2}\\.\\d{2}\\.\\d{4})?$',
    description: 'gg.aa.yyyy; boş ise açık uç. / dd.mm.yyyy; empty leaves that end open.',
  }),
);

const PAYMENTS_RULE = {
  tr:
    'Yalnız oturum açmış kullanıcı, adına işlem yapılan bayinin ödemeleri; müşteri seçmemiş ' +
    'temsilci hiç ödeme görmez. Bayisi ödeme ekranını kapattığı alt bayiye 403.',
  en:
    'Signed-in users only, the payments of the dealer acted for; a representative who has ' +
    'chosen no customer sees none. 403 for a sub-dealer whose dealer has hidden the payments.',
};

const HISTORY_SCHEMA = {
  ...documented(
    {
      tag: 'kart',
      operationId: 'listCardPayments',
      summary: 'Kredi kartı ödemeleri / Card payments',
      tr:
        `${PAYMENTS_RULE.tr} Siparişlerin ve cari hesaba yapılanların bütün kart ödemeleri, ` +
        'başarılı ya da değil, yeniden eskiye; iki gün de dahil. Geçersiz tarih 400.',
      en:
        `${PAYMENTS_RULE.en} Every card payment of orders and onto the account, successful or ` +
        'not, newest first; both days included. A bad date gets 400.',
    },
    'user',
  ),
  querystring: Type.Object({ 'start-date': DAY, 'end-date': DAY }),
  response: {
    200: Envelope(
      Type.Array(
        Type.Object({
          PaymentID: Type.Integer(),
          PaymentDate: Type.String(),
          FirstName: Type.String(),
          LastName: Type.String(),
          BankName: Type.String(),
          TaxInTotalPrice: Type.Number({ description: 'Çekilen, TL. / Charged, lira.' }),
          RefundAmount: Type.Number({ description: 'Geri verilen, TL. / Taken back, lira.' }),
          PosMonth: Type.Integer({ description: 'Taksit sayısı. / The instalment count.' }),
          CreditCardNumber: Type.String({ description: 'Maskeli. / Masked.' }),
          CreditCardHolder: Type.String(),
          PaymentStatus: Type.Union([Type.Literal(0), Type.Literal(1)], {
            description: '1: başarılı. / 1: successful.',
          }),
          PaymentDescription: Type.String(),
        }),
      ),
      'Ödemeler. / The payments.',
    ),
    400: RefusalBody('Geçersiz tarih. / A bad date.'),
    ...standardErrors('user', 'payments'),
  },
};

const PAYMENT_ORDER_SCHEMA = {
  ...documented(
    {
      tag: 'kart',
      operationId: 'cardPaymentOrder',
      summary: 'Kart ödemesinin siparişi / The order behind a card payment',
      tr:
        `${PAYMENTS_RULE.tr} Satır fiyatları dolar, toplamlar TL. Cari hesaba yapılan ödemenin ` +
        'siparişi yoktur: yalnız boş items döner. Okunamayan numara 400; başka bayinin ya da ' +
        'bilinmeyen ödeme 404.',
      en:
        `${PAYMENTS_RULE.en} Line prices in dollars, totals in lira. A payment onto the account ` +
        'has no order: only an empty items comes back. An id that cannot be read gets 400; ' +
        'another dealer’s or an unknown payment 404.',
    },
    'user',
  ),
  params: Type.Object({ id: DecimalId }),
  response: {
    200: Envelope(
      Type.Object({
        orderDetail: Type.Optional(
          Type.Object({ OrderReferenceNo: Type.String(), OrderDate: Type.String() }),
        ),
        items: Type.Array(
          Type.Object({
            ProductCode: Type.String(),
            ProductName: Type.String(),
            BrandName: Type.String(),
            FixedPurchasecount: Type.Integer(),
            StockTypeName: Type.String(),
            sentOrder: Type.Integer(),
            UnitPrice: Type.Number(),
            TotalPrice: Type.Number(),
            CurrencyToken: Type.String(),
          }),
        ),
        summary: Type.Optional(
          Type.Object({
            Price: Type.Number(),
            Discount: Type.Number(),
            SubTotalPrice: Type.Number(),
            TaxPrice: Type.Number(),
            Total: Type.Number(),
            CurrencyToken: Type.String(),
          }),
        ),
      }),
      'Sipariş ya da boş satırlar. / The order, or no lines.',
    ),
    400: RefusalBody('Okunamayan numara. / An id that cannot be read.'),
    404: RefusalBody('Bilinmeyen ödeme. / An unknown payment.'),
    ...standardErrors('user', 'payments'),
  },
};

/** The page's last answer, as JSON. */
const OutcomeBody = Type.Object({
  status: Type.Union([Type.Literal('success'), Type.Literal('error')]),
  data: Type.String({ description: 'Gösterilecek metin. / The text to show.' }),
});

/** An answer of the card page: the bank's step as HTML, or the outcome as JSON. */
function PageOrOutcome(description: string) {
  return Type.Unsafe<string>({
    description,
    content: {
      'text/html': {
        schema: { type: 'string', description: 'Bankanın adımı. / The bank’s step.' },
      },
      'application/json': { schema: OutcomeBody },
    },
  });
}

const PAGE_LIMIT = MessageBody('Dakikada istek sınırı aşıldı. / Too many requests a minute.', [
  MESSAGES.tooManyRequests,
]);

const START_SCHEMA = {
  ...documented(
    {
      tag: 'kart',
      operationId: 'startCardPayment',
      summary: 'Kart ödeme sayfası / The card payment page',
      tr:
        'Oturum anahtarı olmadan, uygulamanın sayfa görünümüyle açılır; adreste kart bilgisi ' +
        'vardır, bu yüzden cevaplar saklanmaz ve yönlendiren gönderilmez. Sırayla: adres başına ' +
        'dakikada 5 sayfa, müşteri seçilmiş mi, taksit satırı, tutar, kart, müşterinin varlığı ' +
        've bayi başına dakikada 5 sayfa denetlenir; bayinin sınırına yalnız buraya kadar geçen ' +
        'istekler sayılır, reddedilen bir form her müşteri numarası için aynı cevabı alır. Geçen ' +
        'istek bankanın doğrulama adımını (HTML) alır, geçmeyen {"status":"error"} ve metnini; ' +
        'ödeme ekranı kapatılmış alt bayi 403.',
      en:
        'Opened by the app’s page view without a session; the address holds card data, so the ' +
        'answers are never stored and send no referrer. In this order: 5 pages a minute per ' +
        'client address, whether a customer is named, the instalment row, the amount, the card, ' +
        'whether the customer exists and 5 pages a minute per dealer are checked; only requests ' +
        'that get that far count towards the dealer’s limit, and a refused form gets the same ' +
        'answer for every customer number. A request that passes gets the bank’s step (HTML), ' +
        'one that does not {"status":"error"} and its text; a sub-dealer whose payments are ' +
        'hidden 403.',
    },
    'public',
  ),
  querystring: Type.Object({
    'customer-id': HandlerCheckedQuery('Ödeyen bayinin müşteri numarası. / The paying dealer.', [
      '10452',
    ]),
    'pos-ratio-id': HandlerCheckedQuery('Taksit satırının ID değeri. / The instalment row’s ID.', [
      '303',
    ]),
    price: HandlerCheckedQuery(AMOUNT_TEXT, ['1234.50']),
    holder: HandlerCheckedQuery('Kart sahibi. / The card holder.'),
    pan: HandlerCheckedQuery('Kart numarası. / The card number.'),
    cvv2: HandlerCheckedQuery('Güvenlik kodu. / The security code.'),
    'expired-date': HandlerCheckedQuery('Son kullanma, "AA / YY". / Expiry, "MM / YY".'),
    database: HandlerCheckedQuery('Okunmaz. / Not read.'),
    language: HandlerCheckedQuery('Okunmaz. / Not read.'),
    cityId: HandlerCheckedQuery('Okunmaz. / Not read.'),
  }),
  response: {
    200: PageOrOutcome('Bankanın adımı ya da reddin metni. / The bank’s step, or the refusal.'),
    403: Type.Object(OutcomeBody.properties, {
      description: 'Ödeme ekranı kapatılmış alt bayi. / Payments hidden from the sub-dealer.',
    }),
    429: PAGE_LIMIT,
  },
};

const STEP_NOT_FOUND = { status: 'error', data: CARD_PAGE_TEXT.stepNotFound } as const;

const CONFIRM_SCHEMA = {
  ...documented(
    {
      tag: 'kart',
      operationId: 'confirmCardPayment',
      summary: 'Bankanın adımını onayla / Confirm the bank’s step',
      tr:
        'Oturum anahtarı olmadan, adımın formuyla gönderilir. Adres başına dakikada 20 kod. ' +
        'Bilinmeyen ya da süresi dolmuş adım, iptal, üçüncü yanlış kod ve reddedilen kart ' +
        '{"status":"error"} alır; ilk iki yanlış kod adımı kalan hakla yeniden gösterir. Adım ' +
        'ilk onay ya da iptalde kapanır, iki kez onaylanamaz.',
      en:
        'Sent by the step’s form, without a session. 20 codes a minute per client address. An ' +
        'unknown or expired step, a cancel, a third wrong code and a declined card get ' +
        '{"status":"error"}; the first two wrong codes show the step again with the tries left. ' +
        'A step ends with the first confirm or cancel and cannot be confirmed twice.',
    },
    'public',
  ),
  consumes: ['application/x-www-form-urlencoded'],
  body: Type.Union([
    Type.Object({
      step: HandlerChecked('Adımın numarası. / The step’s id.'),
      code: HandlerChecked('SMS kodu. / The SMS code.'),
      action: HandlerChecked('"cancel": ödemeden vazgeç. / Give up the payment.', ['cancel']),
    }),
    Type.Null(),
  ]),
  response: {
    200: PageOrOutcome('Sonuç ya da yeniden adım. / The outcome, or the step again.'),
    ...bodyErrors(),
    429: PAGE_LIMIT,
  },
};

export const cardPaymentRoutes: FastifyPluginAsync<RouteOptions> = async (fastify, { ctx }) => {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  app.get('/credit-card-information', { schema: BANKS_SCHEMA }, async () => ({
    data: cardBanks(ctx).map((m) => ({ ID: m.id, Name: m.bank_name })),
  }));

  // The bank is checked first, so a request its schema refuses has a bank id that cannot be read.
  const badBankId = { invalid: refusal(400, CARD_PAGE_TEXT.badBankId) };
  app.get('/installments', { schema: INSTALLMENTS_SCHEMA, config: badBankId }, async (request) => {
    const bank = cardBank(ctx, Number(request.query['pos-management-id']));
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
  const history = { hiddenPart: 'payments' as const, invalid: refusal(400, ORDER_TEXT.badDate) };
  app.get('/payments/credit-card', { schema: HISTORY_SCHEMA, config: history }, async (request) => {
    const range = turkishDayRange(request.query['start-date'], request.query['end-date']);
    if (!range) throw refusal(400, ORDER_TEXT.badDate);
    const rows = forDealerInForce(request, {
      dealer: (d) => ctx.q.cardPayments.listOf(d.id, range.from, range.to),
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
          PaymentStatus: p.succeeded === 1 ? (1 as const) : (0 as const),
          PaymentDescription: p.description,
        };
      }),
    };
  });

  // The order behind a card payment: lines per piece in dollars as ordered, totals in lira. A
  // payment onto the account has no order: its answer has no `orderDetail`.
  const paymentOrder = {
    hiddenPart: 'payments' as const,
    invalid: refusal(400, HISTORY_TEXT.badPaymentId),
  };
  app.get(
    '/orders/detail/:id',
    { schema: PAYMENT_ORDER_SCHEMA, config: paymentOrder },
    async (request) => {
      const id = Number(request.params.id);
      const dealerId = dealerInForceOf(request)?.id;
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
export const cardPageRoutes: FastifyPluginAsync<RouteOptions> = async (fastify, { ctx }) => {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const steps = new Map<string, Step>();
  const startsByAddress = new MinuteLimit(STARTS_PER_MINUTE, ctx.now);
  const startsByDealer = new MinuteLimit(STARTS_PER_MINUTE, ctx.now);
  const confirmsByAddress = new MinuteLimit(CONFIRMS_PER_MINUTE, ctx.now);

  function dropExpired(): void {
    const now = ctx.now();
    for (const [id, step] of steps) if (step.expiresAt <= now) steps.delete(id);
  }

  /**
   * The dealer the page names: a dealer's own customer id, or a representative's switch.
   * Undefined for a number that names no active dealer; the caller says so only once the rest
   * of the form has passed, so that a refused form reads alike for every number.
   */
  function namedDealer(customerId: string | undefined): DealerRow | undefined {
    if (customerId === undefined || customerId.trim() === '') {
      throw new Outcome(CARD_PAGE_TEXT.chooseCustomer);
    }
    const id = parseId(customerId.trim());
    const dealer = id === undefined ? undefined : ctx.q.dealers.byCustomerId(id);
    if (!dealer || dealer.active === 0) return undefined;
    // A sub-dealer whose dealer hid the payment screen from him cannot pay onto the account.
    if (isHiddenFor(dealer, 'payments')) throw new Outcome(HIDDEN_TEXT.payments, 403);
    return dealer;
  }

  /**
   * Checks the page's address: the address's own limit, whether a customer is named, the row,
   * the amount and the card, and only then whether the customer exists and his own limit. So a
   * stranger who names a customer number with a form that cannot pay learns nothing of the
   * number and takes nothing from that customer's tries: only a start that could pay counts.
   */
  function openStep(ip: string, query: Record<string, unknown>): [string, Step] {
    if (!startsByAddress.take(ip)) throw new Outcome(CARD_PAGE_TEXT.tooManyTries);
    const dealer = namedDealer(textField(query['customer-id']));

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

    if (!dealer) throw new Outcome(CARD_PAGE_TEXT.customerNotFound);
    if (!startsByDealer.take(String(dealer.id))) throw new Outcome(CARD_PAGE_TEXT.tooManyTries);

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

  app.get('/payments/credit-card/self-start', { schema: START_SCHEMA }, async (request, reply) => {
    try {
      const [id, step] = openStep(request.ip, request.query);
      return stepPage(reply, id, step);
    } catch (err) {
      if (err instanceof Outcome) return outcome(reply.code(err.statusCode), false, err.text);
      throw err;
    }
  });

  // Only a body that is no object is refused by its schema: the form never sends one, and no
  // step can be named by it.
  const noStep = { invalid: new HttpError(200, STEP_NOT_FOUND) };
  app.post(
    '/payments/credit-card/self-confirm',
    { schema: CONFIRM_SCHEMA, config: noStep },
    async (request, reply) => {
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
          return stepPage(
            reply,
            id,
            step,
            `${CARD_PAGE_TEXT.wrongCode} Kalan deneme hakkı: ${left}`,
          );
        }
        steps.delete(id);
        recordCardPayment(ctx, step, false, CARD_PAGE_TEXT.wrongCodeTooOften);
        return outcome(reply, false, CARD_PAGE_TEXT.wrongCodeTooOften);
      }
      // Taken away before anything is written: a second confirm finds no step.
      steps.delete(id);
      if (!step.approved) {
        recordCardPayment(ctx, step, false, CARD_TEXT.declined);
        return outcome(reply, false, CARD_TEXT.declined);
      }
      recordCardPayment(ctx, step, true, CARD_PAGE_TEXT.success);
      return outcome(reply, true, CARD_PAGE_TEXT.success);
    },
  );
};
