import type { Locator, Page, Response } from '@playwright/test';
import { dropDown, tab } from './fixtures';
import {
  dealerApi,
  delayFirst,
  enter,
  expect,
  expectDialog,
  expectNoRawValues,
  expectSessionEnd,
  failureTextOf,
  injectFault,
  matches,
  ORDER_LIMIT_MS,
  REACHES_SERVER,
  REQUEST_LIMIT_MS,
  SERVER_MESSAGE,
  test,
  visible,
  type DealerApi,
  type Fault,
  type Target,
} from './support/faults';

// The order button of each payment tab under the faults that matter for an order. Whatever
// happens, the dealer ends with at most one new order: an answer that never came, or came
// unreadable, after the server had the order leads to a fresh look at the cart and the warning
// that the order may have been placed, with nothing left to order twice; a failure before the
// server had it leaves the cart as it was, and the button places the order once it answers.

// The roads share nothing but the demo server of their worker: they spread over the workers.
test.describe.configure({ mode: 'parallel' });

interface Cart {
  addresses: { id: number; adres: string }[];
  delivery_options: { id: number; adi: string }[];
  bank_accounts: { id: number; bank_name: string; iban: string }[];
}

interface PaymentTab {
  name: string;
  target: Target;
  /** Opens the tab and fills what it asks for. */
  fill(page: Page, cart: Cart): Promise<void>;
  /** A refusal with the server's text gets a second dialog of the tab's own. */
  repeatsRefusal: boolean;
}

// The demo's test card that its bank accepts.
const CARD = { holder: 'Ahmet Yılmaz', digits: '4355084355084358', expiry: '1239', cvc: '517' };

const visibleOne = (locator: Locator) => visible(locator).first();

async function choose(page: Page, placeholder: string, label: string, index = 0): Promise<void> {
  await visible(dropDown(page, placeholder)).nth(index).click();
  const dialog = page.getByRole('dialog', { name: placeholder });
  await dialog.getByRole('button', { name: label, exact: true }).click();
  await expect(dialog).toBeHidden();
}

async function fillCard(page: Page): Promise<void> {
  await page.getByLabel('Kart Sahibi', { exact: true }).fill(CARD.holder);
  await page.getByLabel('Kart Numarası', { exact: true }).pressSequentially(CARD.digits);
  await page.getByLabel('Son Kullanma Tarihi', { exact: true }).pressSequentially(CARD.expiry);
  await page.getByLabel('Güvenlik Kodu', { exact: true }).pressSequentially(CARD.cvc);
}

const TABS: PaymentTab[] = [
  {
    name: 'card',
    target: { method: 'POST', path: '/api/v1/payments' },
    repeatsRefusal: true,
    fill: async (page) => {
      await fillCard(page);
      // Single payment: no instalments to choose.
      await choose(page, 'Seçiniz', 'Tek Çekim', 0);
    },
  },
  {
    name: 'transfer',
    target: { method: 'POST', path: '/api/v1/payments/havale' },
    repeatsRefusal: false,
    fill: async (page, cart) => {
      await visibleOne(page.getByRole('tab', { name: 'Havale' })).click();
      const account = cart.bank_accounts[0]!;
      await choose(
        page,
        'Havale Yapılacak Bankayı Seçiniz',
        `${account.bank_name} - ${account.iban}`,
      );
    },
  },
  {
    // The demo dealer may book on his current account.
    name: 'current account',
    target: { method: 'POST', path: '/api/v1/payments/cari' },
    repeatsRefusal: false,
    fill: async (page) => {
      await visibleOne(page.getByRole('tab', { name: 'Cari' })).click();
    },
  },
];

const FAULTS: Fault[] = [
  'offline',
  'dropped',
  'never, reached',
  '500',
  '500 with message',
  '401',
  'truncated',
  'wrong types',
];

const MAY_BE_PLACED =
  'Siparişiniz oluşturulmuş olabilir; lütfen "Siparişler" sayfasından kontrol ediniz.';
const NOT_PLACED =
  'Siparişiniz onaylanamadı; sepetiniz olduğu gibi duruyor. Tekrar deneyebilirsiniz.';

/** The warning after an order that went unanswered, by what went wrong. */
const UNANSWERED: Partial<Record<Fault, string>> = {
  offline: `Sunucuya ulaşılamadı. ${NOT_PLACED}`,
  dropped: `Sunucuya ulaşılamadı. ${MAY_BE_PLACED}`,
  'never, reached': `Sunucu zamanında yanıt vermedi. ${MAY_BE_PLACED}`,
  truncated: `Sunucunun yanıtı okunamadı. ${MAY_BE_PLACED}`,
};

const orderButton = (page: Page) =>
  visibleOne(page.getByRole('button', { name: 'SİPARİŞİ TAMAMLA' }));

const isCartLoad = (r: Response) =>
  r.request().method() === 'GET' && new URL(r.url()).pathname === '/api/v1/carts';

/** Signs in with a cart to order, opens it, chooses the delivery and fills the tab. */
async function checkout(page: Page, api: DealerApi, payment: PaymentTab): Promise<void> {
  if ((await api.cartLineCount()) === 0) await api.addToCart(1001, 1);
  await enter(page);
  const load = page.waitForResponse(isCartLoad);
  await tab(page, 'Sepet').click();
  const cart = ((await (await load).json()) as { data: Cart }).data;
  await expect(visibleOne(page.getByText(/^Sepetim \(\d+\) Ürün$/))).toBeVisible();
  await choose(page, 'Teslimat Adresi Seçiniz', cart.addresses[0]!.adres);
  await choose(page, 'Teslimat Seçeneği Seçiniz', cart.delivery_options[0]!.adi);
  await payment.fill(page, cart);
}

async function expectConfirmation(page: Page): Promise<void> {
  await expect(page.getByText('Sipariş Tamamlandı').last()).toBeVisible();
  await expect(page.getByText(/^Sipariş talebiniz alınmıştır\. .* : \S*$/).last()).toBeVisible();
}

/** The cart, read again, is empty: no button is left to send the order once more. */
async function expectNothingLeftToOrder(page: Page): Promise<void> {
  await expect(visibleOne(page.getByText('Alişveriş Sepetiniz boş.'))).toBeVisible();
  await expect(visible(page.getByRole('button', { name: 'SİPARİŞİ TAMAMLA' }))).toHaveCount(0);
  await expect(tab(page, 'Sepet')).toHaveAccessibleName('Sepet');
}

for (const payment of TABS) {
  test.describe(`${payment.name} order`, () => {
    for (const fault of FAULTS) {
      test(`${fault}`, async ({ page, request }) => {
        const api = await dealerApi(request);
        await checkout(page, api, payment);
        const before = await api.orderCount();
        const injected = await injectFault(page, payment.target, fault);
        await orderButton(page).click();
        await injected.taken;
        const reached = REACHES_SERVER.has(fault);

        if (fault === 'never, reached') {
          // An order may take longer than other requests: past their limit it still waits.
          await page.clock.fastForward(REQUEST_LIMIT_MS + 1_000);
          await expect(page.getByRole('alertdialog')).toHaveCount(0);
          await page.clock.fastForward(ORDER_LIMIT_MS - REQUEST_LIMIT_MS);
        }

        if (fault === '401') {
          await expectSessionEnd(page);
        } else if (fault === 'wrong types') {
          await expectConfirmation(page);
          await expectNoRawValues(page);
        } else if (UNANSWERED[fault] !== undefined) {
          if (fault === 'never, reached') {
            await expect(page.getByRole('alertdialog')).toBeVisible();
            await page.screenshot({
              path: `.test-results/screens/chaos-${payment.name.replace(/ /g, '-')}-order-unconfirmed.png`,
            });
          }
          await expectDialog(page, UNANSWERED[fault]);
          if (reached) await expectNothingLeftToOrder(page);
        } else {
          const text = fault === '500 with message' ? SERVER_MESSAGE : failureTextOf(fault)!;
          await expectDialog(page, text);
          if (fault === '500 with message' && payment.repeatsRefusal) {
            await expectDialog(page, text, { button: 'Tamam' });
          }
        }
        await expect(page.getByRole('alertdialog')).toHaveCount(0);
        expect(injected.hits).toHaveLength(1);
        expect(await api.orderCount()).toBe(before + (reached ? 1 : 0));
        if (reached || fault === '401') return;

        // The order never reached the server: once it answers, the same button places it once.
        await injected.stop();
        await orderButton(page).click();
        await expectConfirmation(page);
        expect(await api.orderCount()).toBe(before + 1);
      });
    }
  });
}

test('the card tab asks for bank A, then bank B: B’s instalments stay, A’s late answer is dropped', async ({
  page,
  request,
}) => {
  const api = await dealerApi(request);
  if ((await api.cartLineCount()) === 0) await api.addToCart(1001, 1);
  await enter(page);
  await tab(page, 'Sepet').click();
  await expect(visibleOne(page.getByText(/^Sepetim \(\d+\) Ürün$/))).toBeVisible();
  await fillCard(page);

  const instalments = (id: number): Target => ({
    method: 'GET',
    path: `/api/v1/charts/installments/${id}`,
  });
  // Bank A's answer comes last, with a price that B's rows never show.
  const late = await delayFirst(page, instalments(2), (body) => {
    const data = (body as { data: { payment_method_items: Record<string, unknown>[] } }).data;
    return {
      data: {
        payment_method_items: data.payment_method_items.map((row) => ({
          ...row,
          installment_price: 4321,
        })),
      },
    };
  });
  await choose(page, 'Seçiniz', 'Ziraat Bankası', 0);
  const first = await late.held;

  const second = page.waitForResponse((r) => matches(instalments(3), r.request()));
  await choose(page, 'Seçiniz', 'Garanti BBVA', 0);
  const rows = (
    (await (await second).json()) as {
      data: {
        payment_method_items: {
          installment_count: number;
          installment_price: number;
          commission_price: number;
          total_price: number;
        }[];
      };
    }
  ).data.payment_method_items;
  expect(rows.length).toBeGreaterThan(1);

  await late.release();
  await first.response();
  await page.waitForTimeout(500);
  const amount = (v: number) => `${v.toFixed(2)}₺`;
  const labelOf = (r: (typeof rows)[number]) =>
    `${r.installment_count} Taksit -> ${amount(r.installment_price)} Komisyon: ${amount(r.commission_price)}`;

  await visible(dropDown(page, 'Seçiniz')).nth(1).click();
  const picker = page.getByRole('dialog', { name: 'Seçiniz' });
  for (const row of rows)
    await expect(picker.getByRole('button', { name: labelOf(row) })).toBeVisible();
  await expect(picker.getByText(/4321\.00₺/)).toHaveCount(0);
  const chosen = rows[rows.length - 1]!;
  await picker.getByRole('button', { name: labelOf(chosen), exact: true }).click();
  await expect(picker).toBeHidden();
  await expect(page.getByText('Karttan Çekilecek Net Tutar:')).toBeVisible();
  await expect(page.getByText(amount(chosen.total_price), { exact: true })).toBeVisible();
  await expect(visible(dropDown(page, 'Seçiniz')).first()).toHaveText(/^Garanti BBVA/);
});
