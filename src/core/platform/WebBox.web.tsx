import React from 'react';

import {
  isPageBox,
  type HtmlBoxProps,
  type PageBoxProps,
  type WebBoxProps,
  type WebBoxSeam,
} from './WebBox.types';

export type { HtmlBoxProps, PageBoxProps, WebBoxProps } from './WebBox.types';

/**
 * Server HTML shown for reading only. An empty sandbox gives the frame no scripts, no forms, no
 * pop-ups, no way to move the app's page and an origin of its own, so it cannot read the app.
 */
function HtmlBox({ html, height, width = '100%', title, testID }: HtmlBoxProps) {
  return React.createElement('iframe', {
    sandbox: '',
    srcDoc: html,
    title,
    referrerPolicy: 'no-referrer',
    'data-testid': testID,
    style: { height, width, border: 0, display: 'block', backgroundColor: 'transparent' },
  });
}

/**
 * A page of the app's own origin, read by the app after each load; it sends no referrer. No
 * sandbox: the bank's pages may need their scripts (as on phones), the server's own pages forbid
 * scripts by their Content-Security-Policy, and a sandbox that refuses scripts makes the browser
 * write the page's address, card data and all, to the console at each refused script.
 */
function PageBox({ url, onPage, title, testID }: PageBoxProps) {
  const onLoad = (event: { currentTarget: HTMLIFrameElement }) => {
    let markup: string | undefined;
    try {
      markup = event.currentTarget.contentDocument?.documentElement?.outerHTML;
    } catch {
      // A page of another origin cannot be read; it tells nothing.
      markup = undefined;
    }
    if (markup !== undefined) onPage(markup);
  };
  return React.createElement('iframe', {
    src: url,
    title,
    referrerPolicy: 'no-referrer',
    onLoad,
    'data-testid': testID,
    style: { flex: 1, width: '100%', minHeight: 480, border: 0, display: 'block' },
  });
}

export const WebBox = function WebBox(props: WebBoxProps) {
  return isPageBox(props) ? <PageBox {...props} /> : <HtmlBox {...props} />;
} satisfies WebBoxSeam;
