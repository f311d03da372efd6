/*
 * Orders by product code: a pasted block is checked, corrected and put into the cart, and a past
 * order is placed again. The ordering tests read the cart before and after from GET /carts
 * answers, turn them into pieces per product code with piecesOf, and compare the growth with what
 * was sent in. In the pasting tests the wait for the first cart load is set up before signedIn,
 * because signing in brings that load. Both then use openCart to fetch the cart afresh, which
 * checks the badge and messages against what the server returns.
 */
import type { Locator, Page, Request, Response } from '@playwright/test';
import { expect, signedIn, tab, test } from './fixtures';
import { generateCatalogue, handPickedProducts } from '../server/db/seed/catalogue';
import { seedCategories } from '../server/db/seed/categories';
import { expectNoSeriousAxeViolations } from './support/axe';

interface CartLine {
  product_code: string;
  quantity: number;
}
interface PastLine {
  urun_kodu: string;
  adet: number;
}

const SHOTS = '.test-results/screens';
const FIELD = 'Ürün kodu ve adet, ör. CF284A 5';

/**
 * Compares the path after /api/v1 without its query, so "/products" matches whatever parameters
 * follow.
 */
const api = (r: Request, path: string | RegExp) => {
  const at = new URL(r.url()).pathname.replace(/^.*\/api\/v1/, '');
  return typeof path === 'string' ? at === path : path.test(at);
};
/**
 * GET only, so that a change sent to the same path is not taken for a load.
 */
const isCartLoad = (r: Response) => r.request().method() === 'GET' && api(r.request(), '/carts');

/** The visible copy of a control: the screen on top, not one hidden under it. */
const visible = (locator: Locator) => locator.locator('visible=true');

/** Pieces per product code in a cart answer. */
async function piecesOf(answer: Response): Promise<Map<string, number>> {
  const lines = ((await answer.json()) as { data: { cart_items: CartLine[] } }).data.cart_items;
  // Keyed by code, which relies on one cart line per product; an empty cart gives an empty map.
  return new Map(lines.map((l) => [l.product_code, l.quantity]));
}

/** Opens "Sepet" and hands back its cart, once the screen shows it. */
async function openCart(page: Page): Promise<Map<string, number>> {
  const load = page.waitForResponse(isCartLoad);
  await tab(page, 'Sepet').click();
  const pieces = await piecesOf(await load);
  // The heading counts different products, not pieces: three of one code still show as 1.
  await expect(page.getByText(`Sepetim (${pieces.size}) Ürün`)).toBeVisible();
  return pieces;
}

test('a pasted spreadsheet block is checked, mended, added, and "Sepet" holds its quantities', async ({
  page,
}) => {
  const firstCart = page.waitForResponse(isCartLoad);
  await signedIn(page);
  const before = await piecesOf(await firstCart);

  await page.getByRole('button', { name: 'Hızlı Sipariş' }).click();
  await expect(page.getByText('Hızlı Sipariş', { exact: true }).last()).toBeVisible();
  const field = visible(page.getByLabel(FIELD, { exact: true }));
  // Cells as a spreadsheet copies them: code, tab, quantity; one row per line.
  const block = [
    'CF284A\t2',
    'CF215A\t3',
    'NOPE-404\t1',
    'cf-284a\t1',
    'CRG-740\t0',
    'MT-CE285A',
    'CF261A\t1',
    'W2982\t1',
  ].join('\n');
  // Eight rows: cf-284a is the first code in another spelling, so 2 + 1 makes CF284A × 3 and seven
  // lines remain. MT-CE285A has no quantity and counts as 1. CRG-740 with 0 is the row that must
  // be refused.
  await field.click();
  // Inserted as one piece of text: a Tab pressed as a key would move the focus.
  await page.keyboard.insertText(block);
  await page.getByRole('button', { name: 'Kontrol Et' }).click();
  const message = '5. satır: adet 1 ile 999 arasında bir tam sayı olmalıdır ("0").';
  await expect(page.getByText(message, { exact: true })).toBeVisible();
  // A refused check leaves the pasted text as it was, ready to be corrected.
  await expect(field).toHaveValue(block);
  await page.screenshot({ path: `${SHOTS}/form.png` });

  await field.fill(block.replace('CRG-740\t0', 'CRG-740\t4'));
  await expect(page.getByText(message, { exact: true })).toBeHidden();
  const lookups: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && api(r, '/products')) lookups.push(r);
  });
  await page.getByRole('button', { name: 'Kontrol Et' }).click();
  await expect(page.getByText(/^\d+ \/ 7 ürün kontrol edildi$/)).toBeVisible();
  const add = page.getByRole('button', { name: 'Sepete Ekle' });
  await expect(add).toBeEnabled();
  const cards = page.getByTestId('quick-order-line');
  await expect(cards).toHaveCount(7);
  // One lookup per distinct code; the listener was added after the refused check, so that one does
  // not count here.
  expect(lookups).toHaveLength(7);
  // The exact code wins over the codes that contain it; the duplicate is added up.
  await expect(cards.nth(0).getByText('CF284A × 3', { exact: true })).toBeVisible();
  await expect(cards.nth(0).getByText('CF284A', { exact: true })).toBeVisible();
  await expect(cards.nth(0).getByText('Sepete eklenebilir', { exact: true })).toBeVisible();
  await expect(cards.nth(2).getByText('Bu kodla ürün bulunamadı.', { exact: true })).toBeVisible();
  await expect(cards.nth(5).getByText('Stok Yok', { exact: true })).toBeVisible();
  const several = cards.nth(6);
  await expect(
    several.getByText('Bu kod birden fazla ürünle eşleşti; lütfen birini seçiniz.', {
      exact: true,
    }),
  ).toBeVisible();
  // W2982 is just part of a code, so the user has to choose; W2982A then takes the line's single
  // piece.
  await several.getByRole('button', { name: /^Seç W2982A / }).click();
  await expect(several.getByText('Sepete eklenebilir', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/preview.png` });
  await expectNoSeriousAxeViolations(page, 'Hızlı Sipariş');

  await add.click();
  // Seven lines less the unknown NOPE-404 and the out-of-stock CF261A.
  await expect(page.getByText('5 ürün sepete eklendi', { exact: true })).toBeVisible();
  const report = page.getByTestId('quick-order-report');
  await expect(report.getByText('NOPE-404 (1 adet): Bu kodla ürün bulunamadı.')).toBeVisible();
  await expect(
    report.getByText(/^CF261A \(1 adet, .*\): Ürün stokta bulunmamaktadır\.$/),
  ).toBeVisible();
  // What did not go in stays in the field; the badge counts the cart the server now holds.
  await expect(field).toHaveValue('NOPE-404 1\nCF261A 1');
  const expected = new Map(before);
  for (const [code, pieces] of [
    ['CF284A', 3],
    ['CF215A', 3],
    ['CRG-740', 4],
    ['MT-CE285A', 1],
    ['W2982A', 1],
  ] as const) {
    // Added to what was in the cart before: with 2 of CF284A already there, 5 are expected.
    expected.set(code, (expected.get(code) ?? 0) + pieces);
  }
  // The badge counts pieces, unlike the heading of the cart.
  const total = [...expected.values()].reduce((a, b) => a + b, 0);
  await page.screenshot({ path: `${SHOTS}/report.png` });
  await expectNoSeriousAxeViolations(page, 'Hızlı Sipariş, rapor');

  await visible(page.getByRole('button', { name: 'Geri' })).click();
  await expect(tab(page, 'Sepet')).toHaveAccessibleName(`Sepet, ${total} ürün`);

  expect(await openCart(page)).toEqual(expected);
  for (const code of expected.keys()) {
    await expect(visible(page.getByText(`Ürün Kodu: ${code}`, { exact: true }))).toBeAttached();
  }
});

test('twenty codes pasted with their quantities go into "Sepet" in one go', async ({ page }) => {
  // Twenty products of the seed with stock to spare, one to three pieces each.
  const categories = seedCategories();
  // Taking the codes from the seed itself keeps them in step with the demo catalogue. Pieces run
  // 1, 2, 3, 1 and so on, 39 in all for twenty codes.
  const chosen = [...handPickedProducts(categories), ...generateCatalogue(categories)]
    .filter((p) => p.stock >= 20)
    .slice(0, 20)
    .map((p, i) => ({ code: p.code, pieces: (i % 3) + 1 }));
  // slice returns fewer when the seed has too few such products, which must show here and not as a
  // missing card.
  expect(chosen).toHaveLength(20);
  const firstCart = page.waitForResponse(isCartLoad);
  await signedIn(page);
  const before = await piecesOf(await firstCart);

  await page.getByRole('button', { name: 'Hızlı Sipariş' }).click();
  const field = visible(page.getByLabel(FIELD, { exact: true }));
  await field.click();
  await page.keyboard.insertText(chosen.map((c) => `${c.code}\t${c.pieces}`).join('\n'));
  await page.getByRole('button', { name: 'Kontrol Et' }).click();
  const cards = page.getByTestId('quick-order-line');
  await expect(cards).toHaveCount(20);
  await expect(cards.getByText('Sepete eklenebilir', { exact: true })).toHaveCount(20);

  await page.getByRole('button', { name: 'Sepete Ekle' }).click();
  await expect(page.getByText('20 ürün sepete eklendi', { exact: true })).toBeVisible();
  const expected = new Map(before);
  for (const c of chosen) expected.set(c.code, (expected.get(c.code) ?? 0) + c.pieces);
  await expect(field).toHaveValue('');
  // The badge counts the cart the adds' answers carried; "Sepet" reads the one the server holds.
  const total = [...expected.values()].reduce((a, b) => a + b, 0);
  await visible(page.getByRole('button', { name: 'Geri' })).click();
  await expect(tab(page, 'Sepet')).toHaveAccessibleName(`Sepet, ${total} ürün`);
  expect(await openCart(page)).toEqual(expected);
});

test('the account menu offers "Hızlı Sipariş" right after "Ürün Arama"', async ({ page }) => {
  await signedIn(page);
  // The home screen's own way in stands beside its search field.
  await expect(page.getByRole('button', { name: 'Hızlı Sipariş' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/home.png` });
  await page.getByRole('button', { name: 'Hesap Menüsü' }).last().click();
  // The menu's rows, not the home screen's icon of the same name.
  const entries = page
    .getByRole('button', { name: /^(Ürün Arama|Hızlı Sipariş|Gelen Mesajlar)/ })
    .filter({ hasText: /Ürün Arama|Hızlı Sipariş|Gelen Mesajlar/ });
  // A list of patterns checks count and order together, so the three rows must appear once each in
  // this order.
  await expect(entries).toHaveText([/Ürün Arama/, /Hızlı Sipariş/, /Gelen Mesajlar/]);
  // The last match is the menu's row; the home screen's button has the same name.
  await page.getByRole('button', { name: 'Hızlı Sipariş' }).last().click();
  await expect(visible(page.getByLabel(FIELD, { exact: true }))).toBeVisible();
});

test('a past order is ordered again: its lines are in "Sepet", each one left out is named', async ({
  page,
}) => {
  await signedIn(page);
  await tab(page, 'Siparişler').click();
  const detail = page.waitForResponse((r) => api(r.request(), /^\/orders\/\d+$/));
  const cartBefore = page.waitForResponse(isCartLoad);
  // Both waits are set before this click, which has to bring the order's detail and a cart load.
  await page.getByRole('button', { name: 'Detay İçin Tıklayınız' }).first().click();
  const lines = ((await (await detail).json()) as { data: { order_histories: PastLine[] } }).data
    .order_histories;
  const before = await piecesOf(await cartBefore);
  expect(lines.length).toBeGreaterThan(0);

  await page.getByRole('button', { name: 'Tekrar Sipariş Ver' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  const text = await dialog.innerText();
  await page.screenshot({ path: `${SHOTS}/reorder.png` });
  // A line left out reads like "CF261A (1 adet, ...", so the match stops before what follows
  // "adet".
  const named = (line: PastLine) => text.includes(`${line.urun_kodu} (${line.adet} adet`);
  const added = lines.filter((line) => !named(line)).length;
  expect(text).toContain(`${added} ürün sepete eklendi.`);
  // The cart steps need at least one added line; otherwise the dialog's text is all that is
  // checked.
  if (added === 0) return;

  // "Evet" opens "Sepet", which reads the cart the server now holds.
  const cartAfter = page.waitForResponse(isCartLoad);
  await dialog.getByRole('button', { name: 'Evet' }).click();
  const after = await piecesOf(await cartAfter);
  for (const line of lines) {
    // A code missing from a cart counts as 0: 2 before and 5 after give 3, which must equal the
    // ordered quantity unless the dialog names the line.
    const grew = (after.get(line.urun_kodu) ?? 0) - (before.get(line.urun_kodu) ?? 0);
    // Every line is either in the cart with its ordered quantity or named with its reason.
    expect(grew === line.adet || named(line), `${line.urun_kodu}: +${grew}`).toBe(true);
  }
  await expect(page.getByText(`Sepetim (${after.size}) Ürün`)).toBeVisible();
  for (const line of lines) {
    // A line left out may have no row in the cart, so just the codes the cart holds are looked
    // for.
    if (after.has(line.urun_kodu)) {
      await expect(
        visible(page.getByText(`Ürün Kodu: ${line.urun_kodu}`, { exact: true })),
      ).toBeAttached();
    }
  }
});
