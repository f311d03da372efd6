import type { Page } from '@playwright/test';
import { demo, expect, openSignIn, tab, test } from './fixtures';

// The app used with the keyboard alone, as someone who does not use a pointer: every control is
// reached with Tab, named for a screen reader, and worked with Enter or the space bar.

/** What a screen reader announces for the focused element: its role and name. */
async function focused(
  page: Page,
): Promise<{ role: string; name: string; tag: string; html: string }> {
  return page.evaluate(() => {
    const e = document.activeElement as HTMLElement | null;
    return {
      tag: e?.tagName.toLowerCase() ?? '',
      html: (e?.outerHTML ?? '').replace(/ (class|style|dir)="[^"]*"/g, '').slice(0, 160),
      role: e?.getAttribute('role') ?? '',
      name: (e?.getAttribute('aria-label') ?? e?.getAttribute('placeholder') ?? '').trim(),
    };
  });
}

/**
 * Presses Tab until the control named `name` has the focus, checking on the way that every
 * control reached has a name. Fails when it is not reached within `limit` presses.
 */
async function tabTo(page: Page, name: string | RegExp, limit = 60): Promise<void> {
  const passed: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const f = await focused(page);
    if (f.tag !== 'body') {
      expect(f.name, `${f.html} after ${passed.join(' → ')}`).not.toBe('');
    }
    if (typeof name === 'string' ? f.name === name : name.test(f.name)) return;
    passed.push(f.name || f.tag);
  }
  throw new Error(`"${String(name)}" was not reached by Tab; passed: ${passed.join(' → ')}`);
}

/** Signs the demo dealer in (the keyboard walk of the form is the first road's). */
async function signedIn(page: Page): Promise<void> {
  await openSignIn(page);
  await page.getByPlaceholder('E-posta').fill(demo.dealer.email);
  await page.getByPlaceholder('Şifre').fill(demo.dealer.password);
  await page.getByPlaceholder('Şifre').press('Enter');
  await expect(page.getByRole('button', { name: 'Hesap Menüsü' }).last()).toBeVisible({
    timeout: 20_000,
  });
}

test('signing in, walking the drawer to a list, adding to the cart and opening it, by keyboard alone', async ({
  page,
}) => {
  await openSignIn(page);
  await tabTo(page, 'E-posta');
  await page.keyboard.type(demo.dealer.email);
  await tabTo(page, 'Şifre');
  await page.keyboard.type(demo.dealer.password);
  await tabTo(page, 'GİRİŞ YAP');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Hesap Menüsü' }).last()).toBeVisible({
    timeout: 20_000,
  });

  // The closed drawer is out of reach: the first stop is the screen's own controls.
  await tabTo(page, 'Kategoriler');
  await page.keyboard.press('Enter');
  for (const level of ['Muadil Toner Kartuşları', 'HP']) {
    await tabTo(page, level);
    await page.keyboard.press('Enter');
  }
  await tabTo(page, 'HP LaserJet P1102');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'SEPETİME EKLE' }).first()).toBeVisible();

  // The drawer has closed and is out of reach again; the list's cards are next.
  await tabTo(page, 'SEPETİME EKLE');
  // The card's other control, just before its cart button, names the product.
  await page.keyboard.press('Shift+Tab');
  const product = (await focused(page)).name;
  await page.keyboard.press('Tab');
  const added = page.waitForResponse(
    (r) => r.url().includes('/api/v1/carts') && r.request().method() === 'POST',
  );
  await page.keyboard.press('Enter');
  expect((await added).status()).toBe(201);
  // Back as the browser goes back (its own key or button), to the tabs.
  await page.goBack();
  await expect(tab(page, 'Sepet')).toHaveAccessibleName(/^Sepet, \d+ ürün/);
  await tabTo(page, /^Sepet/);
  await page.keyboard.press('Enter');
  await expect(page.getByText(`Ürün Adı: ${product.slice(0, 16)}`).first()).toBeVisible();
  await page.screenshot({ path: '.test-results/screens/keyboard-cart.png' });
});

test('the closed drawer is out of the tab order, and the screen under the open drawer too', async ({
  page,
}) => {
  await signedIn(page);
  const reached = new Set<string>();
  for (let i = 0; i < 16; i++) {
    await page.keyboard.press('Tab');
    reached.add((await focused(page)).name);
  }
  expect(reached.has('Toner Kartuşları')).toBe(false);

  await page.getByRole('button', { name: 'Kategoriler' }).last().click();
  await tabTo(page, 'Toner Kartuşları');
  const behind = new Set<string>();
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press('Tab');
    behind.add((await focused(page)).name);
  }
  expect(behind.has('Hesap Menüsü')).toBe(false);
  expect(behind.has('SEPETİME EKLE')).toBe(false);
});

test('the account menu by keyboard: it takes the focus, and its entry opens the screen', async ({
  page,
}) => {
  await signedIn(page);
  await tabTo(page, 'Hesap Menüsü');
  await page.keyboard.press('Enter');
  // The menu's first row has the focus: the entries follow it, not the screen below.
  expect((await focused(page)).name).toBe('Menüyü kapat');
  await tabTo(page, 'Bekleyen Siparişler', 20);
  await page.keyboard.press('Enter');
  await expect(page.getByText('Bekleyen Siparişlerim', { exact: true })).toBeVisible();
  await expect(page.getByText('Kalan Sipariş:', { exact: true }).first()).toBeVisible();
});
