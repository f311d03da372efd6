import type { User } from '@/core/db/LoginHelper';
import { Validation } from './Validation';
import type { TokenAnswer } from './tokenRequest';

export const LoginTexts = {
  signIn: 'GİRİŞ YAP',
  signingIn: 'GİRİŞ YAPILIYOR...',
  errorTitle: 'Hata',
  emptyEmail: 'E-posta adresini giriniz',
  emptyPassword: 'Şifrenizi giriniz',
  invalidEmail: 'Geçerli bir e-posta adresi giriniz',
  signInFailed: 'Giriş işlemi başarısız',
} as const;

/** Decisions of the sign-in screen, kept apart from drawing. */
export class LoginLogic {
  /** The first failing check of the sign-in form, or undefined. Texts are taken as typed. */
  static checkSignIn(email: string, password: string): string | undefined {
    if (email === '') return LoginTexts.emptyEmail;
    if (password === '') return LoginTexts.emptyPassword;
    return undefined;
  }

  /** The first failing check of the forgotten-password dialog, or undefined. */
  static checkResetEmail(email: string): string | undefined {
    if (email === '') return LoginTexts.emptyEmail;
    if (!Validation.isEmail(email)) return LoginTexts.invalidEmail;
    return undefined;
  }

  /** True when the token answer is a refusal: no body, or an `Error` field of any value. */
  static isRefused(answer: TokenAnswer | undefined): answer is undefined {
    return answer === undefined || 'Error' in answer;
  }

  /**
   * The user built from a token answer. Missing fields stay missing, so that saving such a user
   * fails and the previously stored one is kept.
   */
  static userFromAnswer(answer: TokenAnswer, password: string): User {
    return {
      fullName: answer.full_name as string,
      email: answer.email as string,
      phone: answer.phone as string,
      representativeFullName: answer.representative_full_name as string,
      representativeEmail: answer.representative_email as string,
      representativePhone: answer.representative_phone as string,
      password,
      discountId: LoginLogic.leadingInteger(answer.iskonto_id) as number,
      isCurrentPaymentActive: answer.is_current_payment_active === 'true',
    };
  }

  /** A decimal integer read from its leading digits, as number or text; undefined when there are none. */
  static leadingInteger(value: unknown): number | undefined {
    if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
    if (typeof value !== 'string') return undefined;
    const n = Number.parseInt(value, 10);
    return Number.isNaN(n) ? undefined : n;
  }

  /** The chat number: a leading 0 becomes "+90…" (the 0 kept), anything else stays as it is. */
  static chatPhone(phone: string): string {
    return phone.startsWith('0') ? `+9${phone}` : phone;
  }

  /** The click-to-chat address for a number. */
  static chatLink(host: string, phone: string): string {
    return `${host}/send?phone=${encodeURIComponent(phone)}`;
  }
}
