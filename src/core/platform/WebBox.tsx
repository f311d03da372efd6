import React from 'react';
import { StyleSheet, type DimensionValue } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

export interface WebBoxProps {
  /** The HTML text to show, as the server sent it. */
  html: string;
  height: number;
  width?: DimensionValue;
  /** What a screen reader calls the box. */
  title: string;
  testID?: string;
}

/** The HTML itself is the only page the box may show: every link or redirect is refused. */
export function staysOnGivenHtml(request: Pick<WebViewNavigation, 'url'>): boolean {
  return request.url.startsWith('about:');
}

/**
 * Server HTML shown for reading only: no script runs, nothing of the phone's files is reachable,
 * and the box never navigates anywhere else, not even to hand a link to the phone's browser.
 */
export function WebBox({ html, height, width = '100%', title, testID }: WebBoxProps) {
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

const styles = StyleSheet.create({
  box: { flexGrow: 0, backgroundColor: 'transparent' },
});
