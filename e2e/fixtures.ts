import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { startDemoServer, type DemoServer } from './support/demoServer';

export const demo = {
  dealer: { email: 'bayi@demo.test', password: 'Bayi.1234' },
  representative: { email: 'temsilci@demo.test', password: 'Temsilci.1234' },
  /** Başkent Ofis Çözümleri A.Ş., one of the dealers the representative serves. */
  ankaraDealer: { email: 'bayi.ankara@demo.test', password: 'Bayi.1234' },
};

interface ServerSlot {
  server?: DemoServer;
  file?: string;
}

// Each test file gets a demo server on a fresh database, started when the worker reaches the
// file: files never see each other's carts or orders, and a file's tests share one server.
export const test = base.extend<{ demoServer: DemoServer }, { serverSlot: ServerSlot }>({
  serverSlot: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const slot: ServerSlot = {};
      await use(slot);
      await slot.server?.stop();
    },
    { scope: 'worker' },
  ],
  demoServer: async ({ serverSlot }, use, testInfo) => {
    if (!serverSlot.server || serverSlot.file !== testInfo.file) {
      await serverSlot.server?.stop();
      serverSlot.server = await startDemoServer();
      serverSlot.file = testInfo.file;
    }
    await use(serverSlot.server);
  },
  baseURL: async ({ demoServer }, use) => {
    await use(demoServer.url);
  },
});

export { expect };

/** Opens the app and waits for the sign-in form that follows the splash. */
export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByPlaceholder('E-posta')).toBeVisible({ timeout: 20_000 });
}

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await openSignIn(page);
  await page.getByPlaceholder('E-posta').fill(email);
  await page.getByPlaceholder('Şifre').fill(password);
  await page.getByRole('button', { name: 'GİRİŞ YAP' }).click();
}

/** Signs in and waits for the signed-in frame (its account-menu control). */
export async function signedIn(
  page: Page,
  who: { email: string; password: string } = demo.dealer,
): Promise<void> {
  await signIn(page, who.email, who.password);
  await expect(page.getByRole('button', { name: 'Hesap Menüsü' })).toBeVisible({ timeout: 20_000 });
}

/**
 * A drop-down field by its placeholder. Its name is the placeholder, then the chosen row's text
 * once one is chosen ("Şehir Seçiniz: Ankara"), so that it holds what the field shows.
 */
export function dropDown(page: Page, placeholder: string): Locator {
  const escaped = placeholder.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return page.getByRole('button', { name: new RegExp(`^${escaped}(: .*)?$`) });
}

/** A tab of the bottom bar, by the start of its name ("Sepet" also finds "Sepet, 5 ürün"). */
export function tab(page: Page, label: string): Locator {
  return page.getByRole('tab', { name: new RegExp(`^${label}`) });
}

/** A plain "Hata" alert with `text`: checked, then closed by its one button. */
export async function expectAlert(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('Hata', { exact: true })).toBeVisible();
  await expect(dialog.getByText(text, { exact: true })).toBeVisible();
  await dialog.getByRole('button').click();
  await expect(dialog).toBeHidden();
}
