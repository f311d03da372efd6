/*
 * Takes the cart from adding a product to a placed order, through the screen, and holds each step
 * against what the server sent or received. addProduct and openCart set the scene: the first signs
 * in and adds a campaign product, the second returns the cart's JSON, whose ids, prices and labels
 * drive the later choices and expected bodies. chooseDelivery, fillCard and orderButton then work
 * the checkout, and expectConfirmation closes the order tests. Where something must not be sent, a
 * request listener collects into an array instead of a wait.
 */
import type { Locator, Page, Request, Response } from '@playwright/test';
import { dropDown, expect, signedIn, tab, test } from './fixtures';
import { expectNoSeriousAxeViolations } from './support/axe';

interface Line {
  id: number;
  product_id: number;
  product_code: string;
  list_price: number;
  total_price: number;
  quantity: number;
}
/**
 * Holds what the tests read of the cart's answer. Its addresses, delivery options, banks and
 * accounts are also the source of the rows that the pickers are expected to offer.
 */
interface Cart {
  cart_items: Line[];
  addresses: { id: number; adres: string }[];
  delivery_options: { id: number; adi: string }[];
  payment_methods: { id: number; bank_name: string }[];
  bank_accounts: { id: number; bank_name: string; iban: string }[];
  general_price: number;
  discount: number;
  middle_price: number;
  kdv: number;
  total_price: number;
}
/**
 * `stock` can come as a number, a text or null, so its type has to be tested before it is
 * compared.
 */
interface Row {
  id: number;
  name: string;
  stock: number | string | null;
}

// The demo's test card that its bank accepts (it passes the Luhn check).
const CARD = {
  holder: 'Ahmet Yılmaz',
  digits: '4355084355084358',
  pan: '4355 0843 5508 4358',
  expiry: '12 / 39',
  cvc: '517',
};

/**
 * Cuts everything up to and including `/api/v1`. A string must then equal the whole path, while a
 * pattern may fit a part: '/carts' leaves out `/carts/12`, which `/^\/carts\//` accepts.
 */
const api = (r: Request, path: string | RegExp) => {
  const at = new URL(r.url()).pathname.replace(/^.*\/api\/v1/, '');
  return typeof path === 'string' ? at === path : path.test(at);
};
/**
 * The method is part of the test because adding and changing a line use the same path with POST
 * and PUT.
 */
const isCartLoad = (r: Response) => r.request().method() === 'GET' && api(r.request(), '/carts');

/** What the screen shows for an amount of the server's: two decimals, the sign right after. */
const amount = (value: number) => `${value.toFixed(2)}₺`;

/** Adds a product in stock from the home screen's campaign cards; returns its row. */
async function addProduct(page: Page): Promise<Row> {
  // Registered before the sign-in, since the home screen sends this query as it loads. Other
  // product lists post to the same path, so the body's `type` tells them apart.
  const campaigns = page.waitForRequest((r) => {
    if (r.method() !== 'POST' || !api(r, '/products')) return false;
    return (r.postDataJSON() as { type?: string }).type === 'campaigns';
  });
  await signedIn(page);
  const answer = await (await campaigns).response();
  const rows = ((await answer?.json()) as { data?: Row[] }).data ?? [];
  // Rows whose stock is a text or null are passed over, and so are those with 5 pieces or fewer.
  const row = rows.find((r) => typeof r.stock === 'number' && r.stock > 5);
  expect(row, 'a campaign product in stock').toBeDefined();
  const added = page.waitForResponse(
    (r) => r.request().method() === 'POST' && api(r.request(), '/carts'),
  );
  // The card is found through the button that bears the product's name, and last() settles on one
  // copy if several cards match.
  await page
    .getByTestId('product-card')
    .filter({ has: page.getByRole('button', { name: row!.name, exact: true }) })
    .last()
    .getByRole('button', { name: 'SEPETİME EKLE' })
    .click();
  expect((await added).status()).toBe(201);
  // The toast is tapped away as a dealer would, so that it lies over nothing the road presses next.
  const toast = page.getByText('Ürün sepetinize eklendi.', { exact: true });
  await toast.click();
  await expect(toast).toBeHidden();
  return row!;
}

/** Opens the "Sepet" tab and returns the cart that its focus load brought. */
async function openCart(page: Page): Promise<Cart> {
  const load = page.waitForResponse(isCartLoad);
  await tab(page, 'Sepet').click();
  const cart = ((await (await load).json()) as { data: Cart }).data;
  // The heading counts lines, not pieces. Seeing the answer's own count there shows that the
  // screen has drawn the cart before a test goes on.
  await expect(page.getByText(`Sepetim (${cart.cart_items.length}) Ürün`)).toBeVisible();
  return cart;
}

/** The visible copy of a control: the tab's cart screen, not one hidden under another route. */
const visible = (locator: Locator) => locator.locator('visible=true');

/**
 * `index` separates pickers that share a placeholder. The card tab has two named "Seçiniz": 0 is
 * the bank and 1 the instalments, which stays at 1 after a bank has been chosen.
 */
async function choose(page: Page, placeholder: string, label: string, index = 0): Promise<void> {
  await visible(dropDown(page, placeholder)).nth(index).click();
  await page
    .getByRole('dialog', { name: placeholder })
    .getByRole('button', { name: label, exact: true })
    .click();
  await expect(page.getByRole('dialog', { name: placeholder })).toBeHidden();
}

/**
 * Finds the visible button and brings it into view. It is called anew for each press, because
 * filling in fields and choosing rows moves the page in between.
 */
async function orderButton(page: Page): Promise<Locator> {
  const button = visible(page.getByRole('button', { name: 'SİPARİŞİ TAMAMLA' }));
  await button.scrollIntoViewIfNeeded();
  return button;
}

/** The text of the app's dialog on screen; closes it with its one button. */
async function dialogText(page: Page, button = 'Kapat'): Promise<string> {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  // Read before the dialog is closed, as the text is gone afterwards. Runs of whitespace become
  // one space, so a line break inside a message does not upset the comparison.
  const text = (await dialog.innerText()).replace(/\s+/g, ' ').trim();
  await dialog.getByRole('button', { name: button }).click();
  // Once this dialog is gone, the next call cannot read the old message as a new one.
  await expect(dialog).toBeHidden();
  return text;
}

async function fillCard(page: Page): Promise<void> {
  await page.getByLabel('Kart Sahibi', { exact: true }).fill(CARD.holder);
  // Typed key by key, so that the field formats the digits as it does for a person typing; fill
  // would set the whole value at once.
  await page.getByLabel('Kart Numarası', { exact: true }).pressSequentially(CARD.digits);
  await page.getByLabel('Son Kullanma Tarihi', { exact: true }).pressSequentially('1239');
  await page.getByLabel('Güvenlik Kodu', { exact: true }).pressSequentially(CARD.cvc);
  // The formatted values are checked before the form is used: sixteen digits must stand in groups
  // of four, and "1239" must have become "12 / 39".
  await expect(page.getByLabel('Kart Numarası', { exact: true })).toHaveValue(CARD.pan);
  await expect(page.getByLabel('Son Kullanma Tarihi', { exact: true })).toHaveValue(CARD.expiry);
}

/**
 * Picks the first address and the first delivery option, the same entries whose ids the order
 * bodies are compared with. The choice outlasts a change of payment tab: the transfer test makes
 * it first, then goes to "Havale" and still expects both ids.
 */
async function chooseDelivery(page: Page, cart: Cart): Promise<void> {
  expect(cart.addresses.length, 'the demo dealer has addresses').toBeGreaterThan(0);
  expect(cart.delivery_options.length, 'the demo offers delivery options').toBeGreaterThan(0);
  await choose(page, 'Teslimat Adresi Seçiniz', cart.addresses[0]!.adres);
  await choose(page, 'Teslimat Seçeneği Seçiniz', cart.delivery_options[0]!.adi);
}

/** Confirmation shown: the order number of the server's answer, on the pushed screen. */
async function expectConfirmation(page: Page, answer: Response): Promise<void> {
  expect([200, 201]).toContain(answer.status());
  const id = ((await answer.json()) as { data?: { id?: unknown } }).data?.id;
  expect(id, 'the order number in the answer').toBeTruthy();
  await expect(page.getByText('Sipariş Tamamlandı').last()).toBeVisible();
  // The id goes into a pattern so that it is found inside a longer sentence. Its special
  // characters are escaped first: "A.12" becomes "A\.12", where the dot stands for itself alone.
  const number = String(id).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  await expect(page.getByText(new RegExp(number)).last()).toBeVisible();
}

test('a product added from the catalogue shows in "Sepet" with the server’s figures', async ({
  page,
}) => {
  const row = await addProduct(page);
  const cart = await openCart(page);
  // Looked up by product and not by position, so it does not matter where the server puts the
  // added line.
  const line = cart.cart_items.find((l) => l.product_id === row.id);
  expect(line, 'the added product is a line of the cart').toBeDefined();
  await expect(page.getByText(`Ürün Kodu: ${line!.product_code}`, { exact: true })).toBeVisible();
  await expect(page.getByText(`Fiyat: ${amount(line!.list_price)}`).first()).toBeVisible();
  // The row prints the line's `total_price` behind this word, with two decimals: 12.5 reads
  // "12.50₺".
  await expect(page.getByText(`İndirim: ${amount(line!.total_price)}`).first()).toBeVisible();
  // Labels are matched exactly, because "Toplam" is also a part of "Genel Toplam" and "Ara
  // Toplam". The amounts only have to be attached: equal sums can stand in several places, and the
  // first match need not be the one in sight.
  for (const [label, value] of [
    ['Genel Toplam', cart.general_price],
    ['Ara Toplam', cart.middle_price],
    ['KDV', cart.kdv],
    ['Toplam', cart.total_price],
  ] as const) {
    await expect(page.getByText(label, { exact: true })).toBeVisible();
    await expect(page.getByText(amount(value), { exact: true }).first()).toBeAttached();
  }
  const tabs = visible(page.getByRole('tab'));
  // Exact names keep other elements with the tab role out of the count.
  await expect(tabs.filter({ hasText: /^(Kredi\/Banka Kartı|Havale|Cari)$/ })).toHaveCount(3);
  await page.screenshot({ path: '.test-results/screens/cart.png' });
  await expectNoSeriousAxeViolations(page, 'Sepet');
});

test('a quantity change is sent and the cart reloads', async ({ page }) => {
  await signedIn(page);
  const cart = await openCart(page);
  // Nothing is added in this test, so the demo dealer's cart must already hold a line.
  const first = cart.cart_items[0]!;
  await visible(page.getByRole('button', { name: 'Arttır' }))
    .first()
    .click();
  // Begun after "Arttır" was pressed, since the request is expected from "Güncelle".
  const put = page.waitForRequest((r) => r.method() === 'PUT' && api(r, '/carts'));
  await visible(page.getByRole('button', { name: 'Güncelle' }))
    .first()
    .click();
  const sent = await put;
  const sentAt = Date.now();
  // The new quantity is sent, not the difference: a line of 2 goes out as 3.
  expect(sent.postDataJSON()).toEqual({
    product_id: first.product_id,
    quantity: first.quantity + 1,
  });
  // The load from opening the cart is already used up, so this wait can only meet a later one. It
  // has 5 seconds to arrive, and the check below also refuses one that comes within the first 1.5.
  const reload = await page.waitForResponse(isCartLoad, { timeout: 5_000 });
  // the reload is timed from the request, not chained to its answer
  expect(Date.now() - sentAt).toBeGreaterThan(1_500);
  const after = ((await reload.json()) as { data: Cart }).data;
  // Found again by the line's id, so a changed order after the reload does no harm.
  expect(after.cart_items.find((l) => l.id === first.id)?.quantity).toBe(first.quantity + 1);
  await expect(visible(page.getByLabel('Adet', { exact: true })).first()).toHaveValue(
    String(first.quantity + 1),
  );
});

test('a delete asks first; "Hayır" keeps the line and "Evet" removes it', async ({ page }) => {
  await addProduct(page);
  const cart = await openCart(page);
  // Collects deletes from here to the end of the test, because a wait could show that one was sent
  // but not that none was.
  const deletes: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'DELETE' && api(r, /^\/carts\//)) deletes.push(r);
  });
  // The same index serves the buttons and `cart_items`, so the screen must list the lines in the
  // answer's order. The id in the DELETE path confirms it.
  const last = cart.cart_items.length - 1;
  await visible(page.getByRole('button', { name: 'Sil' }))
    .nth(last)
    .click();
  expect(await dialogText(page, 'Hayır')).toContain('Silmek istediğinize emin misiniz?');
  // Nothing can be awaited when nothing should happen, so the pause gives a delayed delete time to
  // show up.
  await page.waitForTimeout(2_500);
  expect(deletes).toHaveLength(0);

  await visible(page.getByRole('button', { name: 'Sil' }))
    .nth(last)
    .click();
  await expect(page.getByRole('alertdialog')).toContainText('Silme İşlemi');
  const reload = page.waitForResponse(isCartLoad, { timeout: 5_000 });
  await page.getByRole('alertdialog').getByRole('button', { name: 'Evet' }).click();
  // Polled because the request may leave some time after the press. The last part of the path is
  // the line's id, `/carts/12` giving "12", and the list must hold that one id and no other.
  await expect
    .poll(() => deletes.map((r) => new URL(r.url()).pathname.split('/').pop()))
    .toEqual([String(cart.cart_items[last]!.id)]);
  await reload;
  await expect(page.getByText(`Sepetim (${cart.cart_items.length - 1}) Ürün`)).toBeVisible();
});

test('the card tab checks in order before anything is sent', async ({ page }) => {
  await signedIn(page);
  const cart = await openCart(page);
  // Takes in any POST whose path begins with `/payments`, so it must stay empty through all four
  // refusals below.
  const payments: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && api(r, /^\/payments/)) payments.push(r);
  });
  // Each press stops at the first thing missing: card fields, instalments, address, then delivery
  // option. The test fills one gap at a time, so the messages prove the order of the checks.
  await (await orderButton(page)).click();
  expect(await dialogText(page)).toContain('Kart bilgilerini eksiksiz bir şekilde giriniz');
  await fillCard(page);
  await (await orderButton(page)).click();
  expect(await dialogText(page)).toContain('Taksit sayısını seçiniz');

  // "Tek Çekim" is passed over because the test needs an entry that offers instalments.
  const bank = cart.payment_methods.find((m) => m.bank_name !== 'Tek Çekim');
  expect(bank, 'a bank with instalments').toBeDefined();
  // The instalment rows are fetched for the chosen bank, so the wait names its id and begins
  // before the choice.
  const rows = page.waitForResponse((r) => api(r.request(), `/charts/installments/${bank!.id}`));
  await choose(page, 'Seçiniz', bank!.bank_name, 0);
  const items = ((await (await rows).json()) as { data: { payment_method_items: Row[] } }).data
    .payment_method_items as unknown as {
    installment_count: number;
    installment_price: number;
    commission_price: number;
    total_price: number;
  }[];
  // Falls back to the first row if the bank has no plan of three.
  const three = items.find((i) => i.installment_count === 3) ?? items[0]!;
  // Must equal the picker's row character for character, as choose matches exactly. Three
  // instalments of 100 with a commission of 5 read "3 Taksit -> 100.00₺ Komisyon: 5.00₺".
  const label =
    `${three.installment_count} Taksit -> ${amount(three.installment_price)} ` +
    `Komisyon: ${amount(three.commission_price)}`;
  await choose(page, 'Seçiniz', label, 1);
  await expect(page.getByText('Karttan Çekilecek Net Tutar:')).toBeVisible();
  // The net sum is the chosen plan's `total_price`, not the total of the cart.
  await expect(page.getByText(amount(three.total_price), { exact: true })).toBeVisible();
  await (await orderButton(page)).click();
  expect(await dialogText(page)).toContain('Adres seçilmedi');
  await choose(page, 'Teslimat Adresi Seçiniz', cart.addresses[0]!.adres);
  await (await orderButton(page)).click();
  expect(await dialogText(page)).toContain('Teslimat seçeneği seçilmedi');
  expect(payments).toHaveLength(0);
  await page.getByLabel('Kart Sahibi', { exact: true }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: '.test-results/screens/cart-card-tab.png' });
  await expectNoSeriousAxeViolations(page, 'Sepet, Kredi/Banka Kartı');
});

test('an order by transfer opens the confirmation with the server’s order number', async ({
  page,
}) => {
  await addProduct(page);
  const cart = await openCart(page);
  await chooseDelivery(page, cart);
  await visible(page.getByRole('tab', { name: 'Havale' })).click();
  await expect(
    page.getByText('HAVALE DEKONTUNU TEMSİLCİNİZE GÖNDERDİKTEN SONRA ÜRÜN ÇIKIŞINIZ YAPILACAKTIR.'),
  ).toBeVisible();
  await (await orderButton(page)).click();
  // Address and delivery option are already chosen, so the missing account is what stops the
  // order. This dialog closes with "Tamam", not with the default button.
  expect(await dialogText(page, 'Tamam')).toContain('Hesap numarası seçiniz');
  const account = cart.bank_accounts[0]!;
  await choose(page, 'Havale Yapılacak Bankayı Seçiniz', `${account.bank_name} - ${account.iban}`);
  await page.screenshot({ path: '.test-results/screens/cart-havale-tab.png' });
  await expectNoSeriousAxeViolations(page, 'Sepet, Havale');
  const posted = page.waitForResponse(
    (r) => r.request().method() === 'POST' && api(r.request(), '/payments/havale'),
  );
  await (await orderButton(page)).click();
  const answer = await posted;
  // Compared as text, which fixes the order of the keys and shows that an unused note is sent as
  // an empty text and not left out.
  expect(answer.request().postData()).toBe(
    JSON.stringify({
      bank_id: account.id,
      address_id: cart.addresses[0]!.id,
      delivery_option_id: cart.delivery_options[0]!.id,
      order_note: '',
    }),
  );
  await expectConfirmation(page, answer);
});

test('a card order with instalments: one order for a double press, no card data in the console', async ({
  page,
  demoServer,
}) => {
  // Listens from before the sign-in inside addProduct, so the whole run is covered. Page errors
  // are collected too, since an exception's message can quote a value.
  const consoleLines: string[] = [];
  page.on('console', (m) => consoleLines.push(m.text()));
  page.on('pageerror', (e) => consoleLines.push(e.message));
  await addProduct(page);
  const cart = await openCart(page);
  await chooseDelivery(page, cart);
  await fillCard(page);
  const bank = cart.payment_methods.find((m) => m.bank_name !== 'Tek Çekim')!;
  const rows = page.waitForResponse((r) => api(r.request(), `/charts/installments/${bank.id}`));
  await choose(page, 'Seçiniz', bank.bank_name, 0);
  const items = (
    (await (await rows).json()) as {
      data: {
        payment_method_items: {
          installment_count: number;
          installment_price: number;
          commission_price: number;
        }[];
      };
    }
  ).data.payment_method_items;
  // Takes the plan of six, or the last one offered if there is none.
  const six = items.find((i) => i.installment_count === 6) ?? items[items.length - 1]!;
  await choose(
    page,
    'Seçiniz',
    `${six.installment_count} Taksit -> ${amount(six.installment_price)} Komisyon: ${amount(six.commission_price)}`,
    1,
  );
  const note = 'Lütfen öğleden sonra teslim edin';
  await page.getByLabel('Siparişiniz ile ilgili notu buraya yazabilirsiniz').fill(note);

  // Counts POSTs to any payment path, while the wait below looks for `/payments` alone.
  const posts: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && api(r, /^\/payments/)) posts.push(r);
  });
  const posted = page.waitForResponse(
    (r) => r.request().method() === 'POST' && api(r.request(), '/payments'),
  );
  // Two quick presses on the same button; the second must not send another order.
  await (await orderButton(page)).dblclick();
  const answer = await posted;
  // Parsed first, so the order of the keys is free here. The number goes out with its spaces, and
  // "12 / 39" is split into the texts "12" and "39". A request without a body becomes an empty
  // object and fails.
  expect(JSON.parse(answer.request().postData() ?? '{}')).toEqual({
    payment_type: 1,
    full_name: CARD.holder,
    pan: CARD.pan,
    month: '12',
    year: '39',
    cvc: CARD.cvc,
    bank_id: bank.id,
    address_id: cart.addresses[0]!.id,
    delivery_option_id: cart.delivery_options[0]!.id,
    order_note: note,
    installment_count: six.installment_count,
  });
  await expectConfirmation(page, answer);
  // The confirmation can show before a second request would leave, so the count waits one more
  // second.
  await page.waitForTimeout(1_000);
  expect(posts).toHaveLength(1);
  // The server's log has the request, but none of what the card form held.
  const serverLines = demoServer.log().split('\n');
  // Shows that the log really recorded this payment; on an empty log the searches below would pass
  // without proving anything.
  expect(serverLines.some((l) => l.startsWith('POST /api/v1/payments 201'))).toBe(true);
  // Raw and formatted forms are both searched for, since either could be printed. Comparing the
  // filtered lines with an empty list makes a failure show the lines concerned.
  for (const secret of [CARD.digits, CARD.pan, CARD.expiry, '1239', CARD.cvc, CARD.holder]) {
    expect(consoleLines.filter((l) => l.includes(secret))).toEqual([]);
  }
  // Three digits may turn up in a port or a time, so the code is looked for as a value.
  for (const secret of [CARD.digits, CARD.pan, CARD.expiry, '1239', CARD.holder, 'cvc']) {
    expect(serverLines.filter((l) => l.includes(secret))).toEqual([]);
  }
});

test('the current-account tab places the order with the chosen delivery', async ({ page }) => {
  await addProduct(page);
  const cart = await openCart(page);
  await chooseDelivery(page, cart);
  // This tab asks for nothing beyond the delivery choice, so the first press places the order.
  await visible(page.getByRole('tab', { name: 'Cari' })).click();
  await page.screenshot({ path: '.test-results/screens/cart-cari-tab.png' });
  await expectNoSeriousAxeViolations(page, 'Sepet, Cari');
  const posted = page.waitForResponse(
    (r) => r.request().method() === 'POST' && api(r.request(), '/payments/cari'),
  );
  await (await orderButton(page)).click();
  await expectConfirmation(page, await posted);
});
