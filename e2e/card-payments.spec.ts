/*
 * Checks the card payment history, and the order behind a payment, against the JSON the server
 * sends for them. openHistory reaches the list through the account menu and returns its rows,
 * which then decide how many cards, which status texts and which detail paths are expected. The
 * details are opened one after another, with a return to the list in between. The data must hold
 * at least two payments, with a card order among the first three.
 */
import type { Page, Request, Response } from '@playwright/test';
import { expect, signedIn, test } from './fixtures';
import { expectNoSeriousAxeViolations } from './support/axe';

interface CardPayment {
  PaymentID: number;
  PaymentStatus: number;
  CreditCardNumber: string;
  PaymentDescription: string;
}

const SCREENS = '.test-results/screens';

/**
 * Drops the API prefix but keeps the query: `/api/v1/orders/detail/7` becomes `/orders/detail/7`.
 */
const pathOf = (r: Request | Response) => {
  const url = new URL(r.url());
  return url.pathname.replace(/^\/api\/v1/, '') + url.search;
};
/**
 * The prefix is tested on its own because pathOf returns a path without it unchanged, and such a
 * path could fit the pattern too.
 */
const isApi = (r: Request | Response, path: RegExp) =>
  new URL(r.url()).pathname.startsWith('/api/v1/') && path.test(pathOf(r));

async function openHistory(page: Page): Promise<CardPayment[]> {
  const answer = page.waitForResponse((r) => isApi(r, /^\/payments\/credit-card\?/));
  await page.getByRole('button', { name: 'Hesap Menüsü' }).last().click();
  await page.getByRole('button', { name: 'Kredi Kartı Ödemeleri', exact: true }).click();
  const response = await answer;
  // The first load sends both date parameters, present but empty.
  expect(pathOf(response)).toBe('/payments/credit-card?start-date=&end-date=');
  return ((await response.json()) as { data: CardPayment[] }).data;
}

test('the card payment history lists the server’s payments and opens the order behind one', async ({
  page,
}) => {
  await signedIn(page);
  const payments = await openHistory(page);
  expect(payments.length, 'seeded card payments').toBeGreaterThan(1);
  const cards = page.getByTestId('card-payment');
  await expect(cards).toHaveCount(payments.length);
  await expect(cards.first()).toContainText('Sıra:1');
  // Cards and rows are paired by index, so the screen must keep the answer's order. A status other
  // than 1 has to read as an error.
  for (const [index, payment] of payments.entries()) {
    await expect(cards.nth(index)).toContainText(
      payment.PaymentStatus === 1 ? 'Durum: Başarılı' : 'Durum: Hata',
    );
    // Only the masked number is ever shown or sent: four digits at the most.
    expect(payment.CreditCardNumber.replace(/\D/g, '').length).toBeLessThanOrEqual(4);
  }
  await page.screenshot({ path: `${SCREENS}/card-payments.png` });
  await expectNoSeriousAxeViolations(page, 'Kredi kartı ödemeleri');

  // The first payments: one onto the account (no order, one empty card) and card orders (the
  // order's head, lines and totals).
  let orders = 0;
  // The index counts from 0 and the buttons from 1, so index 0 opens "Sıra: 1".
  for (const [index, payment] of payments.slice(0, 3).entries()) {
    const detail = page.waitForResponse((r) => isApi(r, /^\/orders\/detail\//));
    await page
      .getByRole('button', { name: `Ödeme Detayı, Sıra: ${index + 1}`, exact: true })
      .click();
    const answer = await detail;
    expect(pathOf(answer)).toBe(`/orders/detail/${payment.PaymentID}`);
    const body = (await answer.json()) as { data?: { orderDetail?: unknown } };
    if (body.data?.orderDetail) {
      orders += 1;
      await expect(page.getByTestId('payment-order-head')).toBeVisible();
      await expect(page.getByTestId('payment-order-totals')).toBeVisible();
      await page.screenshot({ path: `${SCREENS}/card-payment-detail.png` });
      await expectNoSeriousAxeViolations(page, 'Kredi kartı ödeme detayı');
    } else {
      await expect(page.getByTestId('payment-detail-empty')).toBeVisible();
    }
    await page.getByRole('button', { name: 'Geri' }).last().click();
    await expect(page.getByTestId('card-payment').first()).toBeVisible();
  }
  // Without this the loop could pass on empty details alone.
  expect(orders, 'a card order among the first payments').toBeGreaterThan(0);
});
