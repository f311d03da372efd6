/*
 * Checks which addresses the web adapter passes to `window.open`, in what form, and which it turns
 * down before any tab is opened.
 */
import { DebugLog } from '@/core/api/DebugLog';

import { links } from './links';

beforeEach(() => jest.spyOn(DebugLog, 'write').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('links in the browser', () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    open = jest.spyOn(window, 'open').mockImplementation(() => null);
  });

  it.each([
    [
      'https://api.whatsapp.com/send?phone=905321234567',
      'https://api.whatsapp.com/send?phone=905321234567',
    ],
    ['mailto:destek@example.com', 'mailto:destek@example.com'],
    ['/sayfa/12', `${window.location.origin}/sayfa/12`],
  ])('opens %s in a new tab that cannot reach back', async (url, opened) => {
    await expect(links.open(url)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener,noreferrer');
  });

  // The first two parse as addresses and fail on their scheme. The empty one is stopped before
  // parsing, where it would resolve to the current page.
  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>1</script>', ''])(
    'refuses %j',
    async (url) => {
      await expect(links.open(url)).resolves.toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );
});
