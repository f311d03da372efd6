/*
 * Tests the way to a product, through the category drawer, the leaf's list, the detail screen and
 * the filter form, and how the browser's back button behaves along it. The category tree caught
 * during sign-in gives idOf the leaf's id, and openLeafList uses that id to pick out the right
 * query among the product requests. Expected texts come mostly from the server's answers, with
 * some fixed names and figures of the demo data. The drawer keeps its level between openings, so
 * helpers that start at the top level depend on where it was left.
 */
import type { Locator, Page, Request, Response } from '@playwright/test';
import { expect, signedIn, tab, test } from './fixtures';
import { expectNoSeriousAxeViolations } from './support/axe';

/**
 * A flat row of the tree: `ust_id` holds the parent's id, 0 at the top level, and may arrive as a
 * number or a text.
 */
interface CategoryRow {
  id: number;
  kategori_adi: string;
  ust_id: number | string;
}

interface ProductAnswer {
  data: {
    product: {
      id: number;
      name: string;
      code: string;
      discount_price: number;
      market_price: number;
      currency_token: string;
      detail: string;
    };
    product_histories: { tarih: string; urun_adi: string }[];
  };
}

/**
 * Runs from the top level to a leaf. The names must exist in the demo tree, and PRODUCT must be in
 * that leaf's list.
 */
const PATH = ['Muadil Toner Kartuşları', 'HP', 'HP LaserJet P1102'] as const;
const PRODUCT = 'HP 85A CE285A Muadil Toner';

const api = (r: Request | Response, path: string) => new URL(r.url()).pathname === `/api/v1${path}`;
/**
 * Matches the list query only; a detail is fetched from a longer path, below `/products/`.
 */
const isProductQuery = (r: Request) => r.method() === 'POST' && api(r, '/products');

/** Signs the demo dealer in and hands back the category tree the app downloaded. */
async function signedInWithCategories(page: Page): Promise<CategoryRow[]> {
  // Registered before the sign-in, because the app downloads the tree along the way.
  const categories = page.waitForResponse((r) => api(r, '/categories'));
  await signedIn(page);
  return ((await (await categories).json()) as { data: CategoryRow[] }).data;
}

/** The drawer's rows are its buttons; the one named here, in the drawer. */
function drawerRow(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true });
}

async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Kategoriler' }).last().click();
  // Position is checked, not visibility: the rows of a closed drawer can remain in the page
  // outside the viewport, where they would still count as visible.
  await expect(drawerRow(page, 'ANA SAYFA')).toBeInViewport();
}

/**
 * Follows the names down from parent 0, each match becoming the parent for the next name. Parent
 * and name must both fit, as a name like "HP" can occur under several categories. A missing step
 * throws with the whole path.
 */
function idOf(tree: CategoryRow[], path: readonly string[]): number {
  let parent = 0;
  for (const name of path) {
    const found = tree.find((c) => Number(c.ust_id) === parent && c.kategori_adi === name);
    if (!found) throw new Error(`no category ${path.join(' > ')}`);
    parent = found.id;
  }
  return parent;
}

/** Walks the drawer down to the leaf of PATH and opens its list; hands back the query sent. */
async function openLeafList(page: Page, tree: CategoryRow[], drawerOpen = false): Promise<Request> {
  // With `drawerOpen` set, the drawer must already be open. In both cases it has to stand at the
  // top level, where the first row of PATH is found.
  if (!drawerOpen) await openDrawer(page);
  await drawerRow(page, PATH[0]).click();
  // The back row appears once the level has changed, so the next press cannot land on the level
  // being left.
  await expect(drawerRow(page, `Geri: ${PATH[0]}`)).toBeVisible();
  await drawerRow(page, PATH[1]).click();
  await expect(drawerRow(page, `Geri: ${PATH[1]}`)).toBeVisible();
  // The category is part of the condition because other lists post to the same path. The request
  // is returned, so that callers can read its body or await its response.
  const query = page.waitForRequest(
    (r) =>
      isProductQuery(r) &&
      (r.postDataJSON() as { category_id?: unknown }).category_id === idOf(tree, PATH),
  );
  await drawerRow(page, PATH[2]).click();
  return query;
}

/** dd.MM.yyyy of a server date-time text, read as written. */
function turkishDate(serverText: string): string {
  // Works on the text alone, without a Date, so no time zone can move the day: "2024-03-05
  // 00:00:00" gives "05.03.2024".
  const [year, month, day] = serverText.slice(0, 10).split('-');
  return `${day}.${month}.${year}`;
}

test('the drawer walks down to a leaf and opens its product list', async ({ page }) => {
  const tree = await signedInWithCategories(page);
  await openDrawer(page);
  await drawerRow(page, PATH[0]).click();
  await drawerRow(page, PATH[1]).click();
  await expect(drawerRow(page, `Geri: ${PATH[1]}`)).toBeVisible();
  await expect(drawerRow(page, PATH[2])).toBeVisible();
  await page.screenshot({ path: '.test-results/screens/drawer.png' });
  await expectNoSeriousAxeViolations(page, 'Kategoriler çekmecesi');

  // the back row climbs one level: the siblings of the category that was left
  await drawerRow(page, `Geri: ${PATH[1]}`).click();
  await expect(drawerRow(page, `Geri: ${PATH[0]}`)).toBeVisible();
  await drawerRow(page, `Geri: ${PATH[0]}`).click();
  await expect(drawerRow(page, PATH[0])).toBeVisible();
  // At the top level there is nothing to climb to, so no back row may be left.
  await expect(page.getByRole('button', { name: /^Geri: / })).toHaveCount(0);

  // The drawer is still open and back at its top level, which is what `true` stands for here.
  const query = await openLeafList(page, tree, true);
  expect(query.postDataJSON()).toMatchObject({ type: 'default', category_id: idOf(tree, PATH) });
  // choosing the leaf closed the drawer; the list shows the leaf's products
  await expect(drawerRow(page, 'ANA SAYFA')).not.toBeInViewport();
  await expect(page.getByRole('button', { name: PRODUCT, exact: true }).last()).toBeVisible();

  // the drawer kept its level while it was closed
  await openDrawer(page);
  await expect(drawerRow(page, `Geri: ${PATH[1]}`)).toBeVisible();
});

test('the detail shows the product and adds a typed quantity', async ({ page }) => {
  const tree = await signedInWithCategories(page);
  // Waits for the list's answer as well as its query before a product is pressed.
  await (await openLeafList(page, tree)).response();
  // The slash at the end keeps the list query on `/products` from matching.
  const loaded = page.waitForResponse((r) => r.url().includes('/api/v1/products/'));
  await page.getByRole('button', { name: PRODUCT, exact: true }).last().click();
  const answer = (await (await loaded).json()) as ProductAnswer;
  const { product, product_histories: histories } = answer.data;

  await expect(page.getByText('Ürün Detayı')).toBeVisible();
  await expect(page.getByText(product.name, { exact: true }).last()).toBeVisible();
  const token = product.currency_token;
  // Prices appear here as JavaScript prints the number, so 12.5 stays "12.5"; the cart screen
  // shows two decimals. Brand and stock are fixed texts of the demo product.
  for (const line of [
    `Ürün Kodu: ${product.code}`,
    'Marka: HP',
    `Liste Fiyatı: ${product.market_price} ${token}`,
    `Size Özel: ${product.discount_price} ${token}`,
    'Stok: 100+',
  ]) {
    await expect(page.getByText(line, { exact: true })).toBeVisible();
  }
  await expect(page.getByText('Bu gün Teslimat')).toBeVisible();
  await expect(page.getByText('Süper Hızlı')).toBeVisible();

  // the compatible models: the server's HTML in a frame that runs nothing
  const frame = page.locator('iframe[title="Uyumlu Yazıcı Modelleri"]');
  await expect(frame).toHaveAttribute('sandbox', '');
  // The attribute must hold the server's HTML unchanged inside the app's own wrapper, which sets
  // the font size.
  await expect(frame).toHaveAttribute(
    'srcdoc',
    `<div style="font-size: 30px">${product.detail}</div>`,
  );
  await expect(frame).toHaveCSS('height', '200px');
  await expect(
    page.frameLocator('iframe[title="Uyumlu Yazıcı Modelleri"]').locator('body'),
  ).toContainText('HP LaserJet P1102');
  await page.screenshot({ path: '.test-results/screens/product-detail.png', fullPage: true });
  await expectNoSeriousAxeViolations(page, 'Ürün detayı');

  // a typed quantity goes as a text, and the server's message shows
  await page.getByLabel('Adet', { exact: true }).fill('3');
  const added = page.waitForResponse((r) => r.request().method() === 'POST' && api(r, '/carts'));
  await page.getByRole('button', { name: 'Sepete Ekle' }).click();
  const response = await added;
  expect(response.status()).toBe(201);
  expect(response.request().postData()).toBe(`{"product_id":${product.id},"quantity":"3"}`);
  // A missing message becomes an empty text and fails on the next line. That matters because an
  // empty `hasText` would match any status element.
  const message = ((await response.json()) as { message?: string }).message ?? '';
  expect(message).not.toBe('');
  const toast = page.getByRole('status').filter({ hasText: message });
  await expect(toast).toBeVisible();
  // After a successful add the field is empty again.
  await expect(page.getByLabel('Adet', { exact: true })).toHaveValue('');
  // The toast is tapped away as a dealer would: it lies over the detail's tabs.
  await toast.click();
  await expect(toast).toBeHidden();

  // the dealer's past invoices of the product, newest first, dates as dd.MM.yyyy
  expect(histories.length).toBeGreaterThan(0);
  await page.getByRole('tab', { name: 'Sipariş Geçmişi' }).click();
  await expect(page.getByText('Sipariş Fatura Geçmişi')).toBeVisible();
  // Row 0 is the table's header, so the newest invoice is row 1, and the table has one row more
  // than there are histories.
  const firstRow = page.getByRole('row').nth(1);
  await expect(firstRow.getByRole('cell').first()).toHaveText(turkishDate(histories[0]!.tarih));
  // The line above compares with this test's own conversion; the pattern checks the shape of the
  // date independently of it.
  await expect(firstRow.getByRole('cell').first()).toHaveText(/^\d{2}\.\d{2}\.\d{4}$/);
  await expect(firstRow.getByRole('cell').nth(1)).toHaveText(histories[0]!.urun_adi);
  await expect(page.getByRole('row')).toHaveCount(histories.length + 1);
  await page.getByRole('row').last().scrollIntoViewIfNeeded();
  await page.screenshot({
    path: '.test-results/screens/product-detail-orders.png',
    fullPage: true,
  });

  // back down to the tab bar: the demo dealer's 2 + 3 pieces have grown by the 3 added
  await page.goBack();
  // The first step back leaves the detail for the list, the second leaves the list for the tab
  // bar.
  await page.goBack();
  // The badge counts pieces, not lines: 2 + 3 + 3 makes 8.
  await expect(tab(page, 'Sepet')).toHaveAccessibleName('Sepet, 8 ürün');
});

test('the filter screen searches by brand and by name', async ({ page }) => {
  // Begun before the sign-in, so the answer is caught whether the app fetches the brands at the
  // start or when the form opens.
  const brands = page.waitForResponse((r) => api(r, '/brands'));
  await signedIn(page);
  await page.getByRole('button', { name: 'Hesap Menüsü' }).last().click();
  await page.getByRole('button', { name: 'Ürün Arama' }).click();
  const list = ((await (await brands).json()) as { data: { BrandID: number; Name: string }[] })
    .data;
  const hp = list.find((b) => b.Name === 'HP');
  expect(hp).toBeDefined();

  await page.getByRole('button', { name: 'MARKALAR' }).click();
  const dialog = page.getByRole('dialog', { name: 'MARKALAR' });
  await expect(dialog.getByRole('button', { name: 'HP', exact: true })).toBeVisible();
  await page.screenshot({ path: '.test-results/screens/filter-brands.png' });
  await dialog.getByRole('button', { name: 'HP', exact: true }).click();
  await expect(dialog).toBeHidden();
  await page.getByRole('button', { name: 'KATEGORİLER' }).click();
  // only the top level is offered
  const categories = page.getByRole('dialog', { name: 'KATEGORİLER' });
  await expect(categories.getByRole('button', { name: 'Muadil Toner Kartuşları' })).toBeVisible();
  await expect(categories.getByRole('button', { name: 'HP LaserJet P1102' })).toHaveCount(0);
  // The row with the picker's own name closes the dialog without choosing a category, which is why
  // the query below has an empty `category_id`.
  await categories.getByRole('button', { name: 'KATEGORİLER' }).click();
  await page.screenshot({ path: '.test-results/screens/filter.png' });
  await expectNoSeriousAxeViolations(page, 'Filtre');

  // Any product query would satisfy this wait, so it begins just before the press that should send
  // one.
  const byBrand = page.waitForRequest(isProductQuery);
  await page.getByRole('button', { name: 'DETAYLI ARA' }).click();
  // The chosen brand goes as a number, while fields left alone go as empty texts and are not
  // dropped.
  expect((await byBrand).postData()).toBe(
    `{"type":"default","product_name":"","product_code":"","brand_id":${hp!.BrandID},` +
      '"category_id":"","page":1,"total":10,"orderBy":5}',
  );

  // back on the form, it is as it was left; cleared, it searches by the typed name alone
  await page.goBack();
  // A picker takes the name of its chosen row, so "HP" shows that the choice was kept; after
  // clearing, the button is called "MARKALAR" again.
  await expect(page.getByRole('button', { name: 'HP', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'FORMU TEMİZLE' }).click();
  await expect(page.getByRole('button', { name: 'MARKALAR' })).toBeVisible();
  await page.getByPlaceholder('Ürün Adı', { exact: true }).fill('Muadil');
  const byName = page.waitForRequest(isProductQuery);
  await page.getByRole('button', { name: 'DETAYLI ARA' }).click();
  expect((await byName).postData()).toBe(
    '{"type":"default","product_name":"Muadil","product_code":"","brand_id":"",' +
      '"category_id":"","page":1,"total":10,"orderBy":5}',
  );
});

test('the browser’s back closes the drawer, pops a screen and never leaves the app', async ({
  page,
}) => {
  await signedIn(page);
  // The address to compare with: neither closing the drawer nor pressing back on the first screen
  // may change it.
  const home = page.url();

  await openDrawer(page);
  await page.goBack();
  await expect(drawerRow(page, 'ANA SAYFA')).not.toBeInViewport();
  expect(page.url()).toBe(home);

  await page.getByRole('button', { name: 'Bildirimler' }).last().click();
  await expect(page.getByText('Bildirimler', { exact: true })).toBeVisible();
  await page.goBack();
  // A count of 0 means that the screen has been removed from the page, not merely covered.
  await expect(page.getByText('Bildirimler', { exact: true })).toHaveCount(0);

  // on the first screen the app stays where it is, however often back is pressed
  for (let press = 0; press < 3; press += 1) await page.goBack();
  // Leaves time for a late navigation to show before the address is compared.
  await page.waitForTimeout(300);
  expect(page.url()).toBe(home);
  await expect(tab(page, 'Ana Sayfa')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Hesap Menüsü' }).last()).toBeVisible();
});
