/*
 * Renders the phone box with the native page view swapped for a fake that records the props it is
 * handed, then checks those props and calls the handlers among them by hand. No page is ever
 * loaded, so the tests prove the settings and the navigation decisions, not how a real page view
 * obeys them. A box given HTML has to stay on it, while a box given an address may move between
 * web pages and reports their markup.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { staysOnGivenHtml } from './staysOnGivenHtml';
import { staysOnWebPages } from './staysOnWebPages';
import { WebBox } from './WebBox';

/**
 * One entry per render of the fake, oldest first. A re-render adds another entry, so the tests
 * read the last one.
 */
const received: Array<Record<string, unknown>> = [];
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = (props: Record<string, unknown>) => {
    // Recorded during rendering, so the props are there as soon as `render` returns.
    received.push(props);
    return <View testID={props.testID as string} />;
  };
  // `WebBox` imports `WebView` by name; the default export serves the other import style.
  return { __esModule: true, WebView, default: WebView };
});

beforeEach(() => {
  // Emptied in place because the fake holds on to this very array. Without it, a test whose render
  // recorded nothing would read the props of the test before.
  received.length = 0;
});

const HTML = '<div style="font-size: 30px"><b>HP LaserJet</b><script>steal()</script></div>';

test('the page view gets the HTML as it is, with scripts and file access off', () => {
  render(<WebBox html={HTML} height={200} title="Uyumlu Yazıcı Modelleri" testID="models" />);
  const props = received.at(-1)!;
  expect(props.source).toEqual({ html: HTML });
  // Only the listed props are compared; a change to another one, such as `originWhitelist`, would
  // not fail here.
  expect(props).toMatchObject({
    javaScriptEnabled: false,
    javaScriptCanOpenWindowsAutomatically: false,
    setSupportMultipleWindows: false,
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    scalesPageToFit: false,
    accessibilityLabel: 'Uyumlu Yazıcı Modelleri',
  });
  // Without `onLink` the box passes the shared function itself, not a wrapper, so identity can be
  // compared and the table below speaks for this box too.
  expect(props.onShouldStartLoadWithRequest).toBe(staysOnGivenHtml);
  // The style is an array of the fixed part and the size; the width is the default, as none was
  // given.
  expect(props.style).toEqual(expect.arrayContaining([{ height: 200, width: '100%' }]));
});

test.each([
  ['about:blank', true],
  ['https://evil.example/', false],
  ['http://127.0.0.1:8787/api/v1/carts', false],
  ['file:///data/data/app/databases/store.db', false],
  ['javascript:alert(1)', false],
  ['tel:+905551112233', false],
])('a load of %s is allowed: %s', (url, allowed) => {
  expect(staysOnGivenHtml({ url })).toBe(allowed);
});

describe('the page mode', () => {
  const URL_ = 'http://127.0.0.1:8787/api/v1/payments/credit-card/self-start?pan=4355';

  test('loads the address with scripts on, incognito, no cache, and posts each page', () => {
    const onPage = jest.fn();
    render(<WebBox url={URL_} onPage={onPage} title="Kart Ödemesi" testID="card-page" />);
    const props = received.at(-1)!;
    expect(props.source).toEqual({ uri: URL_ });
    expect(props).toMatchObject({
      javaScriptEnabled: true,
      incognito: true,
      cacheEnabled: false,
      allowFileAccess: false,
      allowUniversalAccessFromFileURLs: false,
      setSupportMultipleWindows: false,
      injectedJavaScript: expect.stringContaining(
        'postMessage(document.documentElement.outerHTML)',
      ),
    });
    // Plays the message the injected script would post; the box has to unwrap `nativeEvent.data`
    // and pass the text on unchanged.
    (props.onMessage as (e: unknown) => void)({ nativeEvent: { data: '<head></head><body/>' } });
    expect(onPage).toHaveBeenCalledWith('<head></head><body/>');
  });

  test.each([
    ['https://bank.example/3d', true],
    ['http://127.0.0.1:8787/api/v1/payments/credit-card/self-confirm', true],
    ['file:///data/data/app/databases/store.db', false],
    ['javascript:alert(1)', false],
    ['intent://pay#Intent;end', false],
  ])('a move to %s is allowed: %s', (url, allowed) => {
    // The rows differ in scheme: http and https pass whatever the host, so a payment can go from
    // the server to a bank and back, while file, script and intent addresses are refused.
    expect(staysOnWebPages({ url })).toBe(allowed);
  });
});

describe('a box whose links open outside', () => {
  // Returns the handler the box gave the page view, so a test can put a request to it directly.
  // With `onLink` set this is the wrapper that refuses and hands on.
  function shown(onLink: (url: string) => void) {
    render(<WebBox html={HTML} height={300} title="Teslimat ve İade" onLink={onLink} />);
    const props = received.at(-1)!;
    return props.onShouldStartLoadWithRequest as (request: Record<string, unknown>) => boolean;
  }

  test('keeps scripts, windows and files off', () => {
    shown(jest.fn());
    expect(received.at(-1)).toMatchObject({
      javaScriptEnabled: false,
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: false,
      allowFileAccess: false,
      allowUniversalAccessFromFileURLs: false,
    });
  });

  // Being a web address is not enough to be handed on: the request must also look like a tap, here
  // by `navigationType` "click" or a true `isTopFrame`. A page loading something by itself is
  // refused silently.
  test.each([
    // request, allowed in the box, handed on
    [{ url: 'about:blank', navigationType: 'other' }, true, undefined],
    [
      { url: 'https://ornek.com.tr/iade', navigationType: 'click' },
      false,
      'https://ornek.com.tr/iade',
    ],
    [{ url: 'http://ornek.com.tr/', isTopFrame: true }, false, 'http://ornek.com.tr/'],
    [{ url: 'https://ornek.com.tr/reklam', navigationType: 'other' }, false, undefined],
    [{ url: 'https://ornek.com.tr/cerceve', isTopFrame: false }, false, undefined],
    [{ url: 'javascript:alert(1)', navigationType: 'click' }, false, undefined],
    [
      { url: 'file:///data/data/app/databases/store.db', navigationType: 'click' },
      false,
      undefined,
    ],
    [{ url: 'tel:+905551112233', navigationType: 'click' }, false, undefined],
  ])('%j: allowed %p, handed on %p', (request, allowed, handed) => {
    const onLink = jest.fn();
    // The `/iade` row is refused and still handed on: a true answer would load the page inside the
    // box, so the link goes out through `onLink` and the box gets false.
    expect(shown(onLink)(request)).toBe(allowed);
    // The nested list demands exactly one call with the address as its only argument.
    if (handed === undefined) expect(onLink).not.toHaveBeenCalled();
    else expect(onLink.mock.calls).toEqual([[handed]]);
  });
});

test('a page that fits its width is laid out wide and zoomed out to the box', () => {
  render(<WebBox html={HTML} height={500} width={390} title="Detay" fitsWidth />);
  // On phones the page view does the zooming, so the number 390 only sizes the box and no scale is
  // worked out from it.
  expect(received.at(-1)).toMatchObject({ scalesPageToFit: true, javaScriptEnabled: false });
});
