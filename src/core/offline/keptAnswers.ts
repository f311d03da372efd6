// The rules of the kept answers: which reads may be kept, under which key, how much the device
// keeps, and what an owner's change removes. The store (answerStore) and the client only apply
// them; every decision is here, so that it can be read and tested in one place.
import { ownerKey, userOfOwner } from './owner';

export type KeptMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * How much the device keeps, over every owner together. A product list page (24 rows) is about
 * 12 KB of JSON text, a product detail 3-6 KB, a year of statement lines or a long order list
 * 100-200 KB: 300 entries cover the pages and details a dealer opens in a day of visits, and 4 MB
 * leaves room for a handful of large statements beside them. The whole kept text stays in memory
 * (the index answers offline at once), and 4 MB is far below what the web's storage quota and a
 * phone's memory allow. One answer above 1 MB (a statement of many years) is not kept: it would
 * push out a quarter of everything else for one screen.
 */
export const KEPT_LIMITS = {
  /** Characters of JSON text in all. */
  totalSize: 4 * 1024 * 1024,
  entries: 300,
  /** Characters of JSON text of one answer. */
  entrySize: 1024 * 1024,
} as const;

/** The POST reads: lists asked for with a filter in the body. Every other POST changes something. */
const POST_READS: readonly string[] = ['products', 'orders'];

/**
 * Path segments whose requests are never kept, wherever they stand: the sign-in grant (tokens)
 * and the card payment pages (card data).
 */
const NEVER_KEPT_SEGMENTS: readonly string[] = ['token', 'self-start', 'self-confirm'];

/** The path's segments, decoded and in lower case; undefined when the path cannot be decoded. */
function segmentsOf(path: string): string[] | undefined {
  const bare = path.split(/[?#]/, 1)[0] ?? '';
  try {
    return bare
      .split('/')
      .filter((segment) => segment !== '')
      .map((segment) => decodeURIComponent(segment).toLocaleLowerCase('en'));
  } catch {
    return undefined;
  }
}

/**
 * Whether the answer of this request may be kept, whatever the caller asks: a GET, or one of the
 * two POST reads, and never a token or a card payment page.
 */
export function mayKeepRequest(method: KeptMethod, path: string): boolean {
  const segments = segmentsOf(path);
  if (segments === undefined) return false;
  if (segments.some((segment) => NEVER_KEPT_SEGMENTS.includes(segment))) return false;
  if (method === 'GET') return true;
  if (method !== 'POST') return false;
  return segments.length === 1 && POST_READS.includes(segments[0] ?? '');
}

/** Whether an answer of this status may be kept: a success only. */
export function mayKeepStatus(status: number): boolean {
  return Number.isInteger(status) && status >= 200 && status < 300;
}

/** JSON text with the keys of every object in order, so equal bodies give equal text. */
export function canonicalJson(value: unknown): string {
  return JSON.stringify(value, (_key, inner: unknown) => {
    if (inner === null || typeof inner !== 'object' || Array.isArray(inner)) return inner;
    const record = inner as Record<string, unknown>;
    return Object.fromEntries(
      Object.keys(record)
        .sort()
        .map((key) => [key, record[key]]),
    );
  });
}

/**
 * The key of a read: the method, the path, its query in the order of the names (a value's own
 * order kept among equal names), and for a POST read the canonical text of its body.
 */
export function keptKey(method: KeptMethod, path: string, body?: unknown): string {
  const whole = path.split('#', 1)[0] ?? '';
  const mark = whole.indexOf('?');
  const bare = mark < 0 ? whole : whole.slice(0, mark);
  const query = mark < 0 ? '' : whole.slice(mark + 1);
  const pairs = query
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => ({ pair, name: pair.split('=', 1)[0] ?? '' }))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
    .map(({ pair }) => pair);
  const target = pairs.length > 0 ? `${bare}?${pairs.join('&')}` : bare;
  const text = method === 'POST' && body !== undefined ? canonicalJson(body) : undefined;
  return text === undefined ? `${method} ${target}` : `${method} ${target} ${text}`;
}

/** What the rules need to know of one kept entry. */
export interface KeptEntryFacts {
  readonly owner: string;
  readonly key: string;
  /** When its answer came (ms since 1970). */
  readonly at: number;
  /** Characters of its JSON text. */
  readonly size: number;
}

/** Whether an answer of this size may be kept at all. */
export function mayKeepSize(size: number): boolean {
  return size <= KEPT_LIMITS.entrySize;
}

/**
 * The entries to drop so that `incoming` fits: it replaces the entry of its own owner and key,
 * and then the oldest (`at`, ties in the order given) go first until both bounds hold. The
 * incoming entry itself is never dropped (its size is within `entrySize`).
 */
export function evictions(
  kept: readonly KeptEntryFacts[],
  incoming: KeptEntryFacts,
): KeptEntryFacts[] {
  const others = kept.filter((e) => e.owner !== incoming.owner || e.key !== incoming.key);
  let total = incoming.size + others.reduce((sum, e) => sum + e.size, 0);
  let count = others.length + 1;
  const oldestFirst = others
    .map((entry, order) => ({ entry, order }))
    .sort((a, b) => a.entry.at - b.entry.at || a.order - b.order)
    .map(({ entry }) => entry);
  const dropped: KeptEntryFacts[] = [];
  for (const entry of oldestFirst) {
    if (total <= KEPT_LIMITS.totalSize && count <= KEPT_LIMITS.entries) break;
    dropped.push(entry);
    total -= entry.size;
    count -= 1;
  }
  return dropped;
}

/**
 * A change of who is in force. A sign-out, a 401, a fault's retry and a restart in place all end
 * the session (`signedOut`); a phone's restart is a new process, cleared before it starts.
 */
export type OwnerChange =
  { readonly kind: 'signedOut' } | { readonly kind: 'signedIn'; user: string };

/**
 * Whether a kept entry of `entryOwner` stays through the change: nothing stays when the session
 * ends; at a sign-in, only the entries of that user (for any dealer he acts for).
 */
export function survives(entryOwner: string, change: OwnerChange): boolean {
  if (change.kind === 'signedOut') return false;
  return userOfOwner(entryOwner) === userOfOwner(ownerKey(change.user, undefined));
}
