/*
 * Follows cart changes made offline from the press to the server's answer. Two products are added
 * online; then one gets a quantity above its stock, the other is removed and a third is added, all
 * without a network. After a reload and a new sign-in the test expects the queued changes to go
 * out in the order they were made, the refused one to be reported and the other two to hold.
 * Products are recognised in the cart by code, which the test learns from the cart answers.
 */
import type { Page, Request } from '@playwright/test';
import { expect, signedIn, tab, test } from './fixtures';

interface Row {
  id: number;
  name: string;
  stock: number | string | null;
}

/**
 * Drops everything through /api/v1 and compares the rest exactly, so /api/v1/carts matches
 * '/carts' but /api/v1/carts/7 does not.
 */
const api = (r: Request, path: string) =>
  new URL(r.url()).pathname.replace(/^.*\/api\/v1/, '') === path;

/** The campaign products the home screen asked for as it was drawn. */
async function campaignRows(page: Page): Promise<Row[]> {
  const campaigns = page.waitForRequest(
    (r) =>
      r.method() === 'POST' &&
      api(r, '/products') &&
      (r.postDataJSON() as { type?: string }).type === 'campaigns',
  );
  await signedIn(page);
  const answer = await (await campaigns).response();
  return ((await answer?.json()) as { data?: Row[] }).data ?? [];
}

/** Presses "SEPETİME EKLE" on the card of this product. */
async function addFromCard(page: Page, row: Row): Promise<void> {
  await page
    .getByTestId('product-card')
    .filter({ has: page.getByRole('button', { name: row.name, exact: true }) })
    .last()
    .getByRole('button', { name: 'SEPETİME EKLE' })
    .click();
}

test('cart changes made offline are queued, sent at the next sign-in, and a refusal is told', async ({
  page,
  context,
}) => {
  // Keeps rows with a numeric stock from 6 to 998; text and null are left out because the stock is
  // used for arithmetic later.
  const rows = (await campaignRows(page)).filter(
    (r) => typeof r.stock === 'number' && r.stock > 5 && r.stock < 999,
  );
  expect(rows.length, 'three campaign products in stock').toBeGreaterThanOrEqual(3);
  const [kept, dropped, added] = rows as [Row, Row, Row];

  // Online: two lines in the cart. The cart shows each line by its product's code.
  const codes = new Map<number, string>();
  // Takes the product's code from a cart answer, or '?' when the cart has no line for it.
  const codeOf = (body: unknown, productId: number): string =>
    (
      body as { data: { cart_items: { product_id: number; product_code: string }[] } }
    ).data.cart_items.find((l) => l.product_id === productId)?.product_code ?? '?';
  for (const row of [kept, dropped]) {
    const answered = page.waitForResponse(
      (r) => r.request().method() === 'POST' && api(r.request(), '/carts'),
    );
    await addFromCard(page, row);
    const answer = await answered;
    expect(answer.status()).toBe(201);
    codes.set(row.id, codeOf(await answer.json(), row.id));
  }
  await tab(page, 'Sepet').click();
  // Climbs two elements from the code text to the one holding the line's controls. The code must
  // be stored first: an empty one would leave just the label, which matches other lines too.
  const rowOf = (row: Row) =>
    page.getByText(`Ürün Kodu: ${codes.get(row.id) ?? ''}`).locator('xpath=../..');
  await expect(rowOf(kept)).toBeVisible();

  await context.setOffline(true);
  // More pieces than the stock holds: the server refuses it once it hears of it.
  await rowOf(kept)
    .getByRole('textbox', { name: 'Adet' })
    .fill(String(Number(kept.stock) + 1));
  await rowOf(kept).getByRole('button', { name: 'Güncelle' }).click();
  await rowOf(dropped).getByRole('button', { name: 'Sil' }).click();
  await page.getByRole('button', { name: 'Evet' }).click();
  await tab(page, 'Ana Sayfa').click();
  await addFromCard(page, added);
  await tab(page, 'Sepet').click();
  await expect(page.getByText(added.name.slice(0, 10)).first()).toBeVisible();
  await expect(page.getByText('Gönderilmeyi bekliyor').first()).toBeVisible();
  await expect(rowOf(dropped)).toHaveCount(0);

  // The page is opened again: the session is gone, the queue is not.
  await page.reload().catch(() => undefined);
  // A reload without a network may reject, which is ignored above because signing in loads the app
  // afresh once the connection is back.
  await context.setOffline(false);
  // Listening starts before the sign-in, since the queue is sent as part of it.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (api(r, '/carts') || r.url().includes('/carts/')) sent.push(r.method());
  });
  await signedIn(page);
  await expect(page.getByText('Stokta yeterli ürün bulunmamaktadır.')).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByText(kept.name, { exact: false }).first()).toBeVisible();
  await page.getByRole('button', { name: 'Tamam' }).click();
  // The order mirrors the offline steps: update, remove, add. Later cart requests, such as a
  // reload of the cart, fall outside the first three.
  expect(sent.slice(0, 3)).toEqual(['PUT', 'DELETE', 'POST']);

  const reloaded = page.waitForResponse(
    (r) => r.request().method() === 'GET' && api(r.request(), '/carts'),
  );
  await tab(page, 'Sepet').click();
  codes.set(added.id, codeOf(await (await reloaded).json(), added.id));
  await expect(rowOf(added)).toBeVisible();
  await expect(rowOf(dropped)).toHaveCount(0);
  await expect(page.getByText('Gönderilmeyi bekliyor')).toHaveCount(0);
  // With a stock of 10 the refused change asked for 11; the line is back at the 1 piece added
  // online.
  await expect(rowOf(kept).getByRole('textbox', { name: 'Adet' })).toHaveValue('1');
});
