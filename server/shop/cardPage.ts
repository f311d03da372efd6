// The card payment page's own rules: the amount a dealer types, the instalment row he chose, and
// the bank's 3-D Secure step drawn as plain HTML.
// The step page is a form without any script, so the server's Content-Security-Policy holds for
// it unchanged; it shows the card only masked and never its holder.
import { escapeHtml } from './html';

export const CARD_PAGE_TEXT = {
  success: 'İşlem başarılı',
  chooseCustomer: 'Lütfen önce müşteri seçiniz.',
  customerNotFound: 'Müşteri bulunamadı.',
  badBankId: 'Geçersiz banka numarası.',
  bankNotFound: 'Banka bulunamadı.',
  badAmount: 'Tutar, en fazla iki ondalık basamaklı ve sıfırdan büyük bir sayı olmalıdır.',
  amountTooLarge: 'Tutar en fazla 10.000.000,00 TL olabilir.',
  installmentNotFound: 'Seçilen taksit bulunamadı.',
  tooManyTries: 'Çok fazla deneme yaptınız. Lütfen bir dakika sonra tekrar deneyiniz.',
  stepNotFound: 'Doğrulama adımı bulunamadı veya süresi doldu.',
  cancelled: 'Ödeme iptal edildi.',
  wrongCode: 'Doğrulama kodu hatalı.',
  wrongCodeTooOften: 'Doğrulama kodu üç kez hatalı girildi.',
} as const;

/** The SMS code of the demo's bank step; printed on the step page and in the README. */
export const DEMO_SMS_CODE = '123456';

/** Who takes the money, as the bank's page names it. */
export const MERCHANT = 'Kestrova Bayi Portalı';

/** The highest amount the page takes, in lira cents. */
export const MAX_AMOUNT_CENTS = 10_000_000 * 100;

/**
 * An amount as typed: a plain decimal with at most two places ("1234567.89"), above zero and at
 * most 10 000 000. Gives lira cents, or the refusal's text.
 */
export function parseAmount(text: string | undefined): number | string {
  const match = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text ?? '');
  if (!match) return CARD_PAGE_TEXT.badAmount;
  const cents = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
  if (cents === 0) return CARD_PAGE_TEXT.badAmount;
  if (cents > MAX_AMOUNT_CENTS) return CARD_PAGE_TEXT.amountTooLarge;
  return cents;
}

/**
 * The `ID` of an instalment row names the bank's payment method and the count together, as
 * method × 100 + count (bank 3 in 6 instalments: 306), so the page needs nothing else.
 */
export function installmentRowId(methodId: number, count: number): number {
  return methodId * 100 + count;
}

export function readInstallmentRowId(
  text: string | undefined,
): { methodId: number; count: number } | undefined {
  if (text === undefined || !/^[1-9]\d{2,8}$/.test(text)) return undefined;
  const id = Number(text);
  const count = id % 100;
  return count === 0 ? undefined : { methodId: Math.floor(id / 100), count };
}

/** "12 / 30" as the card form writes it; month and year stay as typed for the card check. */
export function splitExpiry(text: string | undefined): { month: string; year: string } {
  const match = /^\s*(\d{1,2})\s*\/\s*(\d{0,4})\s*$/.exec(text ?? '');
  return match ? { month: match[1] ?? '', year: match[2] ?? '' } : { month: '', year: '' };
}

/** Lira cents as the bank's page writes them: "1.234.567,89 TL". */
export function liraText(cents: number): string {
  const whole = String(Math.floor(cents / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${whole},${String(cents % 100).padStart(2, '0')} TL`;
}

/** The card as the step page shows it: only the last four digits are known past the check. */
export function maskedCard(lastFour: string): string {
  return `**** **** **** ${lastFour}`;
}

export interface StepPage {
  stepId: string;
  action: string;
  amountCents: number;
  installmentCount: number;
  bankName: string;
  maskedCard: string;
  /** A line above the field, e.g. after a wrong code. */
  notice?: string;
}

/** The bank's 3-D Secure step: the payment, a field for the SMS code, "Onayla" and "İptal". */
export function stepPageHtml(page: StepPage): string {
  const e = escapeHtml;
  const notice = page.notice ? `<p class="notice">${e(page.notice)}</p>` : '';
  return `<!DOCTYPE html>
<html lang="tr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>3D Secure Doğrulama</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:16px;background:#f4f5f7;color:#1d2433}
main{max-width:420px;margin:0 auto;background:#fff;border-radius:8px;padding:20px}
h1{font-size:20px;margin:0 0 12px}dl{margin:0 0 16px}dt{color:#5b6475;font-size:13px}
dd{margin:0 0 8px;font-weight:600}label{display:block;margin-bottom:6px}
input[type=text]{width:100%;box-sizing:border-box;font-size:18px;padding:10px;letter-spacing:4px}
.buttons{display:flex;gap:12px;margin-top:16px}
button{flex:1;font-size:16px;padding:12px;border-radius:6px;border:1px solid #1d4ed8}
.confirm{background:#1d4ed8;color:#fff}.cancel{background:#fff;color:#1d4ed8}
.notice{color:#b91c1c;font-weight:600}.demo{color:#5b6475;font-size:13px}
</style>
</head>
<body>
<main>
<h1>3D Secure Doğrulama</h1>
<dl>
<dt>Üye işyeri</dt><dd>${e(MERCHANT)}</dd>
<dt>Tutar</dt><dd>${e(liraText(page.amountCents))} (${page.installmentCount} taksit)</dd>
<dt>Banka</dt><dd>${e(page.bankName)}</dd>
<dt>Kart</dt><dd>${e(page.maskedCard)}</dd>
</dl>
${notice}
<form method="post" action="${e(page.action)}" autocomplete="off">
<input type="hidden" name="step" value="${e(page.stepId)}">
<label for="code">Cep telefonunuza gönderilen SMS doğrulama kodu</label>
<input type="text" id="code" name="code" inputmode="numeric" maxlength="6" autocomplete="one-time-code">
<p class="demo">Demo doğrulama kodu: ${DEMO_SMS_CODE}</p>
<div class="buttons">
<button type="submit" class="confirm" name="action" value="confirm">Onayla</button>
<button type="submit" class="cancel" name="action" value="cancel">İptal</button>
</div>
</form>
</main>
</body>
</html>
`;
}
