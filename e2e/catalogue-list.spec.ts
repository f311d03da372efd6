/*
 * Runs the signed-in app against its server and compares what the cards draw with the rows the
 * server answered. A test starts waiting for its request before the step that sends it, because a
 * request that has already gone by would be missed. It then reads the rows from that same
 * request's response and looks up cards by the names found there. Two tests also collect requests
 * through a page listener, to prove that something was not sent.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { expect, signedIn, tab, test } from './fixtures';
import { expectNoSeriousAxeViolations } from './support/axe';

const SEARCH = 'Ürün adı ile arama yapabilirsiniz';

interface Row {
  id: number;
  name: string;
  discount_price: number;
  currency_token: string;
  stock: number | string | null;
}

/**
 * Compares the end of the path without its query string, so a longer path such as
 * `/api/v1/products/5` does not count.
 */
const isProductQuery = (r: Request) =>
  r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/api/v1/products');

/** The product query whose body has these members. */
function productQuery(page: Page, match: Record<string, unknown>): Promise<Request> {
  return page.waitForRequest((r) => {
    // Has to come before the body is read: a request without a body gives null, and the lookup
    // below would throw.
    if (!isProductQuery(r)) return false;
    const body = r.postDataJSON() as Record<string, unknown>;
    // Strict comparison of the named members alone: `{ type: 'filter' }` accepts any page, while
    // `page: 2` needs the number 2, not the text "2".
    return Object.entries(match).every(([k, v]) => body[k] === v);
  });
}

async function rowsOf(request: Request): Promise<Row[]> {
  const answer = await request.response();
  const body = (await answer?.json()) as { data?: Row[] } | undefined;
  // A failed request or an answer without `data` gives an empty list, which the callers' own
  // checks then reject.
  return body?.data ?? [];
}

/** The label a card shows for the stock the server sent. */
function expectedStock(stock: Row['stock']): string {
  // Text forms are caught before any conversion: '0' would otherwise come out as "0" and '' as an
  // empty label.
  if (stock === 0 || stock === '0' || stock === '') return 'Stok Yok';
  if (stock === null) return '';
  const n = Number(stock);
  // Text that is no number counts as "0", not as "Stok Yok".
  if (Number.isNaN(n)) return '0';
  if (n >= 100) return '100+';
  // Rounds down to the ten: 47 gives "40+" and 99 gives "90+".
  if (n >= 10) return `${Math.floor(n / 10) * 10}+`;
  if (n >= 5) return '5+';
  // What is left is below 5 and shows as it was sent, so 3 gives "3".
  return String(stock);
}

/** The card of a product: the box that holds its pressable (named after it) and its button. */
function card(page: Page, name: string): Locator {
  return page
    .getByTestId('product-card')
    .filter({ has: page.getByRole('button', { name, exact: true }) })
    .last();
}

async function expectCardShows(page: Page, row: Row): Promise<void> {
  const item = card(page, row.name);
  await expect(item).toBeVisible();
  // Price and currency are joined without a space, and the number prints as JavaScript writes it:
  // 10.50 shows as 10.5.
  await expect(item.getByText(`${row.discount_price}${row.currency_token}`)).toBeVisible();
  await expect(item.getByTestId('stock-label')).toHaveText(expectedStock(row.stock));
  await expect(item.getByRole('button', { name: 'SEPETİME EKLE' })).toBeVisible();
}

test('the home screen: representative, a slide, the campaign products', async ({ page }) => {
  // Both waits start before the sign-in, since the home screen sends these requests as it opens.
  const campaigns = productQuery(page, { type: 'campaigns' });
  const sliders = page.waitForRequest((r) => r.url().endsWith('/api/v1/sliders'));
  await signedIn(page);

  const query = await campaigns;
  // The raw text is compared, so the order of the members and their types count too.
  expect(query.postData()).toBe(
    '{"type":"campaigns","product_name":"","product_code":"","brand_id":"","category_id":"",' +
      '"page":1,"total":12,"orderBy":1}',
  );
  await sliders;

  const representative = page.getByTestId('representative-card');
  await expect(representative.getByText('MÜŞTERİ TEMSİLCİSİ')).toBeVisible();
  await expect(representative.getByText('Selin Aydın')).toBeVisible();
  await expect(representative.getByText('temsilci@demo.test')).toBeVisible();

  const slide = page.getByTestId('slide').first();
  await expect(slide).toBeVisible();
  await expect(slide.locator('img')).toHaveJSProperty('complete', true);
  await expect(page.getByText('KAMPANYALI ÜRÜNLER', { exact: true })).toBeVisible();

  const rows = await rowsOf(query);
  expect(rows.length).toBeGreaterThan(0);
  expect(rows.length).toBeLessThanOrEqual(12);
  await expectCardShows(page, rows[0]!);

  // The show rests on whole slides, whether it moves by itself or is swiped.
  const show = page.getByTestId('slide-show');
  // Zero when the scroll offset is a whole number of widths: at width 400, 800 gives 0 and 950
  // gives 150.
  const offSlide = () => show.evaluate((el) => el.scrollLeft % el.clientWidth);
  // The wheel acts on whatever lies under the pointer, so the pointer must be over the show first.
  await show.hover();
  await page.mouse.wheel(150, 0);
  await expect.poll(offSlide, { timeout: 5_000 }).toBe(0);
  await page.screenshot({ path: '.test-results/screens/home.png' });
  await expectNoSeriousAxeViolations(page, 'Ana Sayfa');

  // The campaign list is complete: scrolling the column to its end asks for no second page.
  const asked: Request[] = [];
  // Attached after the first query was answered, so that one is not collected.
  page.on('request', (r) => {
    if (isProductQuery(r)) asked.push(r);
  });
  await card(page, rows[rows.length - 1]!.name).scrollIntoViewIfNeeded();
  // A request that should not come cannot be awaited, so a wrongly sent one gets a second to
  // appear.
  await page.waitForTimeout(1000);
  expect(asked).toEqual([]);
});

test('a search lists the products, and the end of the list asks for page 2', async ({ page }) => {
  await signedIn(page);
  const field = page.getByPlaceholder(SEARCH).first();
  await field.click();
  await field.fill('toner');
  const first = productQuery(page, { type: 'filter' });
  await field.press('Enter');

  const query = await first;
  expect(query.postData()).toBe(
    '{"type":"filter","product_name":"toner","product_code":"toner","brand_id":"",' +
      '"category_id":"","page":1,"total":24,"orderBy":5}',
  );
  const rows = await rowsOf(query);
  expect(rows.length).toBe(24);
  for (const row of rows.slice(0, 3)) await expectCardShows(page, row);
  await page.screenshot({ path: '.test-results/screens/product-list.png' });
  await expectNoSeriousAxeViolations(page, 'Ürün listesi');

  // Asking for page 2 keeps a repeated first page from ending the wait.
  const second = productQuery(page, { type: 'filter', page: 2 });
  await card(page, rows[rows.length - 1]!.name).scrollIntoViewIfNeeded();
  const list = page.getByTestId('product-grid').last();
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  const next = await second;
  expect(next.postData()).toBe(
    '{"type":"filter","product_name":"toner","product_code":"toner","brand_id":"",' +
      '"category_id":"","page":2,"total":24,"orderBy":5}',
  );
  const more = await rowsOf(next);
  // Page 2 may be empty; then the request body is all that is checked.
  if (more[0]) await expectCardShows(page, more[0]);
});

test('"SEPETİME EKLE" shows the server’s message and the cart badge grows', async ({ page }) => {
  const campaigns = productQuery(page, { type: 'campaigns' });
  await signedIn(page);
  const rows = await rowsOf(await campaigns);
  // Takes a positive number only; stock sent as text or null is passed over.
  const inStock = rows.find((r) => typeof r.stock === 'number' && r.stock > 0);
  expect(inStock).toBeDefined();
  // the demo dealer's cart holds 2 + 3 pieces
  await expect(tab(page, 'Sepet')).toHaveAccessibleName('Sepet, 5 ürün');

  const added = page.waitForResponse(
    (r) => r.request().method() === 'POST' && r.url().endsWith('/api/v1/carts'),
  );
  await card(page, inStock!.name).getByRole('button', { name: 'SEPETİME EKLE' }).click();
  const answer = await added;
  expect(answer.status()).toBe(201);
  expect(answer.request().postDataJSON()).toEqual({ product_id: inStock!.id, quantity: 1 });
  const message = ((await answer.json()) as { message?: string }).message ?? '';
  // Must hold before the next check, as an empty text would match any status element.
  expect(message).not.toBe('');
  await expect(page.getByRole('status').filter({ hasText: message })).toBeVisible();
  await expect(tab(page, 'Sepet')).toHaveAccessibleName('Sepet, 6 ürün');
  // The button took the press; the card around it did not open the detail.
  await expect(page.getByText('KAMPANYALI ÜRÜNLER', { exact: true })).toBeVisible();
  await expect(page.getByText('Ürün Detayı')).toHaveCount(0);
});

test('a product without stock is refused in the app, and nothing is sent', async ({ page }) => {
  const search = productQuery(page, { type: 'filter' });
  await signedIn(page);
  const field = page.getByPlaceholder(SEARCH).first();
  await field.fill('MT-D111S');
  await field.press('Enter');
  const rows = await rowsOf(await search);
  // Picks a row whose stock is the number 0; the text '0' would not do.
  const none = rows.find((r) => r.stock === 0);
  expect(none).toBeDefined();
  await expect(card(page, none!.name).getByTestId('stock-label')).toHaveText('Stok Yok');

  const posted: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/api/v1/carts')) posted.push(r);
  });
  await card(page, none!.name).getByRole('button', { name: 'SEPETİME EKLE' }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert.getByText('Ürün stokta bulunmamaktadır!')).toBeVisible();
  await alert.getByRole('button').click();
  // Checked after the dialog was answered, so a request sent on the press or on closing would be
  // in the list.
  expect(posted).toEqual([]);
});
