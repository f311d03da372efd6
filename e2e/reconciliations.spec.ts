/*
 * Plays a balance-confirmation exchange through both the screens and the HTTP API. The seller's
 * token creates the requests, the dealer answers two of them on screen, and a representative then
 * looks at the results without being able to answer. It is one long test whose steps depend on
 * each other: the states the representative sees are the ones the dealer left behind. Opening the
 * list also yields the session headers, which are reused for direct posts, so the server's own
 * refusals are tested apart from what the buttons allow.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { APIRequestContext, Page, Request, Response } from '@playwright/test';
import { demo, expect, signedIn, test } from './fixtures';

const SCREENS = '.test-results/screens';

/** The seller's back office asks with the application token of the demo build. */
const APP_TOKEN: string = (
  JSON.parse(readFileSync(join(__dirname, '..', 'config', 'demo-defaults.json'), 'utf8')) as {
    appToken: string;
  }
).appToken;

/** Anadolu Büro Sistemleri Ltd. Şti., the dealer of bayi@demo.test. */
const DEALER = { customerId: 10452, name: 'Anadolu Büro Sistemleri Ltd. Şti.' };

/**
 * Only the pathname is kept, so a query string never matters: `/api/v1/reconciliations?x=1`
 * becomes `/reconciliations`.
 */
const pathOf = (r: Request | Response) => new URL(r.url()).pathname.replace(/^\/api\/v1/, '');
/**
 * The prefix test is needed because `pathOf` leaves other addresses as they are, and a page at
 * `/reconciliations` would otherwise match too. A string must equal the whole path, while a
 * pattern may match part of it.
 */
const isApi = (r: Request | Response, path: string | RegExp) =>
  new URL(r.url()).pathname.startsWith('/api/v1/') &&
  (typeof path === 'string' ? pathOf(r) === path : path.test(pathOf(r)));

/** The seller asks the dealer to confirm his balance as of `date`; the new confirmation's id. */
async function ask(request: APIRequestContext, baseURL: string, date: string): Promise<number> {
  const answer = await request.post(`${baseURL}/api/v1/reconciliations`, {
    headers: { Authorization: `Bearer ${APP_TOKEN}` },
    data: { customer_id: DEALER.customerId, date },
  });
  // Checked before the body is read, so a refused request fails on its status and not on a missing
  // id.
  expect(answer.status()).toBe(201);
  return ((await answer.json()) as { data: { id: number } }).data.id;
}

/** Opens "Mutabakat" from the account menu; hands back the session headers the list went with. */
async function openList(page: Page): Promise<Record<string, string>> {
  // The wait starts before the clicks; started after them, it could miss a request that had
  // already gone out.
  const asked = page.waitForRequest((r) => isApi(r, '/reconciliations'));
  await page.getByRole('button', { name: 'Hesap Menüsü' }).last().click();
  await page.getByRole('button', { name: 'Mutabakat', exact: true }).click();
  const headers = await (await asked).allHeaders();
  await expect(page.getByTestId('reconciliation-list').last()).toBeVisible();
  const session: Record<string, string> = { Authorization: headers.authorization ?? '' };
  // Copied only when the app sent them, so a later direct post carries the same customer and
  // company as the list request, or none.
  for (const name of ['customer-id', 'company-id']) {
    const value = headers[name];
    if (value !== undefined) session[name] = value;
  }
  return session;
}

/**
 * The state is part of the exact name, so finding a card also proves its state: once answered, it
 * no longer matches "Yanıt Bekliyor".
 */
const card = (page: Page, day: string, state: string) =>
  page.getByRole('button', { name: `${day} ${state}`, exact: true }).last();

test('the dealer confirms one, disputes another, cannot answer twice; the representative only sees', async ({
  page,
  browser,
  baseURL,
}) => {
  // Asked before the dealer signs in, so the request already exists when his list is first loaded.
  const disputedId = await ask(page.request, baseURL!, '2023-11-30');
  await signedIn(page, demo.dealer);
  const session = await openList(page);

  // newest first: the seed's waiting one at the last month end, then the one just asked
  await expect(card(page, '31.12.2023', 'Yanıt Bekliyor')).toBeVisible();
  await expect(card(page, '30.11.2023', 'Yanıt Bekliyor')).toBeVisible();
  // The box is read once, without retrying a comparison, so both cards are awaited as visible
  // first. A smaller y means higher on the screen.
  const first = await card(page, '31.12.2023', 'Yanıt Bekliyor').boundingBox();
  const second = await card(page, '30.11.2023', 'Yanıt Bekliyor').boundingBox();
  expect(first!.y).toBeLessThan(second!.y);
  await page.screenshot({ path: `${SCREENS}/reconciliation-list.png` });

  // confirm the waiting one, after the question
  await card(page, '31.12.2023', 'Yanıt Bekliyor').click();
  const detail = page.getByTestId('reconciliation-detail').last();
  await expect(detail.getByTestId('reconciliation-balances')).toContainText('TRY:');
  await expect(detail.getByRole('button', { name: 'Ekstre (PDF)' })).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/reconciliation-detail.png` });
  await detail.getByRole('button', { name: 'Mutabıkız' }).click();
  const question = page.getByRole('alertdialog');
  await expect(question).toContainText('31.12.2023 tarihi itibarıyla');
  // Matched by the end of the path, because the id of the seed's confirmation is not known here.
  const agreed = page.waitForResponse((r) => isApi(r, /\/answer$/));
  await question.getByRole('button', { name: 'Evet' }).click();
  expect((await agreed).status()).toBe(200);
  await expect(detail.getByText('Onaylandı')).toBeVisible();
  await expect(detail.getByTestId('reconciliation-answered')).toContainText('Yanıt Zamanı:');
  // Once answered, the button is gone altogether; for the representative below it is present but
  // disabled.
  await expect(detail.getByRole('button', { name: 'Mutabıkız' })).toHaveCount(0);

  // dispute the other with a note and the dealer's own figure
  await page.getByRole('button', { name: 'Geri' }).last().click();
  await card(page, '30.11.2023', 'Yanıt Bekliyor').click();
  const other = page.getByTestId('reconciliation-detail').last();
  await other.getByRole('button', { name: 'Mutabık Değiliz' }).click();
  // Sent with an empty note on purpose, to bring up the message. The wait for the answer is set up
  // only after this click.
  await other.getByRole('button', { name: 'Gönder' }).click();
  await expect(other.getByText('İtirazınızın açıklamasını yazınız.')).toBeVisible();
  await other.getByLabel('İtiraz açıklaması').fill('Kasım sonu faturası bizde kayıtlı değil.');
  await other.getByLabel('Kendi kayıtlarınızdaki bakiye (isteğe bağlı)').fill('12345,5');
  await page.screenshot({ path: `${SCREENS}/reconciliation-dispute.png` });
  const disputed = page.waitForResponse((r) => isApi(r, /\/answer$/));
  await other.getByRole('button', { name: 'Gönder' }).click();
  const sent = await disputed;
  expect(sent.status()).toBe(200);
  // The figure typed as `12345,5` goes out as the text `12.345,50`: a dot between thousands, a
  // decimal comma and two decimals.
  expect(sent.request().postDataJSON()).toEqual({
    agree: false,
    note: 'Kasım sonu faturası bizde kayıtlı değil.',
    own_balance: '12.345,50',
  });
  await expect(other.getByText('İtiraz Edildi')).toBeVisible();
  const answered = other.getByTestId('reconciliation-answered');
  await expect(answered).toContainText('Kasım sonu faturası bizde kayıtlı değil.');
  await expect(answered).toContainText('12.345,50');

  // a second answer is refused, with a Turkish text
  const again = await page.request.post(`${baseURL}/api/v1/reconciliations/${disputedId}/answer`, {
    headers: session,
    data: { agree: true },
  });
  expect(again.status()).toBe(400);
  const { message } = (await again.json()) as { message: string };
  // One letter particular to Turkish is enough to pass; a message spelled without any of them
  // would fail.
  expect(message).toMatch(/[çğıöşüÇĞİÖŞÜ]/);

  // the representative acting for the dealer sees them, but cannot answer a waiting one
  const waitingId = await ask(page.request, baseURL!, '2023-10-31');
  // A separate context has its own cookies and storage, so the dealer's session does not carry
  // over to the representative.
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
  });
  const rep = await context.newPage();
  await signedIn(rep, demo.representative);
  await rep.getByRole('button', { name: 'Hesap Menüsü' }).last().click();
  await rep.getByRole('button', { name: 'Müşterilerim' }).click();
  const dialog = rep.getByRole('dialog', { name: 'Müşteri Temsilcisi' });
  await dialog.getByRole('button', { name: 'Seçiniz' }).click();
  await rep.getByRole('button', { name: DEALER.name }).click();
  // The contact person is filled in after the dealer is picked; waiting for it keeps the next
  // click from coming too early.
  await expect(dialog.getByPlaceholder('Yetkili Kişi')).not.toHaveValue('');
  await dialog.getByRole('button', { name: 'GİRİŞ YAP' }).click();
  await expect(dialog).toBeHidden();

  const repSession = await openList(rep);
  await expect(card(rep, '31.12.2023', 'Onaylandı')).toBeVisible();
  await expect(card(rep, '30.11.2023', 'İtiraz Edildi')).toBeVisible();
  await card(rep, '31.10.2023', 'Yanıt Bekliyor').click();
  const seen = rep.getByTestId('reconciliation-detail').last();
  await expect(seen.getByText('Mutabakatı bayi kendisi yanıtlar.')).toBeVisible();
  await expect(seen.getByRole('button', { name: 'Mutabıkız' })).toBeDisabled();
  await expect(seen.getByRole('button', { name: 'Mutabık Değiliz' })).toBeDisabled();
  await rep.screenshot({ path: `${SCREENS}/reconciliation-representative.png` });
  const refused = await rep.request.post(`${baseURL}/api/v1/reconciliations/${waitingId}/answer`, {
    headers: repSession,
    data: { agree: true },
  });
  // This confirmation is still unanswered, so the refusal cannot be the one for a second answer
  // (400 above): it concerns who is answering.
  expect(refused.status()).toBe(403);
  await context.close();
});
