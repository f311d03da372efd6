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
}

export function cartQueries(db: Db) {
  const linesOf = db.prepare<[number], CartLineRow>(
    `SELECT l.id, l.product_id, l.quantity, p.product_code, p.name AS product_name, p.image_path,
            p.list_price_cents
       FROM cart_lines l
       JOIN products p ON p.id = l.product_id
      WHERE l.dealer_id = ?
      ORDER BY l.created_at, l.id`,
  );
  return {
    /** The lines of one dealer's cart, in the order they were added. */
    linesOf: (dealerId: number): CartLineRow[] => linesOf.all(dealerId),
  };
}
