/** What the visitor typed into the membership form, each value exactly as typed. */
export interface RegisterForm {
  fullName: string;
  email: string;
  companyName: string;
  phone: string;
  password: string;
  passwordRepeat: string;
}

export const RegisterTexts = {
  title: 'YENİ ÜYELİK',
  back: 'Geri',
  submit: 'KAYIT OL',
  errorTitle: 'Hata',
  emptyName: 'Adınızı giriniz',
  passwordsDiffer: 'Şifreler uyuşmamaktadır',
  emptyEmail: 'Email adresi zorunludur',
  shortPassword: 'Şifre minimum 6 karakter olmalıdır',
  doneTitle: 'İşlem Başarılı',
  doneText: 'Kayıt işlemi başarılı bir şekilde tamamlandı. Şimdi giriş yapabilirsiniz',
} as const;

/** The shortest password the form lets through, in UTF-16 code units (what `length` counts). */
export const MIN_PASSWORD_LENGTH = 6;

/** Decisions of the membership form, kept apart from drawing and from the network. */
export class RegisterLogic {
  static emptyForm(): RegisterForm {
    return {
      fullName: '',
      email: '',
      companyName: '',
      phone: '',
      password: '',
      passwordRepeat: '',
    };
  }

  /**
   * The first failing check, or undefined when the form may be sent. Texts are compared as typed:
   * a name of blanks counts as a name, and the address's form is left to the server. The two
   * passwords are compared before the length check, so two empty fields fail on their length.
   */
  static check(form: RegisterForm): string | undefined {
    if (form.fullName === '') return RegisterTexts.emptyName;
    if (form.password !== form.passwordRepeat) return RegisterTexts.passwordsDiffer;
    if (form.email === '') return RegisterTexts.emptyEmail;
    if (form.password.length < MIN_PASSWORD_LENGTH) return RegisterTexts.shortPassword;
    return undefined;
  }

  /**
   * The text a refused registration carries under `error.message`, or undefined when the answer
   * has none (or holds something other than a text there).
   */
  static refusalText(body: unknown): string | undefined {
    if (body === null || typeof body !== 'object' || !('error' in body)) return undefined;
    const error: unknown = body.error;
    if (error === null || typeof error !== 'object' || !('message' in error)) return undefined;
    return typeof error.message === 'string' ? error.message : undefined;
  }
}
