/*
 * Checks the app as an installable web app: one test follows the manifest link and fetches what it
 * points to with plain requests, the other cuts the network after a visit and opens the app again.
 * Both start at the sign-in form and need no session. The offline test depends on its order: the
 * service worker must control the page before the network goes, and the caches are read after the
 * failed sign-in.
 */
import { expect, openSignIn, test } from './fixtures';

interface Manifest {
  name: string;
  short_name: string;
  lang: string;
  start_url: string;
  display: string;
  theme_color: string;
  icons: { src: string; sizes: string; type: string }[];
}

test('the manifest is linked, served as a manifest, and its icons are there', async ({
  page,
  request,
}) => {
  await openSignIn(page);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBe('/manifest.webmanifest');
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#66259e');

  const answer = await request.get(href ?? '');
  expect(answer.status()).toBe(200);
  expect(answer.headers()['content-type']).toMatch(/^application\/manifest\+json/);
  const manifest = (await answer.json()) as Manifest;
  expect(manifest).toMatchObject({ lang: 'tr', start_url: '/', display: 'standalone' });
  expect(manifest.name).toContain('Bayi');
  for (const size of ['192x192', '512x512']) {
    const icon = manifest.icons.find((i) => i.sizes === size);
    // A size the manifest lacks becomes a request for /missing instead of a TypeError on
    // undefined, and the size labels the failed status check.
    const picture = await request.get(icon?.src ?? '/missing');
    expect(picture.status(), size).toBe(200);
    expect(picture.headers()['content-type']).toBe('image/png');
  }
  const worker = await request.get('/sw.js');
  expect(worker.headers()['cache-control']).toBe('no-cache');
});

test('once opened, the app opens offline on its own sign-in form and keeps no API answer', async ({
  page,
  context,
}) => {
  await openSignIn(page);
  // An active worker is not enough: a page loaded before it may still be uncontrolled, and an
  // uncontrolled page would not have its requests handled by the worker. The controller check
  // closes that gap.
  await page.waitForFunction(async () => {
    await navigator.serviceWorker.ready;
    return navigator.serviceWorker.controller !== null;
  });
  // A failed sign-in goes to the server; nothing of it may be kept by the worker.
  await page.getByPlaceholder('E-posta').fill('bayi@demo.test');
  await page.getByPlaceholder('Şifre').fill('Yanlis.Sifre1');
  await page.getByRole('button', { name: 'GİRİŞ YAP' }).click();
  await expect(page.getByText('Giriş işlemi başarısız')).toBeVisible();

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByPlaceholder('E-posta')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByPlaceholder('Şifre')).toBeVisible();
  await expect(page.getByRole('button', { name: 'GİRİŞ YAP' })).toBeVisible();
  await page.screenshot({ path: '.test-results/screens/offline-start.png' });

  // Gathers the paths from every cache of the origin, without query strings, so the checks below
  // can compare plain paths.
  const kept = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const r of await cache.keys()) urls.push(new URL(r.url).pathname);
    }
    return urls;
  });
  expect(kept).toContain('/index.html');
  expect(kept.some((u) => u.startsWith('/_expo/static/js/web/index-'))).toBe(true);
  expect(kept.filter((u) => u.startsWith('/api') || u === '/token')).toEqual([]);

  // A deep link opened offline gets the app too, never the browser's error page.
  await page.goto('/siparisler');
  await expect(page.getByPlaceholder('E-posta')).toBeVisible({ timeout: 20_000 });
  await context.setOffline(false);
});
