/** @jest-environment node */
import { SETTINGS_FIELDS, type Settings, type SettingsField } from '@/core/db/records';
import { pricesShown, SettingsHelper } from '@/core/db/SettingsHelper';
import { openTestStore, type TestStore } from '@/core/db/testing/testStore';

// Jest hoists this call above the imports, so the factory loads the in-memory module through
// `requireActual` instead of naming an imported binding.
jest.mock('@/core/platform/secureStore', () =>
  jest.requireActual('@/core/db/testing/memorySecureStore'),
);

/** A value for every one of the 206 fields, each of its own kind and distinct from the others. */
function everyField(): Settings {
  const settings: Record<string, unknown> = {};
  Object.entries(SETTINGS_FIELDS).forEach(([field, kind], i) => {
    // The position in SETTINGS_FIELDS decides the value: `Banner1` at 0 gets the text "değer 0
    // ğüş", `ProductTableBrandVisible` at 4 gets true, and `ProductTableImageVisible` at 7 gets 7
    // * 7 - 100 = -51, so negative integers are covered too.
    settings[field] =
      kind === 'text' ? `değer ${i} ğüş` : kind === 'int' ? i * 7 - 100 : i % 2 === 0;
  });
  return settings;
}

let store: TestStore;
beforeEach(async () => {
  store = await openTestStore();
});
afterEach(() => store.dispose());

test('no stored settings read as none', () => {
  expect(SettingsHelper.getSettings()).toBeUndefined();
});

test('a record with all 206 fields survives a restart exactly', async () => {
  expect(Object.keys(SETTINGS_FIELDS)).toHaveLength(206);
  await SettingsHelper.saveSettings(everyField());
  // `getSettings` is synchronous while the driver answers with promises, so it cannot query the
  // file itself; reopening makes the store load the record from disk again.
  await store.reopen();
  expect(SettingsHelper.getSettings()).toEqual(everyField());
});

test('absent fields stay absent, and fields the record does not know are dropped', async () => {
  await SettingsHelper.saveSettings({
    Logo: 'https://bayi.example/logo.png',
    ParameterMenu: 5,
    Kampanya: 'yok',
  } as Settings);
  await store.reopen();
  expect(SettingsHelper.getSettings()).toEqual({
    Logo: 'https://bayi.example/logo.png',
    ParameterMenu: 5,
  });
  expect(store.raw('SELECT count(*) AS n FROM "Settings"')).toEqual([{ n: 1 }]);
});

test.each<[string, SettingsField, unknown]>([
  ['text', 'Logo', 12],
  ['int', 'ParameterMenu', '5'],
  ['bool', 'CartVisible', 'true'],
])(
  'a %s field with a value of another type fails and keeps the stored record',
  async (_k, field, value) => {
    await SettingsHelper.saveSettings({ Logo: 'eski.png' });
    // `saveSettings` catches the store's rejection, so the promise resolves and the failure shows
    // only in the log. In the text case the computed key overwrites `Logo`, leaving just { Logo:
    // 12 }.
    await expect(
      SettingsHelper.saveSettings({ Logo: 'yeni.png', [field]: value }),
    ).resolves.toBeUndefined();
    // In the int and bool cases 'yeni.png' is itself valid, so finding 'eski.png' proves that one
    // bad field refuses the whole record.
    expect(SettingsHelper.getSettings()).toEqual({ Logo: 'eski.png' });
    expect(store.log).toContain('Error on creation');
  },
);

test('clearing removes the stored record, and a restart finds none', async () => {
  await SettingsHelper.saveSettings({ Logo: 'eski.png', ParameterMenu: 4 });
  await SettingsHelper.clearSettings();
  expect(SettingsHelper.getSettings()).toBeUndefined();
  await store.reopen();
  expect(SettingsHelper.getSettings()).toBeUndefined();
  expect(store.raw('SELECT count(*) AS n FROM "Settings"')).toEqual([{ n: 0 }]);
});

// Only an explicit false hides prices; undefined settings and a missing field both count as shown.
test.each<[string, Settings | undefined, boolean]>([
  ['no settings', undefined, true],
  ['settings without the field', { ParameterMenu: 0 }, true],
  ['prices visible', { ProductTablePriceVisible: true }, true],
  ['prices hidden', { ProductTablePriceVisible: false }, false],
])('with %s, prices are shown: %p', (_case, settings, shown) => {
  expect(pricesShown(settings)).toBe(shown);
});
