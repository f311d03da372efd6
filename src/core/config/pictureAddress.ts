import { Config } from './Config';

/**
 * The address to load a picture from. The server sends absolute addresses; one that comes
 * relative ("/images/x.png") is taken against the server's address, so it loads on a phone too.
 * Only http(s) and data addresses are loaded; anything else gives the empty text.
 */
export function pictureAddress(address: unknown, base: string = Config.BASE_URL): string {
  if (typeof address !== 'string' || address.trim() === '') return '';
  try {
    const resolved = new URL(address.trim(), base.endsWith('/') ? base : `${base}/`);
    return ['http:', 'https:', 'data:'].includes(resolved.protocol) ? resolved.href : '';
  } catch {
    return '';
  }
}
