/*
 * Pays online once with a card that goes through and once with one that is declined, then follows
 * both to the places where they may leave a trace. The form's checks come first, then the two
 * payments through the card page in its iframe, and last the browser's storage and console, the
 * payment history, the account statement and the server's log. formSeen reads the form and
 * expectForm compares it, with FRESH as the state after a success. The order matters: the history
 * and statement checks count on both payments having been made, the declined one last.
 */
import type { Page, Response } from '@playwright/test';
import { expect, expectAlert, signedIn, test } from './fixtures';
import { expectNoSeriousAxeViolations } from './support/axe';

const SCREENS = '.test-results/screens';
/**
 * pan is what gets typed and shown is how the field then displays it, in groups of four; the leak
 * checks search for both.
 */
const PAYING = { pan: '4355084355084358', shown: '4355 0843 5508 4358' };
const DECLINED = { pan: '5406675406675403', shown: '5406 6754 0667 5403' };
const PAGE = 'iframe[title="Kart Ödeme Sayfası"]';

async function openOnlinePayment(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Hesap Menüsü' }).last().click();
  await page.getByRole('button', { name: 'Online Ödeme', exact: true }).click();
  await expect(page.getByText('Online Ödeme Yap', { exact: true })).toBeVisible();
}

/**
 * The open list carries the picker's test id with "-list" added: online-bank opens
 * online-bank-list. Waiting for it to close keeps the next click off the list.
 */
async function choose(page: Page, picker: string, row: string | RegExp): Promise<void> {
  await page.getByTestId(picker).click();
  const list = page.getByTestId(`${picker}-list`);
  await list.getByRole('button', { name: row }).first().click();
  await expect(list).toBeHidden();
}

async function fillCard(page: Page, pan: string): Promise<void> {
  await page.getByPlaceholder('Kart Sahibi').fill('Ayşe Yılmaz');
  // Typed key by key, so that the field's own formatting runs as it does for a user.
  await page.getByPlaceholder('Kart Numarası').pressSequentially(pan);
  await page.getByPlaceholder('Son Kullanma Tarihi').pressSequentially('1230');
  await page.getByPlaceholder('Güvenlik Kodu').pressSequentially('000');
}

async function expectOutcome(page: Page, title: string, text: string): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible({ timeout: 20_000 });
  await expect(dialog.getByText(title, { exact: true })).toBeVisible();
  await expect(dialog.getByText(text, { exact: true })).toBeVisible();
  // The file name has two forms, so a title other than "Hata" is saved as the success picture.
  await page.screenshot({
    path: `${SCREENS}/online-payment-${title === 'Hata' ? 'error' : 'success'}.png`,
  });
  await dialog.getByRole('button', { name: 'Kapat' }).click();
  await expect(dialog).toBeHidden();
}

async function confirmSms(page: Page): Promise<void> {
  // The card page is a document of its own inside an iframe, which page-level locators do not
  // reach.
  const frame = page.frameLocator(PAGE);
  await expect(frame.getByText('3D Secure Doğrulama')).toBeVisible({ timeout: 20_000 });
  await frame.locator('#code').fill('123456');
  await page.screenshot({ path: `${SCREENS}/online-payment-sms.png` });
  await frame.getByRole('button', { name: 'Onayla' }).click();
}

/** What the form shows: its fields' values and its pickers' names. */
interface FormSeen {
  amount: string;
  holder: string;
  pan: string;
  expiry: string;
  cvc: string;
  bank: string;
  installment: string;
}

const FIELDS = {
  amount: 'Kredi Kartı Tutarı',
  holder: 'Kart Sahibi',
  pan: 'Kart Numarası',
  expiry: 'Son Kullanma Tarihi',
  cvc: 'Güvenlik Kodu',
} as const;

/** The form as the screen opens with it: ₺1.00, empty card fields, "Seçiniz" in both pickers. */
const FRESH: FormSeen = {
  amount: '₺1.00',
  holder: '',
  pan: '',
  expiry: '',
  cvc: '',
  bank: 'Seçiniz',
  installment: 'Seçiniz',
};

/**
 * Reads the values once, without waiting for them to settle; expectForm retries each field until
 * it matches or times out.
 */
async function formSeen(page: Page): Promise<FormSeen> {
  const name = async (testId: string) =>
    (await page.getByTestId(testId).getAttribute('aria-label')) ?? '';
  const value = (placeholder: string) => page.getByPlaceholder(placeholder).inputValue();
  return {
    amount: await value(FIELDS.amount),
    holder: await value(FIELDS.holder),
    pan: await value(FIELDS.pan),
    expiry: await value(FIELDS.expiry),
    cvc: await value(FIELDS.cvc),
    bank: await name('online-bank'),
    installment: await name('online-installment'),
  };
}

async function expectForm(page: Page, expected: FormSeen): Promise<void> {
  for (const [key, placeholder] of Object.entries(FIELDS)) {
    await expect(page.getByPlaceholder(placeholder)).toHaveValue(
      expected[key as keyof typeof FIELDS],
    );
  }
  await expect(page.getByTestId('online-bank')).toHaveAccessibleName(expected.bank);
  await expect(page.getByTestId('online-installment')).toHaveAccessibleName(expected.installment);
}

/**
 * PaymentStatus is 1 for the paid card and 0 for the declined one.
 */
interface HistoryRow {
  PaymentStatus: number;
  TaxInTotalPrice: string;
  CreditCardHolder: string;
  CreditCardNumber: string;
}
interface StatementRow {
  TypeName: string;
  Alacak: string;
}

const isApi = (r: Response, path: string) => new URL(r.url()).pathname === `/api/v1${path}`;

async function openFromMenu(page: Page, entry: string, path: string): Promise<Response> {
  const answer = page.waitForResponse((r) => isApi(r, path));
  await page.getByRole('button', { name: 'Hesap Menüsü' }).last().click();
  await page.getByRole('button', { name: entry, exact: true }).click();
  return answer;
}

test('online payment: the checks in order, a paid and a declined card, no card data left behind', async ({
  page,
  demoServer,
}) => {
  // Collected from before sign-in, so the later search covers the whole session.
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  await signedIn(page);
  await openOnlinePayment(page);
  const amount = page.getByPlaceholder('Kredi Kartı Tutarı');
  await expect(amount).toHaveValue('₺1.00');

  // The checks, in order: the card, then the amount before everything, then the row.
  await page.getByRole('button', { name: 'Ödeme Yap', exact: true }).click();
  await expectAlert(page, 'Kart bilgilerini eksiksiz bir şekilde giriniz');
  await amount.click();
  for (let i = 0; i < 6; i += 1) await amount.press('Backspace');
  // Amount and card are both empty now, and the amount's message is the one that must come.
  await page.getByRole('button', { name: 'Ödeme Yap', exact: true }).click();
  await expectAlert(page, 'Fiyat bilgisini giriniz');
  // Digits enter from the right with the last two as cents: 12550 gives ₺125.50, and 4000 further
  // down gives ₺40.00.
  await amount.pressSequentially('12550');
  await expect(amount).toHaveValue('₺125.50');
  await fillCard(page, PAYING.pan);
  await page.getByRole('button', { name: 'Ödeme Yap', exact: true }).click();
  await expectAlert(page, 'Taksit sayısını seçiniz');

  const rows = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/installments');
  await page.getByTestId('online-bank').click();
  await page.getByTestId('online-bank-list').getByRole('button').nth(1).click();
  // Choosing the bank asks for installments at the typed amount, sent as a plain number without
  // the currency sign.
  expect(new URL((await rows).url()).searchParams.get('price')).toBe('125.50');
  await choose(page, 'online-installment', / Taksit -> /);
  await page.screenshot({ path: `${SCREENS}/online-payment-form.png` });
  await expectNoSeriousAxeViolations(page, 'Online ödeme');

  // The paying card, through the SMS step; then the form starts afresh, as the screen opened.
  await page.getByRole('button', { name: 'Ödeme Yap', exact: true }).click();
  await confirmSms(page);
  await expectOutcome(page, 'Ödeme Başarılı', 'İşlem başarılı');
  await expectForm(page, FRESH);
  await page.screenshot({ path: `${SCREENS}/online-payment-after-success.png` });
  // one more tap pays nothing: the card is gone
  await page.getByRole('button', { name: 'Ödeme Yap', exact: true }).click();
  await expectAlert(page, 'Kart bilgilerini eksiksiz bir şekilde giriniz');
  await expect(page.locator(PAGE)).toHaveCount(0);

  // The declined card, with the bank's text; the form keeps all that was typed.
  await amount.click();
  for (let i = 0; i < 4; i += 1) await amount.press('Backspace');
  await amount.pressSequentially('4000');
  await page.getByTestId('online-bank').click();
  await page.getByTestId('online-bank-list').getByRole('button').nth(1).click();
  await choose(page, 'online-installment', / Taksit -> /);
  await fillCard(page, DECLINED.pan);
  // Amount and card number are set to the expected values over the ones read, so the form is not
  // just compared with itself; the remaining fields are taken as found, to prove they survive the
  // refusal.
  const typed: FormSeen = {
    ...(await formSeen(page)),
    amount: '₺40.00',
    pan: DECLINED.shown,
  };
  // An untouched picker is named "Seçiniz" alone; text after the colon proves a choice was made.
  expect(typed.bank).toMatch(/^Seçiniz: ./);
  expect(typed.installment).toMatch(/^Seçiniz: \d+ Taksit -> /);
  await expectForm(page, typed);
  await page.getByRole('button', { name: 'Ödeme Yap', exact: true }).click();
  await confirmSms(page);
  await expectOutcome(page, 'Hata', 'Kartınız bankanız tarafından onaylanmadı.');
  await expectForm(page, typed);

  // Neither the console, web storage nor the address bar holds card data.
  const stored = await page.evaluate(() =>
    JSON.stringify([{ ...localStorage }, { ...sessionStorage }, location.href]),
  );
  for (const card of [PAYING, DECLINED]) {
    // Bare digits, digits in groups, and the groups with %20 for the spaces as a URL would carry
    // them.
    for (const form of [card.pan, card.shown, encodeURIComponent(card.shown)]) {
      expect(stored).not.toContain(form);
      expect(consoleLines.join('\n')).not.toContain(form);
    }
  }
  expect(stored).not.toContain('self-start');
  expect(consoleLines.join('\n')).not.toContain('self-start');

  // The paid one is in the history, newest first after the declined one, with its last four
  // digits only.
  const history = await openFromMenu(page, 'Kredi Kartı Ödemeleri', '/payments/credit-card');
  // Newest first: the declined payment was made second and therefore heads the list.
  const [declined, paid] = ((await history.json()) as { data: HistoryRow[] }).data;
  expect(declined?.PaymentStatus).toBe(0);
  expect(paid).toMatchObject({ PaymentStatus: 1, CreditCardHolder: 'Ayşe Yılmaz' });
  // Whatever stands in for the hidden digits is stripped; what remains must be just the last four
  // of the paying card.
  expect(paid!.CreditCardNumber.replace(/\D/g, '')).toBe('4358');
  const cards = page.getByTestId('card-payment');
  await expect(cards.nth(0)).toContainText('Durum: Hata');
  await expect(cards.nth(1)).toContainText('Durum: Başarılı');
  await expect(cards.nth(1)).toContainText('Kart Sahibi: Ayşe Yılmaz');
  await expect(cards.nth(1)).toContainText(`Toplam: ${paid!.TaxInTotalPrice}`);
  await page.screenshot({ path: `${SCREENS}/online-payment-history.png` });

  // ... and in the statement as today's card collection of 125.50, the declined one nowhere.
  await openFromMenu(page, 'Cari Hesap Hareketleri', '/accounts/activities');
  await page.getByLabel('Başlangıç Tarihi', { exact: true }).last().click();
  await page.getByText('Kaydet', { exact: true }).click();
  // A second wait, because the answer from openFromMenu was the unfiltered statement.
  const filtered = page.waitForResponse((r) => isApi(r, '/accounts/activities'));
  await page.getByRole('button', { name: 'FİLTRELE' }).last().click();
  const today = ((await (await filtered).json()) as { data: StatementRow[] }).data;
  const collections = today.filter((row) => row.TypeName === 'Kredi Kartı Tahsilatı');
  // Comparing the whole array checks the count too: one collection of 125.5 and none of 40.
  expect(collections.map((row) => Number(row.Alacak))).toEqual([125.5]);
  await expect(
    page.getByTestId('activity-card').filter({ hasText: 'Kredi Kartı Tahsilatı' }),
  ).toHaveCount(1);
  await page.screenshot({ path: `${SCREENS}/online-payment-statement.png` });

  // The server's log names the card page's paths and nothing typed into it.
  const log = demoServer.log();
  // This has to be present first: an empty log would pass the absence checks below.
  expect(log).toContain('/payments/credit-card/self-confirm');
  for (const card of [PAYING, DECLINED]) {
    // The first six digits are searched for on their own too, so a number masked in the middle is
    // caught.
    for (const form of [
      card.pan,
      card.shown,
      card.pan.slice(0, 6),
      encodeURIComponent(card.shown),
    ]) {
      expect(log).not.toContain(form);
    }
  }
  // The name plain and URL-encoded, the expiry, the SMS code and the amount. The amount went out
  // in the query of the installments request, so the log may not hold that query value either.
  for (const typed of ['Ayşe', encodeURIComponent('Ayşe'), '12/30', '123456', '125.50']) {
    expect(log).not.toContain(typed);
  }
});
