/*
 * Drives the address screens in a browser: listing, adding and deleting a delivery address, with
 * the server's own JSON as the expected values. Both tests start at openAddresses, which signs in,
 * walks the account menu and returns the rows of the list's answer. They then change the data
 * through the screen, wait for the list to be fetched again and compare the result with those
 * first rows. Waits for traffic are registered before the click that causes it, because Playwright
 * reports only what happens after a wait has begun.
 */
import type { Page, Request, Response } from '@playwright/test';
import { demo, dropDown, expect, signIn, test } from './fixtures';
import { expectNoSeriousAxeViolations } from './support/axe';

interface AddressRow {
  CustomerAddressID: number;
  Address: string;
  FirstName: string;
}

/**
 * Compares the whole pathname: a query string is ignored, and `/addresses/5` does not count as
 * `/addresses`. The method is left to the caller, as listing and saving share one path.
 */
const api = (r: Request | Response, path: string) => new URL(r.url()).pathname === `/api/v1${path}`;

async function openAddresses(page: Page): Promise<AddressRow[]> {
  await signIn(page, demo.dealer.email, demo.dealer.password);
  await expect(page.getByRole('button', { name: 'Hesap Menüsü' })).toBeVisible({ timeout: 20_000 });
  const list = page.waitForResponse((r) => r.request().method() === 'GET' && api(r, '/addresses'));
  await page.getByRole('button', { name: 'Hesap Menüsü' }).last().click();
  await page.getByRole('button', { name: 'Adres Bilgilerim' }).click();
  await expect(page.getByText('Adres Bilgilerim', { exact: true }).last()).toBeVisible();
  return ((await (await list).json()) as { data: AddressRow[] }).data;
}

/** Opens a picker (named by its first row) and chooses a row of its dialog. */
async function choose(page: Page, picker: string, row: string) {
  await dropDown(page, picker).last().click();
  const dialog = page.getByRole('dialog', { name: picker });
  await dialog.getByRole('button', { name: row, exact: true }).click();
  // Waiting for the dialog to go keeps the next step from pressing something that still lies under
  // it.
  await expect(dialog).toBeHidden();
}

test('the address list shows the dealer’s addresses; a new one returns to the list', async ({
  page,
}) => {
  const addresses = await openAddresses(page);
  // One delete button stands for one address, so a surplus row fails here even when all the
  // expected texts are found.
  await expect(page.getByRole('button', { name: 'Sil' })).toHaveCount(addresses.length);
  for (const a of addresses) await expect(page.getByText(a.Address, { exact: true })).toBeVisible();

  const cities = page.waitForResponse((r) => api(r, '/cities'));
  await page.getByRole('button', { name: 'YENİ TESLİMAT ADRESİ EKLE' }).click();
  await expect(page.getByText('Yeni Adres Ekle', { exact: true })).toBeVisible();
  await cities;

  // without a district nothing is sent
  await page.getByRole('button', { name: 'YENİ ADRESİ KAYDET' }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert.getByText('İlçe seçilmelidir', { exact: true })).toBeVisible();
  await alert.getByRole('button').click();

  // Choosing Ankara must ask for the districts of city 6, the same id that the saved body carries
  // as `city-id`.
  const districts = page.waitForResponse((r) => api(r, '/districts/city/6'));
  await choose(page, 'Şehir Seçiniz', 'Ankara');
  const rows = ((await (await districts).json()) as { data: { id: number; ilce_adi: string }[] })
    .data;
  // The id is looked up by name in the answer, so the expected body below holds no fixed district
  // id.
  const cankaya = rows.find((r) => r.ilce_adi === 'Çankaya');
  expect(cankaya).toBeDefined();
  await choose(page, 'İlçe Seçiniz', 'Çankaya');
  const text = 'Kızılay Mah. Atatürk Blv. No: 12/3';
  await page.getByPlaceholder('Adres', { exact: true }).fill(text);
  await page.screenshot({ path: '.test-results/screens/address-form.png' });
  await expectNoSeriousAxeViolations(page, 'Yeni adres');

  const saved = page.waitForRequest((r) => r.method() === 'POST' && api(r, '/addresses'));
  await page.getByRole('button', { name: 'YENİ ADRESİ KAYDET' }).click();
  // Compared as text, so the order of the keys and the types count: a district id sent in quotes
  // would fail.
  expect((await saved).postData()).toBe(
    JSON.stringify({ 'city-id': 6, 'district-id': cankaya?.id, type: 1, address: text }),
  );
  const done = page.getByRole('alertdialog');
  await expect(
    done.getByText('Yeni adres tanımı başarılı bir şekilde yapıldı', { exact: true }),
  ).toBeVisible();
  // Begun only now, so that a list fetched before the dialog is closed cannot pass for the reload.
  const reload = page.waitForResponse(
    (r) => r.request().method() === 'GET' && api(r, '/addresses'),
  );
  await done.getByRole('button', { name: 'Kapat' }).click();
  const after = ((await (await reload).json()) as { data: AddressRow[] }).data;
  expect(after).toHaveLength(addresses.length + 1);
  // The new row is the one whose id was absent before: with ids 1 and 2 earlier and 1, 2 and 3
  // now, it is 3. Neither its position nor its text is assumed.
  const added = after.find(
    (a) => !addresses.some((b) => b.CustomerAddressID === a.CustomerAddressID),
  );
  expect(added?.Address).toContain(text);
  await expect(page.getByText(added?.Address ?? '', { exact: true }).last()).toBeVisible();
  await expect(page.getByText('Adres Bilgilerim', { exact: true }).last()).toBeVisible();
});

test('"Sil" asks first and removes the address after "Evet"', async ({ page }) => {
  const addresses = await openAddresses(page);
  expect(addresses.length).toBeGreaterThan(0);
  const target = addresses[0]!;
  await page.screenshot({ path: '.test-results/screens/address-list.png' });
  await expectNoSeriousAxeViolations(page, 'Adres Bilgilerim');

  // "Hayır" leaves it
  await page.getByRole('button', { name: 'Sil' }).first().click();
  const ask = page.getByRole('alertdialog');
  await expect(ask.getByText('Silme İşlemi', { exact: true })).toBeVisible();
  await expect(
    ask.getByText('Bu adresi silmek istediğinize emin misiniz?', { exact: true }),
  ).toBeVisible();
  await ask.getByRole('button', { name: 'Hayır' }).click();
  await expect(ask).toBeHidden();
  await expect(page.getByText(target.Address, { exact: true })).toBeVisible();

  // Matched by method alone, so a delete sent for the wrong id shows up as a path mismatch below
  // and not as a timeout.
  const removed = page.waitForResponse((r) => r.request().method() === 'DELETE');
  const reload = page.waitForResponse(
    (r) => r.request().method() === 'GET' && api(r, '/addresses'),
  );
  await page.getByRole('button', { name: 'Sil' }).first().click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Evet' }).click();
  const answer = await removed;
  expect(new URL(answer.url()).pathname).toBe(`/api/v1/addresses/${target.CustomerAddressID}`);
  expect(answer.status()).toBe(200);
  await reload;
  await expect(page.getByText(target.Address, { exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Sil' })).toHaveCount(addresses.length - 1);
});
