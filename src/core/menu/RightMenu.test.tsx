import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ApiClient, FAILURE_TEXTS, type Outcome } from '@/core/api/ApiClient';
import { CurrencyHelper } from '@/core/db/CurrencyHelper';
import { LoginHelper, type User } from '@/core/db/LoginHelper';
import { SettingsHelper } from '@/core/db/SettingsHelper';
import { openTestStore, type TestStore } from '@/core/db/testing/testStore';
import type { AppNavigator } from '@/core/navigation/routes';
import { links } from '@/core/platform/links';
import { plainAlert } from '@/core/platform/plainAlert';
import { colors } from '@/core/theme';

import { sessionPages } from '@/core/login/sessionPages';
import { fakeServer, OFFLINE, type Reply } from '@/core/testing/fakeServer';

import { dealerInForce } from './dealerInForce';
import { RightMenu } from './RightMenu';

// Jest lifts this call above the imports, so the store helpers already get the in-memory version
// when they load. The factory uses requireActual because it runs before the imported names of this
// module are ready.
jest.mock('@/core/platform/secureStore', () =>
  jest.requireActual('@/core/db/testing/memorySecureStore'),
);

/**
 * The signed-in user of every test unless one saves another. The customer switch sends this e-mail
 * and password again, so the expected sign-in bodies repeat these values.
 */
const user: User = {
  fullName: 'Mehmet Öztürk',
  email: 'mehmet@dagitici.com.tr',
  phone: '05329876543',
  representativeFullName: '',
  representativeEmail: '',
  representativePhone: '',
  password: 'Gizli-Şifre-1',
  discountId: 0,
  isCurrentPaymentActive: false,
};

const anadolu = { CompanyID: 2002, CompanyName: 'Anadolu Oto' };
const ege = { CompanyID: 2003, CompanyName: 'Ege Yedek Parça' };
/**
 * Keyed by company id. Customer ids differ from company ids (5003 against 2003), so a test fails
 * if the two request headers are swapped.
 */
const INFO = {
  2002: { Name: 'Ali Demir', CustomerID: 5002 },
  2003: { Name: 'Zeynep Kaya', CustomerID: 5003 },
} as const;

/**
 * A successful outcome as ApiClient returns it, with the given object as the whole body; a test
 * that needs the envelope's `data` must put it in itself.
 */
function answer(body: Record<string, unknown>): Outcome<Record<string, unknown>> {
  return { kind: 'ok', status: 200, data: body };
}

/** A refusal whose server text the client has already shown in its own dialog. */
function refusedAndShown(status: number): Outcome<never> {
  return { kind: 'refused', status, message: 'Sunucu', body: undefined, dialogShown: true };
}

/**
 * Built anew for each test, so call counts start at zero. Only what the menu is given through its
 * `navigator` prop is recorded; no screen changes.
 */
function fakeNavigator(): jest.Mocked<AppNavigator> {
  return {
    push: jest.fn(),
    navigate: jest.fn(),
    goBack: jest.fn(),
    pop: jest.fn(),
    toggleDrawer: jest.fn(),
    params: {},
  };
}

/** The frame's part: it owns `showRightMenu`, and the menu's onClose hides it. */
function Frame({ navigator, onClose }: { navigator: AppNavigator; onClose?: () => void }) {
  // Starts visible, so a test can press entries right after rendering. A closed menu stays closed,
  // as nothing here sets the state back to true.
  const [shown, setShown] = React.useState(true);
  return (
    <PaperProvider>
      <RightMenu
        navigator={navigator}
        showRightMenu={shown}
        onClose={() => {
          // The test's callback runs before the menu is hidden, but still within the menu's own
          // onClose call; that is what lets a test log "close" ahead of the navigation.
          onClose?.();
          setShown(false);
        }}
      />
    </PaperProvider>
  );
}

/** Renders and lets the icon fonts finish loading, as they do on a phone. */
async function show(ui: React.ReactElement) {
  const result = render(ui);
  await act(async () => undefined);
  return result;
}

/**
 * Filled afresh in beforeEach. Tests change the answers of `post` and `get` but must not replace
 * the variables, since helpers such as infoRequests read them.
 */
let store: TestStore;
let nav: jest.Mocked<AppNavigator>;
let alert: jest.SpyInstance;
let post: jest.SpyInstance;
let get: jest.SpyInstance;

// The store comes first because saving the user needs it. The default `get` answer is an empty
// list, which gives an inbox count of 0. `post` is watched but not answered here, so a test that
// triggers the sign-in has to supply its outcome.
beforeEach(async () => {
  store = await openTestStore();
  nav = fakeNavigator();
  ApiClient.endSession();
  alert = jest.spyOn(plainAlert, 'alert').mockImplementation(() => undefined);
  post = jest.spyOn(ApiClient, 'post');
  get = jest.spyOn(ApiClient, 'get').mockResolvedValue(answer({ data: [] }));
  await LoginHelper.saveUser(user);
});

// The spies are removed first, then the shared modules are emptied, and the store is disposed of
// last. A dealer or custom page left behind would show up in the next test's menu or headers.
afterEach(async () => {
  jest.restoreAllMocks();
  LoginHelper.forgetSignedInUser();
  ApiClient.endSession();
  dealerInForce.clear();
  sessionPages.clear();
  await store.dispose();
});

/** The customer-detail requests among the client's GETs (the menu also asks for its inbox count). */
const infoRequests = () =>
  get.mock.calls.filter(([path]) => String(path).startsWith('/users/login/customer-info'));

/**
 * Lists the labels in drawing order, which the checks on the last entries rely on. The close
 * control is a button too and is left out, so the length is the number of menu entries.
 */
const entryLabels = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((label) => label !== 'Menüyü kapat');

describe('the menu list', () => {
  test('draws nothing while hidden', async () => {
    await show(
      <PaperProvider>
        <RightMenu navigator={nav} showRightMenu={false} onClose={jest.fn()} />
      </PaperProvider>,
    );
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryByTestId('right-menu-backdrop')).toBeNull();
  });

  // With nothing stored no entry is hidden, which makes 16 the base from which the later tests
  // subtract. The count in brackets is 0 and the rate is empty, because neither messages nor rates
  // exist yet.
  test('without settings: a dark backdrop and the fourteen entries in white bold', async () => {
    await show(<Frame navigator={nav} />);

    expect(StyleSheet.flatten(screen.getByTestId('right-menu-backdrop').props.style)).toMatchObject(
      {
        position: 'absolute',
        top: 0,
        right: 0,
        bottom: 0,
        left: 0,
        backgroundColor: colors.overlay,
      },
    );
    expect(entryLabels()).toHaveLength(16);
    expect(entryLabels()).toContain('Gelen Mesajlar (0)');
    expect(entryLabels()).toContain('Döviz ()');
    const text = screen.getByText('Hesap Bakiyesi');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      color: colors.white,
      fontWeight: 'bold',
    });
    // Every entry's icon is a glyph of the app's icon font, in white.
    const icons = screen.getAllByTestId(/^menu-icon-/);
    expect(icons).toHaveLength(16);
    for (const icon of icons) {
      // Any non-empty text passes, so the test does not depend on which character the font uses
      // for an icon; the font family is what proves it is a glyph of the app's font.
      const glyph = within(icon).getByText(/^.+$/u);
      expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
        color: colors.white,
        fontFamily: 'AppIcons',
      });
    }
  });

  // Saving comes before rendering because the menu reads both at creation. The parameter sets two
  // bits and two entries go, so 16 becomes 14. Of the two rates only USD reaches the label, and
  // its text price '32.50' is shown as the number 32.5.
  test('reads the stored settings and rates when it is created', async () => {
    await SettingsHelper.saveSettings({ ParameterMenu: 2 + 65536 });
    await CurrencyHelper.saveCurrencies([
      { CurrencyID: 1, CurrencyToken: 'TL', CurrencyCode: 'TRY', PurchasePrice: 1 },
      { CurrencyID: 2, CurrencyToken: 'USD', CurrencyCode: 'USD', PurchasePrice: '32.50' },
    ]);
    await show(<Frame navigator={nav} />);

    const labels = entryLabels();
    expect(labels).not.toContain('Gelen Mesajlar (0)');
    expect(labels).not.toContain('Haberler');
    expect(labels).toHaveLength(14);
    expect(labels[labels.length - 1]).toBe('Döviz (USD: 32.5)');
  });

  // The `as const` keeps each method name a literal type, so that `nav[method]` can be looked up
  // and mocked without a cast.
  test.each([
    ['Ürün Arama', 'push', 'FilterProduct'],
    ['Hızlı Sipariş', 'push', 'QuickOrder'],
    ['Gelen Mesajlar (0)', 'push', 'MessageBox'],
    ['Bekleyen Siparişler', 'navigate', 'OrderWaitingList'],
    ['Kredi Kartı Ödemeleri', 'navigate', 'CreditCardPaymentList'],
    ['Adres Bilgilerim', 'push', 'AddressList'],
    ['Alt Bayi', 'navigate', 'SubCustomer'],
  ] as const)('"%s" closes the menu, then does %s %s', async (label, method, route) => {
    // One log for both events: separate call counts would prove that the menu closed and the
    // navigator was called, but not which came first.
    const order: string[] = [];
    nav[method].mockImplementation((...[name]) => {
      order.push(`${method} ${name}`);
    });
    await show(<Frame navigator={nav} onClose={() => order.push('close')} />);

    fireEvent.press(screen.getByLabelText(label));

    expect(order).toEqual(['close', `${method} ${route}`]);
    expect(screen.queryByTestId('right-menu-backdrop')).toBeNull();
  });

  // The press lands on the icon, not on the labelled entry, and must still reach the entry's
  // handler.
  test('pressing the inbox icon opens the message box', async () => {
    await show(<Frame navigator={nav} />);
    fireEvent.press(screen.getByTestId('menu-icon-messages'));
    expect(nav.push).toHaveBeenCalledWith('MessageBox');
  });

  // The targets are functions because the table is built before anything is rendered; each looks
  // up its element only once the menu is on screen.
  test.each([
    ['the close control', () => screen.getByLabelText('Menüyü kapat')],
    ['the backdrop', () => screen.getByTestId('right-menu-backdrop')],
    ['the currency entry', () => screen.getByLabelText('Döviz ()')],
  ])('%s only closes the menu', async (_name, target) => {
    const onClose = jest.fn();
    await show(<Frame navigator={nav} onClose={onClose} />);
    fireEvent.press(target());
    expect(onClose).toHaveBeenCalledTimes(1);
    for (const op of [nav.push, nav.navigate, nav.goBack]) expect(op).not.toHaveBeenCalled();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  // The two numbers are the expected calls of links.open and of push, 1 and 0 or 0 and 1, so each
  // case also proves that the other way was not taken.
  test.each([
    ['with an address, outside the app', 'https://ornek.com.tr/kampanya', 1, 0],
    ['without one, in the app', '', 0, 1],
  ])('a custom page opens %s', async (_name, URL, opened, pushed) => {
    const open = jest.spyOn(links, 'open').mockResolvedValue(true);
    // The ref reaches the class instance, so openCustomPage is tried directly, without custom
    // pages in the session and without an entry to press.
    const ref = React.createRef<RightMenu>();
    await show(
      <PaperProvider>
        <RightMenu ref={ref} navigator={nav} showRightMenu onClose={jest.fn()} />
      </PaperProvider>,
    );
    act(() => ref.current?.openCustomPage({ Name: 'Kampanyalar', URL, ParameterID: 7 }));
    expect(open).toHaveBeenCalledTimes(opened);
    if (opened) expect(open).toHaveBeenCalledWith(URL);
    expect(nav.push).toHaveBeenCalledTimes(pushed);
    if (pushed) expect(nav.push).toHaveBeenCalledWith('CustomPageDetail', { id: 7 });
  });
});

describe('what the sign-in and the server fill in', () => {
  // Each number is a sum of bits, and each set bit hides something. The second case sets seven
  // bits but loses eight entries, so bits and entries do not pair off one to one; 16 - 8 leaves 8.
  // The first case sets none and keeps all 16.
  test.each<[string, number, string[]]>([
    ['a dealer', 0, []],
    [
      'a sub-dealer without account, orders and payments',
      4 + 4096 + 8192 + 16384 + 32768 + 262144 + 524288,
      [
        'Bekleyen Siparişler',
        'Cari Hesap Hareketleri',
        'Hesap Bakiyesi',
        'Hesap Numaraları',
        'Valor Takip',
        'Mutabakat',
        'Online Ödeme',
        'Kredi Kartı Ödemeleri',
      ],
    ],
  ])('the stored settings of %s hide their entries', async (_case, ParameterMenu, hidden) => {
    await SettingsHelper.saveSettings({ ParameterMenu, ProductTablePriceVisible: true });
    await show(<Frame navigator={nav} />);
    const labels = entryLabels();
    expect(labels).toHaveLength(16 - hidden.length);
    for (const label of hidden) expect(labels).not.toContain(label);
  });

  // The pages must be in the session before the render. They follow the currency entry in the
  // order they were given, so the last three labels are that entry and the two pages.
  test('the session’s custom pages close the list: an address opens outside, a page in the app', async () => {
    const open = jest.spyOn(links, 'open').mockResolvedValue(true);
    sessionPages.replace([
      { Name: 'Teslimat ve İade', URL: '', ParameterID: 11, Content: '<p>14 gün</p>' },
      { Name: 'Kampanyalar', URL: 'https://ornek.com.tr/kampanya', ParameterID: 12, Content: '' },
    ]);
    await show(<Frame navigator={nav} />);
    expect(entryLabels().slice(-3)).toEqual(['Döviz ()', 'Teslimat ve İade', 'Kampanyalar']);

    fireEvent.press(screen.getByLabelText('Kampanyalar'));
    expect(open).toHaveBeenCalledWith('https://ornek.com.tr/kampanya');
    expect(nav.push).not.toHaveBeenCalled();
  });

  test('a page without an address pushes its detail with its id', async () => {
    // The spy is needed even though no call is expected: the last check can only ask a mocked
    // function whether it was called.
    jest.spyOn(links, 'open').mockResolvedValue(true);
    sessionPages.replace([
      { Name: 'Teslimat ve İade', URL: '', ParameterID: 11, Content: '<p>14 gün</p>' },
    ]);
    await show(<Frame navigator={nav} />);
    fireEvent.press(screen.getByLabelText('Teslimat ve İade'));
    expect(nav.push).toHaveBeenCalledWith('CustomPageDetail', { id: 11 });
    expect(links.open).not.toHaveBeenCalled();
  });

  describe('the count of received messages', () => {
    // Runs after the outer beforeEach and undoes its stub of ApiClient.get, so the real client
    // handles the fake server's replies, including its failure handling. With the stub in place no
    // request would reach the server.
    beforeEach(() => get.mockRestore());

    const inbox = (n: number): Reply => ({
      status: 200,
      body: { data: Array.from({ length: n }, (_, i) => ({ MessageID: i + 1, Subject: 'Ynt' })) },
    });

    // The first render is hidden and sends nothing. Opening sends one request and shows 2; closing
    // and opening again sends the second and shows 3. The reply reads `count` when the request
    // arrives, so changing the variable is enough to change the next answer.
    test('is asked for each time the menu opens', async () => {
      let count = 2;
      const { sent } = fakeServer(() => inbox(count));
      const ref = React.createRef<RightMenu>();
      const draw = (shown: boolean) => (
        <PaperProvider>
          <RightMenu ref={ref} navigator={nav} showRightMenu={shown} onClose={jest.fn()} />
        </PaperProvider>
      );
      const view = render(draw(false));
      expect(sent).toEqual([]);

      view.rerender(draw(true));
      expect(await screen.findByLabelText('Gelen Mesajlar (2)')).toBeOnTheScreen();

      count = 3;
      view.rerender(draw(false));
      view.rerender(draw(true));
      expect(await screen.findByLabelText('Gelen Mesajlar (3)')).toBeOnTheScreen();
      expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual([
        'GET /users/inbox',
        'GET /users/inbox',
      ]);
    });

    // The label already reads 0 before the reply, so checking it at once would prove nothing. The
    // test therefore waits until the request was sent, then lets pending work finish, and only
    // then looks at the label and the dialogs.
    test.each<[string, Reply]>([
      ['refused with the server’s text', { status: 500, body: { message: 'Sunucu hatası' } }],
      ['forbidden', { status: 403, body: { message: 'Bu işlem için yetkiniz yok.' } }],
      ['without a connection', OFFLINE],
      ['with a body that is no JSON', { status: 200, raw: '<html>' }],
    ])('%s: stays 0, and nothing is shown', async (_case, reply) => {
      const { sent, ui } = fakeServer(() => reply);
      await show(<Frame navigator={nav} />);
      await waitFor(() => expect(sent).toHaveLength(1));
      await act(async () => undefined);

      expect(screen.getByLabelText('Gelen Mesajlar (0)')).toBeOnTheScreen();
      expect(ui.errorDialog).not.toHaveBeenCalled();
      expect(ui.successToast).not.toHaveBeenCalled();
      expect(alert).not.toHaveBeenCalled();
    });
  });
});

describe('the customer switch', () => {
  // Answers the sign-in with an account id of 7 and a database name; both return in the path of
  // the details request. An empty array stands for a user who serves no dealer.
  function servesDealers(customers: unknown[] = [anadolu, ege]) {
    post.mockResolvedValue(
      answer({ data: { UserAccountID: 7 }, customers, dbName: 'KESTROVA_DEMO' }),
    );
  }
  // Takes the company id from the requested path, so company-id=2003 is answered with the entry
  // for 2003. A path without an id, such as the inbox request, gets a body whose data is
  // undefined.
  function infoAnswers() {
    get.mockImplementation(async (path: string) => {
      const id = Number(/company-id=(\d+)/.exec(path)?.[1]) as keyof typeof INFO;
      return answer({ data: INFO[id] });
    });
  }
  // The dialog appears only after the sign-in was answered, hence the waiting find at the end.
  // `post` must have its answer before this is called.
  async function openDialog() {
    await show(<Frame navigator={nav} />);
    fireEvent.press(screen.getByLabelText('Müşterilerim'));
    return screen.findByLabelText('Müşteri Temsilcisi');
  }
  // `current` is the text the field shows now, since the field is labelled with the present
  // choice. The row is looked up inside the list because field and row can carry the same label,
  // as with "Seçiniz". The async act lets the details answer arrive before the test goes on.
  async function pick(current: string, label: string) {
    fireEvent.press(screen.getByLabelText(current));
    const list = screen.getByTestId('customer-picker');
    await act(async () => fireEvent.press(within(list).getByLabelText(label)));
  }
  const pickerLabels = () =>
    within(screen.getByTestId('customer-picker'))
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel);

  // The missing "Ürün Arama" entry shows that the menu is gone while the dialog is up. The field
  // for the authorised person is absent as well, since no details are loaded before a pick.
  test('"Müşterilerim" signs in again and shows the dealers, after the menu has closed', async () => {
    servesDealers();
    const dialog = await openDialog();

    expect(post).toHaveBeenCalledWith('/users/login', {
      email: 'mehmet@dagitici.com.tr',
      password: 'Gizli-Şifre-1',
    });
    expect(dialog.props.role).toBe('dialog');
    expect(within(dialog).getByText('Müşteri Temsilcisi')).toBeOnTheScreen();
    expect(within(dialog).getByText('Müşteri Temsilcisini Seçiniz')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Ürün Arama')).toBeNull();
    expect(screen.queryByPlaceholderText('Yetkili Kişi')).toBeNull();

    fireEvent.press(screen.getByLabelText('Seçiniz'));
    expect(pickerLabels()).toEqual(['Seçiniz', 'Anadolu Oto', 'Ege Yedek Parça']);
  });

  /** A dealer who signed in before on this device, with "Beni Hatırla": his record is stored. */
  const remembered: User = {
    ...user,
    fullName: 'Ayşe Yılmaz',
    email: 'ayse@bayi.com.tr',
    password: 'Bayi-Şifre-2',
    discountId: 3,
  };

  // In the second case the missing name keeps the record from being stored, so the store still
  // holds the remembered dealer. The sign-in must then use the user kept in memory; reading the
  // store would send the other person's e-mail and password.
  test.each<[string, Partial<User>]>([
    ['is stored', {}],
    // a token answer without a name: the sign-in goes on, the remembered dealer stays stored
    ['could not be stored', { fullName: undefined }],
  ])(
    'after another user, the e-mail that goes out is the signed-in user’s, whose record %s',
    async (_case, change) => {
      await LoginHelper.saveUser(remembered);
      LoginHelper.forgetSignedInUser();
      await LoginHelper.saveUser({ ...user, ...change });
      servesDealers();
      await openDialog();

      // Compares the full list of calls, so a second sign-in with the remembered user's data would
      // fail too.
      expect(post.mock.calls).toEqual([
        ['/users/login', { email: user.email, password: user.password }],
      ]);
    },
  );

  // Here the record exists but nobody is signed in, the reverse of the case above: the menu must
  // refuse without sending a request, rather than fall back to the stored password.
  test('with nobody signed in, the stored user is not used: "Giriş işlemi başarısız"', async () => {
    await LoginHelper.saveUser(remembered);
    LoginHelper.forgetSignedInUser();
    await show(<Frame navigator={nav} />);
    await act(async () => fireEvent.press(screen.getByLabelText('Müşterilerim')));

    expect(post).not.toHaveBeenCalled();
    expect(alert.mock.calls).toEqual([['Hata', 'Giriş işlemi başarısız']]);
  });

  test('a pick loads the authorised person; "GİRİŞ YAP" sets both headers and goes back', async () => {
    servesDealers();
    infoAnswers();
    await openDialog();

    await pick('Seçiniz', 'Ege Yedek Parça');

    // Counted through infoRequests because the menu's inbox request goes through the same spy and
    // would make the total 2.
    expect(infoRequests()).toHaveLength(1);
    expect(get).toHaveBeenCalledWith(
      '/users/login/customer-info?db-name=KESTROVA_DEMO&user-account-id=7&company-id=2003',
    );
    const person = screen.getByPlaceholderText('Yetkili Kişi');
    expect(person.props).toMatchObject({ value: 'Zeynep Kaya', editable: false });
    expect(screen.getByLabelText('Ege Yedek Parça')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('GİRİŞ YAP'));

    // Headers are texts, so the numeric 5003 and 2003 become '5003' and '2003', while the dealer
    // in force keeps them as numbers.
    expect(ApiClient.headers['Customer-Id']).toBe('5003');
    expect(ApiClient.headers['Company-Id']).toBe('2003');
    // the switch in force names the dealer for the band under every header
    expect(dealerInForce.current().dealer).toEqual({
      companyName: 'Ege Yedek Parça',
      customerId: 5003,
      companyId: 2003,
    });
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Müşteri Temsilcisi')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });

  // The dialog must stay open after the alert, so that the user can still pick. Headers and dealer
  // in force are checked together because a switch sets both, and a half-made one would show a
  // dealer whose data is not requested.
  test('"GİRİŞ YAP" before any pick asks for a dealer and changes nothing', async () => {
    servesDealers();
    await openDialog();

    fireEvent.press(screen.getByLabelText('GİRİŞ YAP'));

    expect(alert).toHaveBeenCalledWith('Hata', 'Lütfen müşteri seçiniz');
    expect(ApiClient.headers).not.toHaveProperty('Customer-Id');
    expect(ApiClient.headers).not.toHaveProperty('Company-Id');
    expect(dealerInForce.current().dealer).toBeUndefined();
    expect(nav.goBack).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Müşteri Temsilcisi')).toBeOnTheScreen();
  });

  // Traced through: "Seçiniz" sends nothing, "Anadolu Oto" sends one request, and going back to
  // "Seçiniz" adds none, so the count stays at 1. The name of the earlier pick remains in the
  // field even though no dealer is selected any more.
  test('picking "Seçiniz" sends nothing and keeps the details loaded before', async () => {
    servesDealers();
    infoAnswers();
    await openDialog();

    await pick('Seçiniz', 'Seçiniz');
    expect(infoRequests()).toHaveLength(0);

    await pick('Seçiniz', 'Anadolu Oto');
    await pick('Anadolu Oto', 'Seçiniz');
    expect(infoRequests()).toHaveLength(1);
    expect(screen.getByPlaceholderText('Yetkili Kişi').props.value).toBe('Ali Demir');
  });

  // The sign-in succeeded, so this is no failure and raises no alert: the dialog opens, and the
  // picker still has its fixed first row.
  test('a user who serves no dealer gets the dialog with "Seçiniz" alone', async () => {
    servesDealers([]);
    await openDialog();
    fireEvent.press(screen.getByLabelText('Seçiniz'));
    expect(pickerLabels()).toEqual(['Seçiniz']);
  });

  // The alert is due even in the first case, where the client has already shown its own dialog.
  // The details request behaves differently: there a failure already told is not told again.
  test.each<[string, Outcome<never>]>([
    ['refused (after the client dialog)', refusedAndShown(400)],
    ['offline', { kind: 'offline', reason: 'x' }],
    ['timed out', { kind: 'timedOut', afterMs: 20_000 }],
  ])('a failed sign-in, %s: "Giriş işlemi başarısız" once; no dialog', async (_case, failure) => {
    post.mockResolvedValue(failure);
    await show(<Frame navigator={nav} />);
    await act(async () => fireEvent.press(screen.getByLabelText('Müşterilerim')));

    expect(alert.mock.calls).toEqual([['Hata', 'Giriş işlemi başarısız']]);
    expect(screen.queryByLabelText('Müşteri Temsilcisi')).toBeNull();
  });

  // The request itself succeeds, but a body without data yields no details. The check on the
  // hidden field makes sure that no empty name is presented as a loaded person.
  test('details without data: "Giriş işlemi başarısız", nothing loaded', async () => {
    servesDealers();
    get.mockResolvedValue(answer({ message: 'Bulunamadı' }));
    await openDialog();

    await pick('Seçiniz', 'Anadolu Oto');

    expect(alert).toHaveBeenCalledWith('Hata', 'Giriş işlemi başarısız');
    expect(screen.queryByPlaceholderText('Yetkili Kişi')).toBeNull();
  });

  // The last column is the complete list of expected alerts. It is empty when `dialogShown` is
  // true, since the user has read the server's text by then; the other three name their cause with
  // one of the client's failure texts.
  test.each<[string, Outcome<never>, string[][]]>([
    ['refused with the server text the client showed', refusedAndShown(500), []],
    [
      'refused without a text',
      { kind: 'refused', status: 503, message: undefined, body: undefined, dialogShown: false },
      [['Hata', FAILURE_TEXTS.unavailable]],
    ],
    ['offline', { kind: 'offline', reason: 'x' }, [['Hata', FAILURE_TEXTS.offline]]],
    ['timed out', { kind: 'timedOut', afterMs: 20_000 }, [['Hata', FAILURE_TEXTS.timedOut]]],
  ])(
    'a details request %s leaves the dialog as it was; only an untold failure is told',
    async (_case, failure, alerts) => {
      servesDealers();
      get.mockResolvedValue(failure);
      await openDialog();

      await pick('Seçiniz', 'Anadolu Oto');

      expect(alert.mock.calls).toEqual(alerts);
      expect(screen.queryByPlaceholderText('Yetkili Kişi')).toBeNull();
      expect(screen.getByLabelText('Müşteri Temsilcisi')).toBeOnTheScreen();
    },
  );

  test('a late answer for an earlier pick is dropped', async () => {
    servesDealers();
    // Holds each request open under its company id, so the test decides the order of the answers.
    // The inbox request has no such id and lands under the empty key, where it stays unanswered.
    const pending = new Map<string, (a: Outcome<unknown>) => void>();
    get.mockImplementation(
      (path: string) =>
        new Promise((resolve) => pending.set(/company-id=(\d+)/.exec(path)?.[1] ?? '', resolve)),
    );
    await openDialog();

    await pick('Seçiniz', 'Anadolu Oto');
    await pick('Anadolu Oto', 'Ege Yedek Parça');
    // The later pick is answered first and the earlier one afterwards. Without a check of which
    // pick an answer belongs to, the second line would overwrite Zeynep Kaya with Ali Demir.
    await act(async () => pending.get('2003')?.(answer({ data: INFO[2003] })));
    await act(async () => pending.get('2002')?.(answer({ data: INFO[2002] })));

    expect(screen.getByPlaceholderText('Yetkili Kişi').props.value).toBe('Zeynep Kaya');
    // Confirming shows that the late answer changed neither the visible name nor the ids behind
    // it: with mixed state the headers could pair customer 5002 with company 2003.
    fireEvent.press(screen.getByLabelText('GİRİŞ YAP'));
    expect(ApiClient.headers).toMatchObject({ 'Customer-Id': '5003', 'Company-Id': '2003' });
  });

  // Cancels after the details were loaded, the point at which a switch could already have been
  // made. That nothing is set proves that headers and dealer in force wait for "GİRİŞ YAP".
  test('"İPTAL" closes the dialog and changes nothing', async () => {
    servesDealers();
    infoAnswers();
    await openDialog();
    await pick('Seçiniz', 'Anadolu Oto');

    fireEvent.press(screen.getByLabelText('İPTAL'));

    expect(screen.queryByLabelText('Müşteri Temsilcisi')).toBeNull();
    expect(ApiClient.headers).not.toHaveProperty('Customer-Id');
    expect(dealerInForce.current().dealer).toBeUndefined();
    expect(nav.goBack).not.toHaveBeenCalled();
  });
});
