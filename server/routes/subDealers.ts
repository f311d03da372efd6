// A dealer's sub-dealers: the list and the one form that creates and updates them. The dealer is
// the dealer in force (a representative acting for a dealer keeps that dealer's sub-dealers); a
// sub-dealer keeps none of his own. Passwords are only ever taken in, hashed like registration's,
// and never answered.
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import { forDealerInForce } from '../auth';
import type { RouteOptions } from '../context';
import type { DealerRow } from '../db/queries/dealers';
import { MESSAGES, refusal } from '../http/errors';
import {
  Envelope,
  ForbiddenBody,
  HandlerChecked,
  RefusalBody,
  bodyErrors,
  documented,
  standardErrors,
} from '../http/schemas';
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

const LIST_SCHEMA = {
  ...documented(
    {
      tag: 'alt-bayi',
      operationId: 'listSubDealers',
      summary: 'Alt bayiler / Sub-dealers',
      tr:
        'Yalnız oturum açmış kullanıcı, adına işlem yapılan bayinin alt bayileri, eklenme ' +
        'sırasıyla. Alt bayi ve müşteri seçmemiş temsilci boş liste alır. Şifre hiç dönmez.',
      en:
        'Signed-in users only, the sub-dealers of the dealer acted for, oldest first. A ' +
        'sub-dealer and a representative who has chosen no customer get an empty list. No ' +
        'password is ever answered.',
    },
    'user',
  ),
  response: {
    200: Envelope(
      Type.Array(
        Type.Object({
          CustomerID: Type.Integer(),
          FirstName: Type.String(),
          LastName: Type.String(),
          CompanyName: Type.String(),
          Email: Type.String(),
          Active: Type.Boolean(),
          IncreaseRate: Type.Number({
            description: 'Bayi fiyatına eklenen yüzde. / The percent added to the dealer’s price.',
          }),
          DealerAccountHide: Type.Boolean(),
          OrderHide: Type.Boolean(),
          PriceHide: Type.Boolean(),
          PaymentHide: Type.Boolean(),
        }),
      ),
      'Alt bayiler. / The sub-dealers.',
    ),
    ...standardErrors('user'),
  },
};

const flag = (what: string) =>
  HandlerChecked(`${what}: JSON true/false; yoksa false. / A JSON boolean; false when absent.`, [
    false,
  ]);

const SAVE_SCHEMA = {
  ...documented(
    {
      tag: 'alt-bayi',
      operationId: 'saveSubDealer',
      summary: 'Alt bayi ekle ya da güncelle / Create or update a sub-dealer',
      tr:
        'Yalnız oturum açmış kullanıcı, adına işlem yapılan bayi için. Sırayla: müşteri seçmemiş ' +
        'temsilci 400, alt bayi 403, JSON boolean olmayan is-update 400, güncellemede bu bayinin ' +
        'olmayan alt bayi 404; ad, soyad, şifre (yenide zorunlu, 6-128 karakter), e-posta, firma, ' +
        'gizleme bayrakları, fiyat artışı (0-100, iki ondalık) ve durum ("Aktif"/"Pasif") ' +
        'hataları, kayıtlı e-posta 400. Şifre yalnız özetlenerek saklanır. Pasif yapılan alt ' +
        'bayinin oturumları sona erer; yeniden aktif yapılınca yeniden giriş yapması gerekir.',
      en:
        'Signed-in users only, for the dealer acted for. In this order: a representative who has ' +
        'chosen no customer gets 400, a sub-dealer 403, an is-update that is no JSON boolean ' +
        '400, on an update a sub-dealer not of this dealer 404; faults of the first and last ' +
        'name, the password (required for a new one, 6-128 characters), the e-mail, the company, ' +
        'the hiding flags, the price increase (0-100, two decimals) and the status ' +
        '("Aktif"/"Pasif"), and an e-mail in use get 400. The password is kept only hashed. ' +
        'A sub-dealer set passive has his sessions ended; set active again, he signs in anew.',
    },
    'user',
  ),
  body: Type.Union([
    Type.Object({
      'is-update': HandlerChecked('true: güncelle, false: yeni. / true: update, false: new.', [
        false,
      ]),
      'customer-id': HandlerChecked('Güncellenen alt bayi. / The sub-dealer updated.'),
      'first-name': HandlerChecked('Ad, en fazla 100 karakter. / First name.'),
      'last-name': HandlerChecked('Soyad, en fazla 100 karakter. / Last name.'),
      password: HandlerChecked(
        'Şifre; güncellemede boş ise değişmez. / Password; empty keeps it on an update.',
      ),
      email: HandlerChecked('E-posta. / E-mail.'),
      'company-name': HandlerChecked('Firma, en fazla 150 karakter. / Company.'),
      'dealer-account-hide': flag('Cari hesabı gizle / Hide the account'),
      'order-hide': flag('Siparişleri gizle / Hide the orders'),
      'price-hide': flag('Fiyatları gizle / Hide the prices'),
      'payment-hide': flag('Ödemeyi gizle / Hide the payments'),
      'increase-rate': HandlerChecked('Fiyat artışı, ör. "7,5". / Price increase, e.g. "7,5".'),
      active: HandlerChecked('"Aktif" ya da "Pasif". / "Aktif" or "Pasif".', ['Aktif']),
    }),
    Type.Null(),
  ]),
  response: {
    201: Envelope(Type.Null(), 'Kaydedildi. / Saved.'),
    ...bodyErrors(RefusalBody('Kaydedilemeyen form; ilk hatanın metni. / The first fault’s text.')),
    404: RefusalBody('Bu bayinin olmayan alt bayi. / Not a sub-dealer of this dealer.'),
    ...standardErrors('user'),
    403: ForbiddenBody(
      'Alt bayi alt bayi ekleyemez, ya da izin verilmeyen bayi başlıkları. / A sub-dealer ' +
        'cannot keep sub-dealers, or dealer headers this user may not use.',
      [SUB_DEALER_TEXT.subDealerCannotKeep, MESSAGES.dealerForbidden],
    ),
  },
};

export const subDealerRoutes: FastifyPluginAsync<RouteOptions> = async (fastify, { ctx }) => {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  app.get('/users/sub-customers', { schema: LIST_SCHEMA }, async (request) => ({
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

  // A body that is no object has no is-update: the answer its check gives.
  const noUpdateFlag = { invalid: refusal(400, SUB_DEALER_TEXT.badRequest) };
  app.post(
    '/users/sub-customers',
    { schema: SAVE_SCHEMA, config: noUpdateFlag },
    async (request, reply) => {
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
    },
  );
};
