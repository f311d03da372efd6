import type { PortalPage } from './portalRecords';

let pages: readonly PortalPage[] = [];

/**
 * The custom pages of the session in force, from its sign-in answer. They live in memory only:
 * each sign-in replaces them and the end of the session empties them.
 */
export const sessionPages = {
  /** The pages in the order the server listed them. */
  all(): readonly PortalPage[] {
    return pages;
  },

  /** The page shown by `id` (its `ParameterID`, as a number or its text), or none. */
  byId(id: unknown): PortalPage | undefined {
    if (typeof id !== 'number' && typeof id !== 'string') return undefined;
    const wanted = String(id);
    if (wanted === '') return undefined;
    return pages.find((page) => String(page.ParameterID) === wanted);
  },

  replace(next: readonly PortalPage[]): void {
    pages = Object.freeze(next.map((page) => Object.freeze({ ...page })));
  },

  clear(): void {
    pages = [];
  },
};
