import type { FastifyPluginAsync } from 'fastify';
import { forDealerInForce } from '../auth';
import type { RouteOptions } from '../context';
import { HttpError } from '../http/errors';
import { field, isEmailAddress, textField } from '../http/validation';
import { hashPassword } from '../security/passwords';
import { hasHiddenCharacters, normalizeEmail } from '../shop/emails';
import { NEW_MEMBER_REPRESENTATIVE_EMAIL } from '../shop/membership';

const TEXT = {
  created: 'Üyeliğiniz oluşturuldu. E-posta adresiniz ve şifrenizle giriş yapabilirsiniz.',
  nameRequired: 'Adınızı giriniz.',
  nameTooLong: 'Adınız en fazla 100 karakter olabilir.',
  emailRequired: 'Email adresi zorunludur.',
  emailInvalid: 'Geçerli bir e-posta adresi giriniz.',
  emailHiddenCharacters: 'E-posta adresi görünmeyen veya kontrol karakterleri içeremez.',
  companyTooLong: 'Firma adı en fazla 150 karakter olabilir.',
  phoneInvalid: 'Geçerli bir telefon numarası giriniz.',
  passwordTooShort: 'Şifre minimum 6 karakter olmalıdır.',
  passwordTooLong: 'Şifre en fazla 128 karakter olabilir.',
  emailTaken: 'Bu e-posta adresi ile daha önce kayıt olunmuş.',
} as const;

const PHONE = /^[0-9+() -]{0,20}$/;

/**
 * Registration answers carry their error text in `error.message` only, where the form reads it: a
 * top-level `message` would make the app show a second dialog with the same text.
 */
function refuse(message: string): HttpError {
  return new HttpError(400, { error: { message } });
}

interface Registration {
  fullName: string;
  /** In its normalised form (see normalizeEmail), as it is stored. */
  email: string;
  companyName: string;
  phone: string;
  password: string;
}

/** The first failing check of a registration body, in the order the form shows them, or the form. */
export function checkRegistration(body: unknown): Registration | string {
  const fullName = textField(field(body, 'full_name')) ?? '';
  const typedEmail = textField(field(body, 'email')) ?? '';
  const email = normalizeEmail(typedEmail);
  const companyName = textField(field(body, 'company_name')) ?? '';
  const phone = textField(field(body, 'phone')) ?? '';
  const password = textField(field(body, 'password')) ?? '';
  if (fullName.trim() === '') return TEXT.nameRequired;
  if (fullName.length > 100) return TEXT.nameTooLong;
  if (email === '') return TEXT.emailRequired;
  if (hasHiddenCharacters(typedEmail) || hasHiddenCharacters(email)) {
    return TEXT.emailHiddenCharacters;
  }
  if (!isEmailAddress(email)) return TEXT.emailInvalid;
  if (companyName.length > 150) return TEXT.companyTooLong;
  if (!PHONE.test(phone)) return TEXT.phoneInvalid;
  if (password.length < 6) return TEXT.passwordTooShort;
  if (password.length > 128) return TEXT.passwordTooLong;
  return { fullName: fullName.trim(), email, companyName: companyName.trim(), phone, password };
}

export const membershipRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  // A visitor becomes a member: a dealer of his own, served by the demo representative, and an
  // account that can sign in at once.
  app.post('/users', { config: { access: 'visitor' } }, async (request, reply) => {
    const checked = checkRegistration(request.body);
    if (typeof checked === 'string') throw refuse(checked);
    if (ctx.q.membership.emailTaken(checked.email)) throw refuse(TEXT.emailTaken);
    const passwordHash = await hashPassword(checked.password, ctx.config.scryptCost);
    // Checked again inside the transaction: a second registration may have come in meanwhile.
    const created = ctx.q.membership.createMember({
      fullName: checked.fullName,
      email: checked.email,
      companyName: checked.companyName,
      phone: checked.phone,
      passwordHash,
      createdAt: ctx.now(),
      representativeEmail: NEW_MEMBER_REPRESENTATIVE_EMAIL,
    });
    if (!created) throw refuse(TEXT.emailTaken);
    return reply.code(201).send({ data: null, message: TEXT.created });
  });

  // The seller's notices to the dealer in force, newest first.
  app.get('/notifications', async (request) => ({
    data: forDealerInForce(request, {
      dealer: (dealer) =>
        ctx.q.notifications.ofDealer(dealer.id).map((n) => ({ aciklama: n.text })),
      none: () => [],
    }),
  }));
};
