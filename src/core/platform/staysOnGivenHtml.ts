import type { WebViewNavigation } from 'react-native-webview';

/**
 * The phones' WebBox: the HTML itself is the only page the box may show, so every link or
 * redirect is refused. (The browser's box is a sandboxed frame, which needs no such check.)
 */
export function staysOnGivenHtml(request: Pick<WebViewNavigation, 'url'>): boolean {
  return request.url.startsWith('about:');
}
