import type { WebViewNavigation } from 'react-native-webview';

/**
 * The phones' WebBox: the HTML itself is the only page the box may show, so every link or
 * redirect is refused. (The browser's box is a sandboxed frame, which needs no such check.)
 */
export function staysOnGivenHtml(request: Pick<WebViewNavigation, 'url'>): boolean {
  return request.url.startsWith('about:');
}

/**
 * The web address a refused navigation of the phones' box hands on as a link, or none: only a
 * tap on an http(s) link of the page itself (iOS names the tap; Android tells top-frame loads
 * only, which with scripts off come from links). Frames, redirects and other schemes give none.
 */
export function tappedWebLink(
  request: Pick<WebViewNavigation, 'url'> & {
    navigationType?: WebViewNavigation['navigationType'];
    isTopFrame?: boolean;
  },
): string | undefined {
  if (request.isTopFrame === false) return undefined;
  if (request.navigationType !== undefined && request.navigationType !== 'click') return undefined;
  return /^https?:\/\//i.test(request.url) ? request.url : undefined;
}
