import React from 'react';

import type { WebBoxProps, WebBoxSeam } from './WebBox.types';

export type { WebBoxProps } from './WebBox.types';

/**
 * Server HTML shown for reading only. An empty sandbox gives the frame no scripts, no forms, no
 * pop-ups, no way to move the app's page and an origin of its own, so it cannot read the app.
 */
export const WebBox = function WebBox({
  html,
  height,
  width = '100%',
  title,
  testID,
}: WebBoxProps) {
  return React.createElement('iframe', {
    sandbox: '',
    srcDoc: html,
    title,
    referrerPolicy: 'no-referrer',
    'data-testid': testID,
    style: { height, width, border: 0, display: 'block', backgroundColor: 'transparent' },
  });
} satisfies WebBoxSeam;
