import type { FastifyPluginAsync } from 'fastify';
import type { RouteOptions } from '../context';
import { HttpError } from '../http/errors';
import { field, isEmailAddress, textField } from '../http/validation';
import { hashPassword } from '../security/passwords';

const TEXT = {
  created: 'Üyelik başvurunuz alınmıştır. Başvurunuz onaylandığında giriş yapabilirsiniz.',
  nameRequired: 'Adınızı giriniz.',
  nameTooLong: 'Adınız en fazla 100 karakter olabilir.',
  emailRequired: 'Email adresi zorunludur.',
  emailInvalid: 'Geçerli bir e-posta adresi giriniz.',
  companyTooLong: 'Firma adı en fazla 150 karakter olabilir.',
  phoneInvalid: 'Geçerli bir telefon numarası giriniz.',
  passwordTooShort: 'Şifre minimum 6 karakter olmalıdır.',
  passwordTooLong: 'Şifre en fazla 128 karakter olabilir.',
  emailTaken: 'Bu e-posta adresi ile daha önce kayıt olunmuş.',
} as const;

const PHONE = /^[0-9+() -]{0,20}$/;

/** Registration answers carry their error text in `error.message`, where the form reads it. */
function refuse(message: string): HttpError {
  return new HttpError(400, { error: { message } });
}

interface Application {
  fullName: string;
  email: string;
  companyName: string;
  phone: string;
  password: string;
}

/** The first failing check of a registration body, in the order the form shows them, or the form. */
export function checkApplication(body: unknown): Application | string {
  const fullName = textField(field(body, 'full_name')) ?? '';
  const email = textField(field(body, 'email')) ?? '';
  const companyName = textField(field(body, 'company_name')) ?? '';
  const phone = textField(field(body, 'phone')) ?? '';
  const password = textField(field(body, 'password')) ?? '';
  if (fullName.trim() === '') return TEXT.nameRequired;
  if (fullName.length > 100) return TEXT.nameTooLong;
  if (email === '') return TEXT.emailRequired;
  if (!isEmailAddress(email)) return TEXT.emailInvalid;
  if (companyName.length > 150) return TEXT.companyTooLong;
  if (!PHONE.test(phone)) return TEXT.phoneInvalid;
  if (password.length < 6) return TEXT.passwordTooShort;
  if (password.length > 128) return TEXT.passwordTooLong;
  return { fullName: fullName.trim(), email, companyName: companyName.trim(), phone, password };
}

export const membershipRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  // A visitor applies for membership. The application waits for the seller's approval; it does not
  // open an account by itself.
  app.post('/users', { config: { access: 'visitor' } }, async (request, reply) => {
    const checked = checkApplication(request.body);
    if (typeof checked === 'string') throw refuse(checked);
    if (ctx.q.membership.emailTaken(checked.email)) throw refuse(TEXT.emailTaken);
    const passwordHash = await hashPassword(checked.password);
    const stored = ctx.q.membership.apply({
      fullName: checked.fullName,
      email: checked.email,
      companyName: checked.companyName,
      phone: checked.phone,
      passwordHash,
      createdAt: ctx.now(),
    });
    if (!stored) throw refuse(TEXT.emailTaken);
    return reply.code(201).send({ data: null, message: TEXT.created });
  });
};
