/**
 * A page of the card flow may move only between web pages, never to a file, a phone app or a
 * script address.
 */
export function staysOnWebPages(request: { url: string }): boolean {
  return /^https?:\/\//i.test(request.url);
}
