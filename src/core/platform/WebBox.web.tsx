import React from 'react';
import type { DimensionValue } from 'react-native';

export interface WebBoxProps {
  /** The HTML text to show, as the server sent it. */
  html: string;
  height: number;
  width?: DimensionValue;
  /** What a screen reader calls the box. */
  title: string;
  testID?: string;
}

/**
 * Server HTML shown for reading only. An empty sandbox gives the frame no scripts, no forms, no
 * pop-ups, no way to move the app's page and an origin of its own, so it cannot read the app.
 */
export function WebBox({ html, height, width = '100%', title, testID }: WebBoxProps) {
  return React.createElement('iframe', {
    sandbox: '',
    srcDoc: html,
    title,
    referrerPolicy: 'no-referrer',
    'data-testid': testID,
    style: { height, width, border: 0, display: 'block', backgroundColor: 'transparent' },
  });
}
