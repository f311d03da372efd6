/*
 * Drives the account screens in a browser and holds them against the server's own answers: each
 * test catches the JSON a click brings back and expects the same figures, dates and names on the
 * page. The helpers start listening before they click, then hand the answer on for checking. The
 * figures are also compared across screens, so that statement, invoice and balance must agree with
 * one another. One test places an order and so changes the account, which is why it compares the
 * balance before and after instead of expecting fixed sums.
 */
import type { Page, Request, Response } from '@playwright/test';
import { NumberFormat } from '../src/core/format/NumberFormat';
import { demo, dropDown, expect, expectAlert, signedIn, tab, test } from './fixtures';
import { expectNoSeriousAxeViolations } from './support/axe';

/**
 * One statement row. InvoiceOrderID is 0 when no invoice stands behind the movement, and
 * CurrencyBorc carries the running balance after it.
 */
interface Activity {
  CreateDate: string;
  InvoiceNo: string;
  TypeName: string;
  CurrencyExchangePrice: number;
  Borc: number;
  Alacak: number;
  CurrencyBorc: number;
  InvoiceOrderID: number;
}

interface Statement {
  data: Activity[];
  years: { years: number }[];
}

interface Invoice {
  data: {
    orderDetail: { InvoiceOrderReferenceNo: string; InvoiceOrderDate: string };
    items: { ProductCode: string; ProductName: string; Quantity: number; TotalPrice: number }[];
    summary: { SubTotalPrice: number; TaxPrice: number; Price: number; CurrencyToken: string };
  };
}

/**
 * The list is empty for a user without an account of his own, so its first element may be
 * undefined.
 */
interface Summary {
  data: { TotalBorc: number; TotalAlacak: number; Bakiye: number }[];
}

interface Valors {
  data: { Average: string; items: { InvoiceNo: string; RowValor: string }[] };
}

const SCREENS = '.test-results/screens';

/**
 * The query string stays in, in the order sent, so comparisons are sensitive to parameter order:
 * /api/v1/valors?currency-id=1 becomes /valors?currency-id=1.
 */
const pathOf = (r: Request | Response) => {
  const url = new URL(r.url());
  return url.pathname.replace(/^\/api\/v1/, '') + url.search;
};
/**
 * A string must equal the whole path with its query; a pattern need only match somewhere, so
 * callers anchor it with ^. Patterns must not carry the g flag, which would make repeated tests
 * depend on the previous match.
 */
const isApi = (r: Request | Response, path: string | RegExp) =>
  new URL(r.url()).pathname.startsWith('/api/v1/') &&
  (typeof path === 'string' ? pathOf(r) === path : path.test(pathOf(r)));

/** The shortest decimal form, as the screens show a figure. */
const shown = (value: unknown) => NumberFormat.shortest(value);

/** A server date-time as dd.MM.yyyy. */
const day = (text: string) => {
  // Works on the text and not on a Date, so no time zone can shift the day: 2024-03-05T23:30 gives
  // 05.03.2024.
  const [y, m, d] = text.slice(0, 10).split('-');
  return `${d}.${m}.${y}`;
};

/** Opens an entry of the account menu and hands back the answer to `path`. */
async function openFromMenu(page: Page, entry: string, path: string | RegExp): Promise<Response> {
  // The wait is set up before the clicks, since an answer that arrived before anyone listened
  // would be missed and the wait would time out.
  const answer = page.waitForResponse((r) => isApi(r, path));
  await page.getByRole('button', { name: 'Hesap Menüsü' }).last().click();
  await page.getByRole('button', { name: entry, exact: true }).click();
  return answer;
}

/** Every statement request the page sends from now on. */
function statementRequests(page: Page): string[] {
  // The returned array is live: the listener goes on filling it after the return, so callers can
  // compare it at any later point. Invoice details are recorded too, as their paths begin the same
  // way.
  const paths: string[] = [];
  page.on('request', (r) => {
    if (isApi(r, /^\/accounts\/activities/)) paths.push(pathOf(r));
  });
  return paths;
}

/** Clicks a control and hands back the statement answer it caused. */
async function statementAfter(page: Page, click: () => Promise<void>): Promise<Response> {
  // The question mark in the pattern keeps this to list queries; the answer for a single invoice,
  // /accounts/activities/<id>, does not match.
  const answer = page.waitForResponse((r) => isApi(r, /^\/accounts\/activities\?/));
  await click();
  return answer;
}

/** Sets the date field to the day the calendar opens on (today). */
async function pickToday(page: Page, field: string): Promise<void> {
  // No day is picked in the calendar: saving takes the one it opens on. The final check waits
  // until the field has a value, so that a filter clicked next uses it.
  await page.getByLabel(field, { exact: true }).last().click();
  await page.getByText('Kaydet', { exact: true }).click();
  await expect(page.getByLabel(field, { exact: true }).last()).not.toHaveValue('');
}

const links = (page: Page) => page.getByRole('button', { name: 'Detay İçin Tıklayınız' });

test('the statement: server rows with their dates, currency and year choices, the invoice behind a movement', async ({
  page,
}) => {
  await signedIn(page);
  // Recording starts before the screen is opened, so the opening query is the first entry in the
  // exact list compared below.
  const sent = statementRequests(page);
  const first = await openFromMenu(
    page,
    'Cari Hesap Hareketleri',
    '/accounts/activities?currency-id=1&start-date=&end-date=',
  );
  const statement = (await first.json()) as Statement;
  await expect(page.getByText('Cari Hesap Hareketleri', { exact: true })).toBeVisible();
  // The steps below rely on these minimums: three rows for the card loop, and a second year for
  // the button picked later.
  expect(statement.data.length).toBeGreaterThan(2);
  expect(statement.years.length).toBeGreaterThanOrEqual(2);

  // the first cards are the server's first rows, dates as dd.MM.yyyy, figures as sent
  const cards = page.getByTestId('activity-card');
  for (const [index, row] of statement.data.slice(0, 3).entries()) {
    const card = cards.nth(index);
    await expect(card).toContainText(row.InvoiceNo);
    await expect(card).toContainText(row.TypeName);
    await expect(card).toContainText(day(row.CreateDate));
    for (const figure of [row.CurrencyExchangePrice, row.Borc, row.Alacak, row.CurrencyBorc]) {
      await expect(card).toContainText(shown(figure));
    }
  }
  const buttons = statement.years.map((y) => String(y.years));
  for (const year of buttons) {
    await expect(page.getByRole('button', { name: year, exact: true })).toBeVisible();
  }
  await expect(page.getByRole('radio', { name: 'TRY', checked: true })).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/account-activity.png` });
  await expectNoSeriousAxeViolations(page, 'Cari Hesap Hareketleri');

  // a currency chosen sends nothing; "FİLTRELE" asks with it
  await page.getByRole('radio', { name: 'USD' }).click();
  await expect(page.getByRole('radio', { name: 'USD', checked: true })).toBeVisible();
  // The lira rows must still be there after the choice. That nothing was sent is proved by the
  // exact list of two requests below: a query fired by the radio button would be a third.
  await expect(cards.first()).toContainText(statement.data[0]!.InvoiceNo);
  const usd = await statementAfter(page, () =>
    page.getByRole('button', { name: 'FİLTRELE' }).click(),
  );
  expect(sent).toEqual([
    '/accounts/activities?currency-id=1&start-date=&end-date=',
    '/accounts/activities?currency-id=2&start-date=&end-date=',
  ]);
  const usdRows = ((await usd.json()) as Statement).data;
  // The dealer may have no movements in this currency, so either the first row or the empty notice
  // is accepted, depending on the answer.
  if (usdRows.length > 0) await expect(cards.first()).toContainText(usdRows[0]!.InvoiceNo);
  else await expect(page.getByText('Bu aralıkta hareket bulunmamaktadır.')).toBeVisible();

  // a year button asks for that year, in the chosen currency; back to TRY for the rest
  await page.getByRole('radio', { name: 'TRY' }).click();
  // The second year offered, so that the button is not simply the first one.
  const older = buttons[1]!;
  const ofYear = await statementAfter(page, () =>
    page.getByRole('button', { name: older, exact: true }).click(),
  );
  // The year takes the place of both date parameters in the query; the currency stays.
  expect(sent.at(-1)).toBe(`/accounts/activities?currency-id=1&year=${older}`);
  const yearRows = ((await ofYear.json()) as Statement).data;
  expect(yearRows.length).toBeGreaterThan(0);
  expect(yearRows.every((r) => r.CreateDate.startsWith(older))).toBe(true);
  await expect(cards.first()).toContainText(yearRows[0]!.InvoiceNo);

  // among the cards in view, one without an invoice says so and opens nothing
  const inView = yearRows.slice(0, 8);
  // The position of a row serves below as the position of its button, which holds only while every
  // card has one, with or without an invoice.
  const bare = inView.findIndex((r) => r.InvoiceOrderID === 0);
  const withInvoice = inView.findIndex((r) => r.InvoiceOrderID !== 0);
  // findIndex gives -1 when nothing is found, and nth(-1) would quietly click the last button, so
  // both kinds of row must be present before going on.
  expect(bare).toBeGreaterThanOrEqual(0);
  expect(withInvoice).toBeGreaterThanOrEqual(0);
  const before = sent.length;
  await links(page).nth(bare).click();
  await expectAlert(page, 'Detay bilgisine ulaşılamadı');
  // Checked only once the alert is up, so a request caused by the click has had its chance to be
  // recorded.
  expect(sent).toHaveLength(before);

  // one with an invoice opens it: head, lines and totals as the server sent them
  const row = inView[withInvoice]!;
  // Matches the path of this one invoice exactly, so the answer also proves that the button opened
  // the row it belongs to.
  const detail = page.waitForResponse((r) =>
    isApi(r, `/accounts/activities/${row.InvoiceOrderID}`),
  );
  await links(page).nth(withInvoice).click();
  const invoice = ((await (await detail).json()) as Invoice).data;
  await expectInvoice(page, invoice);
  await page.screenshot({ path: `${SCREENS}/account-activity-detail.png` });
  await expectNoSeriousAxeViolations(page, 'Hareket detayı');

  // Going back must show the old rows without asking again. The one extra request allowed below is
  // the invoice's own: three statement queries so far, then a fourth entry for the detail.
  await page.getByRole('button', { name: 'Geri' }).last().click();
  await expect(cards.first()).toContainText(yearRows[0]!.InvoiceNo);
  // the picked year stays until the next query; no reload on coming back
  expect(sent).toHaveLength(before + 1);
});

/** The detail screen shows the invoice's head, every line and the three totals. */
async function expectInvoice(page: Page, invoice: Invoice['data']): Promise<void> {
  const { orderDetail, items, summary } = invoice;
  await expect(page.getByText('Cari Hesap Detay', { exact: true })).toBeVisible();
  await expect(
    page.getByText(`Fatura No: ${orderDetail.InvoiceOrderReferenceNo}`, { exact: true }),
  ).toBeVisible();
  await expect(
    page.getByText(`Tarih: ${day(orderDetail.InvoiceOrderDate)}`, { exact: true }),
  ).toBeVisible();
  expect(items.length).toBeGreaterThan(0);
  // Two lines may share a name or a total, and a locator with several matches would fail the
  // check, hence first(). The lines and totals need only be in the page, not visible.
  for (const line of items) {
    await expect(page.getByText(line.ProductName, { exact: true }).first()).toBeAttached();
    await expect(page.getByText(shown(line.TotalPrice), { exact: true }).first()).toBeAttached();
  }
  const token = summary.CurrencyToken;
  // Playwright collapses runs of whitespace even in exact matches, so the double space in the
  // first text makes no difference.
  for (const text of [
    `Toplam: ${shown(summary.SubTotalPrice)}  ${token}`,
    `%18 KDV: ${shown(summary.TaxPrice)} ${token}`,
    `Genel Toplam: ${shown(summary.Price)} ${token}`,
  ]) {
    await expect(page.getByText(text, { exact: true })).toBeAttached();
  }
}

/** Opens "Hesap Bakiyesi" and hands back its summary, checked against the screen. */
async function openSummary(page: Page): Promise<Summary['data'][number] | undefined> {
  const answer = await openFromMenu(page, 'Hesap Bakiyesi', '/accounts/summary');
  // Undefined when the server sends an empty list; the screen must then show its empty card, and
  // the caller gets undefined back.
  const summary = ((await answer.json()) as Summary).data[0];
  await expect(page.getByText('Hesap Bakiyesi', { exact: true }).last()).toBeVisible();
  const card = page.getByTestId(summary ? 'account-summary' : 'account-summary-empty').last();
  await expect(card).toBeVisible();
  if (summary) {
    // The first label has no space after its colon, unlike the two below; the texts must follow
    // the screen in this.
    await expect(card).toContainText(`Toplam Borç:${shown(summary.TotalBorc)}`);
    await expect(card).toContainText(`Toplam Alacak: ${shown(summary.TotalAlacak)}`);
    await expect(card).toContainText(`Bakiye: ${shown(summary.Bakiye)}`);
  }
  return summary;
}

/**
 * Sums are compared as whole cents because decimal fractions are inexact: 19.99 * 100 is
 * 1998.9999999999998 and rounds to 1999, and 0.3 - 0.1 is not quite 0.2, while 30 - 10 is 20.
 */
const cents = (value: number) => Math.round(value * 100);

test('the balance, the bank accounts and the value dates agree with the statement', async ({
  page,
}) => {
  await signedIn(page);
  const summary = await openSummary(page);
  expect(summary).toBeDefined();
  // Each amount is rounded before the subtraction, which keeps the arithmetic in integers.
  expect(cents(summary!.Bakiye)).toBe(cents(summary!.TotalBorc) - cents(summary!.TotalAlacak));
  await page.screenshot({ path: `${SCREENS}/account-summary.png` });
  await expectNoSeriousAxeViolations(page, 'Hesap özeti');

  // the balance is the last running balance of the lira statement
  const statement = (await (
    await openFromMenu(page, 'Cari Hesap Hareketleri', /^\/accounts\/activities\?currency-id=1&/)
  ).json()) as Statement;
  // Relies on the server sending the rows oldest first, so that the last one carries the balance
  // after every movement.
  expect(cents(statement.data.at(-1)!.CurrencyBorc)).toBe(cents(summary!.Bakiye));

  const banks = (await (await openFromMenu(page, 'Hesap Numaraları', '/banks')).json()) as {
    data: { BankName: string; BranchCode: string; AccountNo: string; IBanNo: string }[];
  };
  await expect(page.getByText('Hesap Numaraları', { exact: true }).last()).toBeVisible();
  expect(banks.data.length).toBeGreaterThan(0);
  for (const bank of banks.data) {
    await expect(page.getByText(bank.BankName, { exact: true })).toBeVisible();
    await expect(page.getByText(bank.IBanNo, { exact: true })).toBeVisible();
  }
  await page.screenshot({ path: `${SCREENS}/account-banks.png` });
  await expectNoSeriousAxeViolations(page, 'Banka hesapları');

  // the value dates: TRY at first, then each currency at once
  const valorPaths: string[] = [];
  // Listening begins before the screen is opened, so the list includes its first request.
  page.on('request', (r) => {
    if (isApi(r, /^\/valors/)) valorPaths.push(pathOf(r));
  });
  const lira = (await (
    await openFromMenu(page, 'Valor Takip', '/valors?currency-id=1')
  ).json()) as Valors;
  await expect(page.getByText('Valör Listesi', { exact: true })).toBeVisible();
  await expect(page.getByTestId('valor-average')).toHaveText(`Ortalama Vade: ${lira.data.Average}`);
  const firstValor = lira.data.items[0]!;
  const valorList = page.getByTestId('valor-list');
  await expect(valorList.getByText(firstValor.InvoiceNo, { exact: true }).first()).toBeVisible();
  await expect(valorList.getByText(firstValor.RowValor, { exact: true }).first()).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/account-valors.png` });
  await expectNoSeriousAxeViolations(page, 'Valör');

  // TRY is already selected when the screen opens, so it comes last: each click is then a real
  // change, and the return to TRY shows that the screen asks again instead of reusing its first
  // answer.
  for (const [currency, id] of [
    ['EUR', 3],
    ['USD', 2],
    ['TRY', 1],
  ] as const) {
    // A new wait for each currency, tied to its id, so that a late answer for the previous one
    // cannot be taken for it.
    const answer = page.waitForResponse((r) => isApi(r, `/valors?currency-id=${id}`));
    await page.getByRole('radio', { name: currency }).click();
    const valors = ((await (await answer).json()) as Valors).data;
    await expect(page.getByRole('radio', { name: currency, checked: true })).toBeVisible();
    await expect(page.getByTestId('valor-average')).toHaveText(`Ortalama Vade: ${valors.Average}`);
  }
  // The exact list also rules out doubled requests: one for opening the screen and one for each
  // click.
  expect(valorPaths).toEqual([
    '/valors?currency-id=1',
    '/valors?currency-id=3',
    '/valors?currency-id=2',
    '/valors?currency-id=1',
  ]);
});

/** Opens a drop-down (named by its placeholder) and chooses its first row. */
async function chooseFirst(page: Page, picker: string): Promise<void> {
  // The dialog carries the same name as the drop-down's placeholder. Waiting until it is hidden
  // keeps it from covering the next control.
  await dropDown(page, picker).last().click();
  const dialog = page.getByRole('dialog', { name: picker });
  await dialog.getByRole('button').first().click();
  await expect(dialog).toBeHidden();
}

test('an order placed by transfer shows in the statement with its invoice and moves the balance', async ({
  page,
}) => {
  await signedIn(page);
  // Taken before the order, as the starting point for the differences at the end. The dealer must
  // already have a summary.
  const before = (await openSummary(page))!;

  // a fresh session starts on the tabs again
  await signedIn(page);
  // The test puts nothing into the cart itself, so the dealer's cart must already hold something
  // to order.
  await tab(page, 'Sepet').click();
  await chooseFirst(page, 'Teslimat Adresi Seçiniz');
  await chooseFirst(page, 'Teslimat Seçeneği Seçiniz');
  await page.getByRole('tab', { name: 'Havale' }).click();
  await chooseFirst(page, 'Havale Yapılacak Bankayı Seçiniz');
  // Any successful POST satisfies this wait, so it belongs right before the click that completes
  // the order; set up earlier, it could be met by another request.
  const placed = page.waitForResponse((r) => r.request().method() === 'POST' && r.ok());
  await page.getByRole('button', { name: 'SİPARİŞİ TAMAMLA' }).last().click();
  await placed;
  await expect(page.getByText('Sipariş Tamamlandı', { exact: true })).toBeVisible();

  // today's movements: the new invoice alone
  await openFromMenu(page, 'Cari Hesap Hareketleri', /^\/accounts\/activities\?/);
  // Only the start date is set; the end stays open, so the query covers today onwards.
  await pickToday(page, 'Başlangıç Tarihi');
  const today = (
    (await (
      await statementAfter(page, () =>
        page.getByRole('button', { name: 'FİLTRELE' }).last().click(),
      )
    ).json()) as Statement
  ).data;
  // The newest movement comes last, so earlier ones from the same day do no harm; the card is
  // found by the same position.
  const invoiceRow = today.at(-1)!;
  expect(invoiceRow.TypeName).toBe('Satış Faturası');
  expect(invoiceRow.InvoiceOrderID).not.toBe(0);
  const card = page.getByTestId('activity-card').nth(today.length - 1);
  await expect(card).toContainText(invoiceRow.InvoiceNo);
  await expect(card).toContainText(shown(invoiceRow.Borc));

  const detail = page.waitForResponse((r) =>
    isApi(r, `/accounts/activities/${invoiceRow.InvoiceOrderID}`),
  );
  await card.getByRole('button', { name: 'Detay İçin Tıklayınız' }).click();
  const invoice = ((await (await detail).json()) as Invoice).data;
  await expectInvoice(page, invoice);
  // The total on the invoice must be the very amount booked in the statement.
  expect(cents(invoice.summary.Price)).toBe(cents(invoiceRow.Borc));

  const after = (await openSummary(page))!;
  // The order is booked but not yet paid, so balance and TotalBorc rise by the same amount. With
  // 1000 owed, 400 paid and an invoice of 120.50, TotalBorc goes to 1120.50 and the balance from
  // 600 to 720.50.
  expect(cents(after.Bakiye) - cents(before.Bakiye)).toBe(cents(invoiceRow.Borc));
  expect(cents(after.TotalBorc) - cents(before.TotalBorc)).toBe(cents(invoiceRow.Borc));
  // The running balance on the new row must meet the summary read afterwards, which ties the two
  // screens together once more.
  expect(cents(invoiceRow.CurrencyBorc)).toBe(cents(after.Bakiye));
});

test('a representative has no account of his own; acting for a dealer he sees that dealer’s', async ({
  page,
  browser,
  baseURL,
}) => {
  await signedIn(page, demo.representative);
  // Undefined here means that the server sent an empty list and the empty card was shown;
  // openSummary has checked both.
  expect(await openSummary(page)).toBeUndefined();
  await page.screenshot({ path: `${SCREENS}/account-summary-empty.png` });
  await openFromMenu(page, 'Cari Hesap Hareketleri', /^\/accounts\/activities\?/);
  await expect(page.getByText('Bu aralıkta hareket bulunmamaktadır.')).toBeVisible();

  await page.getByRole('button', { name: 'Hesap Menüsü' }).last().click();
  await page.getByRole('button', { name: 'Müşterilerim' }).click();
  const dialog = page.getByRole('dialog', { name: 'Müşteri Temsilcisi' });
  await dialog.getByRole('button', { name: 'Seçiniz' }).click();
  await page.getByRole('button', { name: 'Başkent Ofis Çözümleri A.Ş.' }).click();
  // The contact field fills in after the dealer is chosen; signing in waits for it.
  await expect(dialog.getByPlaceholder('Yetkili Kişi')).not.toHaveValue('');
  await dialog.getByRole('button', { name: 'GİRİŞ YAP' }).click();
  await expect(dialog).toBeHidden();

  // Set up before the summary is opened, to catch the request itself: its customer-id header is
  // what tells the server which dealer is meant.
  const asked = page.waitForRequest((r) => isApi(r, '/accounts/summary'));
  const forDealer = await openSummary(page);
  expect((await asked).headers()['customer-id']).toBe('10687');
  // Without this, the comparison at the end could pass with undefined on both sides.
  expect(forDealer).toBeDefined();

  // the dealer himself, signed in on his own, sees the same balance
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
  });
  const dealerPage = await context.newPage();
  await signedIn(dealerPage, demo.ankaraDealer);
  // Compares the whole summary, not just the balance, so both totals must agree as well.
  expect(await openSummary(dealerPage)).toEqual(forDealer);
  await context.close();
});
