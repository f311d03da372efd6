import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';

import { staysOnGivenHtml, tappedWebLink } from './staysOnGivenHtml';
import { staysOnWebPages } from './staysOnWebPages';
import {
  isPageBox,
  type HtmlBoxProps,
  type PageBoxProps,
  type WebBoxProps,
  type WebBoxSeam,
} from './WebBox.types';

export type { HtmlBoxProps, PageBoxProps, WebBoxProps } from './WebBox.types';

/** Runs after each page has loaded: hands the app the page's root markup, nothing else. */
export const POST_PAGE_SCRIPT =
  'window.ReactNativeWebView.postMessage(document.documentElement.outerHTML); true;';

/**
 * Every navigation stays refused; a tapped web link is handed to `onLink` instead, so it opens
 * outside the app and the box keeps showing the given HTML.
 */
function refusingWithLinks(onLink: (url: string) => void) {
  return (request: WebViewNavigation & { isTopFrame?: boolean }): boolean => {
    if (staysOnGivenHtml(request)) return true;
    const link = tappedWebLink(request);
    if (link !== undefined) onLink(link);
    return false;
  };
}

/**
 * Server HTML shown for reading only: no script runs, nothing of the phone's files is reachable,
 * and the box never navigates anywhere else. Without `onLink` not even a link reaches the phone's
 * browser; with it, a tapped web link is handed on and the box stays where it is.
 */
function HtmlBox(props: HtmlBoxProps) {
  const { html, height, width = '100%', title, testID, onLink, fitsWidth = false } = props;
  const shouldStart = React.useMemo(
    () => (onLink ? refusingWithLinks(onLink) : staysOnGivenHtml),
    [onLink],
  );
  return (
    <WebView
      testID={testID}
      accessibilityLabel={title}
      source={{ html }}
      style={[styles.box, { height, width }]}
      // Every address reaches the check below; a narrower list would hand refused links to the
      // phone's browser instead of refusing them.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={shouldStart}
      javaScriptEnabled={false}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsLinkPreview={false}
      mixedContentMode="never"
      dataDetectorTypes="none"
      // Android: a wide layout viewport, zoomed out to the box (iOS does this by itself).
      scalesPageToFit={fitsWidth}
    />
  );
}

/**
 * The bank's pages need their scripts, so JavaScript is on for this box alone; it runs incognito
 * with no cache, so neither the address nor a page is kept on the phone.
 */
function PageBox({ url, onPage, title, testID }: PageBoxProps) {
  const onMessage = (event: WebViewMessageEvent) => onPage(event.nativeEvent.data);
  return (
    <WebView
      testID={testID}
      accessibilityLabel={title}
      source={{ uri: url }}
      style={styles.page}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={staysOnWebPages}
      javaScriptEnabled
      injectedJavaScript={POST_PAGE_SCRIPT}
      onMessage={onMessage}
      incognito
      cacheEnabled={false}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsLinkPreview={false}
      mixedContentMode="never"
      dataDetectorTypes="none"
    />
  );
}

export const WebBox = function WebBox(props: WebBoxProps) {
  return isPageBox(props) ? <PageBox {...props} /> : <HtmlBox {...props} />;
} satisfies WebBoxSeam;

const styles = StyleSheet.create({
  box: { flexGrow: 0, backgroundColor: 'transparent' },
  page: { flex: 1, backgroundColor: 'transparent' },
});
