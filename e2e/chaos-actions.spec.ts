import type { Page, Response } from '@playwright/test';
import { demo, dropDown, tab } from './fixtures';
import {
  dealerApi,
  enter,
  expect,
  expectDialog,
  expectNoRawValues,
  expectSessionEnd,
  failureTextOf,
  frameOf,
  injectFault,
  isNever,
  matches,
  pastLimit,
  test,
  visible,
  type DealerApi,
  type Fault,
  type Injected,
  type Target,
} from './support/faults';

// The flows that act on a press or on opening a screen (sign-in, a product's detail, the cart,
// the address form) under the faults that matter to them. A failure ends in a Turkish dialog or
// the screen's failed state, the session dialog after a 401, and the flow's own way of trying
// again works once the server answers.

// The roads share nothing but the demo server of their worker: they spread over the workers.
test.describe.configure({ mode: 'parallel' });

interface Flow {
  name: string;
  target: Target;
  faults: Fault[];
  /** Brings the flow to the request under the fault; `inject` puts the fault in. */
  run(page: Page, inject: () => Promise<Injected>, api: DealerApi): Promise<Injected>;
  /** A failure with this Turkish text shows. */
  expectFailed(page: Page, text: string, fault: Fault): Promise<void>;
  /** With the server answering again, the flow's way of trying once more succeeds. */
  expectRecovery(page: Page, api: DealerApi, fault: Fault): Promise<void>;
  /** An answer of the wrong types (or shapes) was read: what the screen shows instead. */
  expectRead(page: Page, fault: Fault, api: DealerApi): Promise<void>;
  /** Without it a 401 ends a session; the sign-in has none to end. */
  noSession?: boolean;
}

const ACTION_FAULTS: Fault[] = [
  'offline',
  'never',
  '500',
  '500 with message',
  '401',
  'truncated',
  'wrong types',
];

const answerTo = (page: Page, target: Target): Promise<Response> =>
  page.waitForResponse((r) => matches(target, r.request()));

/** Closes the "Hata" dialogs with `text` that show one after another: at least one. */
async function closeEvery(page: Page, text: string): Promise<void> {
  const same = page.getByRole('alertdialog').filter({ hasText: text });
  await expectDialog(page, text);
  for (let i = 0; i < 3 && (await same.count()) > 0; i += 1) await expectDialog(page, text);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
}

const retry = (page: Page) => visible(page.getByRole('button', { name: 'Tekrar Dene' }));

const CAMPAIGNS: Target = { method: 'POST', path: '/api/v1/products', body: { type: 'campaigns' } };
const DETAIL: Target = { method: 'GET', path: /^\/api\/v1\/products\/[^/]+$/ };
const CART: Target = { method: 'GET', path: '/api/v1/carts' };

interface Campaign {
  id: number;
  name: string;
  code?: string;
}

/** The first campaign product of the home screen, as the sign-in brought it. */
let campaign: Campaign | undefined;

const signInFlow: Flow = {
  name: 'sign-in',
  target: { method: 'POST', path: '/token' },
  faults: [...ACTION_FAULTS, 'refused', '503 html', '429'],
  noSession: true,
  run: async (page, inject) => {
    const injected = await inject();
    await enter(page, { waitFrame: false });
    return injected;
  },
  // Every way the grant fails says the same; what was typed stays for the next press.
  expectFailed: async (page) => {
    await expectDialog(page, 'Giriş işlemi başarısız', { button: 'Tamam' });
    await expect(page.getByPlaceholder('E-posta')).toHaveValue(demo.dealer.email);
    await expect(page.getByPlaceholder('Şifre')).toHaveValue(demo.dealer.password);
    await expect(page.getByRole('button', { name: 'GİRİŞ YAP' })).toBeEnabled();
  },
  expectRecovery: async (page) => {
    await page.getByRole('button', { name: 'GİRİŞ YAP' }).click();
    await expect(frameOf(page)).toBeVisible({ timeout: 20_000 });
    await expect(tab(page, 'Sepet')).toHaveAccessibleName('Sepet, 5 ürün');
  },
  // The token came as a number: the app takes it as the token's text, the server refuses it at
  // the first request (the categories), and the session dialog leads to a fresh form.
  expectRead: async (page) => {
    await expectSessionEnd(page);
  },
};

const detailFlow: Flow = {
  name: 'product detail',
  target: DETAIL,
  faults: ACTION_FAULTS,
  run: async (page, inject) => {
    const campaigns = answerTo(page, CAMPAIGNS);
    await enter(page);
    const rows = ((await (await campaigns).json()) as { data: Campaign[] }).data;
    campaign = rows[0]!;
    const injected = await inject();
    await page.getByRole('button', { name: campaign.name, exact: true }).last().click();
    await expect(page.getByText('Ürün Detayı')).toBeVisible();
    return injected;
  },
  expectFailed: async (page, text, fault) => {
    if (fault === '500 with message') await expectDialog(page, text);
    await expect(visible(page.getByText(text, { exact: true }))).toBeVisible();
    await expect(retry(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sepete Ekle' })).toHaveCount(0);
  },
  expectRecovery: async (page) => {
    const answer = answerTo(page, DETAIL);
    await retry(page).click();
    const product = ((await (await answer).json()) as { data: { product: Campaign } }).data.product;
    await expect(page.getByText(`Ürün Kodu: ${product.code}`, { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sepete Ekle' })).toBeVisible();
    await expect(retry(page)).toHaveCount(0);
  },
  expectRead: async (page) => {
    await expect(page.getByText(/^Ürün Kodu: /)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sepete Ekle' })).toBeVisible();
  },
};

const cartFlow: Flow = {
  name: 'cart',
  target: CART,
  faults: [...ACTION_FAULTS, 'wrong shapes'],
  run: async (page, inject) => {
    await enter(page);
    const injected = await inject();
    await tab(page, 'Sepet').click();
    return injected;
  },
  expectFailed: async (page, text, fault) => {
    // The tab's frame and its first focus both load the cart: each refusal shows its message.
    if (fault === '500 with message') await closeEvery(page, text);
    await expect(retry(page)).toBeVisible();
    if (fault === 'offline' || isNever(fault)) {
      // No answer came, but the frame's load on entering kept the cart: it shows, marked as kept.
      await expect(visible(page.getByTestId('kept-banner'))).toContainText(/^Çevrimdışı · /);
      await expect(visible(page.getByText(/^Sepetim \(\d+\) Ürün$/))).toBeVisible();
      return;
    }
    await expect(visible(page.getByText('Sepet yüklenemedi.', { exact: true }))).toBeVisible();
    await expect(page.getByText(/^Sepetim \(\d+\) Ürün$/)).toHaveCount(0);
  },
  expectRecovery: async (page, api) => {
    const lines = await api.cartLineCount();
    await retry(page).click();
    await expect(visible(page.getByText(`Sepetim (${lines}) Ürün`))).toBeVisible();
    await expect(visible(page.getByRole('button', { name: 'SİPARİŞİ TAMAMLA' }))).toBeVisible();
    await expect(retry(page)).toHaveCount(0);
    await expect(visible(page.getByTestId('kept-banner'))).toHaveCount(0);
  },
  expectRead: async (page, fault, api) => {
    if (fault === 'wrong shapes') {
      // The lines came as an object: no cart to show, and a way to load it again.
      await expect(visible(page.getByText('Sepet yüklenemedi.', { exact: true }))).toBeVisible();
      await expect(retry(page)).toBeVisible();
      return;
    }
    const lines = await api.cartLineCount();
    await expect(visible(page.getByText(`Sepetim (${lines}) Ürün`))).toBeVisible();
    await expect(visible(page.getByRole('button', { name: 'Sil' }))).toHaveCount(lines);
  },
};

const ADDRESS = 'Kızılay Mah. Atatürk Blv. No: 12/3';
const MAYBE_SAVED = 'Adresiniz kaydedilmiş olabilir; lütfen adres listesini kontrol ediniz.';

async function openAddressForm(page: Page): Promise<void> {
  await frameOf(page).click();
  await page.getByRole('button', { name: 'Adres Bilgilerim' }).click();
  await page.getByRole('button', { name: 'YENİ TESLİMAT ADRESİ EKLE' }).click();
  await expect(page.getByText('Yeni Adres Ekle', { exact: true })).toBeVisible();
}

/** A picker of the form: named by its first row, it shows the row chosen. */
const picker = (page: Page, name: string) => visible(dropDown(page, name));

/** Opens a picker and chooses a row of its dialog. */
async function choose(page: Page, name: string, row: string): Promise<void> {
  await picker(page, name).click();
  const dialog = page.getByRole('dialog', { name });
  await dialog.getByRole('button', { name: row, exact: true }).click();
  await expect(dialog).toBeHidden();
}

const save = (page: Page) => visible(page.getByRole('button', { name: 'YENİ ADRESİ KAYDET' }));

/** The address count before the save, for the road that checks how many were made. */
let addressesBefore = 0;

async function expectSaved(page: Page): Promise<void> {
  await expectDialog(page, 'Yeni adres tanımı başarılı bir şekilde yapıldı', {
    title: 'İşlem Başarılı',
  });
  await expect(page.getByText('Adres Bilgilerim', { exact: true }).last()).toBeVisible();
  await expect(visible(page.getByText(new RegExp(`^${ADDRESS}`))).first()).toBeVisible();
}

const addressSaveFlow: Flow = {
  name: 'address form save',
  target: { method: 'POST', path: '/api/v1/addresses' },
  faults: ACTION_FAULTS,
  run: async (page, inject, api) => {
    await enter(page);
    addressesBefore = await api.addressCount();
    await openAddressForm(page);
    await choose(page, 'Şehir Seçiniz', 'Ankara');
    await choose(page, 'İlçe Seçiniz', 'Çankaya');
    await page.getByPlaceholder('Adres', { exact: true }).fill(ADDRESS);
    const injected = await inject();
    await save(page).click();
    return injected;
  },
  expectFailed: async (page, text, fault) => {
    if (fault === 'never' || fault === 'truncated') {
      // The server may have saved it: the dealer is sent to the list instead of saving again.
      await expectDialog(page, `${text} ${MAYBE_SAVED}`);
      await expect(page.getByText('Adres Bilgilerim', { exact: true }).last()).toBeVisible();
      return;
    }
    await expectDialog(page, text);
    // The form stays as filled, ready for another press.
    await expect(page.getByPlaceholder('Adres', { exact: true })).toHaveValue(ADDRESS);
    await expect(picker(page, 'İlçe Seçiniz')).toHaveText(/^Çankaya/);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  },
  expectRecovery: async (page, api, fault) => {
    // A truncated answer came after the server had saved the address; a held one never reached it.
    expect(await api.addressCount()).toBe(addressesBefore + (fault === 'truncated' ? 1 : 0));
    if (fault === 'truncated') {
      await expect(visible(page.getByText(new RegExp(`^${ADDRESS}`))).first()).toBeVisible();
      return;
    }
    if (fault === 'never') return;
    await save(page).click();
    await expectSaved(page);
    expect(await api.addressCount()).toBe(addressesBefore + 1);
  },
  expectRead: async (page, _fault, api) => {
    await expectSaved(page);
    expect(await api.addressCount()).toBe(addressesBefore + 1);
  },
};

const citiesFlow: Flow = {
  name: 'address form cities',
  target: { method: 'GET', path: '/api/v1/cities' },
  faults: ACTION_FAULTS,
  run: async (page, inject) => {
    await enter(page);
    const injected = await inject();
    await openAddressForm(page);
    return injected;
  },
  expectFailed: async (page, text) => {
    await expectDialog(page, text);
    // No cities to offer: the picker holds its first row alone.
    await picker(page, 'Şehir Seçiniz').click();
    const dialog = page.getByRole('dialog', { name: 'Şehir Seçiniz' });
    await expect(dialog.getByRole('button')).toHaveCount(1);
    await dialog.getByRole('button').click();
    await expect(dialog).toBeHidden();
  },
  // Opened again, the form has its cities.
  expectRecovery: async (page) => {
    await page.getByRole('button', { name: 'Geri' }).last().click();
    await page.getByRole('button', { name: 'YENİ TESLİMAT ADRESİ EKLE' }).click();
    await choose(page, 'Şehir Seçiniz', 'Ankara');
    await expect(picker(page, 'Şehir Seçiniz')).toHaveText(/^Ankara/);
  },
  // Every city is offered, whatever its fields hold.
  expectRead: async (page) => {
    await picker(page, 'Şehir Seçiniz').click();
    const dialog = page.getByRole('dialog', { name: 'Şehir Seçiniz' });
    await expect(dialog.getByRole('button')).toHaveCount(82);
    await dialog.getByRole('button').first().click();
    await expect(dialog).toBeHidden();
  },
};

const FLOWS: Flow[] = [signInFlow, detailFlow, cartFlow, addressSaveFlow, citiesFlow];

for (const flow of FLOWS) {
  test.describe(flow.name, () => {
    for (const fault of flow.faults) {
      test(`${fault}`, async ({ page, request }) => {
        const api = await dealerApi(request);
        const injected = await flow.run(page, () => injectFault(page, flow.target, fault), api);
        await injected.taken;
        if (isNever(fault)) {
          await page.clock.fastForward(15_000);
          await expect(page.getByRole('alertdialog')).toHaveCount(0);
          await pastLimit(page, 5_000);
        }
        if (fault === '401' && !flow.noSession) {
          await expectSessionEnd(page);
          return;
        }
        if (fault === 'wrong types' || fault === 'wrong shapes') {
          await flow.expectRead(page, fault, api);
          await expectNoRawValues(page);
          return;
        }
        await flow.expectFailed(page, failureTextOf(fault) ?? '', fault);
        await injected.stop();
        await flow.expectRecovery(page, api, fault);
      });
    }
  });
}
