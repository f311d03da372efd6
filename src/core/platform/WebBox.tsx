import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { staysOnGivenHtml } from './staysOnGivenHtml';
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
 * Server HTML shown for reading only: no script runs, nothing of the phone's files is reachable,
 * and the box never navigates anywhere else, not even to hand a link to the phone's browser.
 */
function HtmlBox({ html, height, width = '100%', title, testID }: HtmlBoxProps) {
  return (
    <WebView
      testID={testID}
      accessibilityLabel={title}
      source={{ html }}
      style={[styles.box, { height, width }]}
      // Every address reaches the check below; a narrower list would hand refused links to the
      // phone's browser instead of refusing them.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={staysOnGivenHtml}
      javaScriptEnabled={false}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsLinkPreview={false}
      mixedContentMode="never"
      dataDetectorTypes="none"
      scalesPageToFit={false}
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
