/*
 * Draws the portal page screen with the native page view replaced by a stub that records the props
 * it is given, and checks what reaches that view. The pages come from sessionPages, filled before
 * each test and cleared after it, because the screen looks its page up there and asks no server. A
 * layout event has to be fired by hand before the page view is drawn. The stub loads nothing, so
 * link handling is tested by calling the recorded callback.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { sessionPages } from '@/core/login/sessionPages';
import { links } from '@/core/platform/links';
import { fakeServer, ownRequests, type Sent } from '@/core/testing/fakeServer';
import { drawScreen } from '@/core/testing/renderScreen';

import { CustomPageDetailScreen } from './CustomPageDetailScreen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const received: Record<string, unknown>[] = [];
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = (props: Record<string, unknown>) => {
    received.push(props);
    return <View testID={props.testID as string} />;
  };
  return { __esModule: true, WebView, default: WebView };
});

const CONTENT =
  '<h2>Teslimat ve İade</h2><p>İade süresi 14 gündür. <a href="https://ornek.com.tr/iade">Ayrıntılar</a></p><script>steal()</script>';

let sent: Sent[];
let open: jest.SpyInstance;

beforeEach(() => {
  received.length = 0;
  // Whatever is asked for gets a 500, so a page that appears cannot have come from an answer.
  ({ sent } = fakeServer(() => ({ status: 500 })));
  open = jest.spyOn(links, 'open').mockResolvedValue(true);
  sessionPages.replace([
    { Name: 'Teslimat ve İade', URL: '', ParameterID: 11, Content: CONTENT },
    { Name: 'Kampanyalar', URL: 'https://ornek.com.tr/kampanya', ParameterID: 12, Content: '' },
  ]);
});

afterEach(() => {
  open.mockRestore();
  sessionPages.clear();
});

async function show(params: Record<string, unknown>) {
  const { navigator } = drawScreen<'CustomPageDetail'>(
    (n) => <CustomPageDetailScreen navigator={n} />,
    { params },
  );
  await screen.findByText('Detay');
  return navigator;
}

/**
 * No real layout happens in a test, and the screen holds back the page view while its box is 0 by
 * 0. The event supplies 390 by 700, and the newest recorded props are those drawn at that size. It
 * needs a page that was found: otherwise no element has this testID.
 */
function laidOut() {
  act(() => {
    fireEvent(screen.getByTestId('custom-page'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
    });
  });
  return received.at(-1)!;
}

test.each([
  ['a number', 11],
  ['its text, as a link in the browser gives it', '11'],
])(
  'the id as %s shows the page’s content, wrapped, in the page view: no request of its own',
  async (_case, id) => {
    const navigator = await show({ id });
    const props = laidOut();

    expect(props.source).toEqual({
      html: `<div style="font-size: 40px!important;">${CONTENT}</div>`,
    });
    expect(props).toMatchObject({
      javaScriptEnabled: false,
      scalesPageToFit: true,
      accessibilityLabel: 'Teslimat ve İade',
      style: expect.arrayContaining([{ height: 700, width: 390 }]),
    });
    expect(ownRequests(sent)).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: /Geri/ }));
    expect(navigator.goBack).toHaveBeenCalledTimes(1);
  },
);

test('a tapped link opens outside the app and the page view stays where it is', async () => {
  await show({ id: 11 });
  const shouldStart = laidOut().onShouldStartLoadWithRequest as (r: object) => boolean;

  // HTML given as a string loads under about:blank, so this must be allowed for the page to show
  // at all.
  expect(shouldStart({ url: 'about:blank', navigationType: 'other' })).toBe(true);
  expect(shouldStart({ url: 'https://ornek.com.tr/iade', navigationType: 'click' })).toBe(false);
  expect(open.mock.calls).toEqual([['https://ornek.com.tr/iade']]);
  // Refused and not passed on either: the count of opened links stays at 1.
  expect(shouldStart({ url: 'javascript:steal()', navigationType: 'click' })).toBe(false);
  expect(open).toHaveBeenCalledTimes(1);
});

test.each([
  ['an unknown id', { id: 99 }],
  ['no id', {}],
  ['an id of another kind', { id: { ParameterID: 11 } }],
])('%s shows a short text and no page view', async (_case, params) => {
  await show(params);
  expect(screen.getByText('Sayfa bulunamadı.')).toBeOnTheScreen();
  expect(received).toHaveLength(0);
  expect(ownRequests(sent)).toEqual([]);
});
