/*
 * Follows messages through the message box: writing, sending, reading, deleting, and showing
 * received HTML without running its scripts. The expected lists and counts come from the server's
 * answers, caught as the screens load, so the tests need no fixed number of seeded messages. The
 * first test is one chain in which each stage relies on the one before: the sent message brings an
 * answer, the answer raises the count, and deleting it brings the count back. The second changes
 * one server answer on its way to the app and watches for side effects.
 */
import type { Page, Response } from '@playwright/test';
import { expect, expectAlert, signedIn, test } from './fixtures';
import { expectNoSeriousAxeViolations } from './support/axe';

const SCREENS = '.test-results/screens';

interface Message {
  MessageID: number;
  Subject: string;
  Message: string;
}

/**
 * Compares the whole pathname, so a query string does not matter and a longer path under the same
 * prefix does not match.
 */
const isApi = (r: Response, path: string, method = 'GET') =>
  r.request().method() === method && new URL(r.url()).pathname === `/api/v1${path}`;

/**
 * Takes the last button because earlier screens can stay mounted beneath the current one.
 */
async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Hesap Menüsü' }).last().click();
}

/** Opens the message box from the menu and hands back both boxes as the server sent them. */
async function openMessageBox(page: Page): Promise<{ inbox: Message[]; outbox: Message[] }> {
  // Both waiters exist before the menu opens, so neither answer can slip by. Each settles on the
  // first matching GET.
  const inbox = page.waitForResponse((r) => isApi(r, '/users/inbox'));
  const outbox = page.waitForResponse((r) => isApi(r, '/users/outbox'));
  await openMenu(page);
  await page.getByRole('button', { name: /^Gelen Mesajlar \(\d+\)$/ }).click();
  await expect(page.getByText('Mesaj Kutusu', { exact: true })).toBeVisible();
  // the menu's own count request comes first; the screen's two follow
  const [a, b] = await Promise.all([inbox, outbox]);
  return {
    inbox: ((await a.json()) as { data: Message[] }).data,
    outbox: ((await b.json()) as { data: Message[] }).data,
  };
}

test('a message goes out, is answered, opens in its detail and is deleted', async ({ page }) => {
  await signedIn(page);
  await openMenu(page);
  // the count arrives after the menu opens; the seed has received messages
  const entry = page.getByRole('button', { name: /^Gelen Mesajlar \([1-9]\d*\)$/ });
  // textContent waits for the entry, and its pattern refuses a count of 0, so the number is read
  // after the real count has arrived. "Gelen Mesajlar (3)" gives the group "3" and so 3.
  const before = Number(/\((\d+)\)/.exec((await entry.textContent()) ?? '')?.[1]);
  await page.getByRole('button', { name: 'Menüyü kapat' }).click();

  const boxes = await openMessageBox(page);
  // The count in the menu and the length of the list come from separate places and must agree.
  expect(boxes.inbox).toHaveLength(before);
  const inbox = page.getByTestId('inbox-list');
  await expect(inbox.getByRole('button', { name: /^Detay/ })).toHaveCount(before);
  await expect(inbox).toContainText(`Başlık:${boxes.inbox[0]!.Subject}`);
  await page.screenshot({ path: `${SCREENS}/message-inbox.png` });
  await expectNoSeriousAxeViolations(page, 'Gelen Kutusu');

  // the compose checks in order, then a message sent
  await page.getByRole('tab', { name: 'Mesaj Yaz' }).click();
  // Subject and text are both empty here, yet the alert names the subject, which shows that it is
  // checked first.
  await page.getByRole('button', { name: 'Gönder', exact: true }).click();
  await expectAlert(page, 'Konu boş olamaz');
  await expectNoSeriousAxeViolations(page, 'Mesaj Yaz');
  const subject = 'Fatura adresi değişikliği';
  await page.getByPlaceholder('Başlık').fill(subject);
  await page.getByRole('button', { name: 'Gönder', exact: true }).click();
  await expectAlert(page, 'Mesaj kısmı boş olamaz');
  // The tags are there for the later check that the detail shows them as plain characters.
  const body = 'Merhaba,\nfatura adresimiz <b>Kadıköy</b> olarak değişti.';
  await page.getByPlaceholder('Mesaj').fill(body);
  const sent = page.waitForResponse((r) => isApi(r, '/users/create-message', 'POST'));
  await page.getByRole('button', { name: 'Gönder', exact: true }).click();
  expect((await sent).status()).toBe(201);
  const done = page.getByRole('alertdialog');
  await expect(done.getByText('İşlem Başarılı', { exact: true })).toBeVisible();
  await expect(
    done.getByText('Mesaj başarılı bir şekilde gönderildi', { exact: true }),
  ).toBeVisible();

  // "Kapat" opens a fresh message box: the sent message in the outbox, the answer in the inbox
  const fresh = page.waitForResponse((r) => isApi(r, '/users/outbox'));
  // The new message box loads its outbox again, so the waiter had to exist before this press.
  await done.getByRole('button', { name: 'Kapat' }).click();
  const outbox = ((await (await fresh).json()) as { data: Message[] }).data;
  // The newest message is expected first.
  expect(outbox[0]!.Subject).toBe(subject);
  await page.getByRole('tab', { name: 'Giden Kutusu' }).click();
  // The first message box stays under the new one, out of sight.
  await expect(page.getByTestId('outbox-list').filter({ visible: true })).toContainText(
    `Başlık:${subject}`,
  );
  await page.screenshot({ path: `${SCREENS}/message-outbox.png` });
  await expectNoSeriousAxeViolations(page, 'Giden Kutusu');

  // the dealer's own text is shown as he wrote it, tags and all, never as markup
  await page
    .getByTestId('outbox-list')
    .getByRole('button', { name: `Detay, ${subject}` })
    .click();
  const detail = page.getByTestId('message-detail');
  await expect(detail.getByText('Mesaj Detay', { exact: true })).toBeVisible();
  await expect(detail.getByText(subject, { exact: true })).toBeVisible();
  const html = page.frameLocator('[data-testid="message-html"]');
  // Text content holds the tags only if they were escaped. Rendered as markup, the body would
  // contain just the word between them.
  await expect(html.locator('body')).toContainText('<b>Kadıköy</b>');
  await detail.getByRole('button', { name: 'Kapat' }).click();
  await expect(detail).toBeHidden();

  await page.getByRole('tab', { name: 'Gelen Kutusu' }).click();
  // Locators are looked up anew at each use, so this one serves both while the answer is listed
  // and after it is deleted.
  const answer = page
    .getByTestId('inbox-list')
    .getByRole('button', { name: `Detay, Ynt: ${subject}` });
  await expect(answer).toBeVisible();

  // the menu counts the answer
  await openMenu(page);
  // With 3 messages at the start, the menu must now say 4.
  await expect(page.getByRole('button', { name: `Gelen Mesajlar (${before + 1})` })).toBeVisible();
  await page.getByRole('button', { name: 'Menüyü kapat' }).click();

  // "Hayır" keeps the message; "Evet" takes it off the list at once
  const remove = page
    .getByTestId('inbox-list')
    .getByRole('button', { name: `Sil, Ynt: ${subject}` });
  await remove.click();
  const confirm = page.getByRole('alertdialog');
  await expect(confirm.getByText('Silme İşlemi', { exact: true })).toBeVisible();
  await expect(confirm.getByText('Mesajı silmek istediğinize emin misiniz')).toBeVisible();
  await confirm.getByRole('button', { name: 'Hayır' }).click();
  await expect(answer).toBeVisible();
  await remove.click();
  // Matches any DELETE, whatever its path, and is created before the confirming press that sends
  // it.
  const deleted = page.waitForResponse((r) => r.request().method() === 'DELETE');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Evet' }).click();
  expect((await deleted).status()).toBe(200);
  await expect(answer).toHaveCount(0);
  // One answer came in and one was deleted, so the list is back at its starting length.
  await expect(page.getByTestId('inbox-list').getByRole('button', { name: /^Detay/ })).toHaveCount(
    before,
  );
});

test('a script in a received message never runs', async ({ page }) => {
  const ran: string[] = [];
  // Both listeners are in place before sign-in, so nothing the page logs or opens is missed.
  page.on('console', (m) => ran.push(m.text()));
  page.on('dialog', (d) => {
    ran.push(`dialog ${d.message()}`);
    // Once a dialog listener is registered, Playwright leaves the dialog to it. An unanswered
    // dialog would block the page.
    void d.dismiss();
  });
  await signedIn(page);
  // the seller's HTML, as a careless editor might have left it
  await page.route('**/api/v1/users/inbox', async (route) => {
    // The real answer is fetched and just the text of its first message replaced, so the subject
    // still matches the row opened below. The inbox must hold at least one message.
    const response = await route.fetch();
    const body = (await response.json()) as { data: Message[] };
    // Three probes are planted: an inline script that logs, the same script renaming the parent
    // page, and an image whose failed load would log.
    body.data[0]!.Message =
      '<p id="said">Kampanya</p><script>console.log("ran-inline");parent.document.title="ran"</script>' +
      '<img src="x" onerror="console.log(\'ran-onerror\')">';
    await route.fulfill({ response, json: body });
  });
  const { inbox } = await openMessageBox(page);
  await page
    .getByTestId('inbox-list')
    .getByRole('button', { name: `Detay, ${inbox[0]!.Subject}` })
    .click();
  const html = page.frameLocator('[data-testid="message-html"]');
  // Waiting for the paragraph proves the HTML was rendered, so the empty log below is not just the
  // result of looking too early.
  await expect(html.locator('#said')).toHaveText('Kampanya');
  await page.screenshot({ path: `${SCREENS}/message-detail.png` });
  await expectNoSeriousAxeViolations(page, 'Mesaj detayı');
  // Other console lines are allowed; those containing "ran" count as a script having run.
  expect(ran.filter((line) => line.includes('ran'))).toEqual([]);
  expect(await page.title()).not.toBe('ran');
});
