import React from 'react';

import {
  PAGE_LAYOUT_WIDTH,
  isPageBox,
  type HtmlBoxProps,
  type PageBoxProps,
  type WebBoxProps,
  type WebBoxSeam,
} from './WebBox.types';

export type { HtmlBoxProps, PageBoxProps, WebBoxProps } from './WebBox.types';

/**
 * What the frame of a box whose links open outside gets before the HTML: every link opens in a new
 * tab (which the browser opens without a way back to this page, as `links` does) and sends no
 * referrer.
 */
export const LINKS_OUTSIDE_HEAD =
  '<base target="_blank"><meta name="referrer" content="no-referrer">';

/** Pop-ups for those links, as ordinary tabs; still no scripts, forms or origin of the app's. */
export const LINKS_OUTSIDE_SANDBOX = 'allow-popups allow-popups-to-escape-sandbox';

/**
 * The HTML of a box whose links open outside: every link is made to open a new tab that keeps no
 * hold on this page (a link's own `target="_self"` or `rel="opener"` would otherwise move the
 * frame or hand the new tab its opener), and a timed refresh is dropped, so the frame stays on
 * the given HTML. The parser runs no script. The base target covers what it cannot reach.
 */
export function linksOpenOutside(html: string): string {
  if (typeof DOMParser === 'undefined') return LINKS_OUTSIDE_HEAD + html;
  const doc = new DOMParser().parseFromString(html, 'text/html');
  for (const link of Array.from(doc.querySelectorAll('a, area'))) {
    link.setAttribute('target', '_blank');
    link.setAttribute('rel', 'noopener noreferrer');
  }
  for (const refresh of Array.from(doc.querySelectorAll('meta[http-equiv]'))) {
    if (refresh.getAttribute('http-equiv')?.toLowerCase() === 'refresh') refresh.remove();
  }
  return LINKS_OUTSIDE_HEAD + doc.head.innerHTML + doc.body.innerHTML;
}

/**
 * Server HTML shown for reading only. An empty sandbox gives the frame no scripts, no forms, no
 * pop-ups, no way to move the app's page and an origin of its own, so it cannot read the app.
 * With `onLink`, links open in a new tab outside the app (the frame itself never moves).
 */
function HtmlBox(props: HtmlBoxProps) {
  const { html, height, width = '100%', title, testID, onLink, fitsWidth = false } = props;
  const linksOutside = onLink !== undefined;
  const scale = fitsWidth && typeof width === 'number' && width > 0 ? width / PAGE_LAYOUT_WIDTH : 1;
  const content = linksOutside ? linksOpenOutside(html) : html;
  return React.createElement('iframe', {
    sandbox: linksOutside ? LINKS_OUTSIDE_SANDBOX : '',
    // Laid out as wide as a phone's page view lays a page out, then drawn to the box's width.
    // The page zooms itself, so taps and selection land where they are drawn.
    srcDoc: scale === 1 ? content : fitsWidthHead(scale) + content,
    title,
    referrerPolicy: 'no-referrer',
    'data-testid': testID,
    style: { height, width, border: 0, display: 'block', backgroundColor: 'transparent' },
  });
}

/** What a page gets before its HTML to be drawn at `scale` of its layout width. */
export function fitsWidthHead(scale: number): string {
  return `<style>html{zoom:${scale.toFixed(4)}}</style>`;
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
