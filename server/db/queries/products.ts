import type { Statement } from 'better-sqlite3';
import type { Db } from '../database';

/** How many of the most recently added products count as new. */
export const NEW_PRODUCT_COUNT = 30;

/** What a product list needs of a product. */
export interface ProductListRow {
  id: number;
  name: string;
  image_path: string;
  list_price_cents: number;
  sale_percent: number;
  currency: string;
  stock: number;
  category_id: number;
}

export interface ProductDetailRow extends ProductListRow {
  product_code: string;
  brand_id: number | null;
  brand_name: string | null;
  detail: string;
  number_of_print: number;
  created_at: number;
}

export interface ProductLookRow {
  name: string;
  kind: string;
  brand_name: string | null;
}

/** One line of a dealer's order of a product, as it was placed. */
export interface ProductHistoryRow {
  /** The name the product had when it was ordered. */
  product_name: string;
  quantity: number;
  /** The line at the dealer's price, in cents of the product's currency. */
  total_cents: number;
  ordered_at: number;
}

/**
 * One product list query. Texts are folded already (server/shop/search.ts); a filter that is
 * absent does not narrow the list.
 */
export interface ProductFilter {
  campaignsOnly: boolean;
  newOnly: boolean;
  /** The folded name must contain this. */
  name?: string;
  /** The folded code must contain this. */
  code?: string;
  /**
   * Groups of which each must hold: the folded name contains the group's `name`, or the folded
   * code its `code` (the free-text search).
   */
  either?: readonly { name?: string; code?: string }[];
  brandId?: number;
  /** This category or any category below it. */
  categoryId?: number;
  order: 'name' | 'newest';
  limit: number;
  offset: number;
}

const LIST_COLUMNS =
  'p.id, p.name, p.image_path, p.list_price_cents, p.sale_percent, p.currency, p.stock, p.category_id';

// Orders end on the id, so that products with the same name or time keep one order and pages
// neither repeat nor skip a product.
const ORDER_BY = {
  name: 'p.sort_name, p.id',
  newest: 'p.created_at DESC, p.id DESC',
} as const;

/**
 * Each category's id with the ids of every category below it, from the rows of the tree. A
 * category that sits in a loop of parents (which the seed never makes) is listed once.
 */
export function categoriesBelow(
  rows: readonly { id: number; parent_id: number | null }[],
): Map<number, number[]> {
  const children = new Map<number, number[]>();
  for (const r of rows) {
    if (r.parent_id === null) continue;
    const list = children.get(r.parent_id) ?? [];
    list.push(r.id);
    children.set(r.parent_id, list);
  }
  const out = new Map<number, number[]>();
  for (const r of rows) {
    const seen = new Set<number>([r.id]);
    const stack = [r.id];
    for (let id = stack.pop(); id !== undefined; id = stack.pop()) {
      for (const child of children.get(id) ?? []) {
        if (!seen.has(child)) {
          seen.add(child);
          stack.push(child);
        }
      }
    }
    out.set(r.id, [...seen]);
  }
  return out;
}

/**
 * The statement's text and its values for a filter. Only fixed fragments go into the text; every
 * value that came with the request is a bound parameter. `categoryIds` are the filter's category
 * and those below it; without them only the category itself is meant.
 */
export function productListSql(
  f: ProductFilter,
  categoryIds?: readonly number[],
): { sql: string; params: (string | number)[] } {
  const where: string[] = [];
  const params: (string | number)[] = [];
  if (f.campaignsOnly) where.push('p.is_campaign = 1');
  if (f.newOnly) {
    where.push('p.id IN (SELECT id FROM products ORDER BY created_at DESC, id DESC LIMIT ?)');
    params.push(NEW_PRODUCT_COUNT);
  }
  if (f.name) {
    where.push('instr(p.search_name, ?) > 0');
    params.push(f.name);
  }
  if (f.code) {
    where.push('instr(p.search_code, ?) > 0');
    params.push(f.code);
  }
  // instr() finds the empty text everywhere, so an empty side is left out, not sent.
  for (const group of f.either ?? []) {
    const sides: string[] = [];
    if (group.name) {
      sides.push('instr(p.search_name, ?) > 0');
      params.push(group.name);
    }
    if (group.code) {
      sides.push('instr(p.search_code, ?) > 0');
      params.push(group.code);
    }
    if (sides.length > 0) where.push(`(${sides.join(' OR ')})`);
  }
  if (f.brandId !== undefined) {
    where.push('p.brand_id = ?');
    params.push(f.brandId);
  }
  if (f.categoryId !== undefined) {
    const ids = categoryIds ?? [f.categoryId];
    // A model's list reads the (category, name) index in order; a wider one is sorted.
    if (ids.length === 1) {
      where.push('p.category_id = ?');
      params.push(ids[0] ?? f.categoryId);
    } else {
      where.push('p.category_id IN (SELECT value FROM json_each(?))');
      params.push(JSON.stringify(ids));
    }
  }
  const filtered = where.length > 0 ? ` WHERE ${where.join(' AND ')}` : '';
  const page = ` ORDER BY ${ORDER_BY[f.order]} LIMIT ? OFFSET ?`;
  params.push(f.limit, f.offset);
  // Over several categories the page's ids are found first, from the (category, order) indexes
  // alone, and only that page's rows are read: sorting the whole subtree's rows costs more.
  const sql =
    f.categoryId !== undefined && (categoryIds?.length ?? 1) > 1
      ? `SELECT ${LIST_COLUMNS} FROM products p WHERE p.id IN ` +
        `(SELECT p.id FROM products p${filtered}${page}) ORDER BY ${ORDER_BY[f.order]}`
      : `SELECT ${LIST_COLUMNS} FROM products p${filtered}${page}`;
  return { sql, params };
}

/** What the text search of a product needs: its folded name and code. */
export interface SearchEntry {
  id: number;
  name: string;
  code: string;
}

/** A filter that narrows by the folded texts alone, which the in-memory search answers. */
function textOnly(f: ProductFilter): boolean {
  if (f.campaignsOnly || f.newOnly || f.brandId !== undefined || f.categoryId !== undefined) {
    return false;
  }
  return Boolean(f.name || f.code || f.either?.some((g) => g.name || g.code));
}

/** The filter's text conditions on one product, as the statement's instr() tests read them. */
export function matchesText(e: SearchEntry, f: ProductFilter): boolean {
  if (f.name && !e.name.includes(f.name)) return false;
  if (f.code && !e.code.includes(f.code)) return false;
  for (const g of f.either ?? []) {
    if (!g.name && !g.code) continue;
    if (!((g.name && e.name.includes(g.name)) || (g.code && e.code.includes(g.code)))) return false;
  }
  return true;
}

/** The ids of one page of the entries that match, the entries being in the list's order. */
export function searchPage(entries: readonly SearchEntry[], f: ProductFilter): number[] {
  const ids: number[] = [];
  let skip = f.offset;
  for (const e of entries) {
    if (!matchesText(e, f)) continue;
    if (skip > 0) {
      skip--;
      continue;
    }
    ids.push(e.id);
    if (ids.length >= f.limit) break;
  }
  return ids;
}

export function productQueries(db: Db) {
  // One prepared statement per shape of query, made once and kept; there are a few dozen shapes
  // at most.
  const listStatements = new Map<string, Statement<(string | number)[], ProductListRow>>();
  const byId = db.prepare<[number], ProductDetailRow>(
    `SELECT ${LIST_COLUMNS}, p.product_code, p.brand_id, b.name AS brand_name, p.detail,
            p.number_of_print, p.created_at
       FROM products p LEFT JOIN brands b ON b.id = p.brand_id
      WHERE p.id = ?`,
  );
  const lookByCode = db.prepare<[string], ProductLookRow>(
    `SELECT p.name, p.kind, b.name AS brand_name
       FROM products p LEFT JOIN brands b ON b.id = p.brand_id
      WHERE p.product_code = ?`,
  );
  // The lines of the dealer's orders, seeded or placed: the orders are the one record of what he
  // bought. A cancelled order was taken back, so it is no purchase.
  const histories = db.prepare<[number, number], ProductHistoryRow>(
    `SELECT l.product_name, l.quantity, l.quantity * l.dealer_price_cents AS total_cents,
            o.created_at AS ordered_at
       FROM orders o JOIN order_lines l ON l.order_id = o.id
      WHERE o.dealer_id = ? AND l.product_id = ? AND o.status <> 'cancelled'
      ORDER BY o.created_at DESC, o.id DESC, l.position`,
  );
  const brandsInUse = db.prepare<[], { id: number; name: string }>(
    `SELECT b.id, b.name FROM brands b
      WHERE EXISTS (SELECT 1 FROM products p WHERE p.brand_id = b.id)
      ORDER BY b.name, b.id`,
  );
  const sliders = db.prepare<[], { image_path: string }>(
    'SELECT image_path FROM sliders ORDER BY position, id',
  );
  // The tree is read again only after a write to the database, by this connection or another
  // (total_changes, data_version): the server itself never changes it, and a list request
  // costs two tiny reads instead of walking the tree.
  const changes = db.prepare<[], number>('SELECT total_changes()').pluck();
  const dataVersion = db.prepare<[], number>('PRAGMA data_version').pluck();
  const treeStamp = { get: () => `${changes.get() ?? 0}:${dataVersion.get() ?? 0}` };
  const treeRows = db.prepare<[], { id: number; parent_id: number | null }>(
    'SELECT id, parent_id FROM categories',
  );
  let below = { stamp: '', ids: new Map<number, number[]>() };
  const categoryAndBelow = (id: number): number[] => {
    const stamp = treeStamp.get();
    if (stamp !== below.stamp) below = { stamp, ids: categoriesBelow(treeRows.all()) };
    return below.ids.get(id) ?? [id];
  };
  // The folded texts in both orders of the list, for the text search: a scan in memory instead
  // of reading every row's columns. Read again after a write, like the tree.
  const entries = (order: string) =>
    db.prepare<[], SearchEntry>(
      `SELECT p.id, p.search_name AS name, p.search_code AS code FROM products p ORDER BY ${order}`,
    );
  const entriesByName = entries(ORDER_BY.name);
  const entriesByNewest = entries(ORDER_BY.newest);
  const rowsByIds = db.prepare<[string], ProductListRow>(
    `SELECT ${LIST_COLUMNS} FROM products p WHERE p.id IN (SELECT value FROM json_each(?))`,
  );
  let search: { stamp: string; name?: SearchEntry[]; newest?: SearchEntry[] } = { stamp: '' };
  const searchEntries = (order: ProductFilter['order']): SearchEntry[] => {
    const stamp = treeStamp.get();
    if (stamp !== search.stamp) search = { stamp };
    if (order === 'name') return (search.name ??= entriesByName.all());
    return (search.newest ??= entriesByNewest.all());
  };
  const readPage = (filter: ProductFilter): ProductListRow[] => {
    if (textOnly(filter)) {
      const ids = searchPage(searchEntries(filter.order), filter);
      if (ids.length === 0) return [];
      const rows = new Map(rowsByIds.all(JSON.stringify(ids)).map((r) => [r.id, r]));
      return ids.flatMap((id) => rows.get(id) ?? []);
    }
    const { sql, params } = productListSql(
      filter,
      filter.categoryId === undefined ? undefined : categoryAndBelow(filter.categoryId),
    );
    let statement = listStatements.get(sql);
    if (!statement) {
      statement = db.prepare<(string | number)[], ProductListRow>(sql);
      listStatements.set(sql, statement);
    }
    return statement.all(...params);
  };
  // Pages already read, until the next write to the database: the catalogue changes only through
  // writes (the server's own or another connection's), and the same lists are asked for again and
  // again (the home screen's campaigns, each model's first page). Bounded; prices are applied to
  // the rows per request.
  const MAX_PAGES = 500;
  const pages = new Map<string, readonly Readonly<ProductListRow>[]>();
  let pagesStamp = '';
  return {
    /** One page of products for a filter. The rows are shared: read them, never change them. */
    list(filter: ProductFilter): readonly Readonly<ProductListRow>[] {
      const stamp = treeStamp.get();
      if (stamp !== pagesStamp) {
        pages.clear();
        pagesStamp = stamp;
      }
      const key = JSON.stringify(filter);
      const kept = pages.get(key);
      if (kept) return kept;
      const rows = readPage(filter).map((row) => Object.freeze(row));
      if (pages.size >= MAX_PAGES) pages.clear();
      pages.set(key, rows);
      return rows;
    },
    byId: (id: number): ProductDetailRow | undefined => byId.get(id),
    /** What a product's picture is drawn from, by the code in its address. */
    lookByCode: (code: string): ProductLookRow | undefined => lookByCode.get(code),
    /** The lines of one dealer's orders of one product, newest first; none cancelled. */
    histories: (dealerId: number, productId: number): ProductHistoryRow[] =>
      histories.all(dealerId, productId),
    /** The brands that have products, by name. */
    brands: (): { id: number; name: string }[] => brandsInUse.all(),
    sliders: (): { image_path: string }[] => sliders.all(),
  };
}
