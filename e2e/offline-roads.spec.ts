/*
 * Checks what the app shows offline from answers it received online, and that those answers stay
 * with the account they were given to. The helpers open a screen, wait for the matching response
 * and hand back its body, so that the offline steps can compare the screen with real data.
 * expectKept and expectNothingKept stand for the two offline outcomes. Several routes can be in
 * the page at once, so lookups that must hit the front screen go through visible. A screen has to
 * be answered online first, and setOffline comes after that.
 */
import type { Locator, Page, Request, Response } from '@playwright/test';
import { NumberFormat } from '../src/core/format/NumberFormat';
import { demo, expect, signedIn, tab, test } from './fixtures';

const SCREENS = '.test-results/screens';
/**
 * Only the shape of the date and time is fixed, with a two-digit day and month and a four-digit
 * year, because the moment of the answer differs from run to run.
 */
const KEPT = /^Çevrimdışı · \d\d\.\d\d\.\d{4} \d\d:\d\d itibarıyla/;
const SEARCH = 'Ürün adı ile arama yapabilirsiniz';
const DETAIL_LINK = 'Detay İçin Tıklayınız';
const DEALER_A = 'Anadolu Büro Sistemleri Ltd. Şti.';
const DEALER_B = 'Başkent Ofis Çözümleri A.Ş.';

interface ProductRow {
  id: number;
  name: string;
}

/**
 * The query stays in the result: /api/v1/valors?currency-id=1 becomes /valors?currency-id=1.
 */
const apiPath = (r: Request | Response): string => {
  const url = new URL(r.url());
  return url.pathname.replace(/^\/api\/v1/, '') + url.search;
};
/**
 * A string must equal path and query together, so "/orders" matches neither /orders/7 nor
 * /orders?page=2. Where the query is not known beforehand, a regular expression is passed instead.
 */
const isApi = (r: Request | Response, path: string | RegExp): boolean =>
  new URL(r.url()).pathname.startsWith('/api/v1/') &&
  (typeof path === 'string' ? apiPath(r) === path : path.test(apiPath(r)));

/** The copy of a control on the screen in front, not one hidden under another route. */
const visible = (locator: Locator): Locator => locator.locator('visible=true');
const bannerOf = (page: Page): Locator => visible(page.getByTestId('kept-banner'));
const retryOf = (page: Page): Locator => visible(page.getByRole('button', { name: 'Tekrar Dene' }));

/** The screen in front shows a kept answer: the banner, with the time the answer came. */
async function expectKept(page: Page): Promise<void> {
  // Exactly one, so a second banner on the same screen fails as well.
  await expect(bannerOf(page)).toHaveCount(1);
  await expect(bannerOf(page)).toContainText(KEPT);
}

/** The screen in front shows the offline failure: "Tekrar Dene" and no banner. */
async function expectNothingKept(page: Page): Promise<void> {
  // The button is awaited before the banner is counted: a count of zero would already hold while
  // the request is still running.
  await expect(retryOf(page).first()).toBeVisible();
  await expect(bannerOf(page)).toHaveCount(0);
}

async function openMenuEntry(page: Page, entry: string | RegExp): Promise<void> {
  await page.getByRole('button', { name: 'Hesap Menüsü' }).last().click();
  // A plain name has to match in full. The inbox entry is given as a regular expression, which
  // leaves open what follows "Gelen Mesajlar" in its label.
  await page.getByRole('button', { name: entry, exact: typeof entry === 'string' }).click();
}

async function back(page: Page): Promise<void> {
  await visible(page.getByRole('button', { name: 'Geri' }))
    .last()
    .click();
}

/** A screen of the account menu has no back control: the browser's back closes it. */
async function leave(page: Page, title: string): Promise<void> {
  // The title is the one on the screen, which can differ from the menu entry: "Valor Takip" opens
  // "Valör Listesi".
  const shown = visible(page.getByText(title, { exact: true }));
  // Without this wait goBack could run before the screen has opened, and the count of zero below
  // would prove nothing.
  await expect(shown.first()).toBeVisible();
  await page.goBack();
  await expect(shown).toHaveCount(0);
}

/** The product list has no back control of its own: the browser's back closes it. */
async function closeList(page: Page): Promise<void> {
  // One visible "Yenile" is taken as the sign that the list is in front again, so that goBack
  // closes the list and not a detail still on its way out.
  await expect(visible(page.getByRole('button', { name: 'Yenile' }))).toHaveCount(1);
  await page.goBack();
  await expect(page.getByLabel('Logo')).toBeVisible();
  await expect(visible(page.getByTestId('product-card')).first()).toBeVisible();
}

/** The answer to the first request to `path` that `action` causes. */
async function answerOf<T>(
  page: Page,
  path: string | RegExp,
  action: () => Promise<void>,
): Promise<T> {
  // Listening starts before the action so that a fast answer is not missed. Failed answers are
  // passed over, and if no good one comes the wait times out.
  const answer = page.waitForResponse((r) => isApi(r, path) && r.ok());
  await action();
  return (await (await answer).json()) as T;
}

/** Searches from the home screen and hands back the rows of the first page. */
async function search(page: Page, text: string): Promise<ProductRow[]> {
  const body = await answerOf<{ data: ProductRow[] }>(page, '/products', async () => {
    const field = visible(page.getByPlaceholder(SEARCH)).first();
    await field.fill(text);
    await field.press('Enter');
  });
  return body.data;
}

const productButton = (page: Page, name: string): Locator =>
  visible(page.getByRole('button', { name, exact: true })).first();

/** Signs in on the form already on screen (no page load: the running app goes on). */
async function signInHere(page: Page, who: { email: string; password: string }): Promise<void> {
  await expect(page.getByPlaceholder('E-posta')).toBeVisible({ timeout: 20_000 });
  await page.getByPlaceholder('E-posta').fill(who.email);
  await page.getByPlaceholder('Şifre').fill(who.password);
  await page.getByRole('button', { name: 'GİRİŞ YAP' }).click();
  await expect(page.getByRole('button', { name: 'Hesap Menüsü' }).last()).toBeVisible({
    timeout: 20_000,
  });
}

/** The representative acts for `dealer` (online): the frame starts afresh under its band. */
async function actFor(page: Page, dealer: string): Promise<void> {
  await openMenuEntry(page, 'Müşterilerim');
  const dialog = page.getByRole('dialog', { name: 'Müşteri Temsilcisi' });
  await dialog.getByRole('button', { name: 'Seçiniz' }).click();
  // Registered before the dealer is picked, since picking is what sends this request.
  const info = page.waitForResponse((r) => r.url().includes('/users/login/customer-info'));
  await page.getByRole('button', { name: dealer }).click();
  await info;
  // The answer having arrived does not mean the form has taken it in; the dialog is submitted once
  // the contact field holds something.
  await expect(dialog.getByPlaceholder('Yetkili Kişi')).not.toHaveValue('');
  await dialog.getByRole('button', { name: 'GİRİŞ YAP' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('customer-band')).toHaveText(`Bayi: ${dealer}`);
}

interface OrderRow {
  id: number;
  siparis_kodu: string;
}
interface Activity {
  InvoiceNo: string;
  InvoiceOrderID: number;
}
interface Summary {
  data: { TotalBorc: number; TotalAlacak: number; Bakiye: number }[];
}

// Works in two passes. The online one opens the screens and saves values from their answers, such
// as the product, the invoice row or the order; the offline one opens them again and looks for
// those same values. A screen added to the second pass needs its visit in the first, or there is
// no answer to keep.
test('offline, every screen opened before shows its last answer under the banner; online it goes', async ({
  page,
  context,
}) => {
  test.setTimeout(180_000);
  await signedIn(page);
  await expect(visible(page.getByTestId('product-card')).first()).toBeVisible();

  // Online: the catalogue, the account, the orders, the messages and the news, once each.
  const rows = await search(page, 'toner');
  expect(rows.length).toBeGreaterThan(0);
  const product = rows[0]!;
  await productButton(page, product.name).click();
  await expect(visible(page.getByText(/^Size Özel: /)).first()).toBeVisible();
  await back(page);
  await closeList(page);

  const statement = await answerOf<{ data: Activity[] }>(page, /^\/accounts\/activities\?/, () =>
    openMenuEntry(page, 'Cari Hesap Hareketleri'),
  );
  // The first eight rows are searched for one with an invoice behind it. The index serves twice,
  // for the row in the answer and for the nth detail link on the screen, so the screen has to show
  // the rows in the answer's order with one link per row.
  const withInvoice = statement.data.slice(0, 8).findIndex((r) => r.InvoiceOrderID !== 0);
  // findIndex gives -1 when none is found, which must stop the test here.
  expect(withInvoice).toBeGreaterThanOrEqual(0);
  const invoiceRow = statement.data[withInvoice]!;
  await answerOf(page, `/accounts/activities/${invoiceRow.InvoiceOrderID}`, () =>
    visible(page.getByRole('button', { name: DETAIL_LINK }))
      .nth(withInvoice)
      .click(),
  );
  await expect(page.getByText('Cari Hesap Detay', { exact: true })).toBeVisible();
  await back(page);
  await leave(page, 'Cari Hesap Hareketleri');

  const summary = (
    await answerOf<Summary>(page, '/accounts/summary', () => openMenuEntry(page, 'Hesap Bakiyesi'))
  ).data[0]!;
  await expect(visible(page.getByTestId('account-summary'))).toContainText(`Bakiye: `);
  await leave(page, 'Hesap Bakiyesi');
  const banks = await answerOf<{ data: { IBanNo: string }[] }>(page, '/banks', () =>
    openMenuEntry(page, 'Hesap Numaraları'),
  );
  await leave(page, 'Hesap Numaraları');
  const valors = await answerOf<{ data: { Average: string } }>(page, '/valors?currency-id=1', () =>
    openMenuEntry(page, 'Valor Takip'),
  );
  await leave(page, 'Valör Listesi');
  const inbox = await answerOf<{ data: { Subject: string }[] }>(page, '/users/inbox', () =>
    openMenuEntry(page, /^Gelen Mesajlar/),
  );
  await expect(page.getByText('Mesaj Kutusu', { exact: true })).toBeVisible();
  await leave(page, 'Mesaj Kutusu');
  const news = await answerOf<{ data: { Title: string }[] }>(page, '/news', () =>
    openMenuEntry(page, 'Haberler'),
  );
  await leave(page, 'Haberler');

  const orders = await answerOf<{ data: OrderRow[] }>(page, '/orders', () =>
    tab(page, 'Siparişler').click(),
  );
  const order = orders.data[0]!;
  await answerOf(page, `/orders/${order.id}`, () =>
    visible(page.getByRole('button', { name: DETAIL_LINK }))
      .first()
      .click(),
  );
  await expect(page.getByText(`Sipariş No: ${order.siparis_kodu}`, { exact: true })).toBeVisible();
  await back(page);
  // The baseline: with the connection up no banner shows, so the ones below come from going
  // offline.
  await expect(bannerOf(page)).toHaveCount(0);

  // Offline: each of them again, from the answer kept, under the banner.
  await context.setOffline(true);
  // The order list is still on screen from the online pass; refreshing makes it ask again and fall
  // back on the kept answer.
  await visible(page.getByRole('button', { name: 'Yenile' }))
    .first()
    .click();
  await expectKept(page);
  await expect(page.getByText(order.siparis_kodu, { exact: true }).first()).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/offline-order-list.png` });
  await visible(page.getByRole('button', { name: DETAIL_LINK }))
    .first()
    .click();
  await expect(page.getByText(`Sipariş No: ${order.siparis_kodu}`, { exact: true })).toBeVisible();
  await expectKept(page);
  await back(page);

  await tab(page, 'Ana Sayfa').click();
  await visible(page.getByRole('button', { name: 'Yenile' }))
    .first()
    .click();
  await expectKept(page);
  await page.screenshot({ path: `${SCREENS}/offline-home.png` });

  await visible(page.getByPlaceholder(SEARCH)).first().fill('toner');
  await visible(page.getByPlaceholder(SEARCH)).first().press('Enter');
  await expect(productButton(page, product.name)).toBeVisible();
  await expectKept(page);
  await page.screenshot({ path: `${SCREENS}/offline-product-list.png` });
  await productButton(page, product.name).click();
  await expect(visible(page.getByText(/^Size Özel: /)).first()).toBeVisible();
  await expectKept(page);
  await page.screenshot({ path: `${SCREENS}/offline-product-detail.png` });
  await back(page);
  await closeList(page);

  await openMenuEntry(page, 'Cari Hesap Hareketleri');
  await expect(page.getByText(invoiceRow.InvoiceNo).first()).toBeVisible();
  await expectKept(page);
  await visible(page.getByRole('button', { name: DETAIL_LINK }))
    .nth(withInvoice)
    .click();
  await expect(page.getByText('Cari Hesap Detay', { exact: true })).toBeVisible();
  await expectKept(page);
  await back(page);
  await leave(page, 'Cari Hesap Hareketleri');

  await openMenuEntry(page, 'Hesap Bakiyesi');
  await expect(visible(page.getByTestId('account-summary'))).toContainText('Bakiye:');
  await expectKept(page);
  expect(summary.Bakiye).toBeDefined();
  await page.screenshot({ path: `${SCREENS}/offline-account-balance.png` });
  await leave(page, 'Hesap Bakiyesi');

  await openMenuEntry(page, 'Hesap Numaraları');
  await expect(page.getByText(banks.data[0]!.IBanNo, { exact: true })).toBeVisible();
  await expectKept(page);
  await leave(page, 'Hesap Numaraları');

  await openMenuEntry(page, 'Valor Takip');
  await expect(visible(page.getByTestId('valor-average'))).toHaveText(
    `Ortalama Vade: ${valors.data.Average}`,
  );
  await expectKept(page);
  await leave(page, 'Valör Listesi');

  await openMenuEntry(page, /^Gelen Mesajlar/);
  await expect(page.getByText('Mesaj Kutusu', { exact: true })).toBeVisible();
  await expect(visible(page.getByTestId('inbox-list'))).toContainText(inbox.data[0]!.Subject);
  // Each box is a list of its own, kept and marked on its own: the inbox, in front, says so.
  const inboxList = visible(page.getByTestId('inbox-list'));
  // expectKept counts banners over the whole front screen; here the count is confined to the
  // inbox, so one in another box does not disturb it.
  await expect(inboxList.getByTestId('kept-banner')).toHaveCount(1);
  await expect(inboxList.getByTestId('kept-banner')).toContainText(KEPT);
  await leave(page, 'Mesaj Kutusu');

  await openMenuEntry(page, 'Haberler');
  await expect(page.getByText(news.data[0]!.Title).first()).toBeVisible();
  await expectKept(page);

  // Back online, the screen asks again by itself and the banner goes.
  await context.setOffline(false);
  // Nothing is pressed after reconnecting, so the wait covers the time until the screen asks
  // again.
  await expect(bannerOf(page)).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByText(news.data[0]!.Title).first()).toBeVisible();
});

test('a cart change made offline shows at once in the cart, marked as waiting', async ({
  page,
  context,
}) => {
  await signedIn(page);
  // A card marked "Stok Yok" is passed over, because the test has to add the product to the cart.
  const inStock = visible(page.getByTestId('product-card'))
    .filter({ hasNot: page.getByText('Stok Yok', { exact: true }) })
    .first();
  await expect(inStock).toBeVisible();
  // The label of the card's first button is taken as the product's name, to find the line again in
  // the cart.
  const name = await inStock.getByRole('button').first().getAttribute('aria-label');
  expect(name).toBeTruthy();
  await context.setOffline(true);
  await inStock.getByRole('button', { name: 'SEPETİME EKLE' }).click();
  await tab(page, 'Sepet').click();
  await expect(visible(page.getByText('Gönderilmeyi bekliyor')).first()).toBeVisible();
  await expect(visible(page.getByText(name!, { exact: false })).first()).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/offline-cart-queued.png` });

  await context.setOffline(false);
  // Counted over the whole page, hidden screens included, so the mark has to be gone everywhere
  // after reconnecting.
  await expect(page.getByText('Gönderilmeyi bekliyor')).toHaveCount(0, { timeout: 20_000 });
  // The line itself must stay: the mark going away by losing the product would not pass.
  await expect(visible(page.getByText(name!, { exact: false })).first()).toBeVisible();
});

/** Browses the orders tab, the balance and a product detail; hands back what they showed. */
async function browse(page: Page): Promise<{ codes: string[]; balance: string; product: string }> {
  const orders = await answerOf<{ data: OrderRow[] }>(page, '/orders', () =>
    tab(page, 'Siparişler').click(),
  );
  const codes = orders.data.map((o) => o.siparis_kodu);
  expect(codes.length).toBeGreaterThan(0);
  await expect(page.getByText(codes[0]!, { exact: true }).first()).toBeVisible();
  const summary = (
    await answerOf<Summary>(page, '/accounts/summary', () => openMenuEntry(page, 'Hesap Bakiyesi'))
  ).data[0]!;
  // The answer carries a number and the screen shows text, so the number goes through the app's
  // own formatter to be comparable.
  const balance = `Bakiye: ${NumberFormat.shortest(summary.Bakiye)}`;
  await expect(visible(page.getByTestId('account-summary'))).toContainText(balance);
  await leave(page, 'Hesap Bakiyesi');
  await tab(page, 'Ana Sayfa').click();
  const rows = await search(page, 'toner');
  const product = rows[0]!.name;
  await productButton(page, product).click();
  await expect(visible(page.getByText(/^Size Özel: /)).first()).toBeVisible();
  await back(page);
  await closeList(page);
  return { codes, balance, product };
}

/** Offline now: the orders, the balance and the search show nothing of `before`. */
async function expectNoneOf(
  page: Page,
  before: { codes: string[]; balance: string },
  balanceKept: string | undefined,
): Promise<void> {
  await tab(page, 'Siparişler').click();
  await expectNothingKept(page);
  for (const code of before.codes)
    await expect(page.getByText(code, { exact: true })).toHaveCount(0);

  await openMenuEntry(page, 'Hesap Bakiyesi');
  await expect(visible(page.getByText('Hesap Bakiyesi', { exact: true })).first()).toBeVisible();
  // undefined means the present account has not asked for a balance, so the load has to fail. A
  // string is the balance it did fetch itself, which must show under the banner.
  if (balanceKept === undefined) {
    await expectNothingKept(page);
  } else {
    await expectKept(page);
    await expect(visible(page.getByTestId('account-summary'))).toContainText(balanceKept);
  }
  // Holds in both cases: the earlier balance may not appear, whether or not another one is kept.
  await expect(visible(page.getByText(before.balance, { exact: false }))).toHaveCount(0);
  await leave(page, 'Hesap Bakiyesi');

  await tab(page, 'Ana Sayfa').click();
  const field = visible(page.getByPlaceholder(SEARCH)).first();
  await field.fill('toner');
  await field.press('Enter');
  // The search word is the same one browse used, so an answer kept without regard to the account
  // would turn up here.
  await expectNothingKept(page);
}

test('a representative’s answers for one dealer never show for the next one he acts for', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await signedIn(page, demo.representative);
  await actFor(page, DEALER_A);
  const forA = await browse(page);

  await actFor(page, DEALER_B);
  // B's own balance, asked for online: the one answer of B's kept.
  const summaryB = (
    await answerOf<Summary>(page, '/accounts/summary', () => openMenuEntry(page, 'Hesap Bakiyesi'))
  ).data[0]!;
  const balanceB = `Bakiye: ${NumberFormat.shortest(summaryB.Bakiye)}`;
  // Were the balances equal, expectNoneOf would have to find the same text and miss it at once.
  expect(balanceB, 'the two dealers’ balances differ').not.toBe(forA.balance);
  await expect(visible(page.getByTestId('account-summary'))).toContainText(balanceB);
  await leave(page, 'Hesap Bakiyesi');

  await context.setOffline(true);
  // For the second dealer the orders and the search were not opened online, so these must fail
  // while its balance is shown.
  await expectNoneOf(page, forA, balanceB);
  await expect(page.getByRole('button', { name: forA.product, exact: true })).toHaveCount(0);
  await context.setOffline(false);
});

test('after signing out, another dealer signed in sees none of the first one’s answers offline', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await signedIn(page);
  const first = await browse(page);

  await tab(page, 'Çıkış').click();
  // Signing in on the form keeps the app running, so answers left in its memory would be noticed
  // as well as stored ones.
  await signInHere(page, demo.ankaraDealer);
  await context.setOffline(true);
  // This dealer opened no balance before the connection went, so none is expected.
  await expectNoneOf(page, first, undefined);
  await expect(page.getByRole('button', { name: first.product, exact: true })).toHaveCount(0);
  await context.setOffline(false);
});
