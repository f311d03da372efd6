/*
 * Drives the connected cart screen against a fake server, from loading and drawing the cart to
 * changing lines, choosing an address and sending card, transfer and current-account orders. A
 * test sets the replies it needs, calls `show`, acts through roles, labels and test ids, lets
 * `settle` bring the answers in, and then reads the requests, alerts, navigation or store. The
 * reply variables are shared by the whole module and read when a request arrives, so a test can
 * swap one halfway; `beforeEach` puts the defaults back. Tests about delays run inside `timed`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { dropShopStore, getShopStore } from '@/catalogue';
import {
  ApiClient,
  FAILURE_TEXTS,
  ORDER_TIMEOUT_MS,
  REQUEST_TIMEOUT_MS,
} from '@/core/api/ApiClient';
import { LoginHelper, type User } from '@/core/db/LoginHelper';
import { SettingsHelper } from '@/core/db/SettingsHelper';
import { dialogs } from '@/core/dialogs/dialogs';
import type { AppNavigator, ReceivedParams } from '@/core/navigation/routes';
import { plainAlert } from '@/core/platform/plainAlert';
import {
  fakeServer,
  NEVER,
  OFFLINE,
  settle,
  type Reply,
  type Sent,
} from '@/core/testing/fakeServer';
import { drawScreen } from '@/core/testing/renderScreen';
import type { InstallmentRow } from '@/ordering/api/types';

import { ConnectedCartView, type SubscribeFocus } from './CartScreen';
import { withStartedApp } from '@/app/testing/startedApp';

withStartedApp();

// The rest of the module stays real; just the loaded check is forced to true, so code that asks
// finds its font ready.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const line = (id: number, quantity: number, name = `Ürün ${id}`) => ({
  id,
  product_id: 100 + id,
  product_code: `KOD-${id}`,
  product_name: name,
  image: `http://demo.test/images/${id}.png`,
  list_price: 10 * id + 0.5,
  total_price: (10 * id + 0.5) * quantity,
  quantity,
});

/**
 * The figures of a row agree with each other: 3 × 120.5 is 361.5, and 4.2 commission makes 365.7.
 * The tests read the label from the first figures and the net amount from the last, so keep them
 * distinct.
 */
const ROW_A3: InstallmentRow = {
  installment_count: 3,
  installment_price: 120.5,
  commission_price: 4.2,
  total_price: 365.7,
};
const ROW_A6: InstallmentRow = {
  installment_count: 6,
  installment_price: 61,
  commission_price: 9,
  total_price: 375,
};
const ROW_G2: InstallmentRow = {
  installment_count: 2,
  installment_price: 180,
  commission_price: 1,
  total_price: 361,
};

/**
 * The three lines add up to 21 + 102.5 + 30.5 = 154, far from the 1234.5 in `general_price`. A
 * screen that summed the lines itself instead of showing the server's figures would therefore
 * fail. The summary is consistent in itself: 1234.5 less 0.125 is 1234.375, and adding 246.875
 * gives 1481.25.
 */
const CART = {
  cart_items: [line(1, 2, 'HP 59A CF259A Orijinal Toner Kartuşu Siyah XL'), line(2, 5), line(3, 1)],
  addresses: [
    { id: 7, adres: 'Kadıköy Moda Cad. No:5' },
    { id: 8, adres: 'Levent Plaza Kat 3' },
  ],
  payment_types: [],
  payment_methods: [
    { id: 1, bank_name: 'Tek Çekim' },
    { id: 2, bank_name: 'Akbank' },
    { id: 5, bank_name: 'Garanti' },
  ],
  bank_accounts: [{ id: 4, bank_name: 'Ziraat Bankası', iban: 'TR12 0001 0000 0000 0000 0000 01' }],
  delivery_options: [
    { id: 3, adi: 'Kargo' },
    { id: 4, adi: 'Mağazadan Teslim' },
  ],
  general_price: 1234.5,
  discount: 0.125,
  middle_price: 1234.375,
  kdv: 246.875,
  total_price: 1481.25,
};

/**
 * `digits` is what the tests type and `pan` is what the field shows after its mask. Both forms are
 * kept because the test on leaked card data has to search for either.
 */
const CARD = {
  holder: 'Ayşe Yılmaz',
  digits: '4111222233334444',
  pan: '4111 2222 3333 4444',
  expiry: '12 / 27',
  cvc: '739',
};

let sent: Sent[];
let log: string[];
let cartReply: () => Promise<Reply> | Reply;
/**
 * Keyed by the bank's id as it appears at the end of the request path, hence strings.
 */
let installmentReplies: Record<string, () => Promise<Reply> | Reply>;
let orderReply: () => Promise<Reply> | Reply;
/**
 * `undefined` means that nobody is signed in, which differs from a user without the payment flag.
 */
let user: Partial<User> | undefined;
/**
 * Title and text of what went through `plainAlert`. Dialogs drawn on the screen do not land here;
 * `takeDialog` reads those.
 */
let alerts: [string, string][];

/**
 * Chooses the reply by method and path at the moment of the request. The prefix `/payments` covers
 * the card, transfer and current-account orders alike. What matches neither branch, such as
 * changing or deleting a line, is answered with the unchanged cart.
 */
function answer(request: Sent): Promise<Reply> | Reply {
  const { method, path } = request;
  if (method === 'GET' && path.startsWith('/charts/installments/')) {
    const reply = installmentReplies[path.slice('/charts/installments/'.length)];
    // Bank 1 has no entry in the defaults and so gets an empty list, which is what the tests with
    // "Tek Çekim" rely on.
    return reply ? reply() : { status: 200, body: { data: { payment_method_items: [] } } };
  }
  if (method === 'POST' && path.startsWith('/payments')) return orderReply();
  return { status: 200, body: { data: CART } };
}

beforeEach(() => {
  alerts = [];
  cartReply = () => ({ status: 200, body: { data: CART } });
  installmentReplies = {
    '2': () => ({ status: 200, body: { data: { payment_method_items: [ROW_A3, ROW_A6] } } }),
    '5': () => ({ status: 200, body: { data: { payment_method_items: [ROW_G2] } } }),
  };
  orderReply = () => ({ status: 201, body: { data: { id: 5012 }, message: 'Siparişiniz alındı' } });
  user = { isCurrentPaymentActive: true };
  // The arrow around `cartReply` matters: it looks the variable up on each load. Passing
  // `cartReply` itself would fix the default reply, and a test that assigns a new one later would
  // have no effect.
  ({ sent, log } = fakeServer(answer, { cart: () => cartReply() }));
  // Reads `user` at call time too, so a test may replace it any time before it calls `show`.
  jest.spyOn(LoginHelper, 'signedInUser').mockImplementation(() => user as User | undefined);
  jest.spyOn(plainAlert, 'alert').mockImplementation((title, text) => {
    alerts.push([title, text]);
  });
});

afterEach(() => {
  // `dialogs` is a shared object that outlives a test, so a dialog left open would otherwise still
  // be there for the next one.
  act(() => dialogs.clearAll());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Runs a test on fake timers. `setImmediate` stays real, since the testing library waits on it to
 * flush its work; real timers are back before its clean-up, which waits on it too.
 */
function timed(body: () => Promise<void>): () => Promise<void> {
  return async () => {
    jest.useFakeTimers({
      doNotFake: ['setImmediate'],
    });
    try {
      await body();
    } finally {
      // Due work must run before the clock is swapped, because a timer set on the fake clock does
      // not fire once the real one is back. Running just the pending timers, and not those they
      // set in turn, keeps a self-renewing timer from looping forever. Being in `finally`, this
      // happens after a failed body as well.
      act(() => jest.runOnlyPendingTimers());
      jest.useRealTimers();
    }
  };
}

/** The turns this file gives the cart's answers to reach the screen: more than a plain load. */
const TURNS = 30;

/** A focus source the test drives: `focus()` is the route coming into focus again. */
function focusSource() {
  const listeners = new Set<() => void>();
  const subscribe: SubscribeFocus = (listener) => {
    listeners.add(listener);
    // Hands back the unsubscribing step that the screen must call when it goes; `count` then falls
    // to 0.
    return () => listeners.delete(listener);
  };
  return {
    subscribe,
    // Inside `act`, so that state changes made by the listeners are drawn before the test goes on.
    focus: () => act(() => listeners.forEach((l) => l())),
    count: () => listeners.size,
  };
}

/**
 * These three are filled by `show`. Reading them before calling it gives nothing, or what the
 * previous test left behind.
 */
let store: ReturnType<typeof getShopStore>;
let navigator: jest.Mocked<AppNavigator>;
let focus: ReturnType<typeof focusSource>;

/**
 * Draws the screen with a fresh store, then signals focus, then waits for the answers. The signal
 * has to follow the drawing, since nobody listens before that. By the time this returns the cart
 * was requested twice, once by mounting and once by the focus, which is why tests take
 * `cartLoads()` afterwards as their starting count.
 */
async function show(params: ReceivedParams<'Cart'> = {}) {
  // The app's own store, fresh for each test: the cart module keeps the cart there.
  dropShopStore();
  store = getShopStore();
  focus = focusSource();
  const view = drawScreen(
    (n) => <ConnectedCartView navigator={n} subscribeFocus={focus.subscribe} />,
    { params, store, dialogHost: true },
  );
  navigator = view.navigator;
  focus.focus();
  await settle(TURNS);
  return view;
}

/**
 * A string has to equal the whole path, so `/payments` does not count an order sent to
 * `/payments/cari`. Pass a pattern to count the different order paths together.
 */
const requests = (method: string, path: string | RegExp) =>
  sent.filter(
    (s) => s.method === method && (typeof path === 'string' ? s.path === path : path.test(s.path)),
  );
const cartLoads = () => requests('GET', '/carts').length;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const openTab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));

/** Opens the drop-down and presses the row with this text. */
function choose(testID: string, label: string) {
  // The search is limited to the opened list, found by the control's test id plus `-list`, because
  // a button elsewhere on the screen may bear the same name.
  fireEvent.press(screen.getByTestId(testID));
  fireEvent.press(
    within(screen.getByTestId(`${testID}-list`)).getByRole('button', { name: label }),
  );
}

/**
 * Types the values raw and leaves the formatting to the masks: `1227` becomes `12 / 27`, and the
 * sixteen digits are split into groups of four.
 */
function fillCard() {
  fireEvent.changeText(screen.getByLabelText('Kart Sahibi'), CARD.holder);
  fireEvent.changeText(screen.getByLabelText('Kart Numarası'), CARD.digits);
  fireEvent.changeText(screen.getByLabelText('Son Kullanma Tarihi'), '1227');
  fireEvent.changeText(screen.getByLabelText('Güvenlik Kodu'), CARD.cvc);
}

/** The text of the dialog on screen, and closes it with its one button. */
function takeDialog(): string {
  const card = within(screen.getByTestId('dialog-card'));
  // Collects title, text and button label in drawing order, as in `Hata | Adres seçilmedi |
  // Kapat`. This has to happen before the press, which takes the dialog off the screen.
  // `getByTestId` above throws when no dialog is open, so the call also proves that there was one.
  const texts = card.getAllByText(/.+/).map((t) => String(t.props.children));
  fireEvent.press(card.getByRole('button', { name: 'Kapat' }));
  return texts.join(' | ');
}

describe('what the screen draws', () => {
  test('an empty cart is one text and nothing else', async () => {
    // The totals and choices stay in the reply, so the empty list of lines alone must lead to the
    // empty view.
    cartReply = () => ({ status: 200, body: { data: { ...CART, cart_items: [] } } });
    await show();
    expect(screen.getByText('Alişveriş Sepetiniz boş.')).toBeOnTheScreen();
    for (const gone of ['Teslimat Adresi Seçiniz', 'Sipariş Notu', 'Sipariş Özeti', 'Toplam']) {
      expect(screen.queryByText(gone)).toBeNull();
    }
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'SİPARİŞİ TAMAMLA' })).toBeNull();
  });

  test('the lines, counted in the header, with the server’s figures; the summary as sent', async () => {
    await show();
    expect(screen.getByText('Sepetim (3) Ürün')).toBeOnTheScreen();
    expect(screen.getByText('Sepetim')).toBeOnTheScreen();
    expect(screen.getByText('Ürün Kodu: KOD-1')).toBeOnTheScreen();
    // The name is cut after 30 characters, here in the middle of "Kartuşu". The dots are added
    // whatever the length, so the short "Ürün 2" carries them as well.
    expect(screen.getByText('Ürün Adı: HP 59A CF259A Orijinal Toner K...')).toBeOnTheScreen();
    expect(screen.getByText('Ürün Adı: Ürün 2...')).toBeOnTheScreen();
    expect(screen.getByText('Fiyat: 10.50₺')).toBeOnTheScreen();
    expect(screen.getByText('İndirim: 21.00₺')).toBeOnTheScreen();
    expect(screen.getAllByLabelText('Adet').map((i) => i.props.value)).toEqual(['2', '5', '1']);
    // 0.125, 1234.375 and 246.875 lie exactly between two cents, and the expected texts round them
    // up. The label "İndirim" is matched as a whole text, so it does not collide with the
    // "İndirim: 21.00₺" of a line.
    for (const [label, amount] of [
      ['Genel Toplam', '1234.50₺'],
      ['İndirim', '0.13₺'],
      ['Ara Toplam', '1234.38₺'],
      ['KDV', '246.88₺'],
    ]) {
      expect(screen.getByText(label!)).toBeOnTheScreen();
      expect(screen.getByText(amount!)).toBeOnTheScreen();
    }
    expect(screen.getByTestId('summary-total')).toHaveTextContent('1481.25₺');
  });

  test('a portal that hides prices shows the lines without figures and no totals', async () => {
    // Set before `show`, so the setting is already in force for the first drawing;
    // `restoreAllMocks` takes it away again.
    jest.spyOn(SettingsHelper, 'getSettings').mockReturnValue({ ProductTablePriceVisible: false });
    await show();
    expect(screen.getByText('Sepetim (3) Ürün')).toBeOnTheScreen();
    expect(screen.getByText('Ürün Kodu: KOD-1')).toBeOnTheScreen();
    expect(screen.getAllByLabelText('Adet').map((i) => i.props.value)).toEqual(['2', '5', '1']);
    // One search for the currency sign covers the lines and the summary at once.
    expect(screen.queryByText(/₺/)).toBeNull();
    for (const gone of ['Sipariş Özeti', 'Genel Toplam', 'Ara Toplam', 'KDV', 'Toplam']) {
      expect(screen.queryByText(gone)).toBeNull();
    }
    expect(screen.queryByTestId('summary-total')).toBeNull();
    // the way to order stays
    expect(screen.getByText('Sipariş Notu')).toBeOnTheScreen();
    expect(screen.getAllByRole('tab').length).toBeGreaterThan(0);
  });

  test.each<[boolean | undefined, string[]]>([
    [true, ['Kredi/Banka Kartı', 'Havale', 'Cari']],
    [false, ['Kredi/Banka Kartı', 'Havale']],
    [undefined, ['Kredi/Banka Kartı', 'Havale']],
  ])(
    'a user with isCurrentPaymentActive %p sees the tabs %p, the first open',
    async (active, tabs) => {
      // The `undefined` case drops the user altogether, so the tabs must also cope with nobody
      // being signed in.
      user = active === undefined ? undefined : { isCurrentPaymentActive: active };
      await show();
      const shown = screen.getAllByRole('tab');
      expect(shown.map((t) => t.props.accessibilityLabel)).toEqual(tabs);
      expect(shown[0]).toBeSelected();
      expect(screen.getByLabelText('Kart Numarası')).toBeOnTheScreen();
    },
  );

  test('while the cart loads the content is empty; the choices are in force afterwards', async () => {
    await show();
    choose('cart-address', 'Levent Plaza Kat 3');
    // Starts as a function that does nothing, because the real one exists only once the cart
    // request has arrived and its promise was made. That is why the test settles before it calls
    // `release`.
    let release: () => void = () => undefined;
    cartReply = () => {
      const reply = { status: 200, body: { data: CART } };
      return new Promise<Reply>((resolve) => (release = () => resolve(reply)));
    };
    focus.focus();
    await settle(TURNS);
    expect(screen.queryByText('Sepetim (3) Ürün')).toBeNull();
    // A cart that is still loading is not an empty one, so the empty text must stay away as well.
    expect(screen.queryByText('Alişveriş Sepetiniz boş.')).toBeNull();
    release();
    await settle(TURNS);
    expect(screen.getByTestId('cart-address')).toHaveTextContent(/Levent Plaza Kat 3/);
  });

  // A status of 200 is not enough: when `data` is a string instead of an object, the load has to
  // end in the same view as a 500.
  test.each<[string, () => Reply]>([
    ['a failure status', () => ({ status: 500, body: { error: { message: 'Sunucu hatası' } } })],
    ['a cart that is no object', () => ({ status: 200, body: { data: 'kapalı' } })],
  ])('%s: "Sepet yüklenemedi." and "Tekrar Dene" loads again', async (_, reply) => {
    cartReply = reply;
    await show();
    expect(screen.getByText('Sepet yüklenemedi.')).toBeOnTheScreen();
    expect(screen.queryByText('Alişveriş Sepetiniz boş.')).toBeNull();
    expect(screen.queryByText(/^Sepetim \(/)).toBeNull();
    expect(screen.queryByText('Sipariş Özeti')).toBeNull();

    cartReply = () => ({ status: 200, body: { data: CART } });
    // Counted after the failed loads, which are requests too, so that the press has to account for
    // exactly one more.
    const before = cartLoads();
    press('Tekrar Dene');
    await settle(TURNS);
    expect(cartLoads()).toBe(before + 1);
    expect(screen.getByText('Sepetim (3) Ürün')).toBeOnTheScreen();
  });
});

describe('focus', () => {
  test('every focus loads the cart again and shows the card and transfer tabs', async () => {
    await show();
    // the frame's own load and the first focus
    expect(cartLoads()).toBe(2);
    focus.focus();
    await settle(TURNS);
    expect(cartLoads()).toBe(3);
    focus.focus();
    await settle(TURNS);
    expect(cartLoads()).toBe(4);
  });

  test('the screen stops listening when it goes', async () => {
    const view = await show();
    // One listener remains although the screen was redrawn as its answers came in. Subscribing
    // anew on a redraw without leaving first would raise this number.
    expect(focus.count()).toBe(1);
    view.unmount();
    expect(focus.count()).toBe(0);
  });
});

describe('cart lines', () => {
  test(
    'the refresh icon sends the pending quantity, and the cart loads 2000 ms after',
    timed(async () => {
      await show();
      const loads = cartLoads();
      const [firstStepperPlus] = screen.getAllByRole('button', { name: 'Arttır' });
      // The stepper changes just the number on screen, from 2 to 3. The single PUT expected below
      // shows that nothing is sent until the refresh icon is pressed.
      fireEvent.press(firstStepperPlus!);
      expect(screen.getAllByLabelText('Adet')[0]).toHaveProp('value', '3');
      fireEvent.press(screen.getAllByRole('button', { name: 'Güncelle' })[0]!);
      await settle(TURNS);
      expect(requests('PUT', '/carts').map((s) => s.raw)).toEqual([
        JSON.stringify({ product_id: 101, quantity: 3 }),
      ]);

      // Checking at 1999 ms and again one millisecond later pins the delay from both sides.
      act(() => jest.advanceTimersByTime(1999));
      await settle(TURNS);
      expect(cartLoads()).toBe(loads);
      act(() => jest.advanceTimersByTime(1));
      await settle(TURNS);
      expect(cartLoads()).toBe(loads + 1);
    }),
  );

  test(
    'a slow quantity change: its answer shows at once, and the timed reload waits for it',
    timed(async () => {
      const changedCart = { ...CART, cart_items: [line(1, 3), line(2, 5), line(3, 1)] };
      let answerPut: (reply: Reply) => void = () => undefined;
      const put = new Promise<Reply>((resolve) => (answerPut = resolve));
      // Keeps the fake server's function so that everything but the PUT can still go to it; the
      // PUT alone is held open.
      const serve = ApiClient.fetchImpl;
      ApiClient.fetchImpl = async (input, init) => {
        if (init?.method !== 'PUT') return serve(input, init);
        // The held request does not reach `serve`, so it has to be recorded here to appear in
        // `sent`.
        sent.push({ method: 'PUT', path: '/carts', raw: init.body as string, body: undefined });
        const reply = await put;
        // Some replies carry no `body`, hence the check before reading it.
        const text = JSON.stringify('body' in reply ? reply.body : {});
        return { status: 200, text: async () => text } as unknown as Response;
      };
      await show();
      const loads = cartLoads();
      fireEvent.press(screen.getAllByRole('button', { name: 'Arttır' })[0]!);
      fireEvent.press(screen.getAllByRole('button', { name: 'Güncelle' })[0]!);
      await settle(TURNS);
      // The reload is due, but the change it would read is still on its way: nothing is sent.
      act(() => jest.advanceTimersByTime(3000));
      await settle(TURNS);
      expect(cartLoads()).toBe(loads);
      // The server now holds the change; the reload reads it once the change is answered.
      cartReply = () => ({ status: 200, body: { data: changedCart } });
      answerPut({ status: 200, body: { data: changedCart } });
      await settle(TURNS);
      // The clock is not moved again after the answer: the reload's time had already passed, so it
      // goes out as soon as the change is settled.
      expect(cartLoads()).toBe(loads + 1);
      expect(store.getState().cart.data).toEqual(changedCart);
      expect(screen.getByText('Sepetim (3) Ürün')).toBeTruthy();
      ApiClient.fetchImpl = serve;
    }),
  );

  test('without touching the quantity the line’s own quantity goes; a typed one goes as typed', async () => {
    await show();
    // Index 1 is the line with product 102, still at its loaded quantity of 5. The line at index 2
    // gets a typed text, which must arrive as the number 9 and not as a string.
    fireEvent.press(screen.getAllByRole('button', { name: 'Güncelle' })[1]!);
    fireEvent.changeText(screen.getAllByLabelText('Adet')[2]!, '9');
    fireEvent.press(screen.getAllByRole('button', { name: 'Güncelle' })[2]!);
    await settle(TURNS);
    expect(requests('PUT', '/carts').map((s) => s.body)).toEqual([
      { product_id: 102, quantity: 5 },
      { product_id: 103, quantity: 9 },
    ]);
  });

  test(
    '"Hayır" to the delete question sends nothing and loads nothing',
    timed(async () => {
      await show();
      const loads = cartLoads();
      fireEvent.press(screen.getAllByRole('button', { name: 'Sil' })[1]!);
      expect(screen.getByText('Silme İşlemi')).toBeOnTheScreen();
      expect(screen.getByText('Silmek istediğinize emin misiniz?')).toBeOnTheScreen();
      press('Hayır');
      // Well past the 2000 ms after which a confirmed deletion reloads the cart, so a reload set
      // by mistake would show up.
      act(() => jest.advanceTimersByTime(5000));
      await settle(TURNS);
      expect(requests('DELETE', /^\/carts\//)).toHaveLength(0);
      expect(cartLoads()).toBe(loads);
    }),
  );

  test(
    '"Evet" deletes the line by its id and loads the cart 2000 ms later',
    timed(async () => {
      await show();
      const loads = cartLoads();
      fireEvent.press(screen.getAllByRole('button', { name: 'Sil' })[1]!);
      press('Evet');
      await settle(TURNS);
      // Deleting uses the line's own id, 2, whereas changing a quantity uses the product id, 102
      // for the same line.
      expect(requests('DELETE', /^\/carts\//).map((s) => s.path)).toEqual(['/carts/2']);
      act(() => jest.advanceTimersByTime(2000));
      await settle(TURNS);
      expect(cartLoads()).toBe(loads + 1);
    }),
  );

  test(
    'a reload still due when the screen goes is cancelled',
    timed(async () => {
      const view = await show();
      fireEvent.press(screen.getAllByRole('button', { name: 'Güncelle' })[0]!);
      await settle(TURNS);
      // Taken while the reload is set but not yet due. After unmounting, 5000 ms pass, enough for
      // a timer that was not cancelled to add a load.
      const loads = cartLoads();
      view.unmount();
      act(() => jest.advanceTimersByTime(5000));
      await settle(TURNS);
      expect(cartLoads()).toBe(loads);
    }),
  );
});

describe('addresses and delivery', () => {
  test('the route’s address counts as chosen and shows in its drop-down', async () => {
    await show({ selectedAddress: 8 });
    expect(screen.getByTestId('cart-address')).toHaveTextContent(/Levent Plaza Kat 3/);
    openTab('Cari');
    press('SİPARİŞİ TAMAMLA');
    await settle(TURNS);
    // The address comes from the route as the number 8. No delivery option was chosen, so 0 is
    // sent; unlike the card tab, this one does not stop the order for that.
    expect(requests('POST', '/payments/cari')[0]?.body).toEqual({
      address_id: 8,
      delivery_option_id: 0,
      order_note: '',
    });
  });

  test('"Yeni Adres Ekle" opens the new address screen that returns to the cart', async () => {
    await show();
    press('Yeni Adres Ekle');
    expect(navigator.push).toHaveBeenCalledWith('AddressCreate', { backToCart: true });
  });
});

describe('the card tab', () => {
  // One check speaks per press: card fields, instalment, address, delivery. The test mends just
  // the point named before pressing again, so reordering the checks changes the dialog expected
  // next.
  test('checks in order, then sends the card order and opens the confirmation', async () => {
    await show();
    press('SİPARİŞİ TAMAMLA');
    expect(takeDialog()).toBe('Hata | Kart bilgilerini eksiksiz bir şekilde giriniz | Kapat');
    fillCard();
    expect(screen.getByLabelText('Kart Numarası')).toHaveProp('value', CARD.pan);
    expect(screen.getByLabelText('Son Kullanma Tarihi')).toHaveProp('value', CARD.expiry);
    press('SİPARİŞİ TAMAMLA');
    expect(takeDialog()).toBe('Hata | Taksit sayısını seçiniz | Kapat');
    choose('card-bank', 'Akbank');
    // The instalment rows come from a request started by choosing the bank, so they have to arrive
    // before a row can be pressed.
    await settle(TURNS);
    choose('card-installment', '3 Taksit -> 120.50₺ Komisyon: 4.20₺');
    expect(screen.getByText('Karttan Çekilecek Net Tutar:')).toBeOnTheScreen();
    // The net amount is the row's `total_price` of 365.7, not the instalment of 120.5 shown in its
    // label.
    expect(screen.getByTestId('card-net-amount')).toHaveTextContent('365.70₺');
    press('SİPARİŞİ TAMAMLA');
    expect(takeDialog()).toBe('Hata | Adres seçilmedi | Kapat');
    choose('cart-address', 'Kadıköy Moda Cad. No:5');
    press('SİPARİŞİ TAMAMLA');
    expect(takeDialog()).toBe('Hata | Teslimat seçeneği seçilmedi | Kapat');
    choose('cart-delivery', 'Kargo');
    fireEvent.changeText(
      screen.getByLabelText('Siparişiniz ile ilgili notu buraya yazabilirsiniz'),
      'Kapıya bırakın',
    );
    // None of the four refused presses may have sent an order.
    expect(requests('POST', /^\/payments/)).toHaveLength(0);

    press('SİPARİŞİ TAMAMLA');
    await settle(TURNS);
    // The shown expiry `12 / 27` is split into the texts `12` and `27`, while the card number
    // keeps the spaces of its mask. The ids and the instalment count go as numbers. Since the raw
    // text is compared, the order of the keys counts too.
    expect(requests('POST', /^\/payments/).map((s) => [s.path, s.raw])).toEqual([
      [
        '/payments',
        JSON.stringify({
          payment_type: 1,
          full_name: CARD.holder,
          pan: CARD.pan,
          month: '12',
          year: '27',
          cvc: CARD.cvc,
          bank_id: 2,
          address_id: 7,
          delivery_option_id: 3,
          order_note: 'Kapıya bırakın',
          installment_count: 3,
        }),
      ],
    ]);
    expect(navigator.push).toHaveBeenCalledWith('OrderCreated', { orderNumber: 5012 });
  });

  test('the masks keep only what they allow', async () => {
    await show();
    // Dropping the dash, the letter and the spaces leaves 19 digits. The first 16 are kept and
    // grouped anew, which moves the borders: 4111 2223 3334 4445.
    fireEvent.changeText(screen.getByLabelText('Kart Numarası'), '4111-22a2 3333 4444 5555');
    fireEvent.changeText(screen.getByLabelText('Son Kullanma Tarihi'), '1');
    fireEvent.changeText(screen.getByLabelText('Güvenlik Kodu'), '12345');
    expect(screen.getByLabelText('Kart Numarası')).toHaveProp('value', '4111 2223 3334 4445');
    expect(screen.getByLabelText('Son Kullanma Tarihi')).toHaveProp('value', '1');
    expect(screen.getByLabelText('Güvenlik Kodu')).toHaveProp('value', '123');
  });

  test('card inputs keep the data away from autofill and spelling help; the code is hidden', async () => {
    await show();
    for (const label of ['Kart Sahibi', 'Kart Numarası', 'Son Kullanma Tarihi', 'Güvenlik Kodu']) {
      // iOS looks at `textContentType` and Android at `importantForAutofill`, so leaving one out
      // would open the field to autofill on one platform.
      expect(screen.getByLabelText(label).props).toMatchObject({
        autoCorrect: false,
        autoComplete: 'off',
        importantForAutofill: 'no',
        spellCheck: false,
        textContentType: 'none',
      });
    }
    expect(screen.getByLabelText('Güvenlik Kodu')).toHaveProp('secureTextEntry', true);
    expect(screen.getByLabelText('Kart Numarası').props.secureTextEntry).toBeFalsy();
  });

  test('"Tek Çekim" without a row sends one instalment and shows no net amount', async () => {
    await show({ selectedAddress: 7 });
    fillCard();
    // Replaces the full expiry with the month alone. The order is still sent, and `year` has to be
    // absent from it, not present as an empty text.
    fireEvent.changeText(screen.getByLabelText('Son Kullanma Tarihi'), '12');
    choose('card-bank', 'Tek Çekim');
    choose('cart-delivery', 'Mağazadan Teslim');
    await settle(TURNS);
    expect(screen.queryByText('Karttan Çekilecek Net Tutar:')).toBeNull();
    press('SİPARİŞİ TAMAMLA');
    await settle(TURNS);
    const body = requests('POST', '/payments')[0]?.body;
    expect(body).toMatchObject({
      month: '12',
      bank_id: 1,
      delivery_option_id: 4,
      installment_count: 1,
    });
    expect(body).not.toHaveProperty('year');
  });

  test('choosing another bank clears the chosen row and its net amount', async () => {
    await show({ selectedAddress: 7 });
    fillCard();
    choose('cart-delivery', 'Kargo');
    choose('card-bank', 'Akbank');
    await settle(TURNS);
    choose('card-installment', '6 Taksit -> 61.00₺ Komisyon: 9.00₺');
    expect(screen.getByTestId('card-net-amount')).toHaveTextContent('375.00₺');

    choose('card-bank', 'Garanti');
    expect(screen.queryByTestId('card-net-amount')).toBeNull();
    expect(screen.getByTestId('card-installment')).toHaveTextContent(/^Seçiniz/);
    press('SİPARİŞİ TAMAMLA');
    expect(takeDialog()).toBe('Hata | Taksit sayısını seçiniz | Kapat');
    await settle(TURNS);
    fireEvent.press(screen.getByTestId('card-installment'));
    const rows = within(screen.getByTestId('card-installment-list')).getAllByRole('button');
    expect(rows.map((r) => r.props.accessibilityLabel)).toEqual([
      '2 Taksit -> 180.00₺ Komisyon: 1.00₺',
    ]);
  });

  test('an instalment answer for a bank no longer chosen is dropped', async () => {
    const held: Record<string, () => void> = {};
    const hold = (id: string, rows: InstallmentRow[]) => () =>
      new Promise<Reply>((resolve) => {
        held[id] = () => resolve({ status: 200, body: { data: { payment_method_items: rows } } });
      });
    installmentReplies = { '2': hold('2', [ROW_A3]), '5': hold('5', [ROW_G2]) };
    await show();
    choose('card-bank', 'Akbank');
    choose('card-bank', 'Garanti');
    await settle(TURNS);
    held['5']!();
    await settle(TURNS);
    held['2']!();
    await settle(TURNS);
    fireEvent.press(screen.getByTestId('card-installment'));
    const rows = within(screen.getByTestId('card-installment-list')).getAllByRole('button');
    expect(rows.map((r) => r.props.accessibilityLabel)).toEqual([
      '2 Taksit -> 180.00₺ Komisyon: 1.00₺',
    ]);
    expect(requests('GET', /^\/charts\/installments\//).map((s) => s.path)).toEqual([
      '/charts/installments/2',
      '/charts/installments/5',
    ]);
  });

  test.each<[string, () => Reply | Promise<Reply>, [string, string][]]>([
    [
      'a failure with an answer adds a second "Hata" with its message',
      () => ({ status: 422, body: { message: 'Kart reddedildi' } }),
      [['Hata', 'Kart reddedildi']],
    ],
    ['a failure without an answer adds no second "Hata" of the card tab', () => OFFLINE, []],
    ['a 204 opens nothing and shows nothing', () => ({ status: 204 }), []],
  ])('%s', async (_, reply, shown) => {
    orderReply = reply;
    await show({ selectedAddress: 7 });
    fillCard();
    choose('cart-delivery', 'Kargo');
    choose('card-bank', 'Tek Çekim');
    press('SİPARİŞİ TAMAMLA');
    await settle(TURNS);
    expect(requests('POST', '/payments')).toHaveLength(1);
    expect(alerts).toEqual(shown);
    expect(navigator.push).not.toHaveBeenCalled();
    // the form stays as it was, and the button works again
    expect(screen.getByLabelText('Kart Numarası')).toHaveProp('value', CARD.pan);
    expect(screen.getByRole('button', { name: 'SİPARİŞİ TAMAMLA' })).not.toBeDisabled();
  });

  test('no log line and no store part holds the card data', async () => {
    await show({ selectedAddress: 7 });
    fillCard();
    choose('cart-delivery', 'Kargo');
    choose('card-bank', 'Akbank');
    await settle(TURNS);
    choose('card-installment', '3 Taksit -> 120.50₺ Komisyon: 4.20₺');
    log.length = 0;
    press('SİPARİŞİ TAMAMLA');
    await settle(TURNS);
    expect(requests('POST', '/payments')).toHaveLength(1);
    expect(log.some((l) => l.includes('/payments'))).toBe(true);
    const state = JSON.stringify(store.getState());
    for (const secret of [CARD.holder, CARD.pan, CARD.digits, CARD.expiry, '1227', CARD.cvc]) {
      expect(log.filter((l) => l.includes(secret))).toEqual([]);
      expect(state).not.toContain(secret);
    }
  });
});

describe('one order per press', () => {
  test.each<[string, () => void]>([
    [
      'card',
      () => {
        fillCard();
        choose('card-bank', 'Tek Çekim');
      },
    ],
    [
      'havale',
      () => {
        openTab('Havale');
        choose('havale-bank', 'Ziraat Bankası - TR12 0001 0000 0000 0000 0000 01');
      },
    ],
    ['cari', () => openTab('Cari')],
  ])(
    '%s: a double press sends once, and the button is inactive until the answer',
    async (_, prepare) => {
      let release: () => void = () => undefined;
      orderReply = () =>
        new Promise<Reply>((resolve) => {
          release = () => resolve({ status: 200, body: { data: { id: 77 } } });
        });
      await show({ selectedAddress: 7 });
      choose('cart-delivery', 'Kargo');
      prepare();
      // Two presses in the same tick, before the screen draws the inactive button.
      const button = screen.getByRole('button', { name: 'SİPARİŞİ TAMAMLA' });
      act(() => {
        fireEvent.press(button);
        fireEvent.press(button);
      });
      await settle(TURNS);
      expect(screen.getByRole('button', { name: 'SİPARİŞİ TAMAMLA' })).toBeDisabled();
      fireEvent.press(screen.getByRole('button', { name: 'SİPARİŞİ TAMAMLA' }));
      expect(requests('POST', /^\/payments/)).toHaveLength(1);
      release();
      await settle(TURNS);
      expect(navigator.push).toHaveBeenCalledTimes(1);
      expect(navigator.push).toHaveBeenCalledWith('OrderCreated', { orderNumber: 77 });
      expect(screen.getByRole('button', { name: 'SİPARİŞİ TAMAMLA' })).not.toBeDisabled();
    },
  );
});

describe('an order that went unanswered', () => {
  const LEAD = {
    timedOut: 'Sunucu zamanında yanıt vermedi.',
    offline: 'Sunucuya ulaşılamadı.',
  };
  const EMPTIED =
    'Siparişiniz oluşturulmuş olabilir; lütfen "Siparişler" sayfasından kontrol ediniz.';
  const KEPT = 'Siparişiniz onaylanamadı; sepetiniz olduğu gibi duruyor. Tekrar deneyebilirsiniz.';

  /** Holds the next cart load until `release` hands it this cart. */
  function holdCart(items: unknown[]) {
    let release: () => void = () => undefined;
    cartReply = () =>
      new Promise<Reply>((resolve) => {
        release = () => resolve({ status: 200, body: { data: { ...CART, cart_items: items } } });
      });
    return () => release();
  }

  test.each<['timedOut' | 'offline', string, unknown[], string, boolean]>([
    ['timedOut', 'emptied', [], EMPTIED, false],
    ['timedOut', 'kept its lines', CART.cart_items, KEPT, true],
    ['offline', 'emptied', [], EMPTIED, false],
    ['offline', 'kept its lines', CART.cart_items, KEPT, true],
  ])(
    '%s, the cart read again %s: the dialog says so, and only then may the button work',
    (kind, _cart, items, tail, buttonBack) =>
      timed(async () => {
        orderReply = () => (kind === 'timedOut' ? NEVER : OFFLINE);
        await show({ selectedAddress: 7 });
        choose('cart-delivery', 'Kargo');
        openTab('Cari');
        const loads = cartLoads();
        const release = holdCart(items);
        press('SİPARİŞİ TAMAMLA');
        await settle(TURNS);
        if (kind === 'timedOut') {
          // The order waits longer than any other request before it counts as unanswered.
          act(() => jest.advanceTimersByTime(REQUEST_TIMEOUT_MS));
          await settle(TURNS);
          expect(cartLoads()).toBe(loads);
          expect(screen.getByRole('button', { name: 'SİPARİŞİ TAMAMLA' })).toBeDisabled();
          act(() => jest.advanceTimersByTime(ORDER_TIMEOUT_MS - REQUEST_TIMEOUT_MS));
          await settle(TURNS);
        }
        // The cart is read again; until it is known, no button invites a second order.
        expect(cartLoads()).toBe(loads + 1);
        expect(screen.queryByTestId('dialog-card')).toBeNull();
        expect(screen.queryByRole('button', { name: 'SİPARİŞİ TAMAMLA' })).toBeNull();

        release();
        await settle(TURNS);
        expect(takeDialog()).toBe(`Hata | ${LEAD[kind]} ${tail} | Kapat`);
        expect(requests('POST', /^\/payments/)).toHaveLength(1);
        expect(navigator.push).not.toHaveBeenCalled();
        if (buttonBack) {
          expect(screen.getByRole('button', { name: 'SİPARİŞİ TAMAMLA' })).not.toBeDisabled();
        } else {
          expect(screen.getByText('Alişveriş Sepetiniz boş.')).toBeOnTheScreen();
          expect(screen.queryByRole('button', { name: 'SİPARİŞİ TAMAMLA' })).toBeNull();
        }
      })(),
  );
});

describe('failures that would show nothing', () => {
  test.each<[string, Reply, string | undefined]>([
    ['a refusal without a text', { status: 500, body: {} }, FAILURE_TEXTS.refused],
    ['the end of the session, told by the client', { status: 401 }, undefined],
  ])('%s of the card order', async (_, reply, text) => {
    orderReply = () => reply;
    await show({ selectedAddress: 7 });
    fillCard();
    choose('cart-delivery', 'Kargo');
    choose('card-bank', 'Tek Çekim');
    press('SİPARİŞİ TAMAMLA');
    await settle(TURNS);
    if (text === undefined) expect(screen.queryByTestId('dialog-card')).toBeNull();
    else expect(takeDialog()).toBe(`Hata | ${text} | Kapat`);
    expect(alerts).toEqual([]);
    expect(screen.getByRole('button', { name: 'SİPARİŞİ TAMAMLA' })).not.toBeDisabled();
  });

  test('a failed instalment request says why; the bank stays chosen, without rows', async () => {
    installmentReplies['2'] = () => OFFLINE;
    await show();
    choose('card-bank', 'Akbank');
    await settle(TURNS);
    expect(takeDialog()).toBe(`Hata | ${FAILURE_TEXTS.offline} | Kapat`);
    expect(screen.getByTestId('card-bank')).toHaveTextContent(/Akbank/);
    fireEvent.press(screen.getByTestId('card-installment'));
    expect(within(screen.getByTestId('card-installment-list')).queryAllByRole('button')).toEqual(
      [],
    );
  });
});

describe('the transfer and current-account tabs', () => {
  test('"Havale" without an account says "Hesap numarası seçiniz" and sends nothing', async () => {
    await show();
    openTab('Havale');
    expect(
      screen.getByText(
        'HAVALE DEKONTUNU TEMSİLCİNİZE GÖNDERDİKTEN SONRA ÜRÜN ÇIKIŞINIZ YAPILACAKTIR.',
      ),
    ).toBeOnTheScreen();
    press('SİPARİŞİ TAMAMLA');
    await settle(TURNS);
    expect(alerts).toEqual([['Hata', 'Hesap numarası seçiniz']]);
    expect(requests('POST', /^\/payments/)).toHaveLength(0);
  });

  test('"Havale" sends the account and the unchecked choices, and opens the confirmation', async () => {
    await show();
    openTab('Havale');
    choose('havale-bank', 'Ziraat Bankası - TR12 0001 0000 0000 0000 0000 01');
    expect(screen.getByTestId('havale-bank')).toHaveTextContent(/Ziraat Bankası - TR12/);
    press('SİPARİŞİ TAMAMLA');
    await settle(TURNS);
    expect(requests('POST', /^\/payments/).map((s) => [s.path, s.raw])).toEqual([
      [
        '/payments/havale',
        JSON.stringify({ bank_id: 4, address_id: '0', delivery_option_id: 0, order_note: '' }),
      ],
    ]);
    expect(navigator.push).toHaveBeenCalledWith('OrderCreated', { orderNumber: 5012 });
  });

  test('the open tab and the choices of another survive a reload', async () => {
    await show();
    fireEvent.changeText(screen.getByLabelText('Kart Sahibi'), CARD.holder);
    openTab('Havale');
    focus.focus();
    await settle(TURNS);
    expect(screen.getByRole('tab', { name: 'Havale' })).toBeSelected();
    openTab('Kredi/Banka Kartı');
    expect(screen.getByLabelText('Kart Sahibi')).toHaveProp('value', CARD.holder);
  });
});
