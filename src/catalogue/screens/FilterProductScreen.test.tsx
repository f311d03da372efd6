/*
 * Drives the filter screen through its visible labels, with the brand request faked at
 * `ApiClient.get` and the categories kept in a test store. Before each test the store is filled
 * and the request answered with two brands. `show` draws the screen and waits until that answer
 * has been handled, so it has to run before anything is pressed. The checks then read what reached
 * `navigator.push`, which entries a choice dialog offers, and which dialog the shared `dialogs`
 * holds.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { ApiClient, FAILURE_TEXTS, type Failure } from '@/core/api/ApiClient';
import { CategoryHelper } from '@/core/db/CategoryHelper';
import { LocalStore } from '@/core/db/LocalStore';
import { dialogs } from '@/core/dialogs/dialogs';
import { openTestStore, type TestStore } from '@/core/db/testing/testStore';
import type { AppNavigator } from '@/core/navigation/routes';
import { drawScreen } from '@/core/testing/renderScreen';

import { FilterProductScreen } from './FilterProductScreen';

// Babel lifts both mocks above the imports, so their factories load what they need with
// `jest.requireActual` instead of using an imported name.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@/core/platform/secureStore', () =>
  jest.requireActual('@/core/db/testing/memorySecureStore'),
);

/**
 * Two rows have `ust_id` 0 and one hangs under id 3. "HP Toner" is there to be left out: the
 * category choice must offer 3 and 4 but not 31.
 */
const TREE = [
  { id: 3, kategori_adi: 'Toner Kartuşları', ust_id: 0 },
  { id: 31, kategori_adi: 'HP Toner', ust_id: 3 },
  { id: 4, kategori_adi: 'Mürekkep Kartuşları', ust_id: 0 },
];
const BRANDS = [
  { BrandID: 7, Name: 'HP' },
  { BrandID: 9, Name: 'Canon' },
];

let store: TestStore;
let get: jest.SpyInstance;
beforeEach(async () => {
  // The store has to be open before `LocalStore.replace` writes to it, and the categories have to
  // be in it before a test draws the screen, which reads them once as it mounts.
  store = await openTestStore();
  await LocalStore.replace('Category', CategoryHelper.buildCategories(TREE));
  // The brands lie two levels deep: the outer `data` belongs to the outcome, the inner one is a
  // field of the answer's body.
  get = jest
    .spyOn(ApiClient, 'get')
    .mockResolvedValue({ kind: 'ok', status: 200, data: { data: BRANDS } });
});
afterEach(async () => {
  get.mockRestore();
  // `dialogs` is shared by the whole module, so a "Hata" left open by one test would still be the
  // current dialog in the next.
  dialogs.clearAll();
  await store.dispose();
});

async function show(): Promise<jest.Mocked<AppNavigator>> {
  const { navigator } = drawScreen((n) => <FilterProductScreen navigator={n} />, {
    wrapper: PaperProvider,
  });
  // Waiting for the call alone is not enough: the screen sets its brands only after the awaited
  // answer, which the empty `act` below lets through.
  await waitFor(() => expect(get).toHaveBeenCalledWith('/brands'));
  // Let the brand answer reach the screen.
  await act(async () => undefined);
  return navigator;
}

/** Opens a choice by the text it shows and picks an entry of its dialog. */
async function choose(field: string, entry: string): Promise<void> {
  // A field is named by the entry it shows at the moment. It is "MARKALAR" before a choice and
  // "HP" after one, so a second choice in the same field must ask for the new name.
  fireEvent.press(screen.getByRole('button', { name: field }));
  const dialog = await screen.findByTestId('choice-dialog');
  fireEvent.press(within(dialog).getByRole('button', { name: entry }));
}

/**
 * Expects the dialog to be open already: `getByTestId` throws when there is none, and also when
 * there are two.
 */
function optionsOf(title: string): string[] {
  const dialog = screen.getByTestId('choice-dialog');
  expect(dialog.props['aria-label']).toBe(title);
  return within(dialog)
    .getAllByRole('button')
    .map((b) => String(b.props.accessibilityLabel));
}

test('the choices offer the server’s brands and the top-level categories only', async () => {
  await show();
  fireEvent.press(screen.getByRole('button', { name: 'MARKALAR' }));
  expect(optionsOf('MARKALAR')).toEqual(['MARKALAR', 'HP', 'Canon']);
  // Picking the first entry closes the brand dialog. The category dialog opened next must be the
  // only one, or `optionsOf` could not find it by its test id.
  fireEvent.press(
    within(screen.getByTestId('choice-dialog')).getByRole('button', { name: 'MARKALAR' }),
  );
  fireEvent.press(screen.getByRole('button', { name: 'KATEGORİLER' }));
  expect(optionsOf('KATEGORİLER')).toEqual([
    'KATEGORİLER',
    'Toner Kartuşları',
    'Mürekkep Kartuşları',
  ]);
});

test('"DETAYLI ARA" sends the typed texts and only the choices that were made', async () => {
  const navigator = await show();
  fireEvent.press(screen.getByRole('button', { name: 'DETAYLI ARA' }));
  // With nothing typed or chosen, the two texts still go along as empty strings, while no brand or
  // category is expected.
  expect(navigator.push).toHaveBeenLastCalledWith('Product', {
    name: '',
    code: '',
    loadMore: true,
  });

  await waitFor(() => expect(screen.getByRole('button', { name: 'MARKALAR' })).toBeTruthy());
  await choose('MARKALAR', 'HP');
  expect(screen.getByRole('button', { name: 'HP' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'DETAYLI ARA' }));
  expect(navigator.push).toHaveBeenLastCalledWith('Product', {
    name: '',
    code: '',
    brandId: 7,
    loadMore: true,
  });

  fireEvent.changeText(screen.getByLabelText('Ürün Adı'), ' 85A ');
  fireEvent.changeText(screen.getByLabelText('Ürün Kodu'), 'CE285A');
  await choose('KATEGORİLER', 'Mürekkep Kartuşları');
  fireEvent.press(screen.getByRole('button', { name: 'DETAYLI ARA' }));
  // The name keeps its blanks, as " 85A " is sent untrimmed. Brand 7 is still there from the
  // earlier choice, and the category now adds id 4, so the choices pile up over several searches
  // in one form.
  expect(navigator.push).toHaveBeenLastCalledWith('Product', {
    name: ' 85A ',
    code: 'CE285A',
    brandId: 7,
    categoryId: 4,
    loadMore: true,
  });
});

test('"FORMU TEMİZLE" empties the fields and puts both choices back to their first entry', async () => {
  const navigator = await show();
  await waitFor(() => expect(get).toHaveBeenCalled());
  await choose('MARKALAR', 'Canon');
  await choose('KATEGORİLER', 'Toner Kartuşları');
  fireEvent.changeText(screen.getByLabelText('Ürün Adı'), 'toner');

  fireEvent.press(screen.getByRole('button', { name: 'FORMU TEMİZLE' }));
  // Clearing must stay on the screen. This is checked before the search below, which does push.
  expect(navigator.push).not.toHaveBeenCalled();
  expect(screen.getByLabelText('Ürün Adı').props.value).toBe('');
  expect(screen.getByRole('button', { name: 'MARKALAR' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'KATEGORİLER' })).toBeTruthy();

  // Searching again shows that the state was emptied and not just the labels: neither Canon's 9
  // nor category 3 may turn up in the parameters.
  fireEvent.press(screen.getByRole('button', { name: 'DETAYLI ARA' }));
  expect(navigator.push).toHaveBeenCalledWith('Product', { name: '', code: '', loadMore: true });
});

test.each([
  ['KAMPANYALI ÜRÜNLER', { campaigns: 1 }],
  ['YENİ ÜRÜNLER', { newProducts: 1 }],
])('"%s" opens the list with its one parameter', async (button, params) => {
  const navigator = await show();
  // Something is typed first to show that these two buttons ignore the form: "yazılan" must not
  // appear in the parameters.
  fireEvent.changeText(screen.getByLabelText('Ürün Adı'), 'yazılan');
  fireEvent.press(screen.getByRole('button', { name: button }));
  expect(navigator.push).toHaveBeenCalledWith('Product', params);
});

// The third column is the text expected in the dialog. `undefined` means that no dialog may be
// open, because `dialogShown: true` says the client has already told the user.
test.each<[string, Failure, string | undefined]>([
  [
    'without a text of the server’s: "Hata" says why',
    { kind: 'refused', status: 500, message: undefined, body: {}, dialogShown: false },
    FAILURE_TEXTS.refused,
  ],
  ['without a connection: "Hata" says so', { kind: 'offline', reason: 'x' }, FAILURE_TEXTS.offline],
  [
    'whose text the client has shown: nothing more',
    { kind: 'refused', status: 500, message: 'Bakımda', body: {}, dialogShown: true },
    undefined,
  ],
])(
  'a failed brand request %s; "MARKALAR" alone, the rest working; "Filtrele" goes back',
  async (_case, failure, told) => {
    // Replaces the answer set in `beforeEach`. It has to happen before `show`, since the request
    // goes out as the screen mounts.
    get.mockResolvedValue(failure);
    const navigator = await show();
    await waitFor(() => expect(dialogs.current()?.text).toBe(told));
    if (told) expect(dialogs.current()?.title).toBe('Hata');
    fireEvent.press(screen.getByRole('button', { name: 'MARKALAR' }));
    expect(optionsOf('MARKALAR')).toEqual(['MARKALAR']);
    fireEvent.press(
      within(screen.getByTestId('choice-dialog')).getByRole('button', { name: 'MARKALAR' }),
    );
    // The categories come from the local store and not from the failed request, so this choice
    // still works and sends id 3.
    await choose('KATEGORİLER', 'Toner Kartuşları');
    fireEvent.press(screen.getByRole('button', { name: 'DETAYLI ARA' }));
    expect(navigator.push).toHaveBeenCalledWith('Product', {
      name: '',
      code: '',
      categoryId: 3,
      loadMore: true,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Filtrele' }));
    expect(navigator.goBack).toHaveBeenCalledTimes(1);
  },
);
