/*
 * Helpers for measuring: a median of repeated figures, and a sign-in through the login form.
 */
import type { Page } from 'playwright-core';

export const median = (values: number[]): number => {
  // The copy keeps the caller's array in its order, since sort works in place.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  // [1, 3, 5, 9] gives 4; an empty array gives NaN.
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

/** Signs the demo dealer in and waits for the signed-in frame. */
export async function signInAsDealer(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByPlaceholder('E-posta').fill('bayi@demo.test');
  await page.getByPlaceholder('Şifre').fill('Bayi.1234');
  await page.getByRole('button', { name: 'GİRİŞ YAP' }).click();
  await page.getByRole('button', { name: 'Hesap Menüsü' }).first().waitFor({ timeout: 30_000 });
}
