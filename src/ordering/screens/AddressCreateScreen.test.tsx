/*
 * Renders the address form against a fake server and works it as a dealer would: pick a city, pick
 * one of its districts, type the address and save. Before each test the server is set up with
 * replies that succeed, and a test changes `saveReply` or `districtReply` to get another course.
 * Results are read in three places: the requests in `sent`, the spied plain alert and the shared
 * dialog queue. `show` has to run first, since `choose` and `save` work on the rendered screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { FAILURE_TEXTS, REQUEST_TIMEOUT_MS } from '@/core/api/ApiClient';
import { dialogs } from '@/core/dialogs/dialogs';
import { plainAlert } from '@/core/platform/plainAlert';
import {
  fakeNavigator,
  fakeServer,
  NEVER,
  OFFLINE,
  ownRequests,
  settle,
  type Reply,
  type Sent,
} from '@/core/testing/fakeServer';

import { ADDRESS_TEXTS } from '@/ordering/logic/AddressLogic';

import { AddressCreateScreen } from './AddressCreateScreen';

// The real module is kept except for `isLoaded`, which reports any font as loaded.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const CITIES = [
  { id: 6, il_adi: 'Ankara' },
  { id: 34, il_adi: 'İstanbul' },
];
/**
 * Keyed by text because the city id is cut out of the request path, where it is a string.
 */
const DISTRICTS: Record<string, { id: number; ilce_adi: string }[]> = {
  '6': [
    { id: 601, ilce_adi: 'Çankaya' },
    { id: 602, ilce_adi: 'Keçiören' },
  ],
  '34': [{ id: 3401, ilce_adi: 'Kadıköy' }],
};
/** The server answers a save with the new address's id. */
const SAVED = 77;

/**
 * Filled anew for each test, so helpers such as `posts` must read it when they are called and not
 * keep an earlier list.
 */
let sent: Sent[];
let saveReply: () => Reply | Promise<Reply>;
let districtReply: (cityId: string) => Reply | Promise<Reply>;
let alert: jest.SpyInstance;

beforeEach(() => {
  saveReply = () => ({ status: 201, body: { data: SAVED } });
  districtReply = (cityId) => ({ status: 200, body: { data: DISTRICTS[cityId] ?? [] } });
  // The handler looks up `saveReply` and `districtReply` at each request, so a test can replace
  // them even after the screen is shown. What is neither the city list nor a district list gets
  // the save's reply.
  ({ sent } = fakeServer((request) => {
    if (request.path === '/cities') return { status: 200, body: { data: CITIES } };
    if (request.path.startsWith('/districts/city/')) {
      return districtReply(request.path.slice('/districts/city/'.length));
    }
    return saveReply();
  }));
  // The alert is silenced but its calls are recorded, so a test can tell whether a message came as
  // an alert or as a dialog.
  alert = jest.spyOn(plainAlert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  // The dialog queue belongs to the module and outlives a rendered screen; a dialog left open
  // would be the current one in the next test.
  dialogs.clearAll();
  jest.restoreAllMocks();
});

async function show(params: Record<string, unknown> = {}) {
  const navigator = fakeNavigator(params);
  render(<AddressCreateScreen navigator={navigator} />);
  await settle();
  return navigator;
}

/** Opens a picker and chooses the row with this text. */
async function choose(picker: 'city-picker' | 'district-picker', row: string) {
  fireEvent.press(screen.getByTestId(picker));
  // The search is held to this picker's own list, so the same text elsewhere on the screen cannot
  // be pressed by mistake. The settling afterwards gives a city's districts time to arrive.
  fireEvent.press(within(screen.getByTestId(`${picker}-list`)).getByRole('button', { name: row }));
  await settle();
}

const save = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'YENİ ADRESİ KAYDET' }));
  await settle();
};
/**
 * Returns the raw bodies, so the comparisons below fix the order of the keys and the difference
 * between a number and a text, not just the values.
 */
const posts = () => sent.filter((s) => s.method === 'POST').map((s) => s.raw);
const field = (picker: string) => within(screen.getByTestId(picker));

test('the cities load after the cart; the pickers start at their first rows', async () => {
  await show();
  expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual(['GET /carts', 'GET /cities']);
  expect(screen.getByText('Yeni Adres Ekle')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Geri' })).toBeTruthy();
  expect(field('city-picker').getByText('Şehir Seçiniz')).toBeTruthy();
  expect(field('district-picker').getByText('İlçe Seçiniz')).toBeTruthy();
  expect(screen.getByPlaceholderText('Adres')).toBeTruthy();
});

test('saving a fresh form reports the missing district and sends nothing', async () => {
  await show();
  await save();
  // Neither city nor district is chosen on a fresh form, and the message names the district.
  expect(alert).toHaveBeenCalledWith('Hata', 'İlçe seçilmelidir');
  expect(posts()).toEqual([]);
});

test('a city brings its districts; the save sends the chosen ids, type 1 and the text', async () => {
  await show();
  await choose('city-picker', 'Ankara');
  expect(ownRequests(sent)).toEqual(['GET /cities', 'GET /districts/city/6']);
  await choose('district-picker', 'Keçiören');
  fireEvent.changeText(screen.getByPlaceholderText('Adres'), 'Atatürk Bulvarı No: 5');
  await save();
  // The ids go out as numbers, although the district list was asked for with the city id as part
  // of the path.
  expect(posts()).toEqual([
    '{"city-id":6,"district-id":602,"type":1,"address":"Atatürk Bulvarı No: 5"}',
  ]);
  expect(alert).not.toHaveBeenCalled();
});

test('an empty address text is sent as the empty text', async () => {
  await show();
  await choose('city-picker', 'Ankara');
  await choose('district-picker', 'Çankaya');
  await save();
  expect(posts()).toEqual(['{"city-id":6,"district-id":601,"type":1,"address":""}']);
});

test('another city keeps the district chosen until one of the new city’s is chosen', async () => {
  await show();
  await choose('city-picker', 'Ankara');
  await choose('district-picker', 'Çankaya');
  await choose('city-picker', 'İstanbul');
  expect(field('district-picker').getByText('İlçe Seçiniz')).toBeTruthy();
  await save();
  expect(JSON.parse(posts()[0]!)).toMatchObject({ 'city-id': 34, 'district-id': 601 });
  await choose('district-picker', 'Kadıköy');
  await save();
  // The first save leaves the form on the screen, so the second body is the next entry of the same
  // list.
  expect(JSON.parse(posts()[1]!)).toMatchObject({ 'city-id': 34, 'district-id': 3401 });
});

test.each([
  ['"İlçe Seçiniz"', 'district-picker', 'İlçe Seçiniz'],
  ['"Şehir Seçiniz"', 'city-picker', 'Şehir Seçiniz'],
])('going back to %s clears the district choice', async (_label, picker, firstRow) => {
  await show();
  await choose('city-picker', 'Ankara');
  await choose('district-picker', 'Çankaya');
  // The cast only satisfies the helper's type; at run time the name from the table is used, which
  // may be either picker.
  await choose(picker as 'city-picker', firstRow);
  // nothing is chosen any more: both fields show their placeholders, as on a fresh form
  expect(screen.getByTestId(picker).props.accessibilityLabel).toBe(firstRow);
  expect(screen.getByTestId('district-picker').props.accessibilityLabel).toBe('İlçe Seçiniz');
  await save();
  expect(alert).toHaveBeenCalledWith('Hata', 'İlçe seçilmelidir');
  expect(posts()).toEqual([]);
  // Only the city's first row empties the district list. The request list is the same as after
  // choosing Ankara, and the one row left is the placeholder.
  if (picker === 'city-picker') {
    // no city to list districts for: no request, and the district rows are gone
    expect(ownRequests(sent)).toEqual(['GET /cities', 'GET /districts/city/6']);
    fireEvent.press(screen.getByTestId('district-picker'));
    expect(within(screen.getByTestId('district-picker-list')).getAllByRole('button')).toHaveLength(
      1,
    );
  }
});

test('districts that arrive for a city chosen before are dropped', async () => {
  // Takes the resolver of Ankara's pending answer, so the test decides when it arrives. The
  // promise sets it as soon as the request reaches the handler, before `choose` returns.
  let answerAnkara: (r: Reply) => void = () => undefined;
  districtReply = (cityId) =>
    cityId === '6'
      ? new Promise<Reply>((resolve) => (answerAnkara = resolve))
      : { status: 200, body: { data: DISTRICTS[cityId] } };
  await show();
  await choose('city-picker', 'Ankara');
  await choose('city-picker', 'İstanbul');
  // İstanbul's districts are already shown when Ankara's answer comes in. Had the late answer been
  // taken, the list would offer Çankaya and Keçiören under the wrong city.
  answerAnkara({ status: 200, body: { data: DISTRICTS['6'] } });
  await settle();
  fireEvent.press(screen.getByTestId('district-picker'));
  const rows = within(screen.getByTestId('district-picker-list')).getAllByRole('button');
  expect(rows.map((r) => r.props.accessibilityLabel)).toEqual(['İlçe Seçiniz', 'Kadıköy']);
});

test.each([
  ['from the cart', { backToCart: true }, 'navigate', ['Cart', { selectedAddress: SAVED }]],
  ['from the list', {}, 'push', ['AddressList']],
] as const)('saved %s, "Kapat" leads on', async (_label, params, method, args) => {
  const navigator = await show(params);
  await choose('city-picker', 'Ankara');
  await choose('district-picker', 'Çankaya');
  await save();
  const dialog = dialogs.current();
  expect(dialog).toMatchObject({
    title: 'İşlem Başarılı',
    text: 'Yeni adres tanımı başarılı bir şekilde yapıldı',
    buttons: [{ text: 'Kapat' }],
  });
  // The save alone must not leave the screen; the way on is taken when the dialog's button is
  // pressed.
  expect(navigator.navigate).not.toHaveBeenCalled();
  expect(navigator.push).not.toHaveBeenCalled();
  dialogs.press(dialog!.id, 0);
  expect(navigator[method]).toHaveBeenCalledTimes(1);
  // Coming from the cart, the new address's id 77 is handed back as the selected address; from the
  // list no id is passed on.
  expect(navigator[method]).toHaveBeenCalledWith(...args);
});

// Both 200 and 201 with an id in the body bring the success dialog. A 204 has no body and so no
// id, and must not bring it.
test.each([
  ['200', { status: 200, body: { data: SAVED } }, true],
  ['201', { status: 201, body: { data: SAVED } }, true],
  ['204', { status: 204 }, false],
])('an answer %s is a save: %p', async (_label, reply, shown) => {
  saveReply = () => reply;
  await show();
  await choose('city-picker', 'Ankara');
  await choose('district-picker', 'Çankaya');
  await save();
  expect(dialogs.current()?.title === 'İşlem Başarılı').toBe(shown);
});

// The two text columns stand for two ways of telling the dealer: the server's own text goes to the
// plain alert, while the app's failure texts go to a dialog. In each row one of them is undefined
// and must stay silent.
test.each<[string, Reply, string | undefined, string | undefined]>([
  [
    'a refusal with an error text shows it',
    { status: 422, body: { error: { message: 'Adres alanı zorunludur' } } },
    'Adres alanı zorunludur',
    undefined,
  ],
  ['no answer says so', OFFLINE, undefined, FAILURE_TEXTS.offline],
  ['a refusal without a text says so', { status: 500, body: {} }, undefined, FAILURE_TEXTS.refused],
])('a failed save: %s', async (_label, reply, alertText, dialogText) => {
  saveReply = () => reply;
  await show();
  await choose('city-picker', 'Ankara');
  await choose('district-picker', 'Çankaya');
  await save();
  if (alertText === undefined) expect(alert).not.toHaveBeenCalled();
  else expect(alert).toHaveBeenCalledWith('Hata', alertText);
  const dialog = dialogs.current();
  // With no dialog expected, both sides come down to undefined; otherwise title and text are
  // compared together.
  expect(dialog && [dialog.title, dialog.text]).toEqual(dialogText && ['Hata', dialogText]);
});

// In both cases the server may have stored the address: one request got no answer in time, the
// other got a 201 whose body breaks off. Saving again could store it twice, so the dialog leads to
// the list, where the dealer can look.
test.each<[string, Reply, string]>([
  ['no answer in time', NEVER, FAILURE_TEXTS.timedOut],
  ['a success that cannot be read', { status: 201, raw: '{"data":' }, FAILURE_TEXTS.unreadable],
])(
  'a save that may have gone through (%s) leads to the list, not to a second save',
  async (_l, reply, text) => {
    // `setImmediate` stays real, so what is queued with it still runs while the other timers wait
    // for the test to move the clock.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    saveReply = () => reply;
    const navigator = await show();
    await choose('city-picker', 'Ankara');
    await choose('district-picker', 'Çankaya');
    fireEvent.press(screen.getByRole('button', { name: 'YENİ ADRESİ KAYDET' }));
    await act(async () => {
      // One millisecond past the limit makes sure the time-out has fired. The async form also lets
      // promise callbacks run between timers, which the request's failure needs to reach the
      // screen.
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 1);
    });
    expect(dialogs.current()).toMatchObject({
      title: 'Hata',
      text: `${text} ${ADDRESS_TEXTS.maybeSaved}`,
    });
    const dialog = dialogs.current()!;
    act(() =>
      dialogs.press(
        dialog.id,
        dialog.buttons.findIndex((b) => b.text === 'Kapat'),
      ),
    );
    expect(navigator.push).toHaveBeenCalledWith('AddressList');
    // Still the one request from the press above: neither the time-out nor closing the dialog sent
    // the address again.
    expect(posts()).toHaveLength(1);
    jest.useRealTimers();
  },
);

test('cities that do not come say why', async () => {
  const answer = (request: Sent): Reply =>
    request.path === '/cities' ? OFFLINE : { status: 200, body: { data: [] } };
  // Replaces the server set up before the test, so the city list fails from the first request on.
  // `sent` is not taken over here; the test looks at the dialog and the rows alone.
  fakeServer(answer);
  await show();
  expect(dialogs.current()).toMatchObject({ title: 'Hata', text: FAILURE_TEXTS.offline });
  fireEvent.press(screen.getByTestId('city-picker'));
  expect(within(screen.getByTestId('city-picker-list')).getAllByRole('button')).toHaveLength(1);
});

test('districts that do not come say why; the rows before stay', async () => {
  await show();
  await choose('city-picker', 'Ankara');
  // Set after Ankara's districts have loaded, so just the second district request fails and there
  // are earlier rows to keep.
  districtReply = () => OFFLINE;
  await choose('city-picker', 'İstanbul');
  expect(dialogs.current()).toMatchObject({ title: 'Hata', text: FAILURE_TEXTS.offline });
  fireEvent.press(screen.getByTestId('district-picker'));
  const rows = within(screen.getByTestId('district-picker-list')).getAllByRole('button');
  expect(rows.map((r) => r.props.accessibilityLabel)).toEqual([
    'İlçe Seçiniz',
    'Çankaya',
    'Keçiören',
  ]);
});

test('two quick presses of "YENİ ADRESİ KAYDET" save the address once', async () => {
  await show();
  await choose('city-picker', 'Ankara');
  await choose('district-picker', 'Çankaya');
  const button = screen.getByRole('button', { name: 'YENİ ADRESİ KAYDET' });
  fireEvent.press(button);
  // Pressed with no settling in between, so the first save is still waiting for its answer when
  // the second press comes.
  fireEvent.press(button);
  await settle();
  expect(posts()).toHaveLength(1);
  // Once the first save has been answered the button works again, which shows that the guard is
  // lifted and does not block the form for good.
  await save();
  expect(posts()).toHaveLength(2);
});
