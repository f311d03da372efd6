/*
 * Covers actions that are refused without a network: completing an order, paying by card and
 * signing in. The tests start online, confirm that the offline notice is absent, begin recording
 * API requests, then cut the connection and press the buttons through one shared helper. That
 * helper ties the dialog to the request record, so a press passes when the user is told why and
 * nothing was sent. The first test needs a product in the cart beforehand, because the order
 * button is reached from the cart.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { expect, signedIn, tab, test } from './fixtures';

const OFFLINE = 'İnternet bağlantısı yok';
const NEEDS_NETWORK = 'Bu işlem için internet bağlantısı gerekir.';
const PAGE = 'iframe[title="Kart Ödeme Sayfası"]';

const isApi = (r: Request) => new URL(r.url()).pathname.includes('/api/v1/');

/** The visible copy of a control: the screen on top, not one hidden under another route. */
const visible = (locator: Locator) => locator.locator('visible=true');

/** Every request to the server from now on, as "METHOD /path". */
function watchRequests(page: Page): string[] {
  // The returned array stays live: the listener keeps adding to it, so callers can note its length
  // and later look at what came after.
  const seen: string[] = [];
  page.on('request', (r) => {
    if (isApi(r)) seen.push(`${r.method()} ${new URL(r.url()).pathname}`);
  });
  return seen;
}

/** Presses `button` and expects the app's dialog that the action needs the network. */
async function expectNeedsNetwork(page: Page, button: Locator, seen: string[]): Promise<void> {
  // Marks where the record stands before the press. With 4 entries here, slice(4) below holds what
  // was sent from the click until the dialog closed, and even a GET in that span fails the check.
  const before = seen.length;
  await button.click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText(NEEDS_NETWORK, { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: 'Kapat' }).click();
  await expect(dialog).toBeHidden();
  expect(seen.slice(before), 'the press sent nothing').toEqual([]);
}

test('offline, the frame says so once; the order and the card payment send nothing and say why', async ({
  page,
  context,
}) => {
  // The wait is set up before signing in because the home screen sends this request while it is
  // drawn; waiting afterwards could miss it.
  const campaigns = page.waitForRequest(
    (r) =>
      r.method() === 'POST' &&
      isApi(r) &&
      (r.postDataJSON() as { type?: string } | null)?.type === 'campaigns',
  );
  await signedIn(page);
  const answer = await (await campaigns).response();
  const rows = ((await answer?.json()) as { data?: { name: string; stock?: unknown }[] }).data;
  // Stock is not a number in every answer, so the type is tested before the comparison; a stock of
  // 6 is the smallest whole number that passes.
  const row = rows?.find((r) => typeof r.stock === 'number' && r.stock > 5);
  expect(row, 'a campaign product in stock').toBeDefined();
  const added = page.waitForResponse(
    (r) => r.request().method() === 'POST' && /\/carts$/.test(new URL(r.url()).pathname),
  );
  await page
    .getByTestId('product-card')
    .filter({ has: page.getByRole('button', { name: row!.name, exact: true }) })
    .last()
    .getByRole('button', { name: 'SEPETİME EKLE' })
    .click();
  expect((await added).status()).toBe(201);
  const toast = page.getByText('Ürün sepetinize eklendi.', { exact: true });
  // Clicking the toast dismisses it, and the test goes on once it is gone.
  await toast.click();
  await expect(toast).toBeHidden();
  await tab(page, 'Sepet').click();
  const order = visible(page.getByRole('button', { name: 'SİPARİŞİ TAMAMLA' }));
  await expect(order).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(OFFLINE, { exact: true })).toHaveCount(0);

  // Recording starts after the online add, so that POST is not in the list and the checks for
  // non-GET requests start from nothing.
  const seen = watchRequests(page);
  await context.setOffline(true);
  await expect(page.getByText(OFFLINE, { exact: true })).toHaveCount(1);
  await expect(page.getByText(OFFLINE, { exact: true })).toBeVisible();

  await order.scrollIntoViewIfNeeded();
  await expectNeedsNetwork(page, order, seen);
  // Looks at the whole record since the watch began, not just the press. Reads are let through
  // here, since screens may still try to load.
  expect(
    seen.filter((s) => !s.startsWith('GET ')),
    'no order went out',
  ).toEqual([]);

  await page.getByRole('button', { name: 'Hesap Menüsü' }).last().click();
  await page.getByRole('button', { name: 'Online Ödeme', exact: true }).click();
  await expect(page.getByText('Online Ödeme Yap', { exact: true })).toBeVisible();
  // Still one line, over whichever screen is shown.
  await expect(page.getByText(OFFLINE, { exact: true })).toHaveCount(1);
  await expectNeedsNetwork(
    page,
    page.getByRole('button', { name: 'Ödeme Yap', exact: true }),
    seen,
  );
  // The card page would be shown in this frame; its absence means the payment did not get as far
  // as opening it.
  await expect(page.locator(PAGE)).toHaveCount(0);
  expect(
    seen.filter((s) => !s.startsWith('GET ')),
    'nothing but reads went out',
  ).toEqual([]);

  await context.setOffline(false);
  await expect(page.getByText(OFFLINE, { exact: true })).toHaveCount(0);
});

test('offline, the sign-in form says so and sends no sign-in', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByPlaceholder('E-posta')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(OFFLINE, { exact: true })).toHaveCount(0);
  const seen = watchRequests(page);

  await context.setOffline(true);
  await expect(page.getByText(OFFLINE, { exact: true })).toHaveCount(1);
  await page.getByPlaceholder('E-posta').fill('bayi@demo.test');
  await page.getByPlaceholder('Şifre').fill('Bayi.1234');
  await expectNeedsNetwork(page, page.getByRole('button', { name: 'GİRİŞ YAP' }), seen);

  await context.setOffline(false);
  await expect(page.getByText(OFFLINE, { exact: true })).toHaveCount(0);
});
