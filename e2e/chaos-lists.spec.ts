import type { Locator, Page, Request, Response } from '@playwright/test';
import { tab } from './fixtures';
import {
  delayFirst,
  enter,
  expect,
  expectDialog,
  expectNoRawValues,
  expectSessionEnd,
  failureTextOf,
  injectFault,
  isNever,
  matches,
  pastLimit,
  SEARCH,
  SERVER_MESSAGE,
  test,
  visible,
  type Fault,
  type Target,
} from './support/faults';

// The list screens under every fault: each ends in the list's failed state with its Turkish text
// and "Tekrar Dene" (which loads the rows once the server answers again), the session dialog, or
// rows / the empty text for an answer that is read; never a blank or frozen screen.

// The roads share nothing but the demo server of their worker: they spread over the workers.
test.describe.configure({ mode: 'parallel' });

interface ListScreen {
  name: string;
  /** The request that loads the rows. */
  target: Target;
  /** The rows load as the screen opens after sign-in: the fault goes in before it. */
  loadsAtSignIn: boolean;
  /** From the signed-in frame to the screen. */
  open(page: Page): Promise<void>;
  /** The list, as the screen on top shows it. */
  list(page: Page): Locator;
  /** One control per row. */
  rows(list: Locator): Locator;
  /** The text the first row of an answer shows. */
  firstRowText(body: unknown): string;
  emptyText: string;
  /** The list draws the rows near the screen only: at least its first window of them. */
  windowed?: boolean;
}

const rowsOfBody = (body: unknown): Record<string, unknown>[] =>
  ((body as { data?: unknown })?.data as Record<string, unknown>[] | undefined) ?? [];

const productCards = (list: Locator) =>
  list.getByRole('button', { name: 'SEPETİME EKLE', exact: true });

const SCREENS: ListScreen[] = [
  {
    name: 'home campaigns',
    target: { method: 'POST', path: '/api/v1/products', body: { type: 'campaigns' } },
    loadsAtSignIn: true,
    open: async () => undefined,
    list: (page) => visible(page.getByTestId('home-column')),
    rows: productCards,
    firstRowText: (body) => String(rowsOfBody(body)[0]?.name),
    emptyText: 'Kampanyalı ürün bulunamadı.',
  },
  {
    name: 'product search',
    target: { method: 'POST', path: '/api/v1/products', body: { type: 'filter' } },
    loadsAtSignIn: false,
    open: async (page) => {
      const field = visible(page.getByPlaceholder(SEARCH)).first();
      await field.fill('toner');
      await field.press('Enter');
    },
    list: (page) => visible(page.getByTestId('product-grid')),
    rows: productCards,
    firstRowText: (body) => String(rowsOfBody(body)[0]?.name),
    emptyText: 'Ürün bulunamadı.',
    windowed: true,
  },
  {
    name: 'order list',
    target: { method: 'POST', path: '/api/v1/orders' },
    loadsAtSignIn: false,
    open: async (page) => {
      await tab(page, 'Siparişler').click();
    },
    list: (page) => visible(page.getByTestId('order-list')),
    rows: (list) => list.getByRole('button', { name: 'Detay İçin Tıklayınız', exact: true }),
    firstRowText: (body) => String(rowsOfBody(body)[0]?.siparis_kodu),
    emptyText: 'Sipariş bulunamadı.',
  },
  {
    name: 'news',
    target: { method: 'GET', path: '/api/v1/news' },
    loadsAtSignIn: false,
    open: async (page) => {
      await page.getByRole('button', { name: 'Hesap Menüsü' }).last().click();
      await page.getByRole('button', { name: 'Haberler', exact: true }).click();
    },
    list: (page) => visible(page.getByTestId('news-list')),
    rows: (list) => list.getByRole('button', { name: 'Detay İçin Tıklayınız', exact: true }),
    firstRowText: (body) => String(rowsOfBody(body)[0]?.Title),
    emptyText: 'Haber bulunmamaktadır.',
  },
  {
    name: 'notifications',
    target: { method: 'GET', path: '/api/v1/notifications' },
    loadsAtSignIn: false,
    open: async (page) => {
      await page.getByRole('button', { name: 'Bildirimler' }).last().click();
    },
    list: (page) => visible(page.getByTestId('notification-list')),
    rows: (list) => list.getByTestId('notification-card'),
    firstRowText: (body) => String(rowsOfBody(body)[0]?.aciklama),
    emptyText: 'Bildirim bulunmamaktadır.',
  },
];

const FAULTS: Fault[] = [
  'offline',
  'refused',
  'never',
  '500',
  '500 with message',
  '503 html',
  '429',
  '401',
  'truncated',
  'wrong types',
  'wrong shapes',
];

const answerTo = (page: Page, target: Target): Promise<Response> =>
  page.waitForResponse((r) => matches(target, r.request()));

for (const screen of SCREENS) {
  test.describe(screen.name, () => {
    for (const fault of FAULTS) {
      test(`${fault}`, async ({ page }) => {
        let injected = screen.loadsAtSignIn
          ? await injectFault(page, screen.target, fault)
          : undefined;
        await enter(page);
        injected ??= await injectFault(page, screen.target, fault);
        await screen.open(page);
        await injected.taken;
        if (isNever(fault)) {
          // Still waiting just before the limit; the failure shows once it is past.
          await page.clock.fastForward(15_000);
          await expect(screen.list(page).getByText('Yükleniyor...')).toBeVisible();
          await pastLimit(page, 5_000);
        }
        const list = screen.list(page);

        if (fault === '401') {
          await expectSessionEnd(page);
          return;
        }
        if (fault === 'wrong types') {
          // Every row of the answer is drawn, whatever its fields hold.
          const sent = rowsOfBody(await (await injected.hits[0]!.response())!.json());
          expect(sent.length).toBeGreaterThan(0);
          const drawn = () => screen.rows(list).count();
          if (screen.windowed) {
            await expect.poll(drawn).toBeGreaterThanOrEqual(Math.min(sent.length, 10));
            expect(await drawn()).toBeLessThanOrEqual(sent.length);
          } else {
            await expect(screen.rows(list)).toHaveCount(sent.length);
          }
          await expectNoRawValues(page);
          await expect(list.getByRole('button', { name: 'Tekrar Dene' })).toHaveCount(0);
          return;
        }
        if (fault === 'wrong shapes') {
          // A list that came as an object holds no rows: the screen's empty text.
          await expect(list.getByText(screen.emptyText, { exact: true })).toBeVisible();
          await expect(screen.rows(list)).toHaveCount(0);
          return;
        }

        const text = failureTextOf(fault)!;
        if (fault === '500 with message') await expectDialog(page, SERVER_MESSAGE);
        await expect(list.getByText(text, { exact: true })).toBeVisible();
        if (fault === '503 html') {
          await page.screenshot({
            path: `.test-results/screens/chaos-${screen.name.replace(/ /g, '-')}-503.png`,
          });
        }
        await expect(screen.rows(list)).toHaveCount(0);
        await expect(list.getByText(screen.emptyText)).toHaveCount(0);
        await expect(page.getByRole('alertdialog')).toHaveCount(0);

        // The server answers again: "Tekrar Dene" brings the rows.
        await injected.stop();
        const answer = answerTo(page, screen.target);
        await list.getByRole('button', { name: 'Tekrar Dene' }).click();
        const body: unknown = await (await answer).json();
        await expect(list.getByText(screen.firstRowText(body)).first()).toBeVisible();
        await expect(screen.rows(list).first()).toBeVisible();
        await expect(list.getByText(text, { exact: true })).toHaveCount(0);
        expect(injected.hits).toHaveLength(1);
      });
    }
  });
}

/** The order rows a list answer holds, by order code. */
const codesOf = (body: unknown): string[] => rowsOfBody(body).map((r) => String(r.siparis_kodu));

async function pickDay(page: Page, field: string, day: { y: number; m: number; d: number }) {
  await page.getByLabel(field, { exact: true }).click();
  await page.getByTestId(`react-native-paper-dates-day-${day.y}-${day.m - 1}-${day.d}`).click();
  await page.getByText('Kaydet', { exact: true }).click();
}

test('order list filtered twice: the first answer, come last, does not replace the second', async ({
  page,
}) => {
  // The demo orders lie in the months before 15 January 2024: the calendar opens there.
  await enter(page, { time: new Date('2024-01-15T10:00:00+03:00') });
  const orders: Target = { method: 'POST', path: '/api/v1/orders' };
  const all = answerTo(page, orders);
  await tab(page, 'Siparişler').click();
  const everyCode = codesOf(await (await all).json());

  await pickDay(page, 'Başlangıç Tarihi', { y: 2024, m: 1, d: 1 });
  const late = await delayFirst(page, orders);
  await page.getByRole('button', { name: 'FİLTRELE' }).click();
  const first = await late.held;
  expect(first.postDataJSON()).toEqual({ start_date: '01.01.2024', end_date: '' });

  await pickDay(page, 'Bitiş Tarihi', { y: 2024, m: 1, d: 10 });
  const second = answerTo(page, orders);
  await page.getByRole('button', { name: 'FİLTRELE' }).click();
  const secondAnswer = await second;
  expect(secondAnswer.request().postDataJSON()).toEqual({
    start_date: '01.01.2024',
    end_date: '10.01.2024',
  });
  const shownCodes = codesOf(await secondAnswer.json());
  const list = visible(page.getByTestId('order-list'));
  const rows = list.getByRole('button', { name: 'Detay İçin Tıklayınız', exact: true });
  await expect(rows).toHaveCount(shownCodes.length);

  // Now the first filter's answer arrives: more orders, of the wider range.
  await late.release();
  const lateCodes = codesOf(await (await first.response())!.json());
  const onlyInLate = lateCodes.filter((c) => !shownCodes.includes(c));
  expect(onlyInLate.length, 'the first range holds orders the second does not').toBeGreaterThan(0);
  expect(shownCodes.length).toBeGreaterThan(0);
  expect(everyCode.length).toBeGreaterThan(shownCodes.length);
  await page.waitForTimeout(500);
  await expect(rows).toHaveCount(shownCodes.length);
  for (const code of shownCodes) await expect(list.getByText(code, { exact: true })).toBeVisible();
  for (const code of onlyInLate) await expect(list.getByText(code, { exact: true })).toHaveCount(0);
});

test('two searches: the first answer, come last, stays off the second search’s list', async ({
  page,
}) => {
  await enter(page);
  const search = (text: string): Target => ({
    method: 'POST',
    path: '/api/v1/products',
    body: { type: 'filter', product_name: text },
  });
  // The first search's answer is held, and comes back changed, so that a row of it would show.
  const stale = 'Eski Arama Ürünü';
  const late = await delayFirst(page, search('toner'), (body) => ({
    ...(body as object),
    data: rowsOfBody(body).map((row) => ({ ...row, name: stale })),
  }));
  const field = () => visible(page.getByPlaceholder(SEARCH)).first();
  await field().fill('toner');
  await field().press('Enter');
  const first: Request = await late.held;

  const second = answerTo(page, search('etiket'));
  await field().fill('etiket');
  await field().press('Enter');
  const rows = rowsOfBody(await (await second).json());
  expect(rows.length).toBeGreaterThan(0);
  const list = visible(page.getByTestId('product-grid'));
  await expect(list.getByText(String(rows[0]!.name)).first()).toBeVisible();

  await late.release();
  await first.response();
  await page.waitForTimeout(1_000);
  await expect(visible(page.getByText(stale))).toHaveCount(0);
  await expect(list.getByText(String(rows[0]!.name)).first()).toBeVisible();
  // the list draws the second answer's rows only (as many as it has drawn so far)
  const drawn = await productCards(list).count();
  expect(drawn).toBeGreaterThan(0);
  expect(drawn).toBeLessThanOrEqual(rows.length);

  // Back on the first search's list, its own (late) rows are there.
  await page.goBack();
  await expect(visible(page.getByText(stale)).first()).toBeVisible();
});
