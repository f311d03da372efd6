/*
 * Checks the order screens against the server's own answers: the list with its detail, the date
 * filter, the waiting lines and the confirmation after placing an order. Most expectations are not
 * fixed values; a test catches the JSON the app received, formats it with the app's own
 * `NumberFormat` and looks for the result on screen. Each wait is therefore created before the
 * click that causes the request, and awaited after it. The tests are independent of each other,
 * each signing in on its own.
 */
import type { Page, Request, Response } from '@playwright/test';
import { NumberFormat } from '../src/core/format/NumberFormat';
import { dropDown, expect, signedIn, tab, test } from './fixtures';
import { expectNoSeriousAxeViolations } from './support/axe';

/**
 * Names just the fields the tests read. `tarih` starts with the day as yyyy-MM-dd, which both the
 * slicing and the range comparison below depend on.
 */
interface OrderRow {
  id: number;
  siparis_kodu: string;
  tarih: string;
}

interface DetailAnswer {
  data: {
    order: {
      siparis_kodu: string;
      genel_toplam: number;
      indirim: number;
      ara_toplam: number;
      kdv: number;
      siparis_tutari: number;
    };
    order_histories: { urun_kodu: string; urun_adi: string; adet: number; toplam_fiyati: number }[];
  };
}

interface WaitingRow {
  ProductCode: string;
  Quantity: number;
  QuantityDeliveryed: number;
}

/**
 * An exact path match, so "/orders" does not also catch "/orders/waiting" or the detail of a
 * single order.
 */
const api = (r: Request | Response, path: string) => new URL(r.url()).pathname === `/api/v1${path}`;
/**
 * The list is fetched by POST, with the date range in the body.
 */
const isOrderList = (r: Request) => r.method() === 'POST' && api(r, '/orders');

/** Opens the orders tab and hands back the orders of its first request. */
async function openOrders(page: Page): Promise<OrderRow[]> {
  const first = page.waitForResponse((r) => isOrderList(r.request()));
  await tab(page, 'Siparişler').click();
  const answer = await first;
  // Without a filter both dates go out as empty strings, not as missing fields.
  expect(answer.request().postDataJSON()).toEqual({ start_date: '', end_date: '' });
  return ((await answer.json()) as { data: OrderRow[] }).data;
}

/** Picks a day of the shown month in the calendar that the date field opens. */
async function pickDay(page: Page, field: string, day: { y: number; m: number; d: number }) {
  await page.getByLabel(field, { exact: true }).click();
  // The calendar's test ids count months from zero while `day.m` counts from one: 1 January 2024
  // is "2024-0-1".
  await page.getByTestId(`react-native-paper-dates-day-${day.y}-${day.m - 1}-${day.d}`).click();
  await page.getByText('Kaydet', { exact: true }).click();
  // The field shows the day padded and dotted, here "01.01.2024"; waiting for it proves the choice
  // was taken over before the filter is pressed.
  await expect(page.getByLabel(field, { exact: true })).toHaveValue(
    `${String(day.d).padStart(2, '0')}.${String(day.m).padStart(2, '0')}.${day.y}`,
  );
}

test('the orders tab lists the demo dealer’s orders; a card opens its lines and totals', async ({
  page,
}) => {
  await signedIn(page);
  const orders = await openOrders(page);
  expect(orders.length).toBeGreaterThan(0);
  const links = page.getByRole('button', { name: 'Detay İçin Tıklayınız' });
  // One link per order ties the number of cards to the number of rows in the answer.
  await expect(links).toHaveCount(orders.length);
  const first = orders[0]!;
  await expect(page.getByText(first.siparis_kodu, { exact: true })).toBeVisible();
  // Turns the ISO day around for the card: "2024-01-05" is expected as "05.01.2024".
  const [y, m, d] = first.tarih.slice(0, 10).split('-');
  await expect(page.getByText(`${d}.${m}.${y}`).first()).toBeVisible();
  await page.screenshot({ path: '.test-results/screens/order-list.png' });
  await expectNoSeriousAxeViolations(page, 'Siparişler');

  // The id comes from the list, so the detail that is awaited belongs to the first card, the one
  // clicked next.
  const detail = page.waitForResponse((r) => api(r, `/orders/${first.id}`));
  await links.first().click();
  const { order, order_histories: lines } = ((await (await detail).json()) as DetailAnswer).data;
  await expect(page.getByText('Sipariş Detayı', { exact: true })).toBeVisible();
  await expect(page.getByText(`Sipariş No: ${order.siparis_kodu}`, { exact: true })).toBeVisible();
  expect(lines.length).toBeGreaterThan(0);
  for (const line of lines) {
    // `toBeAttached` asks for presence in the document, not visibility. `.first()` is needed
    // because a product name may occur more than once.
    await expect(page.getByText(line.urun_adi, { exact: true }).first()).toBeAttached();
  }
  // `toplam_fiyati` is multiplied by the quantity, so it acts as a price per piece: 12.5 with 3
  // pieces is expected as the amount 37.5.
  const firstTotal = NumberFormat.amount(lines[0]!.toplam_fiyati * lines[0]!.adet, '$');
  await expect(page.getByText(firstTotal, { exact: true }).first()).toBeVisible();
  await expect(
    page.getByText(NumberFormat.amount(lines[0]!.adet), { exact: true }).first(),
  ).toBeVisible();
  // The subtotal differs from its neighbours: it uses the shortest number form with the sign
  // appended, where the others go through `amount`. The texts are matched exactly, so a change of
  // format on the screen has to be repeated here.
  for (const text of [
    `Genel Toplam: ${NumberFormat.amount(order.genel_toplam, '₺')}`,
    `İndirim: ${NumberFormat.amount(order.indirim, '₺')}`,
    `Ara Toplam: ${NumberFormat.shortest(order.ara_toplam)}₺`,
    `%18 KDV: ${NumberFormat.amount(order.kdv, '₺')}`,
    `Toplam Tutar: ${NumberFormat.amount(order.siparis_tutari, '₺')}`,
  ]) {
    await expect(page.getByText(text, { exact: true })).toBeAttached();
  }
  await page.screenshot({ path: '.test-results/screens/order-detail.png' });
  await expectNoSeriousAxeViolations(page, 'Sipariş detayı');
  await page.getByText(`Toplam Tutar: `, { exact: false }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: '.test-results/screens/order-detail-totals.png' });

  await page.getByRole('button', { name: 'Geri' }).last().click();
  await expect(links.first()).toBeVisible();
});

test('"FİLTRELE" sends the picked range as dd.MM.yyyy and shows the orders of that range', async ({
  page,
}) => {
  // The demo orders were placed in the months before 15 January 2024: the calendar opens there.
  await page.clock.setFixedTime(new Date('2024-01-15T10:00:00+03:00'));
  // The clock is already fixed when the app starts, so the calendars open in January 2024.
  // `pickDay` cannot turn pages and finds its days only in the month shown.
  await signedIn(page);
  const all = await openOrders(page);
  const dayOf = (o: OrderRow) => o.tarih.slice(0, 10);
  // ISO days sort as text in the same order as by date, so plain string comparison works, and both
  // ends count as inside the range.
  const inRange = all.filter((o) => dayOf(o) >= '2024-01-01' && dayOf(o) <= '2024-01-10');
  expect(inRange.length).toBeGreaterThan(0);
  // The range must hold some orders but not all of them; otherwise a filter without effect would
  // pass as well.
  expect(inRange.length).toBeLessThan(all.length);

  // only a start date first: the end goes empty
  await pickDay(page, 'Başlangıç Tarihi', { y: 2024, m: 1, d: 1 });
  // The wait is for the request, since the body sent is what matters here, not the answer.
  let request = page.waitForRequest(isOrderList);
  await page.getByRole('button', { name: 'FİLTRELE' }).click();
  expect((await request).postDataJSON()).toEqual({ start_date: '01.01.2024', end_date: '' });

  await pickDay(page, 'Bitiş Tarihi', { y: 2024, m: 1, d: 10 });
  // Both waits stand before the one click: the request shows which range was sent, the response
  // which orders came back.
  request = page.waitForRequest(isOrderList);
  const answer = page.waitForResponse((r) => isOrderList(r.request()));
  await page.getByRole('button', { name: 'FİLTRELE' }).click();
  expect((await request).postDataJSON()).toEqual({
    start_date: '01.01.2024',
    end_date: '10.01.2024',
  });
  const shown = ((await (await answer).json()) as { data: OrderRow[] }).data;
  // Comparing ids as arrays checks the order of the rows too, which must stay that of the
  // unfiltered list.
  expect(shown.map((o) => o.id)).toEqual(inRange.map((o) => o.id));
  await expect(page.getByRole('button', { name: 'Detay İçin Tıklayınız' })).toHaveCount(
    inRange.length,
  );
  for (const o of inRange)
    await expect(page.getByText(o.siparis_kodu, { exact: true })).toBeVisible();
  await page.screenshot({ path: '.test-results/screens/order-list-filtered.png' });
});

test('the account menu’s "Bekleyen Siparişler" shows the lines still to send', async ({ page }) => {
  await signedIn(page);
  const waiting = page.waitForResponse((r) => api(r, '/orders/waiting'));
  await page.getByRole('button', { name: 'Hesap Menüsü' }).last().click();
  await page.getByRole('button', { name: 'Bekleyen Siparişler' }).click();
  const lines = ((await (await waiting).json()) as { data: WaitingRow[] }).data;
  await expect(page.getByText('Bekleyen Siparişlerim', { exact: true })).toBeVisible();
  expect(lines.length).toBeGreaterThan(0);
  // The label appears once per waiting line, so counting it counts the cards.
  await expect(page.getByText('Kalan Sipariş:', { exact: true })).toHaveCount(lines.length);
  const line = lines[0]!;
  await expect(page.getByText(line.ProductCode, { exact: true }).first()).toBeVisible();
  // What is left is ordered minus delivered: 10 ordered and 4 delivered leave 6.
  const remaining = NumberFormat.shortest(line.Quantity - line.QuantityDeliveryed);
  // Steps up from the label to its parent element, so the number is looked for beside its own
  // label and not anywhere on the page.
  const firstCardRemaining = page
    .getByText('Kalan Sipariş:', { exact: true })
    .first()
    .locator('xpath=..');
  await expect(firstCardRemaining).toContainText(remaining);
  await page.screenshot({ path: '.test-results/screens/order-waiting.png' });
});

/** Opens a drop-down (named by its placeholder) and chooses its first row. */
async function chooseFirst(page: Page, picker: string): Promise<void> {
  await dropDown(page, picker).last().click();
  const dialog = page.getByRole('dialog', { name: picker });
  await dialog.getByRole('button').first().click();
  // The next drop-down is opened only once this dialog has gone.
  await expect(dialog).toBeHidden();
}

test('an order placed by transfer shows its confirmation; "Ana Sayfa" leads home', async ({
  page,
}) => {
  await signedIn(page);
  await tab(page, 'Sepet').click();
  await chooseFirst(page, 'Teslimat Adresi Seçiniz');
  await chooseFirst(page, 'Teslimat Seçeneği Seçiniz');
  // The payment tab comes before the bank, whose drop-down belongs to paying by transfer.
  await page.getByRole('tab', { name: 'Havale' }).click();
  await chooseFirst(page, 'Havale Yapılacak Bankayı Seçiniz');
  // Accepts any successful POST, whatever its path, so it is registered as late as possible, right
  // before the order is sent.
  const placed = page.waitForResponse((r) => r.request().method() === 'POST' && r.ok());
  await page.getByRole('button', { name: 'SİPARİŞİ TAMAMLA' }).last().click();
  await placed;
  // The sentence must end in a colon and one unbroken word, the `\S+`; a confirmation with nothing
  // after the colon does not match.
  const confirmation = page.getByText(
    /^Sipariş talebiniz alınmıştır\. Sipariş takibini siparişler bölümünden yapabilirsiniz\. : \S+$/,
  );
  await expect(confirmation).toBeVisible();
  await expect(page.getByText('Sipariş Tamamlandı', { exact: true })).toBeVisible();
  await page.screenshot({ path: '.test-results/screens/order-created.png' });

  await page.getByRole('button', { name: 'Ana Sayfa' }).last().click();
  await expect(confirmation).toBeHidden();
  await expect(page.getByLabel('Logo').last()).toBeVisible();
});
