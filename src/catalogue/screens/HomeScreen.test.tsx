/*
 * Runs the home screen against a faked network and a faked clock. Each test may change `replies`
 * before drawing; the fake `fetch` looks the path up at the moment of the request and notes it in
 * `sent`. `showHome` draws the screen, gives the answers a fixed number of turns to arrive and
 * then moves the clock on by 500 ms. The tests compare the requests sent, the parts of the column
 * on show and the routes pushed.
 */
import React from 'react';
import { Dimensions, FlatList } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ApiClient, FAILURE_TEXTS } from '@/core/api/ApiClient';
import { DebugLog } from '@/core/api/DebugLog';
import { LoginHelper, type User } from '@/core/db/LoginHelper';
import { openTestStore, type TestStore } from '@/core/db/testing/testStore';
import { settle } from '@/core/testing/fakeServer';
import { renderScreen } from '@/core/testing/renderScreen';
import { HomeScreen } from './HomeScreen';
import { withStartedApp } from '@/app/testing/startedApp';

withStartedApp();

jest.mock('@/core/platform/secureStore', () =>
  jest.requireActual('@/core/db/testing/memorySecureStore'),
);
// Icons draw at once instead of after their font loads.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Its length is cut off each requested URL, so `sent` and the keys of `replies` hold short paths
 * such as "/products".
 */
const BASE = 'http://demo.test/api/v1';

interface Sent {
  method: string;
  path: string;
}

// The network seam: each path answers from `replies`; a path without one never answers.
let sent: Sent[];
/**
 * Read when a request arrives, not when the screen is drawn, so a test can change an answer
 * between a first load and a refresh.
 */
let replies: Record<string, { status: number; body: unknown }>;
let store: TestStore;

const user: User = {
  fullName: 'Ayşe Demir',
  email: 'bayi@demo.test',
  phone: '05320000000',
  representativeFullName: 'Serkan Yıldız',
  representativeEmail: 'serkan@satici.test',
  representativePhone: '0532 111 22 33',
  password: 'Gizli-1',
  discountId: 1,
  isCurrentPaymentActive: true,
};

/** The turns this file gives an answer to reach the screen before it looks. */
const TURNS = 10;

/**
 * Builds a slides answer of any length: `slidesAnswer(3)` gives the images 0.png, 1.png and 2.png.
 */
const slidesAnswer = (count: number) => ({
  status: 200,
  body: { data: Array.from({ length: count }, (_, i) => ({ resim: `/images/slides/${i}.png` })) },
});

beforeEach(async () => {
  // Has to come before the screen is drawn, so that the timers the slide show sets are ones the
  // tests can move by hand.
  jest.useFakeTimers();
  sent = [];
  replies = {
    '/products': {
      status: 200,
      body: {
        data: [
          {
            id: 1001,
            name: 'HP 85A',
            image: '',
            discount_price: 9.9,
            currency_token: '$',
            stock: 480,
            isPriceDiscount: true,
            filterId: null,
          },
        ],
      },
    },
    '/carts': { status: 200, body: { data: { cart_items: [] } } },
    '/sliders': slidesAnswer(3),
  };
  store = await openTestStore();
  DebugLog.sink = () => undefined;
  ApiClient.configure({
    baseURL: BASE,
    appToken: 'app',
    ui: { successToast: jest.fn(), errorDialog: jest.fn(), sessionExpired: jest.fn() },
  });
  // Stands in for `fetch` with just a status and a `text()`. The request is noted before its
  // answer is looked up, so one that never gets an answer still counts as sent.
  ApiClient.fetchImpl = async (input, init) => {
    const path = String(input).slice(BASE.length);
    sent.push({ method: init?.method ?? 'GET', path });
    const reply = replies[path];
    // A promise that never settles imitates a server that keeps silent, which is different from a
    // failure: the caller simply goes on waiting.
    if (!reply) return new Promise<Response>(() => undefined);
    const text = JSON.stringify(reply.body);
    return { status: reply.status, text: async () => text } as unknown as Response;
  };
});

afterEach(async () => {
  // The real clock returns first, so that nothing the store's closing may wait for depends on
  // timers no one moves any more.
  jest.useRealTimers();
  await store.dispose();
});

async function showHome() {
  const view = await renderScreen((n) => <HomeScreen navigator={n} />, { turns: TURNS });
  // This uses up the slide show's first 500 ms. A test that measures the slide timing must not
  // draw the screen through this helper.
  act(() => jest.advanceTimersByTime(500));
  return { view, navigator: view.navigator };
}

test('three requests go out at once, in order, none waiting for another', async () => {
  // Without an entry the cart request stays open for the whole test. If the slides or products
  // waited for it, they would be missing below.
  delete replies['/carts'];
  await showHome();
  // The products come first because React mounts children before their parent: the grid inside the
  // column sends its query before the screen's own `componentDidMount` runs.
  expect(sent).toEqual([
    { method: 'POST', path: '/products' },
    { method: 'GET', path: '/carts' },
    { method: 'GET', path: '/sliders' },
  ]);
  // The cart never answered, yet the slides and the campaign products are shown.
  expect(screen.getAllByTestId('slide')).toHaveLength(3);
  expect(screen.getByLabelText('HP 85A')).toBeTruthy();
});

test('the column: representative, slides, title and campaign products, loaded only once', async () => {
  // Must be saved before drawing: the screen reads the signed-in user once, in its constructor.
  await LoginHelper.saveUser(user);
  // The spy still lets messages through. It is there to catch React Native's complaint about a
  // virtualized list nested in a plain scroll view of the same direction.
  const errors = jest.spyOn(console, 'error');
  const { view, navigator } = await showHome();
  expect(errors.mock.calls.flat().join(' ')).not.toContain('VirtualizedLists');
  errors.mockRestore();
  for (const text of [
    'MÜŞTERİ TEMSİLCİSİ',
    'Serkan Yıldız',
    '0532 111 22 33',
    'serkan@satici.test',
  ])
    expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getByText('KAMPANYALI ÜRÜNLER')).toBeTruthy();
  expect(screen.getByText('9.9$')).toBeTruthy();
  // The campaign list is complete in itself: it has no list of its own (its cards stand in the
  // column's list, beside the slide show's sideways one) and asks for no page 2.
  const lists = screen.UNSAFE_queryAllByType(FlatList);
  // The column's list comes first and the slide show's second. Comparing with `true` turns a
  // `horizontal` that was never set into `false`.
  expect(lists.map((list) => list.props.horizontal === true)).toEqual([false, true]);
  expect(lists[0]?.props.testID).toBe('home-column');
  expect(within(screen.getByTestId('home-column')).getByLabelText('HP 85A')).toBeTruthy();

  // Drawing the same screen again with the same navigator must send nothing: the count before and
  // after the settling turns has to match.
  const count = sent.length;
  view.rerender(<HomeScreen navigator={navigator} />);
  await settle(TURNS);
  expect(sent).toHaveLength(count);
});

// The second case is an answer with status 200 whose list is `null`. It must end like a failure,
// with no slide drawn and the campaign products unaffected.
test.each([
  ['failing', { status: 500, body: {} }],
  ['answered with no list', { status: 200, body: { data: null } }],
])('slides %s: the slide area stays empty, the rest still shows', async (_case, reply) => {
  replies['/sliders'] = reply;
  await showHome();
  expect(screen.queryAllByTestId('slide')).toHaveLength(0);
  expect(screen.getByText('KAMPANYALI ÜRÜNLER')).toBeTruthy();
  expect(screen.getByLabelText('HP 85A')).toBeTruthy();
});

test('the slide show moves on 500 ms after it is shown, then every 2000 ms, back to the first', async () => {
  const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
  // Draws directly and not through `showHome`, which would already have moved the clock by the 500
  // ms measured here.
  await renderScreen((navigator) => <HomeScreen navigator={navigator} />, { turns: TURNS });
  const width = Dimensions.get('window').width;
  // Each slide is as wide as the window, so an offset divided by that width is the slide's
  // position: twice the width gives 2.
  const offsets = () => scroll.mock.calls.map((c) => (c[0] as { offset: number }).offset / width);
  // One millisecond short of the delay nothing may have moved; the next one brings slide 1. With
  // three slides, the moves then go to 2 and back to 0.
  act(() => jest.advanceTimersByTime(499));
  expect(offsets()).toEqual([]);
  act(() => jest.advanceTimersByTime(1));
  expect(offsets()).toEqual([1]);
  act(() => jest.advanceTimersByTime(2000));
  expect(offsets()).toEqual([1, 2]);
  act(() => jest.advanceTimersByTime(2000));
  expect(offsets()).toEqual([1, 2, 0]);
  scroll.mockRestore();
});

describe('the search field', () => {
  // The empty text opens the list too, and " hp 85a " arrives with both its blanks: the field
  // neither blocks nor trims what was typed.
  test.each([
    ['a word', 'toner'],
    ['the empty text', ''],
    ['a text with blanks, as typed', ' hp 85a '],
  ])('confirming %s opens a list of 24 matches', async (_case, text) => {
    const { navigator } = await showHome();
    const field = screen.getByLabelText('Ürün adı ile arama yapabilirsiniz');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, text);
    fireEvent(field, 'submitEditing');
    expect(navigator.push).toHaveBeenCalledTimes(1);
    expect(navigator.push).toHaveBeenCalledWith('Product', {
      query: text,
      type: 'filter',
      total: 24,
    });
  });

  test('"İptal" shows while editing, empties and closes the field, and opens nothing', async () => {
    const { navigator } = await showHome();
    const field = screen.getByLabelText('Ürün adı ile arama yapabilirsiniz');
    expect(screen.queryByLabelText('İptal')).toBeNull();
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'kartuş');
    fireEvent.press(screen.getByLabelText('İptal'));
    // The field is looked up again, so that the value read is the one drawn after the press.
    expect(screen.getByLabelText('Ürün adı ile arama yapabilirsiniz').props.value).toBe('');
    expect(screen.queryByLabelText('İptal')).toBeNull();
    expect(navigator.push).not.toHaveBeenCalled();
  });
});

test('a failed campaign query is asked again by a pull on the column', async () => {
  replies['/products'] = { status: 500, body: {} };
  await showHome();
  const column = screen.getByTestId('home-column');
  // The answer is exchanged after the failed first load and before the pull, so only the second
  // request can bring "Yeniden".
  replies['/products'] = {
    status: 200,
    body: { data: [{ id: 7, name: 'Yeniden', stock: 1, discount_price: 1, currency_token: '$' }] },
  };
  // The refresh handler is called directly, in place of the pull gesture, and inside `act` so that
  // the updates it causes are applied.
  await act(async () => column.props.refreshControl.props.onRefresh());
  await settle(TURNS);
  act(() => jest.advanceTimersByTime(500));
  // One request from the first show and one from the pull; the failure by itself must not have
  // caused another.
  expect(sent.filter((s) => s.path === '/products')).toHaveLength(2);
  expect(screen.getByLabelText('Yeniden')).toBeTruthy();
});

// The two cases must look different: a failure gives its reason and offers "Tekrar Dene", while an
// empty list is a proper answer with a text of its own.
test.each([
  ['failing', { status: 503, body: {} }, [FAILURE_TEXTS.unavailable, 'Tekrar Dene']],
  ['without products', { status: 200, body: { data: [] } }, ['Kampanyalı ürün bulunamadı.']],
])('campaign products %s: the grid says so under the slides', async (_case, reply, texts) => {
  replies['/products'] = reply;
  await showHome();
  for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getAllByTestId('slide')).toHaveLength(3);
  expect(screen.getByText('KAMPANYALI ÜRÜNLER')).toBeTruthy();
});
