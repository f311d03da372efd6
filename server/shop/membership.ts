// Membership: a visitor who registers becomes a dealer of his own, served by the demo
// representative, with an account that can sign in at once; and the seller's notices to a dealer.
// What the form's fields may hold is their schema's (server/http/schemas/membership.ts); the rules
// here are those on the e-mail address in the form it is stored in, which a schema cannot fold.
import type { Queries } from '../db/queries';
import type { DealerRow } from '../db/queries/dealers';
import { formRefusal } from '../http/errors';
import type { MembershipNotification, RegistrationBody } from '../http/schemas/membership';
import { isEmailAddress } from '../http/validation';
import { hashPassword } from '../security/passwords';
import { hasHiddenCharacters, normalizeEmail } from './emails';

/** Every member who registers in the app gets a dealer served by this representative. */
export const NEW_MEMBER_REPRESENTATIVE_EMAIL = 'temsilci@demo.test';

export const MAX_NAME_LENGTH = 100;
export const MAX_COMPANY_LENGTH = 150;
export const MAX_PHONE_LENGTH = 20;
export const MIN_PASSWORD_LENGTH = 6;
export const MAX_PASSWORD_LENGTH = 128;

export const MEMBERSHIP_TEXT = {
  created: 'Üyeliğiniz oluşturuldu. E-posta adresiniz ve şifrenizle giriş yapabilirsiniz.',
  nameRequired: 'Adınızı giriniz.',
  nameTooLong: `Adınız en fazla ${MAX_NAME_LENGTH} karakter olabilir.`,
  emailRequired: 'Email adresi zorunludur.',
  emailInvalid: 'Geçerli bir e-posta adresi giriniz.',
  emailHiddenCharacters: 'E-posta adresi görünmeyen veya kontrol karakterleri içeremez.',
  companyTooLong: `Firma adı en fazla ${MAX_COMPANY_LENGTH} karakter olabilir.`,
  phoneInvalid: 'Geçerli bir telefon numarası giriniz.',
  passwordTooShort: `Şifre minimum ${MIN_PASSWORD_LENGTH} karakter olmalıdır.`,
  passwordTooLong: `Şifre en fazla ${MAX_PASSWORD_LENGTH} karakter olabilir.`,
  emailTaken: 'Bu e-posta adresi ile daha önce kayıt olunmuş.',
} as const;

/**
 * Registration answers carry their error text in `error.message` only, where the form reads it: a
 * top-level `message` would make the app show a second dialog with the same text.
 */
const refuse = (text: string) => formRefusal(400, text);

/** A registration as it is stored: every field there, the e-mail in its normalised form. */
export type Registration = Required<RegistrationBody>;

/** What a registration needs: the statements, the clock and the password hashing cost. */
export interface MembershipShop {
  q: Pick<Queries, 'membership'>;
  now: () => number;
  config: { scryptCost: number };
}

/**
 * The registration to store, from a form its schema let through: the name and company trimmed,
 * the e-mail address normalised (see normalizeEmail), which must still be free of hidden
 * characters and be an address.
 */
export function readRegistration(body: RegistrationBody): Registration {
  const email = normalizeEmail(body.email);
  if (hasHiddenCharacters(email)) throw refuse(MEMBERSHIP_TEXT.emailHiddenCharacters);
  if (!isEmailAddress(email)) throw refuse(MEMBERSHIP_TEXT.emailInvalid);
  return {
    full_name: body.full_name.trim(),
    email,
    company_name: (body.company_name ?? '').trim(),
    phone: body.phone ?? '',
    password: body.password,
  };
}

/**
 * Opens the member's account, unless his address reads as one already registered. The address
 * is looked up before the password is hashed, and again in the transaction that opens the
 * account: a second registration may have come in meanwhile.
 */
export async function registerMember(shop: MembershipShop, member: Registration): Promise<void> {
  const { membership } = shop.q;
  if (membership.emailTaken(member.email)) throw refuse(MEMBERSHIP_TEXT.emailTaken);
  const passwordHash = await hashPassword(member.password, shop.config.scryptCost);
  const created = membership.createMember({
    fullName: member.full_name,
    email: member.email,
    companyName: member.company_name,
    phone: member.phone,
    passwordHash,
    createdAt: shop.now(),
    representativeEmail: NEW_MEMBER_REPRESENTATIVE_EMAIL,
  });
  if (!created) throw refuse(MEMBERSHIP_TEXT.emailTaken);
}

/** The seller's notices to the dealer, newest first; none before a customer is chosen. */
export function noticesOf(
  q: Pick<Queries, 'notifications'>,
  dealer: DealerRow | undefined,
): MembershipNotification[] {
  return dealer ? q.notifications.ofDealer(dealer.id).map((n) => ({ aciklama: n.text })) : [];
}
