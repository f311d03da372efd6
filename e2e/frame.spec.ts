/*
 * Drives the signed-in app through the parts that surround its screens: tabs, header, account
 * menu, customer band, sign-out, chat tab and the end of a session. The tests press controls by
 * their accessible names and check both what is shown and what goes over the network. Where a
 * request, an answer or a new page matters, its waiter is created before the press that causes it
 * and awaited afterwards, because Playwright waiters see only later events. The longest test
 * compares one product's price across two sessions, using the campaign rows that the home query
 * returned.
 */
import type { Page, Request } from '@playwright/test';
import { demo, expect, signedIn, tab, test } from './fixtures';
import { expectNoSeriousAxeViolations } from './support/axe';

const TABS = ['Ana Sayfa', 'Sepet', 'Siparişler', 'Whatsapp', 'Çıkış Yap'];

/**
 * Waits until the search entry is visible, so callers can press other entries at once. Screens
 * opened earlier can stay mounted under the current one, hence the last menu button rather than a
 * strict single match.
 */
async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Hesap Menüsü' }).last().click();
  const entry = page.getByRole('button', { name: 'Ürün Arama' });
  await expect(entry).toBeVisible();
  return entry;
}

test('a dealer sees the five tabs, the header and the cart badge', async ({ page }) => {
  await signedIn(page);
  for (const label of TABS) await expect(tab(page, label)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Kategoriler' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Bildirimler' })).toBeVisible();
  await expect(page.getByLabel('Logo')).toBeVisible();
  // the demo dealer's cart holds 2 + 3 pieces
  await expect(tab(page, 'Sepet')).toHaveAccessibleName('Sepet, 5 ürün');
  await expect(tab(page, 'Sepet')).toContainText('5');
  await page.screenshot({ path: '.test-results/screens/home-frame.png' });

  await page.getByRole('button', { name: 'Kategoriler' }).click();
  await expect(page.getByText('Toner Kartuşları', { exact: true })).toBeVisible();
});

test('the account menu leads to its screens and closes', async ({ page }) => {
  await signedIn(page);
  await openMenu(page);
  // The message entry carries a count that depends on the data, so an anchored pattern accepts any
  // number of digits. The plain strings match as case-insensitive substrings.
  for (const text of [
    /^Gelen Mesajlar \(\d+\)$/,
    'Hesap Bakiyesi',
    'Adres Bilgilerim',
    'Alt Bayi',
  ]) {
    await expect(page.getByRole('button', { name: text })).toBeVisible();
  }
  await page.screenshot({ path: '.test-results/screens/account-menu.png' });
  await expectNoSeriousAxeViolations(page, 'Hesap Menüsü');
  await page.getByRole('button', { name: 'Menüyü kapat' }).click();
  // toBeHidden also passes when the entry is gone from the page, so it holds whether closing hides
  // the menu or unmounts it.
  await expect(page.getByRole('button', { name: 'Ürün Arama' })).toBeHidden();

  await openMenu(page);
  await page.getByRole('button', { name: 'Bekleyen Siparişler' }).click();
  await expect(page.getByText('Bekleyen Siparişlerim', { exact: true })).toBeVisible();
  // Choosing an entry must close the menu by itself. The check uses the same entry that openMenu
  // waits for, so the next openMenu starts from a closed menu.
  await expect(page.getByRole('button', { name: 'Ürün Arama' })).toBeHidden();

  await openMenu(page);
  await page.getByRole('button', { name: 'Adres Bilgilerim' }).click();
  await expect(page.getByText('Adres Bilgilerim', { exact: true })).toBeVisible();

  await openMenu(page);
  await page.getByRole('button', { name: 'Ürün Arama' }).click();
  await page.getByRole('button', { name: 'Filtrele' }).click();
  // The search was opened on top of the address screen, so after "Filtrele" that earlier screen is
  // expected in view again.
  await expect(page.getByText('Adres Bilgilerim', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Bildirimler' }).last().click();
  await expect(page.getByText('Bildirimler', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Geri' }).last().click();
  await expect(page.getByText('Adres Bilgilerim', { exact: true })).toBeVisible();
});

interface CampaignRow {
  id: number;
  name: string;
  discount_price: number;
  currency_token: string;
}

/** The home screen's campaign query that goes out next: its request and the rows it answered. */
async function nextCampaigns(page: Page): Promise<{ request: Request; rows: CampaignRow[] }> {
  // The order of the tests in the predicate matters: postDataJSON gives null for a request without
  // a body, and reading type from null would throw. Method and path are checked first, so the body
  // is parsed just for a POST to the products path.
  const request = await page.waitForRequest(
    (r) =>
      r.method() === 'POST' &&
      new URL(r.url()).pathname === '/api/v1/products' &&
      (r.postDataJSON() as { type?: unknown }).type === 'campaigns',
  );
  const body = (await (await request.response())?.json()) as { data?: CampaignRow[] };
  // An answer without a data field counts as no rows.
  return { request, rows: body.data ?? [] };
}

/** The product card of the home grid: the box around the pressable named after the product. */
function productCard(page: Page, name: string) {
  // The exact name keeps out products whose names merely contain this one. When several cards
  // match, the last in document order is taken.
  return page
    .getByTestId('product-card')
    .filter({ has: page.getByRole('button', { name, exact: true }) })
    .last();
}

/** The price line the product detail shows to whoever is signed in, for a card of the grid. */
async function detailPrice(page: Page, row: CampaignRow): Promise<string> {
  // Leaves the detail open, so the caller's next steps start from there and not from the grid. The
  // whole line is returned as text, which lets two sessions be compared directly.
  await productCard(page, row.name).click();
  const line = page.getByText(/^Size Özel: /).last();
  await expect(line).toBeVisible();
  return (await line.textContent()) ?? '';
}

test('a representative switches customer and later requests carry the dealer’s ids', async ({
  page,
  browser,
  baseURL,
}) => {
  // Created before sign-in, since the home screen sends its campaign query as soon as it opens.
  // These rows hold the prices the representative gets before any switch.
  const own = nextCampaigns(page);
  await signedIn(page, demo.representative);
  // before a switch the representative's own empty cart shows no badge, and no dealer band
  await expect(tab(page, 'Sepet')).toHaveAccessibleName('Sepet');
  await expect(page.getByTestId('customer-band')).toHaveCount(0);
  const listPrices = (await own).rows;

  // a search is open when the switch comes: afterwards it must be gone, the home alone left
  const screens = page.locator('[aria-label="Hesap Menüsü"]');
  const search = page.getByPlaceholder('Ürün adı ile arama yapabilirsiniz').first();
  await search.fill('toner');
  await search.press('Enter');
  await expect(page.getByRole('button', { name: /Toner$/ }).first()).toBeVisible();
  await expect(screens).toHaveCount(2);

  await openMenu(page);
  await page.getByRole('button', { name: 'Müşterilerim' }).click();
  const dialog = page.getByRole('dialog', { name: 'Müşteri Temsilcisi' });
  await expect(dialog.getByText('Müşteri Temsilcisini Seçiniz')).toBeVisible();

  // "GİRİŞ YAP" before a customer is loaded changes nothing
  await dialog.getByRole('button', { name: 'GİRİŞ YAP' }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert.getByText('Lütfen müşteri seçiniz')).toBeVisible();
  await alert.getByRole('button').click();

  await dialog.getByRole('button', { name: 'Seçiniz' }).click();
  // Choosing the customer sends this request, and its query must name the company chosen in the
  // list.
  const info = page.waitForRequest((r) => r.url().includes('/users/login/customer-info'));
  await page.getByRole('button', { name: 'Başkent Ofis Çözümleri A.Ş.' }).click();
  expect(new URL((await info).url()).searchParams.get('company-id')).toBe('2002');
  await expect(dialog.getByPlaceholder('Yetkili Kişi')).toHaveValue('Elif Kaya');
  await page.screenshot({ path: '.test-results/screens/customer-dialog.png' });
  // Started after the customer is loaded and just before the switch, so it catches the first
  // campaign query of the new session and not one of the representative's.
  const fresh = nextCampaigns(page);
  await dialog.getByRole('button', { name: 'GİRİŞ YAP' }).click();
  await expect(dialog).toBeHidden();

  // the screens start afresh on the home tab, under the band that names the dealer
  const band = page.getByTestId('customer-band');
  await expect(band).toHaveCount(1);
  await expect(band).toHaveText('Bayi: Başkent Ofis Çözümleri A.Ş.');
  await expect(band).toBeInViewport();
  await expect(screens).toHaveCount(1);
  await expect(tab(page, 'Ana Sayfa')).toHaveAttribute('aria-selected', 'true');
  const { request: asDealer, rows: dealerPrices } = await fresh;
  expect(asDealer.headers()['customer-id']).toBe('10687');
  expect(dealerPrices.length).toBeGreaterThan(0);

  // the home grid shows the dealer's prices, below the list prices the representative saw
  const product = dealerPrices[0]!;
  // Rows are paired by id, so the comparison does not depend on both answers having the same
  // order.
  const listed = listPrices.find((r) => r.id === product.id);
  expect(listed).toBeDefined();
  expect(product.discount_price).toBeLessThan(listed!.discount_price);
  // The grid writes price and currency without a space, the detail with one. A price of 12.5 in
  // USD would read "12.5USD" here and "Size Özel: 12.5 USD" on the detail.
  const price = `${product.discount_price}${product.currency_token}`;
  await expect(productCard(page, product.name).getByText(price)).toBeVisible();
  await page.screenshot({ path: '.test-results/screens/dealer-band.png' });

  // the same product's detail, opened for the dealer, under the band too
  const forDealer = await detailPrice(page, product);
  expect(forDealer).toBe(`Size Özel: ${product.discount_price} ${product.currency_token}`);
  await expect(band.last()).toHaveText('Bayi: Başkent Ofis Çözümleri A.Ş.');

  // and the dealer himself, signed in on his own, sees that price on the detail
  const dealerContext = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'tr-TR',
  });
  // A separate context shares no cookies or storage with the first page, so the dealer can sign in
  // while the representative's session stays as it is.
  const dealerPage = await dealerContext.newPage();
  await signedIn(dealerPage, demo.ankaraDealer);
  await expect(productCard(dealerPage, product.name)).toBeVisible();
  expect(await detailPrice(dealerPage, product)).toBe(forDealer);
  await expect(dealerPage.getByTestId('customer-band')).toHaveCount(0);
  await dealerContext.close();

  // Opening the notifications sets off a carts request, which shows what headers go out after the
  // switch. Two different ids must travel: the customer's and the company's.
  const carts = page.waitForRequest((r) => r.url().endsWith('/api/v1/carts'));
  await page.getByRole('button', { name: 'Bildirimler' }).last().click();
  const headers = (await carts).headers();
  expect(headers['customer-id']).toBe('10687');
  expect(headers['company-id']).toBe('2002');

  // the detailed search draws a header of its own; the band stands under it as well
  await openMenu(page);
  await page.getByRole('button', { name: 'Ürün Arama' }).click();
  await expect(page.getByRole('button', { name: 'Filtrele' })).toBeVisible();
  await expect(page.getByTestId('customer-band').last()).toHaveText(
    'Bayi: Başkent Ofis Çözümleri A.Ş.',
  );
  await expect(page.getByTestId('customer-band').last()).toBeInViewport();
});

test('"Çıkış Yap" signs out; the next session never sends the old token', async ({ page }) => {
  // Signing in leads to a carts request, so the waiter stands before it. Its authorization header
  // gives the token of the first session.
  const first = page.waitForRequest((r) => r.url().endsWith('/api/v1/carts'));
  await signedIn(page);
  const oldToken = (await first).headers()['authorization'];
  // Makes sure there is a real token to compare with later.
  expect(oldToken).toMatch(/^Bearer /);

  const sent: Request[] = [];
  await tab(page, 'Çıkış Yap').click();
  await expect(page.getByText('Çıkış Yapılıyor')).toBeVisible();
  await expect(page.getByPlaceholder('E-posta')).toBeVisible({ timeout: 20_000 });
  // The listener is attached once the sign-in form is back. Requests sent earlier, while the old
  // session was still ending, may carry the old token and must not be collected.
  page.on('request', (r) => {
    if (r.url().includes('/api/v1/')) sent.push(r);
  });

  await signedIn(page);
  // Without this wait the loop below could run over an empty list and pass without checking
  // anything.
  await expect.poll(() => sent.length).toBeGreaterThan(0);
  for (const r of sent) expect(r.headers()['authorization']).not.toBe(oldToken);
});

test('the chat tab opens the representative’s chat and shows a home screen', async ({
  page,
  context,
}) => {
  // The machine is offline: answer the chat host here and look only at the address.
  await context.route('https://api.whatsapp.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<p>chat</p>' }),
  );
  await signedIn(page);
  const opened = context.waitForEvent('page');
  await tab(page, 'Whatsapp').click();
  const chat = await opened;
  // %2B is the URL-encoded plus sign, so the address must hold the number with one international
  // prefix.
  expect(chat.url()).toBe('https://api.whatsapp.com/send?phone=%2B905334445566');
  await chat.close();
  // The chat opens in a page of its own, while the app's page is left on a screen with the logo.
  await expect(page.getByLabel('Logo').last()).toBeVisible();

  // a second choice after another tab opens the chat again, without a second prefix
  await tab(page, 'Siparişler').click();
  const again = context.waitForEvent('page');
  await tab(page, 'Whatsapp').click();
  expect((await again).url()).toBe('https://api.whatsapp.com/send?phone=%2B905334445566');
});

test('a 401 answer ends the session: the session dialog leads to a fresh sign-in form', async ({
  page,
}) => {
  // Sign-in has to come before the route, because signing in also asks for the carts and would
  // meet the 401 itself.
  await signedIn(page);
  // The server forgets the session: its next answer is 401.
  await page.route('**/api/v1/carts', (route) =>
    route.fulfill({ status: 401, contentType: 'application/json', body: '{}' }),
  );
  // The bell is pressed for the carts request it causes, which now gets the 401.
  await page.getByRole('button', { name: 'Bildirimler' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(
    dialog.getByText('Oturum kapandığı için tekrardan giriş yapmalısınız.', { exact: true }),
  ).toBeVisible();
  await dialog.getByRole('button', { name: 'GİRİŞ YAP' }).click();
  await expect(page.getByPlaceholder('E-posta')).toBeVisible();
  // A count of 0 means no signed-in screen is left mounted under the form, not even a hidden one.
  await expect(page.getByRole('button', { name: 'Hesap Menüsü' })).toHaveCount(0);
});
