/*
 * Runs the customer switch of the account menu end to end on react-dom: menu entry, dialog,
 * picker, customer lookup, then the new headers on the API client. Only the signed-in user and the
 * client's `post` and `get` are replaced, so the code between a click and a request is the real
 * one. The steps of the test form one chain, each needing the state that the click before it left
 * behind.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { PaperProvider } from 'react-native-paper';

import { ApiClient } from '@/core/api/ApiClient';
import { LoginHelper } from '@/core/db/LoginHelper';
import type { AppNavigator } from '@/core/navigation/routes';

import { RightMenu } from './RightMenu';

// jsdom has no asset registry to load icon fonts from; take them as loaded, as in a browser.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const nav: AppNavigator = {
  push: jest.fn(),
  navigate: jest.fn(),
  goBack: jest.fn(),
  pop: jest.fn(),
  toggleDrawer: jest.fn(),
  params: {},
};

/**
 * Searches the whole document, so it does not matter where a portal or dialog mounts. A missing or
 * a repeated label fails here, before anything is clicked.
 */
function labelled(label: string): HTMLElement {
  const found = Array.from(document.querySelectorAll<HTMLElement>(`[aria-label="${label}"]`));
  expect(found).toHaveLength(1);
  return found[0]!;
}

/**
 * The async `act` lets the mocked answers resolve and their state updates render before the next
 * lookup.
 */
async function click(label: string): Promise<void> {
  await act(async () => labelled(label).click());
}

let container: HTMLElement;
let root: Root;

beforeEach(() => {
  container = document.body.appendChild(document.createElement('div'));
  root = createRoot(container);
});

// Unmounting comes first, inside `act`, so that React's cleanup runs while the container is still
// in the page.
afterEach(() => {
  act(() => root.unmount());
  container.remove();
  jest.restoreAllMocks();
  ApiClient.endSession();
});

describe('the customer switch in the browser', () => {
  it('is a labelled dialog whose picker is a list of buttons, not a native select', async () => {
    jest.spyOn(LoginHelper, 'signedInUser').mockReturnValue({
      fullName: 'Mehmet Öztürk',
      email: 'mehmet@dagitici.com.tr',
      phone: '',
      representativeFullName: '',
      representativeEmail: '',
      representativePhone: '',
      password: 'Gizli-Şifre-1',
      discountId: 0,
      isCurrentPaymentActive: false,
    });
    jest.spyOn(ApiClient, 'post').mockResolvedValue({
      kind: 'ok',
      status: 200,
      data: {
        data: { UserAccountID: 7 },
        customers: [{ CompanyID: 2003, CompanyName: 'Ege Yedek Parça' }],
        dbName: 'KESTROVA_DEMO',
      },
    });
    const get = jest.spyOn(ApiClient, 'get').mockResolvedValue({
      kind: 'ok',
      status: 200,
      data: { data: { Name: 'Zeynep Kaya', CustomerID: 5003 } },
    });
    // Plays the screen that owns the menu: choosing an entry calls `onClose`, which redraws with
    // `showRightMenu` false. The dialog must still appear, since it hangs on the component's own
    // state.
    let shown = true;
    const draw = () =>
      root.render(
        <PaperProvider>
          <RightMenu
            navigator={nav}
            showRightMenu={shown}
            onClose={() => {
              shown = false;
              draw();
            }}
          />
        </PaperProvider>,
      );
    act(draw);

    expect(labelled('Müşterilerim').getAttribute('role')).toBe('button');
    await click('Müşterilerim');

    expect(labelled('Müşteri Temsilcisi').getAttribute('role')).toBe('dialog');
    expect(document.querySelector('select')).toBeNull();
    await click('Seçiniz');
    await click('Ege Yedek Parça');
    // The database name and account id 7 come from the sign-in answer, 2003 from the company just
    // picked.
    expect(get).toHaveBeenCalledWith(
      '/users/login/customer-info?db-name=KESTROVA_DEMO&user-account-id=7&company-id=2003',
    );
    const person = document.querySelector<HTMLInputElement>('input[placeholder="Yetkili Kişi"]');
    expect(person?.value).toBe('Zeynep Kaya');
    expect(person?.readOnly).toBe(true);

    await click('GİRİŞ YAP');
    // Customer 5003 comes from the lookup and company 2003 from the pick; both numbers end up as
    // text in the headers.
    expect(ApiClient.headers).toMatchObject({ 'Customer-Id': '5003', 'Company-Id': '2003' });
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });
});
