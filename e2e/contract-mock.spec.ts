import { test as base, type Locator, type Page } from '@playwright/test';
import {
  CART_EXAMPLE,
  CATEGORIES_EXAMPLE,
  PRODUCT_DETAIL_EXAMPLE,
  PRODUCT_LIST_EXAMPLE,
  TOKEN_EXAMPLE,
} from '../server/http/apiExamples';
import { expect, signIn, tab } from './fixtures';
import { watchConsole } from './support/consoleGuard';
import { type Exchange, startMockServer, type MockServer } from './support/mockServer';

// The app's read roads against a server generated from the contract document alone: the mock
// answers every request with the document's examples, so the screens must show those.

const test = base.extend<{ watch: void }, { mock: MockServer }>({
  mock: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const mock = await startMockServer();
      await use(mock);
      await mock.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ mock }, use) => {
    await use(mock.url);
  },
  // What a server that speaks the contract must never cause: a page error, a console error other
  // than the expected ones (support/consoleGuard.ts), a dialog of any kind, a request the mock
  // refuses, or a violation the mock reports. Checked after every test.
  watch: [
    async ({ page, mock }, use, testInfo) => {
      const guard = watchConsole(page);
      const exchangesFrom = mock.exchanges().length;
      const logFrom = mock.log().length;
      await page.addInitScript(recordDialogs);
      await use();
      const problems = guard.problems();
      const shown = await page
        .evaluate(() => (window as { shownDialogs?: string[] }).shownDialogs ?? [])
        .catch(() => []);
      for (const text of shown) problems.push(`dialog: ${text}`);
      const exchanges = mock.exchanges().slice(exchangesFrom);
      await testInfo.attach('requests', { body: exchanges.map(describeExchange).join('\n') });
      for (const x of exchanges) {
        if (x.status < 200 || x.status > 299) problems.push(describeExchange(x));
      }
      for (const line of mock.log().slice(logFrom).split('\n')) {
        if (/Violation:/.test(line))
          problems.push(`mock: ${line.slice(line.indexOf('Violation:'))}`);
      }
      expect(problems, 'what a server of the contract would not cause').toEqual([]);
    },
    { auto: true },
  ],
});

const describeExchange = (x: Exchange) => `${x.method} ${x.path} answered ${x.status}`;

/**
 * Runs in the page before the app: keeps the text of every alert dialog that appears, so a dialog
 * that was closed again (or replaced) before a check still counts.
 */
function recordDialogs(): void {
  const seen: string[] = [];
  (window as { shownDialogs?: string[] }).shownDialogs = seen;
  const marked = new WeakSet<Element>();
  const scan = () => {
    for (const el of Array.from(document.querySelectorAll('[role="alertdialog"]'))) {
      if (marked.has(el)) continue;
      marked.add(el);
      seen.push((el.textContent ?? '').trim());
    }
  };
  new MutationObserver(scan).observe(document, { childList: true, subtree: true });
}

const tree = CATEGORIES_EXAMPLE.data;
const rows = PRODUCT_LIST_EXAMPLE.data;
const detail = PRODUCT_DETAIL_EXAMPLE.data.product;
const cart = CART_EXAMPLE.data;

/** The drawer's top level: the categories of the example tree without a parent. */
const TOP = tree.filter((c) => Number(c.ust_id) === 0).map((c) => c.kategori_adi);

/** A path down the example tree to a category without children. */
function leafPath(): string[] {
  const children = (id: number) => tree.filter((c) => Number(c.ust_id) === id);
  const path: string[] = [];
  let level = children(0);
  while (level.length > 0) {
    const withChildren = level.find((c) => children(c.id).length > 0) ?? level[0]!;
    path.push(withChildren.kategori_adi);
    level = children(withChildren.id);
  }
  return path;
}

function leafId(path: readonly string[]): number {
  let parent = 0;
  for (const name of path) {
    const found = tree.find((c) => Number(c.ust_id) === parent && c.kategori_adi === name);
    if (!found) throw new Error(`no category ${path.join(' > ')} in the example tree`);
    parent = found.id;
  }
  return parent;
}

/** Two decimals and the lira sign, as the cart shows an amount. */
const lira = (value: number) => `${value.toFixed(2)}₺`;

function drawerRow(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true });
}

/** A phone-sized picture of the screen beside the other roads' pictures. */
function shot(page: Page, name: string): Promise<Buffer> {
  return page.screenshot({ path: `.test-results/screens/contract-mock-${name}.png` });
}

/** Any e-mail and password: the mock answers with the document's example session. */
async function signedIn(page: Page): Promise<void> {
  await signIn(page, 'herhangi@ornek.test', 'Herhangi.1');
  await expect(page.getByRole('button', { name: 'Hesap Menüsü' })).toBeVisible({ timeout: 20_000 });
}

test('signing in opens the home screen with the example session', async ({ page }) => {
  await signedIn(page);
  const representative = page.getByTestId('representative-card');
  await expect(representative.getByText('MÜŞTERİ TEMSİLCİSİ')).toBeVisible();
  await expect(representative.getByText(TOKEN_EXAMPLE.representative_full_name)).toBeVisible();
  await expect(representative.getByText(TOKEN_EXAMPLE.representative_email)).toBeVisible();
  await expect(page.getByTestId('slide').first()).toBeVisible();
  await expect(page.getByText('KAMPANYALI ÜRÜNLER')).toBeVisible();
  await expect(
    page.getByRole('button', { name: rows[0]!.name, exact: true }).first(),
  ).toBeVisible();
  await shot(page, '1-home');
});

test('the drawer lists the categories; a leaf opens its cards; a card opens its detail', async ({
  page,
}) => {
  await signedIn(page);
  await page.getByRole('button', { name: 'Kategoriler' }).last().click();
  await expect(drawerRow(page, 'ANA SAYFA')).toBeInViewport();
  for (const name of TOP) await expect(drawerRow(page, name)).toBeVisible();
  await shot(page, '2-drawer');

  const path = leafPath();
  for (const name of path.slice(0, -1)) {
    await drawerRow(page, name).click();
    await expect(drawerRow(page, `Geri: ${name}`)).toBeVisible();
  }
  // The home screen shows the same example rows: the leaf's own query tells its list apart.
  const leafQuery = page.waitForRequest(
    (r) =>
      r.method() === 'POST' &&
      new URL(r.url()).pathname === '/api/v1/products' &&
      (r.postDataJSON() as { category_id?: unknown }).category_id === leafId(path),
  );
  await drawerRow(page, path.at(-1)!).click();
  await leafQuery;
  await expect(drawerRow(page, 'ANA SAYFA')).not.toBeInViewport();
  await expect(page.getByText('KAMPANYALI ÜRÜNLER')).toBeHidden();
  for (const row of rows) {
    const card = page
      .getByTestId('product-card')
      .filter({ has: page.getByRole('button', { name: row.name, exact: true }) })
      .last();
    await expect(card).toBeVisible();
    await expect(card.getByText(`${row.discount_price}${row.currency_token}`)).toBeVisible();
  }
  await shot(page, '3-list');

  const detailLoad = page.waitForRequest(
    (r) => new URL(r.url()).pathname === `/api/v1/products/${rows[0]!.id}`,
  );
  await page.getByRole('button', { name: rows[0]!.name, exact: true }).last().click();
  await detailLoad;
  await expect(page.getByText('Ürün Detayı')).toBeVisible();
  await expect(page.getByText(detail.name, { exact: true }).last()).toBeVisible();
  for (const line of [
    `Ürün Kodu: ${detail.code}`,
    `Marka: ${detail.brand_name}`,
    `Liste Fiyatı: ${detail.market_price} ${detail.currency_token}`,
    `Size Özel: ${detail.discount_price} ${detail.currency_token}`,
  ]) {
    await expect(page.getByText(line, { exact: true })).toBeVisible();
  }
  await shot(page, '4-detail');
});

test('the cart tab shows the example cart', async ({ page }) => {
  await signedIn(page);
  await tab(page, 'Sepet').click();
  await expect(page.getByText(`Sepetim (${cart.cart_items.length}) Ürün`)).toBeVisible();
  for (const line of cart.cart_items) {
    await expect(page.getByText(`Ürün Kodu: ${line.product_code}`, { exact: true })).toBeVisible();
  }
  for (const [label, value] of [
    ['Genel Toplam', cart.general_price],
    ['KDV', cart.kdv],
    ['Toplam', cart.total_price],
  ] as const) {
    await expect(page.getByText(label, { exact: true })).toBeVisible();
    await expect(page.getByText(lira(value), { exact: true }).first()).toBeAttached();
  }
  await shot(page, '5-cart');
});
