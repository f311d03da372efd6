import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { loadAccountScreens } from '@/account';
import { FAILURE_TEXTS } from '@/core/api/Outcome';
import type { ScreenProps } from '@/core/screen/BaseScreen';
import { fakeServer, settle } from '@/core/testing/fakeServer';
import { APP_SCREENS } from './appScreens';
import { SignedInNavigator, type ScreenTable } from '@/core/navigation/SignedInNavigator';
import { withStartedApp } from '@/app/testing/startedApp';

withStartedApp();

jest.mock('@/core/platform/restart', () => ({
  restart: { restartApp: jest.fn(), onRestartInPlace: () => () => undefined },
}));
// Icons draw at once instead of after their font loads.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The account area's code loads as in the app, unless the test makes a load fail.
jest.mock('@/account', () => {
  const actual = jest.requireActual<typeof import('@/account')>('@/account');
  return { ...actual, loadAccountScreens: jest.fn(actual.loadAccountScreens) };
});

const loader = jest.mocked(loadAccountScreens);
const OFFLINE_CHUNK = new Error('Loading module /account.js failed.');

function Home({ navigator }: ScreenProps): React.ReactElement {
  return (
    <Pressable accessibilityLabel="Bakiye aç" onPress={() => navigator.push('AccountSummary')}>
      <Text>ana sayfa</Text>
    </Pressable>
  );
}

const screens: ScreenTable = { ...APP_SCREENS, Home };

// The area's code is transformed once before the test, outside its time limit; the table's own
// load of it is still to come.
beforeAll(
  () => jest.requireActual<typeof import('@/account')>('@/account').loadAccountScreens(),
  60_000,
);

test('a route whose code fails to load shows the frame with the offline failure; it loads again when asked', async () => {
  // React reports each failed load that the route's boundary catches.
  const caught = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  fakeServer(() => ({ status: 200, body: { data: [] } }));
  loader.mockRejectedValueOnce(OFFLINE_CHUNK).mockRejectedValueOnce(OFFLINE_CHUNK);
  render(
    <PaperProvider>
      <SignedInNavigator screens={screens} />
    </PaperProvider>,
  );

  fireEvent.press(screen.getByLabelText('Bakiye aç'));
  expect(await screen.findByText(FAILURE_TEXTS.offline)).toBeOnTheScreen();
  // The frame stands around it: the way back leads to the screen below.
  fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
  await settle();
  expect(screen.queryByText(FAILURE_TEXTS.offline)).toBeNull();

  // Opened again, the route tries again (and fails again); "Tekrar Dene" then loads it.
  fireEvent.press(screen.getByLabelText('Bakiye aç'));
  expect(await screen.findByText(FAILURE_TEXTS.offline)).toBeOnTheScreen();
  expect(loader).toHaveBeenCalledTimes(2);
  fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));

  expect(await screen.findByText('Hesap Bakiyesi')).toBeOnTheScreen();
  expect(screen.queryByText(FAILURE_TEXTS.offline)).toBeNull();
  expect(loader).toHaveBeenCalledTimes(3);
  await settle();
  const report = [
    expect.any(String),
    expect.objectContaining({ name: 'CodeLoadError' }),
    expect.any(String),
    expect.stringContaining('Lazy(AccountSummary)'),
  ];
  expect(caught.mock.calls).toEqual([report, report]);
  caught.mockRestore();
});
