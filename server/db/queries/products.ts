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

export interface ProductHistoryRow {
  product_name: string;
  quantity: number;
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

const CATEGORY_AND_BELOW = `p.category_id IN (
  WITH RECURSIVE below(id) AS (
    SELECT ? UNION ALL SELECT c.id FROM categories c JOIN below ON c.parent_id = below.id
  )
  SELECT id FROM below)`;

/**
 * The statement's text and its values for a filter. Only fixed fragments go into the text; every
 * value that came with the request is a bound parameter.
 */
export function productListSql(f: ProductFilter): { sql: string; params: (string | number)[] } {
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
    where.push(CATEGORY_AND_BELOW);
    params.push(f.categoryId);
  }
  const sql =
    `SELECT ${LIST_COLUMNS} FROM products p` +
    (where.length > 0 ? ` WHERE ${where.join(' AND ')}` : '') +
    ` ORDER BY ${ORDER_BY[f.order]} LIMIT ? OFFSET ?`;
  params.push(f.limit, f.offset);
  return { sql, params };
}

export function productQueries(db: Db) {
  // One prepared statement per shape of query; there are a few dozen shapes at most.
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
  const histories = db.prepare<[number, number], ProductHistoryRow>(
    `SELECT product_name, quantity, total_cents, ordered_at FROM product_histories
      WHERE dealer_id = ? AND product_id = ?
      ORDER BY ordered_at DESC, id DESC`,
  );
  const brandsInUse = db.prepare<[], { id: number; name: string }>(
    `SELECT b.id, b.name FROM brands b
      WHERE EXISTS (SELECT 1 FROM products p WHERE p.brand_id = b.id)
      ORDER BY b.name, b.id`,
  );
  const sliders = db.prepare<[], { image_path: string }>(
    'SELECT image_path FROM sliders ORDER BY position, id',
  );
  return {
    /** One page of products for a filter. */
    list(filter: ProductFilter): ProductListRow[] {
      const { sql, params } = productListSql(filter);
      let statement = listStatements.get(sql);
      if (!statement) {
        statement = db.prepare<(string | number)[], ProductListRow>(sql);
        listStatements.set(sql, statement);
      }
      return statement.all(...params);
    },
    byId: (id: number): ProductDetailRow | undefined => byId.get(id),
    /** What a product's picture is drawn from, by the code in its address. */
    lookByCode: (code: string): ProductLookRow | undefined => lookByCode.get(code),
    /** One dealer's past orders of one product, newest first. */
    histories: (dealerId: number, productId: number): ProductHistoryRow[] =>
      histories.all(dealerId, productId),
    /** The brands that have products, by name. */
    brands: (): { id: number; name: string }[] => brandsInUse.all(),
    sliders: (): { image_path: string }[] => sliders.all(),
  };
}
