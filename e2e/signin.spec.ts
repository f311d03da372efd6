/*
 * Drives the way into the app in a real browser, from the splash and the form's checks to the
 * reset dialog, remember-me and a representative acting for his dealers. Each test starts with a
 * fresh page and storage, so anything remembered was put there by the same test. Waits for
 * requests and responses are created before the click that causes them, then awaited after it. The
 * last test is registered twice, once with the server's sign-in answer altered on its way to the
 * app.
 */
import { demo, expect, expectAlert, openSignIn, signIn, tab, test } from './fixtures';
import { expectNoSeriousAxeViolations } from './support/axe';

test('the splash shows first, then the sign-in form after the splash time', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  // The form must be absent from the page, not merely covered by the splash.
  await expect(page.getByPlaceholder('E-posta')).toHaveCount(0);
  // Timed inside the page, where `performance.now()` counts from the start of the navigation, so
  // round trips to the test runner do not blur the moment the field is seen.
  const shownAt = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        // Looks once per animation frame until the field exists, then resolves with the time of
        // that frame.
        const tick = () =>
          document.querySelector('input[placeholder="E-posta"]')
            ? resolve(performance.now())
            : requestAnimationFrame(tick);
        tick();
      }),
  );
  // Only a lower bound: a field first seen at 1400 ms passes and one seen at 600 ms fails, while a
  // slow machine does no harm.
  expect(shownAt).toBeGreaterThanOrEqual(1000);
  for (const text of ['Şifre', 'E-posta']) await expect(page.getByPlaceholder(text)).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'Beni Hatırla' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Şifremi Unuttum' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'GİRİŞ YAP' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'YENİ ÜYELİK' })).toBeVisible();
  await page.screenshot({ path: '.test-results/screens/signin.png' });
  await expectNoSeriousAxeViolations(page, 'Giriş');
});

test('the sign-in checks run in order and a refused sign-in keeps what was typed', async ({
  page,
}) => {
  await openSignIn(page);
  const button = page.getByRole('button', { name: 'GİRİŞ YAP' });
  // Both fields are empty here, yet the e-mail message is the one expected, which shows that this
  // check comes first.
  await button.click();
  await expectAlert(page, 'E-posta adresini giriniz');

  await page.getByPlaceholder('E-posta').fill(demo.dealer.email);
  await button.click();
  await expectAlert(page, 'Şifrenizi giriniz');

  // With both fields filled the empty-field checks pass, so this message comes from the refused
  // sign-in itself.
  await page.getByPlaceholder('Şifre').fill('Yanlis.Sifre1');
  await button.click();
  await expectAlert(page, 'Giriş işlemi başarısız');
  await expect(page.getByPlaceholder('E-posta')).toHaveValue(demo.dealer.email);
  await expect(page.getByPlaceholder('Şifre')).toHaveValue('Yanlis.Sifre1');
  await expect(page.getByRole('button', { name: 'GİRİŞ YAP' })).toBeVisible();
});

test('the forgotten-password dialog checks the address and sends it', async ({ page }) => {
  await openSignIn(page);
  await page.getByRole('button', { name: 'Şifremi Unuttum' }).click();
  const dialog = page.getByRole('dialog', { name: 'Şifremi Unuttum' });
  await expect(dialog.getByText('E-posta adresini giriniz:')).toBeVisible();
  await page.screenshot({ path: '.test-results/screens/forgot-password.png' });
  await expectNoSeriousAxeViolations(page, 'Şifremi Unuttum');

  await dialog.getByRole('button', { name: 'ŞİFREMİ GÖNDER' }).click();
  await expectAlert(page, 'E-posta adresini giriniz');
  // Not empty, so it gets past the first check, but its domain has no dot and the format check
  // stops it.
  await dialog.getByPlaceholder('E-posta adresi').fill('bayi@demo');
  await dialog.getByRole('button', { name: 'ŞİFREMİ GÖNDER' }).click();
  await expectAlert(page, 'Geçerli bir e-posta adresi giriniz');

  await dialog.getByPlaceholder('E-posta adresi').fill(demo.dealer.email);
  await dialog.getByRole('button', { name: 'ŞİFREMİ GÖNDER' }).click();
  // Success is announced as a status on the page, outside the dialog, so it can still be read once
  // the dialog has closed.
  await expect(page.getByRole('status')).toContainText('şifre yenileme bağlantısı');
  await expect(dialog).toBeHidden();

  // reopened, the field is empty again; "İptal" closes it
  await page.getByRole('button', { name: 'Şifremi Unuttum' }).click();
  await expect(dialog.getByPlaceholder('E-posta adresi')).toHaveValue('');
  await dialog.getByRole('button', { name: 'İptal' }).click();
  await expect(dialog).toBeHidden();
});

test('a dealer signs in, the categories download, and the signed-in screen shows', async ({
  page,
}) => {
  // Compared with the end of the whole URL, so a categories request with a query string would not
  // count.
  const categories = page.waitForResponse((r) => r.url().endsWith('/api/v1/categories'));
  await signIn(page, demo.dealer.email, demo.dealer.password);
  expect((await categories).status()).toBe(200);
  await expect(page.getByText('Ana Sayfa', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Kategoriler' }).click();
  await expect(page.getByText('Toner Kartuşları', { exact: true })).toBeVisible();
  await page.screenshot({ path: '.test-results/screens/signed-in.png' });
});

test('remember-me fills the e-mail after a reload; the password was never stored', async ({
  page,
}) => {
  await openSignIn(page);
  await page.getByRole('checkbox', { name: 'Beni Hatırla' }).click();
  await expect(page.getByRole('checkbox', { name: 'Beni Hatırla' })).toBeChecked();
  await page.getByPlaceholder('E-posta').fill(demo.dealer.email);
  await page.getByPlaceholder('Şifre').fill(demo.dealer.password);
  await page.getByRole('button', { name: 'GİRİŞ YAP' }).click();
  // The home screen shows that the sign-in went through; reloading earlier could cut it off.
  await expect(page.getByText('Ana Sayfa', { exact: true })).toBeVisible();

  await page.reload();
  // The reload leads back to the sign-in form, not to the home screen. The longer timeout leaves
  // room for the app to load and the splash to pass.
  await expect(page.getByPlaceholder('E-posta')).toHaveValue(demo.dealer.email, {
    timeout: 20_000,
  });
  await expect(page.getByPlaceholder('Şifre')).toHaveValue('');
  await expect(page.getByRole('checkbox', { name: 'Beni Hatırla' })).toBeChecked();

  // unticking takes effect at once: the next fresh screen has empty fields
  await page.getByRole('checkbox', { name: 'Beni Hatırla' }).click();
  await expect(page.getByRole('checkbox', { name: 'Beni Hatırla' })).not.toBeChecked();
  await page.waitForTimeout(500); // the box is stored at once, but the write is asynchronous
  await page.reload();
  await expect(page.getByPlaceholder('E-posta')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('checkbox', { name: 'Beni Hatırla' })).not.toBeChecked();
  await expect(page.getByPlaceholder('E-posta')).toHaveValue('');
});

/**
 * `company` must match both the picker's button and the customer band, and `person` the contact
 * field. `customerId` is text because it is compared strictly with a header value.
 */
const REPRESENTATIVE_DEALERS = [
  { company: 'Anadolu Büro Sistemleri Ltd. Şti.', person: 'Ahmet Yılmaz', customerId: '10452' },
  { company: 'Başkent Ofis Çözümleri A.Ş.', person: 'Elif Kaya', customerId: '10687' },
  { company: 'Ege Bilişim ve Kırtasiye Ltd. Şti.', person: 'Mehmet Demir', customerId: '10733' },
];

// `answer` ends up in the test title, which keeps the two titles distinct; Playwright refuses
// duplicate titles in a file.
for (const { answer, partial } of [
  { answer: 'his whole sign-in answer', partial: false },
  // without his name the representative cannot be stored: the remembered dealer's record stays
  { answer: 'a sign-in answer without his name', partial: true },
]) {
  test(`after a remembered dealer signs out, the representative acts for each of his dealers, with ${answer}`, async ({
    page,
  }) => {
    if (partial) {
      // Set up before the first sign-in, so the dealer's answer passes through here as well. It is
      // left whole, because only the representative's e-mail leads to the name being removed.
      await page.route('**/token', async (route) => {
        const response = await route.fetch();
        const json = (await response.json()) as Record<string, unknown>;
        if (json.email === demo.representative.email) delete json.full_name;
        // Status and headers stay those of the real response; only the body is replaced.
        await route.fulfill({ response, json });
      });
    }
    // the dealer signs in with "Beni Hatırla" and signs out: the restart happens in place
    await openSignIn(page);
    const remember = page.getByRole('checkbox', { name: 'Beni Hatırla' });
    await remember.click();
    await page.getByPlaceholder('E-posta').fill(demo.dealer.email);
    await page.getByPlaceholder('Şifre').fill(demo.dealer.password);
    await page.getByRole('button', { name: 'GİRİŞ YAP' }).click();
    const menu = page.getByRole('button', { name: 'Hesap Menüsü' });
    await expect(menu).toBeVisible({ timeout: 20_000 });
    await tab(page, 'Çıkış Yap').click();
    // The form comes back without a reload by the test, already holding the remembered e-mail.
    await expect(page.getByPlaceholder('E-posta')).toHaveValue(demo.dealer.email, {
      timeout: 20_000,
    });

    // the representative types over the remembered dealer and unticks the box
    await expect(remember).toBeChecked();
    await remember.click();
    await expect(remember).not.toBeChecked();
    await page.getByPlaceholder('E-posta').fill(demo.representative.email);
    await page.getByPlaceholder('Şifre').fill(demo.representative.password);
    await page.getByRole('button', { name: 'GİRİŞ YAP' }).click();
    await expect(menu).toBeVisible({ timeout: 20_000 });

    const dialog = page.getByRole('dialog', { name: 'Müşteri Temsilcisi' });
    for (const dealer of REPRESENTATIVE_DEALERS) {
      // Made anew in each pass, since a wait resolves with a single request.
      const confirmed = page.waitForRequest(
        (r) => r.method() === 'POST' && r.url().endsWith('/api/v1/users/login'),
      );
      // From the second pass on, the menu is opened while acting for the previous dealer, and the
      // request must still carry the representative's own sign-in data.
      await menu.last().click();
      await page.getByRole('button', { name: 'Müşterilerim' }).click();
      // the e-mail and password that go out are the representative's own
      expect((await confirmed).postDataJSON()).toEqual(demo.representative);
      await expect(dialog.getByText('Müşteri Temsilcisini Seçiniz')).toBeVisible();
      await dialog.getByRole('button', { name: 'Seçiniz' }).click();
      // Limited to the picker, so the same company name elsewhere on the screen cannot be clicked
      // instead.
      await page
        .getByTestId('customer-picker')
        .getByRole('button', { name: dealer.company })
        .click();
      await expect(dialog.getByPlaceholder('Yetkili Kişi')).toHaveValue(dealer.person);
      // The id ties the wait to this pass: in the second one only `10687` will do, so a late
      // request for `10452` does not satisfy it.
      const asDealer = page.waitForRequest(
        (r) => r.url().includes('/api/v1/') && r.headers()['customer-id'] === dealer.customerId,
      );
      await dialog.getByRole('button', { name: 'GİRİŞ YAP' }).click();
      await expect(dialog).toBeHidden();
      await expect(page.getByTestId('customer-band')).toHaveText(`Bayi: ${dealer.company}`);
      // Awaited last because the request may go out before or after the band changes; if none
      // carries the new id, the test fails here.
      await asDealer;
    }
    // Checked after all the dealers, so an alert still open at the end fails the test, also when
    // the name was missing.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
}
