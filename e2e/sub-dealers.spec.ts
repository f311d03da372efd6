/*
 * Follows a sub-dealer from the dealer's form to his own session, and checks that a passive one is
 * refused. The long test is a single chain: the dealer's campaign prices are read first, the
 * account is created and then edited, and its own sign-in is used to compare prices and menu
 * entries, so later parts depend on earlier ones. Helpers that watch the network start listening
 * before the action that causes the traffic. The recorded POST bodies tie what was typed to what
 * was sent.
 */
import type { Page, Request, Response } from '@playwright/test';
import { demo, expect, expectAlert, openSignIn, signIn, signedIn, test } from './fixtures';
import { expectNoSeriousAxeViolations } from './support/axe';

const SCREENS = '.test-results/screens';

interface SubDealer {
  CustomerID: number;
  FirstName: string;
  Email: string;
  IncreaseRate: number;
}
interface Row {
  id: number;
  name: string;
  discount_price: number;
  currency_token: string;
}

/**
 * Typed into the form and later used to sign in. The rate is text because it is compared with the
 * field and the posted body as text; the price check further down uses the factor 112.5, which
 * must change together with it.
 */
const NEW = {
  first: 'Emre',
  last: 'Şahin',
  company: 'Şahin Bilgisayar',
  email: 'emre.sahin@demo.test',
  password: 'Emre.1234',
  rate: '12.5',
};

/**
 * Compares the whole path, so a query string makes no difference but a longer path such as
 * /users/sub-customers/5 does not match.
 */
const isApi = (r: Request | Response, path: string) =>
  new URL(r.url()).pathname === `/api/v1${path}`;

/**
 * Returns the list exactly as the server sent it, so the caller can check the raw data as well as
 * the table drawn from it.
 */
async function openSubDealers(page: Page): Promise<SubDealer[]> {
  const answer = page.waitForResponse((r) => isApi(r, '/users/sub-customers'));
  await page.getByRole('button', { name: 'Hesap Menüsü' }).last().click();
  await page.getByRole('button', { name: 'Alt Bayi', exact: true }).click();
  await expect(page.getByText('Müşteriler', { exact: true })).toBeVisible();
  return ((await (await answer).json()) as { data: SubDealer[] }).data;
}

/** The campaign products of the home screen, as the server priced them for whoever is signed in. */
async function campaignRows(page: Page, who: { email: string; password: string }): Promise<Row[]> {
  // Other product queries go to the same path, so the body's type picks out the campaign one.
  // Waiting for the request and then for its own response keeps the answers from being mixed up.
  const query = page.waitForRequest((r) => {
    if (r.method() !== 'POST' || !isApi(r, '/products')) return false;
    return (r.postDataJSON() as { type?: string }).type === 'campaigns';
  });
  await signedIn(page, who);
  const answer = await (await query).response();
  return ((await answer?.json()) as { data: Row[] }).data;
}

/**
 * Serves both creating and editing: each is a POST to the same path and must answer 201. The
 * method is checked because the list is loaded from that path too.
 */
async function saveAndClose(page: Page): Promise<void> {
  const saved = page.waitForResponse(
    (r) => r.request().method() === 'POST' && isApi(r, '/users/sub-customers'),
  );
  await page.getByRole('button', { name: 'KAYDET', exact: true }).click();
  expect((await saved).status()).toBe(201);
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('İşlem Başarılı', { exact: true })).toBeVisible();
  await expect(
    dialog.getByText('Alt bayi başarılı bir şekilde eklendi', { exact: true }),
  ).toBeVisible();
  await dialog.getByRole('button', { name: 'Kapat' }).click();
  await expect(dialog).toBeHidden();
}

async function chooseStatus(page: Page, status: string): Promise<void> {
  await page.getByTestId('status-picker').last().click();
  const list = page.getByTestId('status-picker-list');
  await list.getByRole('button', { name: status, exact: true }).click();
  // Waits for the list to close so that it cannot cover the next control to be clicked.
  await expect(list).toBeHidden();
}

test('a dealer keeps a sub-dealer, who signs in with raised prices and the menu his dealer left him', async ({
  page,
}) => {
  // The baseline for the price comparison, taken while the dealer himself is signed in.
  const dealerRows = await campaignRows(page, demo.dealer);
  const seeded = await openSubDealers(page);
  const table = page.getByTestId('sub-customer-table').last();
  for (const s of seeded) await expect(table).toContainText(s.Email);
  // Searching the serialised answer covers keys and values at every depth, in upper or lower case.
  expect(JSON.stringify(seeded)).not.toMatch(/password/i);

  // the checks in order, nothing sent
  const posts: string[] = [];
  // Stays attached for the rest of the test: posts[0] becomes the creation and posts[1] the edit,
  // provided the refused saves below send nothing.
  page.on('request', (r) => {
    if (r.method() === 'POST' && isApi(r, '/users/sub-customers')) posts.push(r.postData() ?? '');
  });
  await page.getByRole('button', { name: 'KAYDET', exact: true }).click();
  await expectAlert(page, 'Adınızı giriniz');
  await page.getByPlaceholder('Adı', { exact: true }).fill(NEW.first);
  await page.getByRole('button', { name: 'KAYDET', exact: true }).click();
  await expectAlert(page, 'Soyadınızı giriniz');
  await page.getByPlaceholder('Soyadı', { exact: true }).fill(NEW.last);
  await page.getByRole('button', { name: 'KAYDET', exact: true }).click();
  await expectAlert(page, 'Şifre bilgisi boş olamaz');
  expect(posts).toEqual([]);

  // a new sub-dealer: account screens and payments hidden (the first box is ticked already)
  await page.getByPlaceholder('Firma', { exact: true }).fill(NEW.company);
  await page.getByPlaceholder('E-posta', { exact: true }).fill(NEW.email);
  await page.getByPlaceholder('Şifre', { exact: true }).fill(NEW.password);
  await chooseStatus(page, 'Aktif');
  await page.getByPlaceholder('Fiyat Artışı (Özel F. + %)').fill(NEW.rate);
  await expect(page.getByRole('checkbox', { name: 'Cari Hesap Gösterme' })).toBeChecked();
  await page.getByRole('checkbox', { name: 'Sipariş Detay Gösterme' }).click();
  await page.getByRole('checkbox', { name: 'Ödeme Ekranı Gösterme' }).click();
  await page.screenshot({ path: `${SCREENS}/sub-dealer-form.png` });
  await expectNoSeriousAxeViolations(page, 'Alt bayi formu');
  await saveAndClose(page);
  // Comparing the key lists fixes the order as well as the names: an added, missing or moved field
  // fails. A creation carries no customer-id.
  expect(Object.keys(JSON.parse(posts[0]!) as object)).toEqual([
    'first-name',
    'last-name',
    'password',
    'email',
    'company-name',
    'dealer-account-hide',
    'order-hide',
    'price-hide',
    'payment-hide',
    'increase-rate',
    'customer-role',
    'active',
    'is-update',
  ]);
  // The rate and the status travel as the text shown in the form, while the boxes travel as
  // booleans.
  expect(JSON.parse(posts[0]!)).toMatchObject({
    'increase-rate': NEW.rate,
    active: 'Aktif',
    'order-hide': false,
    'payment-hide': true,
  });

  // the fresh screen lists him; "Düzenle" takes him into the form without a password
  const fresh = page.getByTestId('sub-customer-table').last();
  await expect(fresh).toContainText(NEW.email);
  await page.screenshot({ path: `${SCREENS}/sub-dealers.png` });
  await expectNoSeriousAxeViolations(page, 'Alt bayiler');
  await page
    .getByRole('button', { name: `Düzenle ${NEW.first} ${NEW.last}` })
    .last()
    .click();
  // From here on last() picks the newest copy, since an earlier copy of the form can still be in
  // the page.
  await expect(page.getByPlaceholder('Adı', { exact: true }).last()).toHaveValue(NEW.first);
  await expect(page.getByPlaceholder('Şifre', { exact: true }).last()).toHaveValue('');
  await expect(page.getByPlaceholder('Fiyat Artışı (Özel F. + %)').last()).toHaveValue(NEW.rate);
  await expect(page.getByTestId('status-picker').last()).toHaveText(/Aktif/);
  await expect(page.getByRole('checkbox', { name: 'Ödeme Ekranı Gösterme' }).last()).toBeChecked();
  const company = 'Şahin Bilgisayar ve Kırtasiye';
  await page.getByPlaceholder('Firma', { exact: true }).last().fill(company);
  await saveAndClose(page);
  const update = JSON.parse(posts[1]!) as Record<string, unknown>;
  // The password field was left empty, so the edit sends an empty string; the sign-in below shows
  // that the stored password survived it.
  expect(update).toMatchObject({ 'is-update': true, password: '', 'company-name': company });
  expect(Object.keys(update)[0]).toBe('customer-id');
  await expect(page.getByTestId('sub-customer-table').last()).toContainText(company);

  // he signs in with the password he was given: the edit kept it
  const rows = await campaignRows(page, { email: NEW.email, password: NEW.password });
  const dealerPrice = new Map(dealerRows.map((r) => [r.id, r.discount_price]));
  // The two accounts need not be shown the same campaigns, so only products in both lists are
  // compared. The length check keeps the loop from passing on an empty list.
  const shared = rows.filter((r) => dealerPrice.has(r.id));
  expect(shared.length).toBeGreaterThan(0);
  for (const row of shared) {
    // 12.5 % more, rounded to cents: 19.99 * 112.5 = 2248.875, which rounds to 2249 and gives
    // 22.49. Compared as whole cents, 22.48 to 22.50 is accepted.
    const raised = Math.round(dealerPrice.get(row.id)! * 112.5) / 100;
    // the raise is worked out before the discount: a cent of rounding either way
    expect(
      Math.abs(Math.round(row.discount_price * 100) - Math.round(raised * 100)),
    ).toBeLessThanOrEqual(1);
  }
  // The card must print the number as JavaScript writes it, so 22.5 is looked for as 22.5 and not
  // as 22.50.
  const first = shared[0]!;
  await expect(
    page
      .getByTestId('product-card')
      .filter({ has: page.getByRole('button', { name: first.name, exact: true }) })
      .first()
      .getByText(`${first.discount_price}${first.currency_token}`),
  ).toBeVisible();

  await page.getByRole('button', { name: 'Hesap Menüsü' }).last().click();
  for (const hidden of [
    'Cari Hesap Hareketleri',
    'Hesap Bakiyesi',
    'Hesap Numaraları',
    'Valor Takip',
    'Online Ödeme',
    'Kredi Kartı Ödemeleri',
  ]) {
    await expect(page.getByRole('button', { name: hidden, exact: true })).toHaveCount(0);
  }
  // These entries also prove that the menu is open; the absences above would hold for a closed one
  // too.
  for (const shown of ['Ürün Arama', 'Bekleyen Siparişler', 'Adres Bilgilerim', 'Haberler']) {
    await expect(page.getByRole('button', { name: shown, exact: true })).toBeVisible();
  }
  await page.screenshot({ path: `${SCREENS}/sub-dealer-menu.png` });
});

test('a passive sub-dealer cannot sign in', async ({ page }) => {
  await openSignIn(page);
  await signIn(page, 'altbayi.pasif@demo.test', demo.dealer.password);
  // The same text as for a wrong password, so the screen does not tell that the account is
  // passive.
  await expectAlert(page, 'Giriş işlemi başarısız');
  await expect(page.getByRole('button', { name: 'GİRİŞ YAP' })).toBeVisible();
});
