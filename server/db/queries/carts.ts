import type { Db } from '../database';

/** A cart line with the product fields it is shown with. */
export interface CartLineRow {
  id: number;
  product_id: number;
  quantity: number;
  product_code: string;
  product_name: string;
  image_path: string;
  list_price_cents: number;
  sale_percent: number;
}

/** What the cart's rules need to know of a product. */
export interface CartProductRow {
  id: number;
  stock: number;
}

export function cartQueries(db: Db) {
  const linesOf = db.prepare<[number], CartLineRow>(
    `SELECT l.id, l.product_id, l.quantity, p.product_code, p.name AS product_name, p.image_path,
            p.list_price_cents, p.sale_percent
       FROM cart_lines l
       JOIN products p ON p.id = l.product_id
      WHERE l.dealer_id = ?
      ORDER BY l.created_at, l.id`,
  );
  const product = db.prepare<[number], CartProductRow>(
    'SELECT id, stock FROM products WHERE id = ?',
  );
  const lineOfProduct = db.prepare<[number, number], { id: number; quantity: number }>(
    'SELECT id, quantity FROM cart_lines WHERE dealer_id = ? AND product_id = ?',
  );
  const countLines = db
    .prepare<[number], number>('SELECT count(*) FROM cart_lines WHERE dealer_id = ?')
    .pluck();
  const insertLine = db.prepare<[number, number, number, number]>(
    'INSERT INTO cart_lines (dealer_id, product_id, quantity, created_at) VALUES (?, ?, ?, ?)',
  );
  const setQuantity = db.prepare<[number, number, number]>(
    'UPDATE cart_lines SET quantity = ? WHERE id = ? AND dealer_id = ?',
  );
  const deleteLine = db.prepare<[number, number]>(
    'DELETE FROM cart_lines WHERE id = ? AND dealer_id = ?',
  );
  return {
    /** The lines of one dealer's cart, in the order they were added. */
    linesOf: (dealerId: number): CartLineRow[] => linesOf.all(dealerId),
    product: (productId: number): CartProductRow | undefined => product.get(productId),
    /** The dealer's line of a product, if his cart has one. */
    lineOfProduct: (dealerId: number, productId: number) => lineOfProduct.get(dealerId, productId),
    countLines: (dealerId: number): number => countLines.get(dealerId) ?? 0,
    addLine(dealerId: number, productId: number, quantity: number, now: number): void {
      insertLine.run(dealerId, productId, quantity, now);
    },
    /** Sets the quantity of a line of this dealer's; false when he has no such line. */
    setQuantity: (dealerId: number, lineId: number, quantity: number): boolean =>
      setQuantity.run(quantity, lineId, dealerId).changes > 0,
    /** Removes a line of this dealer's; false when he has no such line. */
    deleteLine: (dealerId: number, lineId: number): boolean =>
      deleteLine.run(lineId, dealerId).changes > 0,
  };
}
