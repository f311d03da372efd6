/*
 * Walks a visitor through registration and back to sign-in, and checks that leaving the form
 * discards what was typed. The first test goes from failing input to a complete form, compares the
 * request body field by field, and then signs in with the account it has just created. A listener
 * counts registration requests, so the test can show that failed checks send nothing.
 */
import type { Page } from '@playwright/test';
import { expect, expectAlert, openSignIn, test } from './fixtures';
import { expectNoSeriousAxeViolations } from './support/axe';

/**
 * The exact match matters: "Şifre" would otherwise also find "Şifre (Tekrar)", and Playwright
 * refuses an action on two matches.
 */
const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true });

async function openRegistration(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'YENİ ÜYELİK' }).click();
  await expect(page.getByRole('heading', { name: 'YENİ ÜYELİK' })).toBeVisible();
}

test('a visitor registers, goes back to sign-in and signs in with the new account', async ({
  page,
}) => {
  await openSignIn(page);
  await openRegistration(page);
  for (const placeholder of [
    'Tam Adınız',
    'Email Adresiniz',
    'Firma',
    'Telefon',
    'Şifre',
    'Şifre (Tekrar)',
  ]) {
    await expect(field(page, placeholder)).toBeVisible();
    await expect(field(page, placeholder)).toHaveValue('');
  }
  await expect(field(page, 'Şifre')).toHaveAttribute('type', 'password');
  await expect(field(page, 'Şifre (Tekrar)')).toHaveAttribute('type', 'password');
  // "new-password" tells password managers to offer a new password instead of filling in a saved
  // one.
  await expect(field(page, 'Şifre')).toHaveAttribute('autocomplete', 'new-password');
  const submit = page.getByRole('button', { name: 'KAYIT OL' });
  const geri = page.getByRole('button', { name: 'Geri' });
  await expect(geri).toBeVisible();

  // nothing may reach the server while a check fails
  const posts: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/api/v1/users')) posts.push(r.url());
  });

  // With the whole form empty, the missing name is the one reported.
  await submit.click();
  await expectAlert(page, 'Adınızı giriniz');

  await field(page, 'Tam Adınız').fill('Deniz Kaya');
  await field(page, 'Şifre').fill('Yeni.Uye1');
  // Differs from the first password in its last character only. The mismatch is reported although
  // email, company and phone are still empty.
  await field(page, 'Şifre (Tekrar)').fill('Yeni.Uye2');
  await submit.click();
  await expectAlert(page, 'Şifreler uyuşmamaktadır');
  expect(posts).toHaveLength(0);

  // The time in milliseconds makes the address new on each run, so an account from an earlier run
  // does not get in the way.
  const email = `deniz.kaya.${Date.now()}@demo.test`;
  const password = 'Yeni.Uye1';
  await field(page, 'Email Adresiniz').fill(email);
  await field(page, 'Firma').fill('Kaya Kırtasiye');
  await field(page, 'Telefon').fill('05321234567');
  // Only the repeated password has to change; the name and the first password are still in the
  // form.
  await field(page, 'Şifre (Tekrar)').fill(password);
  await page.screenshot({ path: '.test-results/screens/register.png' });
  await expectNoSeriousAxeViolations(page, 'Yeni Üyelik');

  const created = page.waitForResponse(
    (r) => r.request().method() === 'POST' && r.url().endsWith('/api/v1/users'),
  );
  await submit.click();
  const answer = await created;
  // `toEqual` allows no further fields, so the repeated password must not be sent along.
  expect(JSON.parse(answer.request().postData() ?? '')).toEqual({
    full_name: 'Deniz Kaya',
    email,
    company_name: 'Kaya Kırtasiye',
    phone: '05321234567',
    password,
  });
  // The second argument is the failure message, so a refused registration shows the server's
  // reply.
  expect(answer.status(), await answer.text()).toBe(201);

  const done = page.getByRole('alertdialog');
  await expect(done.getByText('İşlem Başarılı', { exact: true })).toBeVisible();
  await expect(
    done.getByText('Kayıt işlemi başarılı bir şekilde tamamlandı. Şimdi giriş yapabilirsiniz', {
      exact: true,
    }),
  ).toBeVisible();
  // A single button means that closing is the only way on.
  await expect(done.getByRole('button')).toHaveCount(1);
  await done.getByRole('button', { name: 'Kapat' }).click();
  await expect(done).toBeHidden();

  // a fresh sign-in form: registration does not sign anyone in
  await expect(field(page, 'E-posta')).toHaveValue('');
  await field(page, 'E-posta').fill(email);
  await field(page, 'Şifre').fill(password);
  await page.getByRole('button', { name: 'GİRİŞ YAP' }).click();
  // The sign-in button disappearing shows that the new account was accepted.
  await expect(page.getByRole('button', { name: /GİRİŞ YAP/ })).toHaveCount(0);
  await expect(page.getByText('Ana Sayfa').first()).toBeVisible();
});

test('"Geri" shows a fresh sign-in form and drops what was typed', async ({ page }) => {
  await openSignIn(page);
  await field(page, 'E-posta').fill('yarim@demo.test');
  await openRegistration(page);
  await field(page, 'Tam Adınız').fill('Yarım Kalan');
  await field(page, 'Şifre').fill('Gizli.123');

  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(page.getByRole('heading', { name: 'YENİ ÜYELİK' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'GİRİŞ YAP' })).toBeVisible();
  await expect(field(page, 'E-posta')).toHaveValue('');
  await expect(field(page, 'Şifre')).toHaveValue('');

  // Opening the form again shows that its values were dropped, not merely hidden.
  await openRegistration(page);
  await expect(field(page, 'Tam Adınız')).toHaveValue('');
  await expect(field(page, 'Şifre')).toHaveValue('');
});
