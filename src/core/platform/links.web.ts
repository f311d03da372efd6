import { DebugLog } from '@/core/api/DebugLog';

import type { LinksSeam } from './links.types';

/** Schemes a link may have in the browser: pages, mail and phone. Never `javascript:` or `data:`. */
const ALLOWED = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Opens an outside address in a new tab that cannot reach back into the app. */
export const links = {
  async open(url: string): Promise<boolean> {
    if (!url) return false;
    let target: URL;
    try {
      target = new URL(url, window.location.href);
    } catch {
      return false;
    }
    if (!ALLOWED.has(target.protocol)) {
      DebugLog.write('Link refused, scheme ', target.protocol);
      return false;
    }
    try {
      // With "noopener" the browser returns null even when the tab opened, so that says nothing.
      window.open(target.href, '_blank', 'noopener,noreferrer');
      return true;
    } catch (e) {
      DebugLog.write('Link could not be opened: ', e);
      return false;
    }
  },
} satisfies LinksSeam;
