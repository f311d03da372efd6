/*
 * Drives the category drawer through a real local store holding a small category tree, with a fake
 * navigator and a captured back-button handler in place of the platform. Tests that need
 * categories write the tree before rendering, then press rows by their accessibility labels and
 * read the visible rows again to see which level is shown. The back-button cases call the captured
 * handler directly and count which action it took. The store and the shared mocks are renewed
 * before each test, since many checks rely on exact call counts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CategoryHelper } from '@/core/db/CategoryHelper';
import { LocalStore } from '@/core/db/LocalStore';
import { openTestStore, type TestStore } from '@/core/db/testing/testStore';
import type { DrawerContentProps } from '@/core/navigation/SignedInNavigator';
import type { AppNavigator } from '@/core/navigation/routes';
import { backButton } from '@/core/platform/backButton';
import { fakeNavigator } from '@/core/testing/fakeServer';

import { CategoryDrawer } from './CategoryDrawer';

// Icon fonts count as loaded, as in a running app, so icons draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@/core/platform/secureStore', () =>
  jest.requireActual('@/core/db/testing/memorySecureStore'),
);

// The phone's back button is the platform's: the test holds the handler the drawer hands over.
const mockBack: { handler?: () => boolean; unsubscribe: jest.Mock } = { unsubscribe: jest.fn() };
// Jest lifts this call above the imports and lets its factory refer to outside variables only when
// their names start with `mock`. `mockBack` is read inside `subscribe`, which runs at render, when
// the constant already has its value.
jest.mock('@/core/platform/backButton', () => ({
  backButton: {
    subscribe: jest.fn((handler: () => boolean) => {
      // A later subscription overwrites the earlier one, so tests call the newest handler.
      mockBack.handler = handler;
      return mockBack.unsubscribe;
    }),
    exitApp: jest.fn(),
  },
}));

/** A → B → C → D, and a top-level category without children. */
const TREE = [
  { id: 1, kategori_adi: 'A', ust_id: 0 },
  { id: 2, kategori_adi: 'B', ust_id: 1 },
  { id: 3, kategori_adi: 'C', ust_id: 2 },
  { id: 4, kategori_adi: 'D', ust_id: 3 },
  { id: 5, kategori_adi: 'E', ust_id: 0 },
  { id: 6, kategori_adi: 'B2', ust_id: 1 },
];

/**
 * Narrows the drawer's props to Jest mocks, so that tests can read their calls without casting.
 */
interface FakeProps extends DrawerContentProps {
  navigator: jest.Mocked<AppNavigator>;
  closeDrawer: jest.Mock;
  stackDepth: jest.Mock<number, []>;
}

/**
 * By default the drawer is open and one screen is on the stack. `closeDrawer` only records its
 * call: `isDrawerOpen` stays as given until a test renders again.
 */
function props(over: { isDrawerOpen?: boolean; depth?: number } = {}): FakeProps {
  return {
    navigator: fakeNavigator(),
    isDrawerOpen: over.isDrawerOpen ?? true,
    closeDrawer: jest.fn(),
    stackDepth: jest.fn(() => over.depth ?? 1),
  };
}

/** The rows' labels, top to bottom. */
function rows(): string[] {
  // The query throws when no button is found, so an empty drawer fails here rather than giving an
  // empty list.
  return screen.getAllByRole('button').map((b) => String(b.props.accessibilityLabel));
}

let store: TestStore;
// Opening a new store keeps one test's tree from reaching the next. Clearing the handler ensures
// that a later call cannot reach a drawer from an earlier test.
beforeEach(async () => {
  store = await openTestStore();
  mockBack.handler = undefined;
  mockBack.unsubscribe.mockClear();
  (backButton.exitApp as jest.Mock).mockClear();
});
afterEach(() => store.dispose());

/**
 * Must be awaited before rendering, because the tests read the rows straight after `render`
 * without waiting for a load.
 */
async function withTree(): Promise<void> {
  await LocalStore.replace('Category', CategoryHelper.buildCategories(TREE));
}

test('an empty category cache shows only "ANA SAYFA"', () => {
  render(<CategoryDrawer {...props()} />);
  expect(rows()).toEqual(['ANA SAYFA']);
});

// The back row names the category whose children are listed, so pressing "Geri: C" shows the
// children of B, under "Geri: B".
test('walking down to C’s children and back three times climbs one level each time', async () => {
  await withTree();
  render(<CategoryDrawer {...props()} />);
  expect(rows()).toEqual(['ANA SAYFA', 'A', 'E']);

  fireEvent.press(screen.getByLabelText('A'));
  expect(rows()).toEqual(['ANA SAYFA', 'Geri: A', 'B', 'B2']);
  fireEvent.press(screen.getByLabelText('B'));
  expect(rows()).toEqual(['ANA SAYFA', 'Geri: B', 'C']);
  fireEvent.press(screen.getByLabelText('C'));
  expect(rows()).toEqual(['ANA SAYFA', 'Geri: C', 'D']);
  // The back row shows the name of the level in red, after its arrow.
  expect(screen.getByText('C')).toHaveStyle({ color: '#ee0500' });

  fireEvent.press(screen.getByLabelText('Geri: C'));
  expect(rows()).toEqual(['ANA SAYFA', 'Geri: B', 'C']);
  fireEvent.press(screen.getByLabelText('Geri: B'));
  expect(rows()).toEqual(['ANA SAYFA', 'Geri: A', 'B', 'B2']);
  fireEvent.press(screen.getByLabelText('Geri: A'));
  expect(rows()).toEqual(['ANA SAYFA', 'A', 'E']);
});

test('a leaf opens its product list and closes the drawer, which keeps its level', async () => {
  await withTree();
  const p = props();
  render(<CategoryDrawer {...p} />);
  fireEvent.press(screen.getByLabelText('A'));
  fireEvent.press(screen.getByLabelText('B2'));
  // B2 is a leaf because no entry in the tree has 6 as its `ust_id`.
  expect(p.navigator.push).toHaveBeenCalledWith('Product', { categoryId: 6, categoryName: 'B2' });
  expect(p.closeDrawer).toHaveBeenCalledTimes(1);
  // The mocked close leaves the drawer rendered, which lets the kept level be read here.
  expect(rows()).toEqual(['ANA SAYFA', 'Geri: A', 'B', 'B2']);

  // A top-level category without children opens its list straight away.
  fireEvent.press(screen.getByLabelText('Geri: A'));
  fireEvent.press(screen.getByLabelText('E'));
  // The push for B2 is already recorded on the same mock, so only the latest call is compared.
  expect(p.navigator.push).toHaveBeenLastCalledWith('Product', {
    categoryId: 5,
    categoryName: 'E',
  });
});

test('"ANA SAYFA" navigates home (not a push) and closes the drawer, leaving the level', async () => {
  await withTree();
  const p = props();
  render(<CategoryDrawer {...p} />);
  fireEvent.press(screen.getByLabelText('A'));
  fireEvent.press(screen.getByLabelText('ANA SAYFA'));
  expect(p.navigator.navigate).toHaveBeenCalledWith('Home');
  expect(p.navigator.push).not.toHaveBeenCalled();
  expect(p.closeDrawer).toHaveBeenCalledTimes(1);
  expect(rows()).toEqual(['ANA SAYFA', 'Geri: A', 'B', 'B2']);
});

describe('the back button', () => {
  // The first case has screens to go back to as well, which shows that an open drawer takes
  // precedence over the stack.
  test.each([
    ['the drawer is open', true, 3, 'close'],
    ['a screen lies on the tab bar', false, 2, 'back'],
    ['the tab bar is the first screen', false, 1, 'exit'],
  ])(
    'when %s (open %s, %d screens) it does "%s" and counts as handled',
    (_l, open, depth, expected) => {
      const p = props({ isDrawerOpen: open, depth });
      render(<CategoryDrawer {...p} />);
      // If nothing had subscribed, the optional call would give undefined and fail, so this also
      // proves that a handler was registered.
      expect(mockBack.handler?.()).toBe(true);
      const done = {
        close: p.closeDrawer.mock.calls.length,
        back: p.navigator.goBack.mock.calls.length,
        exit: (backButton.exitApp as jest.Mock).mock.calls.length,
      };
      // The computed key overwrites one of the zeros: for "close" the expected object is close 1,
      // back 0, exit 0. The other two actions must therefore not have run.
      expect(done).toEqual({ close: 0, back: 0, exit: 0, [expected]: 1 });
    },
  );

  test('follows the drawer as it opens and closes, and is let go when the drawer goes', () => {
    const p = props({ isDrawerOpen: false, depth: 2 });
    const view = render(<CategoryDrawer {...p} />);
    // The same mocks are passed again and only the open flag differs, so the handler has to act on
    // the current value, not the one from the first render.
    view.rerender(<CategoryDrawer {...p} isDrawerOpen />);
    mockBack.handler?.();
    expect(p.closeDrawer).toHaveBeenCalledTimes(1);
    expect(p.navigator.goBack).not.toHaveBeenCalled();

    view.rerender(<CategoryDrawer {...p} isDrawerOpen={false} />);
    mockBack.handler?.();
    expect(p.navigator.goBack).toHaveBeenCalledTimes(1);

    // Opening and closing must not renew the subscription; it is released once, on unmount.
    expect(mockBack.unsubscribe).not.toHaveBeenCalled();
    view.unmount();
    expect(mockBack.unsubscribe).toHaveBeenCalledTimes(1);
  });
});
