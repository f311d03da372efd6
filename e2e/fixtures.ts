import { test as base, expect, type Page } from '@playwright/test';
import { startDemoServer, type DemoServer } from './support/demoServer';

export const demo = {
  dealer: { email: 'bayi@demo.test', password: 'Bayi.1234' },
  representative: { email: 'temsilci@demo.test', password: 'Temsilci.1234' },
};

// Each worker runs its own demo server on a fresh database, so files never share demo data.
export const test = base.extend<object, { demoServer: DemoServer }>({
  demoServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startDemoServer();
      await use(server);
      await server.stop();
    },
    { scope: 'worker' },
  ],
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
