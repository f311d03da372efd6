// Where the server's pictures are served, for the answers and the seed that give their addresses.

/** Where the seller's logo is served; the sign-in answer gives its absolute address. */
export const LOGO_PATH = '/images/logo.png';

/** Where news picture n is served. */
export function newsImagePath(n: number): string {
  return `/images/news/${n}.png`;
}
