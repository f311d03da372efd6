/*
 * Checks news, notifications and the menu's custom pages against what the server sent. Each test
 * catches an answer, then looks for the same texts, counts and addresses on the screen. The
 * notifications test places an order between two readings of the list and expects one more entry
 * at the top. The custom-page test edits the sign-in answer before the app gets it, then follows
 * one page inside the app and two addresses outside it.
 */
import type { Page, Response } from '@playwright/test';
import { expect, signedIn, tab, test } from './fixtures';
import { expectNoSeriousAxeViolations } from './support/axe';

const SCREENS = '.test-results/screens';

interface NewsItem {
  NewsImageUrl: string;
  Title: string;
  Description: string;
  NewsDate: string;
  Content: string;
}
/**
 * A custom page whose URL is null opens inside the app from its Content; one with a URL opens
 * outside.
 */
interface TokenAnswer {
  currencies?: { CurrencyToken: string; PurchasePrice: number }[];
  custom_pages?: { Name: string; URL: string | null; Content: string }[];
}

const isApi = (r: Response, path: string) => new URL(r.url()).pathname === `/api/v1${path}`;

/** A server date-time as dd.MM.yyyy. */
const day = (text: string) => {
  // Works on the text alone, so no time zone can shift the day: "2024-03-05T23:30:00" is cut to
  // "2024-03-05" and becomes "05.03.2024".
  const [y, m, d] = text.slice(0, 10).split('-');
  return `${d}.${m}.${y}`;
};

async function openFromMenu(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Hesap Menüsü' }).last().click();
  // The exact name is needed because a plain string would also match longer names that contain it.
  await page.getByRole('button', { name: entry, exact: true }).click();
}

async function openNotifications(page: Page): Promise<string[]> {
  // Returns the texts in the server's order, which the order test relies on to find the newest
  // one.
  const answer = page.waitForResponse((r) => isApi(r, '/notifications'));
  await page.getByRole('button', { name: 'Bildirimler' }).last().click();
  await expect(page.getByText('Bildirimler', { exact: true })).toBeVisible();
  const rows = ((await (await answer).json()) as { data: { aciklama: string }[] }).data;
  return rows.map((row) => row.aciklama);
}

test('news with their pictures and the detail dialog', async ({ page }) => {
  await signedIn(page);
  const answer = page.waitForResponse((r) => isApi(r, '/news'));
  await openFromMenu(page, 'Haberler');
  const news = ((await (await answer).json()) as { data: NewsItem[] }).data;
  await expect(page.getByText('Haberler', { exact: true })).toBeVisible();
  expect(news.length).toBeGreaterThan(2);

  const cards = page.getByTestId('news-card');
  await expect(cards).toHaveCount(news.length);
  const first = news[0]!;
  for (const text of [first.Title, first.Description, day(first.NewsDate)]) {
    await expect(cards.first()).toContainText(text);
  }
  // the pictures are the server's own and load: as wide as the window less 50, a fifth as tall
  const picture = cards.first().getByTestId('news-picture');
  await expect(picture).toBeVisible();
  // boundingBox gives null for an element that is not visible, so the visibility check has to come
  // first.
  const box = (await picture.boundingBox())!;
  // The numbers assume a window of 390 by 844: the width must be 340, and the height 844 / 5 =
  // 168.8, rounded to 169.
  expect(Math.round(box.width)).toBe(390 - 50);
  expect(Math.round(box.height)).toBe(Math.round(844 / 5));
  const images = page.locator('[data-testid="news-card"] img');
  await expect(images).toHaveCount(news.length);
  // all() does not wait for elements, so the count is asserted first. A broken image also reports
  // complete, but with a naturalWidth of 0, which is why the width is what gets tested.
  for (const image of await images.all()) {
    await expect
      .poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
  }
  await page.screenshot({ path: `${SCREENS}/news.png` });
  await expectNoSeriousAxeViolations(page, 'Haberler');

  await cards.first().getByRole('button', { name: 'Detay İçin Tıklayınız' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText(first.Title, { exact: true })).toBeVisible();
  await expect(dialog.getByText(first.Content, { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/news-detail.png` });
  await expectNoSeriousAxeViolations(page, 'Haber detayı');
  await dialog.getByRole('button', { name: 'Kapat' }).click();
  await expect(dialog).toBeHidden();
});

test('the bell lists the notifications, the one of a new order first', async ({ page }) => {
  await signedIn(page);
  // Read before the order is placed, as the baseline for the comparison at the end.
  const before = await openNotifications(page);
  const cards = page.getByTestId('notification-card');
  await expect(cards).toHaveCount(before.length);
  await page.screenshot({ path: `${SCREENS}/notifications.png` });
  await expectNoSeriousAxeViolations(page, 'Bildirimler');

  // an order by transfer from the seeded cart
  await page.getByRole('button', { name: 'Geri' }).last().click();
  await tab(page, 'Sepet').click();
  for (const picker of [
    'Teslimat Adresi Seçiniz',
    'Teslimat Seçeneği Seçiniz',
    'Havale Yapılacak Bankayı Seçiniz',
  ]) {
    // The bank picker belongs to the transfer tab, so that tab is chosen before the picker is
    // looked for.
    if (picker.startsWith('Havale')) await page.getByRole('tab', { name: 'Havale' }).click();
    await page.getByRole('button', { name: picker, exact: true }).last().click();
    const list = page.getByRole('dialog', { name: picker });
    await list.getByRole('button').first().click();
    // The dialog must be gone before the next picker is pressed, or it could still cover it.
    await expect(list).toBeHidden();
  }
  // Any successful POST satisfies this waiter, so it is created after the pickers, directly before
  // the order is sent.
  const placed = page.waitForResponse((r) => r.request().method() === 'POST' && r.ok());
  await page.getByRole('button', { name: 'SİPARİŞİ TAMAMLA' }).last().click();
  await placed;
  await expect(page.getByText('Sipariş Tamamlandı', { exact: true })).toBeVisible();

  const after = await openNotifications(page);
  expect(after).toHaveLength(before.length + 1);
  // The order number is not known in advance, so any run of characters without spaces is accepted
  // in its place.
  expect(after[0]).toMatch(/^Siparişiniz alınmıştır\. Sipariş No: \S+$/);
  await expect(page.getByTestId('notification-card').first()).toHaveText(after[0]!);
});

test('the menu shows the rates and the custom pages of the sign-in; a page opens inside, its links and the outside page outside', async ({
  page,
  context,
}) => {
  // The route handler fills this in while signing in, so it may be read only after signedIn has
  // returned.
  let token: TokenAnswer = {};
  // The page's author left a script and a link in it: the script never runs, the link leaves.
  await page.route('**/token', async (route) => {
    const response = await route.fetch();
    token = (await response.json()) as TokenAnswer;
    // find returns the object inside token itself, so adding to its Content changes the answer
    // that is sent on. The app and the later checks then work from the same data.
    const inside = token.custom_pages?.find((p) => !p.URL);
    if (inside) {
      inside.Content +=
        '<p><a id="form" href="https://example.com/iade-formu">İade formu</a></p>' +
        '<script>console.log("ran-inline");parent.document.title="ran"</script>';
    }
    await route.fulfill({ response, json: token });
  });
  // Registered on the context because the link opens a new page, which a route on the first page
  // would not cover.
  await context.route('https://example.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>dış sayfa</title>' }),
  );
  const ran: string[] = [];
  page.on('console', (m) => ran.push(m.text()));
  await signedIn(page);

  const rates = (token.currencies ?? []).filter((c) => c.CurrencyToken !== 'TL');
  expect(rates.length).toBeGreaterThan(0);
  // Rates of 32.5 for USD and 35 for EUR give "USD: 32.5 / EUR: 35". The menu must show that text
  // in the server's order, without TL.
  const text = rates.map((c) => `${c.CurrencyToken}: ${c.PurchasePrice}`).join(' / ');
  await page.getByRole('button', { name: 'Hesap Menüsü' }).last().click();
  await expect(page.getByText(`Döviz (${text})`, { exact: true })).toBeVisible();
  const pages = token.custom_pages ?? [];
  // Sorting puts false before true, so this demands exactly one page without an address and one
  // with, in whatever order they came.
  expect(pages.map((p) => Boolean(p.URL)).sort()).toEqual([false, true]);
  for (const p of pages) {
    await expect(page.getByRole('button', { name: p.Name, exact: true })).toBeVisible();
  }
  await page.screenshot({ path: `${SCREENS}/menu.png` });
  await expectNoSeriousAxeViolations(page, 'Menü');

  // the page without an address opens inside the app, in its wrapping
  const inside = pages.find((p) => !p.URL)!;
  await page.getByRole('button', { name: inside.Name, exact: true }).click();
  await expect(page.getByText('Detay', { exact: true })).toBeVisible();
  const frame = page.frameLocator('[data-testid="custom-page-html"]');
  await expect(frame.locator('h2')).toHaveText('Teslimat ve İade Koşulları');
  // Reads the style attribute as written, so the wrapper's text must match to the character.
  expect(await frame.locator('body > div').first().getAttribute('style')).toBe(
    'font-size: 40px!important;',
  );
  await page.screenshot({ path: `${SCREENS}/custom-page.png` });
  await expectNoSeriousAxeViolations(page, 'Özel sayfa');

  const fromLink = context.waitForEvent('page');
  await frame.locator('#form').click();
  const opened = await fromLink;
  expect(opened.url()).toBe('https://example.com/iade-formu');
  await opened.close();
  // the page view stayed on the page
  await expect(frame.locator('h2')).toHaveText('Teslimat ve İade Koşulları');
  // Checked after the page has rendered and its link has been followed, so the planted script has
  // had its chance to run.
  expect(ran.filter((line) => line.includes('ran'))).toEqual([]);
  expect(await page.title()).not.toBe('ran');

  // the page with an address opens outside the app
  await page.getByRole('button', { name: 'Geri' }).last().click();
  const outside = pages.find((p) => p.URL)!;
  // The waiter is created before the menu entry is pressed, since the new page may open at once.
  const fromMenu = context.waitForEvent('page');
  await openFromMenu(page, outside.Name);
  expect((await fromMenu).url()).toBe(outside.URL);
});
