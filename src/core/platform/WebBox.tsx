import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { staysOnGivenHtml } from './staysOnGivenHtml';
import type { WebBoxProps, WebBoxSeam } from './WebBox.types';

export type { WebBoxProps } from './WebBox.types';

/**
 * Server HTML shown for reading only: no script runs, nothing of the phone's files is reachable,
 * and the box never navigates anywhere else, not even to hand a link to the phone's browser.
 */
export const WebBox = function WebBox({
  html,
  height,
  width = '100%',
  title,
  testID,
}: WebBoxProps) {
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
} satisfies WebBoxSeam;

const styles = StyleSheet.create({
  box: { flexGrow: 0, backgroundColor: 'transparent' },
});
