import type { Page, Request } from '@playwright/test';
import { demo, expect, signedIn, tab, test } from './fixtures';

const TABS = ['Ana Sayfa', 'Sepet', 'Siparişler', 'Whatsapp', 'Çıkış Yap'];

async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Hesap Menüsü' }).last().click();
  const entry = page.getByRole('button', { name: 'Ürün Arama' });
  await expect(entry).toBeVisible();
  return entry;
}

test('a dealer sees the five tabs, the header and the cart badge', async ({ page }) => {
  await signedIn(page);
  for (const label of TABS) await expect(tab(page, label)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Kategoriler' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Bildirimler' })).toBeVisible();
  await expect(page.getByLabel('Logo')).toBeVisible();
  // the demo dealer's cart holds 2 + 3 pieces
  await expect(tab(page, 'Sepet')).toHaveAccessibleName('Sepet, 5 ürün');
  await expect(tab(page, 'Sepet')).toContainText('5');
  await page.screenshot({ path: '.test-results/screens/home-frame.png' });

  await page.getByRole('button', { name: 'Kategoriler' }).click();
  await expect(page.getByText('Toner Kartuşları', { exact: true })).toBeVisible();
});

test('the account menu leads to its screens and closes', async ({ page }) => {
  await signedIn(page);
  await openMenu(page);
  for (const text of ['Gelen Mesajlar (0)', 'Hesap Bakiyesi', 'Adres Bilgilerim', 'Alt Bayi']) {
    await expect(page.getByRole('button', { name: text })).toBeVisible();
  }
  await page.screenshot({ path: '.test-results/screens/account-menu.png' });
  await page.getByRole('button', { name: 'Menüyü kapat' }).click();
  await expect(page.getByRole('button', { name: 'Ürün Arama' })).toBeHidden();

  await openMenu(page);
  await page.getByRole('button', { name: 'Bekleyen Siparişler' }).click();
  await expect(page.getByText('Bekleyen Siparişlerim', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ürün Arama' })).toBeHidden();

  await openMenu(page);
  await page.getByRole('button', { name: 'Adres Bilgilerim' }).click();
  await expect(page.getByText('Adres Bilgilerim', { exact: true })).toBeVisible();

  await openMenu(page);
  await page.getByRole('button', { name: 'Ürün Arama' }).click();
  await page.getByRole('button', { name: 'Filtrele' }).click();
  await expect(page.getByText('Adres Bilgilerim', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Bildirimler' }).last().click();
  await expect(page.getByText('Bildirimler', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Geri' }).last().click();
  await expect(page.getByText('Adres Bilgilerim', { exact: true })).toBeVisible();
});

test('a representative switches customer and later requests carry the dealer’s ids', async ({
  page,
}) => {
  await signedIn(page, demo.representative);
  // before a switch the representative's own empty cart shows no badge
  await expect(tab(page, 'Sepet')).toHaveAccessibleName('Sepet');

  await openMenu(page);
  await page.getByRole('button', { name: 'Müşterilerim' }).click();
  const dialog = page.getByRole('dialog', { name: 'Müşteri Temsilcisi' });
  await expect(dialog.getByText('Müşteri Temsilcisini Seçiniz')).toBeVisible();

  // "GİRİŞ YAP" before a customer is loaded changes nothing
  await dialog.getByRole('button', { name: 'GİRİŞ YAP' }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert.getByText('Lütfen müşteri seçiniz')).toBeVisible();
  await alert.getByRole('button').click();

  await dialog.getByRole('button', { name: 'Seçiniz' }).click();
  const info = page.waitForRequest((r) => r.url().includes('/users/login/customer-info'));
  await page.getByRole('button', { name: 'Başkent Ofis Çözümleri A.Ş.' }).click();
  expect(new URL((await info).url()).searchParams.get('company-id')).toBe('2002');
  await expect(dialog.getByPlaceholder('Yetkili Kişi')).toHaveValue('Elif Kaya');
  await page.screenshot({ path: '.test-results/screens/customer-dialog.png' });
  await dialog.getByRole('button', { name: 'GİRİŞ YAP' }).click();
  await expect(dialog).toBeHidden();

  const carts = page.waitForRequest((r) => r.url().endsWith('/api/v1/carts'));
  await page.getByRole('button', { name: 'Bildirimler' }).last().click();
  const headers = (await carts).headers();
  expect(headers['customer-id']).toBe('10687');
  expect(headers['company-id']).toBe('2002');
});

test('"Çıkış Yap" signs out; the next session never sends the old token', async ({ page }) => {
  const first = page.waitForRequest((r) => r.url().endsWith('/api/v1/carts'));
  await signedIn(page);
  const oldToken = (await first).headers()['authorization'];
  expect(oldToken).toMatch(/^Bearer /);

  const sent: Request[] = [];
  await tab(page, 'Çıkış Yap').click();
  await expect(page.getByText('Çıkış Yapılıyor')).toBeVisible();
  await expect(page.getByPlaceholder('E-posta')).toBeVisible({ timeout: 20_000 });
  page.on('request', (r) => {
    if (r.url().includes('/api/v1/')) sent.push(r);
  });

  await signedIn(page);
  await expect.poll(() => sent.length).toBeGreaterThan(0);
  for (const r of sent) expect(r.headers()['authorization']).not.toBe(oldToken);
});

test('the chat tab opens the representative’s chat and shows a home screen', async ({
  page,
  context,
}) => {
  // The machine is offline: answer the chat host here and look only at the address.
  await context.route('https://api.whatsapp.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<p>chat</p>' }),
  );
  await signedIn(page);
  const opened = context.waitForEvent('page');
  await tab(page, 'Whatsapp').click();
  const chat = await opened;
  expect(chat.url()).toBe('https://api.whatsapp.com/send?phone=%2B905334445566');
  await chat.close();
  await expect(page.getByLabel('Logo').last()).toBeVisible();

  // a second choice after another tab opens the chat again, without a second prefix
  await tab(page, 'Siparişler').click();
  const again = context.waitForEvent('page');
  await tab(page, 'Whatsapp').click();
  expect((await again).url()).toBe('https://api.whatsapp.com/send?phone=%2B905334445566');
});

test('a 401 answer ends the session: the session dialog leads to a fresh sign-in form', async ({
  page,
}) => {
  await signedIn(page);
  // The server forgets the session: its next answer is 401.
  await page.route('**/api/v1/carts', (route) =>
    route.fulfill({ status: 401, contentType: 'application/json', body: '{}' }),
  );
  await page.getByRole('button', { name: 'Bildirimler' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(
    dialog.getByText('Oturum kapandığı için tekrardan giriş yapmalısınız.', { exact: true }),
  ).toBeVisible();
  await dialog.getByRole('button', { name: 'GİRİŞ YAP' }).click();
  await expect(page.getByPlaceholder('E-posta')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Hesap Menüsü' })).toHaveCount(0);
});
