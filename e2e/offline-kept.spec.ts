/*
 * Drives the orders tab through a lost connection and through a change of session. openOrders
 * first gets a list answered while online, because the offline steps have something to show or to
 * hide only after such an answer. The first test then follows the banner through refresh, retry
 * and reconnection, and the second checks that signing out leaves nothing to fall back on.
 */
import type { Page, Request } from '@playwright/test';
import { expect, signedIn, tab, test } from './fixtures';

/**
 * The path is compared whole, so /api/v1/orders/7 would not match.
 */
const isOrderList = (r: Request) =>
  r.method() === 'POST' && new URL(r.url()).pathname === '/api/v1/orders';

/** Opens the orders tab and hands back the first order code it lists. */
async function openOrders(page: Page): Promise<string> {
  // The wait starts before the click, or a quick answer could arrive unseen.
  const first = page.waitForResponse((r) => isOrderList(r.request()));
  await tab(page, 'Siparişler').click();
  const answer = (await (await first).json()) as { data: { siparis_kodu: string }[] };
  // The account needs at least one order: with an empty list this line throws.
  const code = answer.data[0]!.siparis_kodu;
  await expect(page.getByText(code).first()).toBeVisible();
  return code;
}

test('offline, a list shows its last answer under the banner; back online the fresh one replaces it', async ({
  page,
  context,
}) => {
  await signedIn(page);
  const code = await openOrders(page);
  const banner = page.getByTestId('kept-banner');
  await expect(banner).toHaveCount(0);

  await context.setOffline(true);
  await page.getByRole('button', { name: 'Yenile' }).click();
  await expect(banner).toBeVisible();
  await expect(banner).toContainText(/^Çevrimdışı · \d\d\.\d\d\.\d{4} \d\d:\d\d itibarıyla/);
  await expect(page.getByText(code).first()).toBeVisible();

  // "Tekrar Dene" while still offline: the kept answer again, still marked.
  await banner.getByRole('button', { name: 'Tekrar Dene' }).click();
  await expect(banner).toBeVisible();

  // Back online, the list asks again by itself.
  const fresh = page.waitForResponse((r) => isOrderList(r.request()) && r.ok());
  await context.setOffline(false);
  await fresh;
  await expect(banner).toHaveCount(0);
  await expect(page.getByText(code).first()).toBeVisible();
});

test('after signing out and in again, nothing of the session before is shown offline', async ({
  page,
  context,
}) => {
  await signedIn(page);
  await openOrders(page);
  await tab(page, 'Çıkış').click();
  await signedIn(page);
  await context.setOffline(true);
  await tab(page, 'Siparişler').click();
  // The retry button with no banner marks a load that failed with nothing kept.
  await expect(page.getByRole('button', { name: 'Tekrar Dene' })).toBeVisible();
  await expect(page.getByTestId('kept-banner')).toHaveCount(0);
});
