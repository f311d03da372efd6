// Lower bounds of the labels, highest first; below the last one the quantity shows as it is.
const STOCK_STEPS = [100, 90, 80, 70, 60, 50, 40, 30, 20, 10, 5] as const;

/** Shared product rules of the catalogue screens. */
export class ProductHelper {
  /**
   * The short stock label: "5+", "10+" ... "100+" from 5 up, the quantity itself below 5 (as it
   * came, a text stays a text), and 0 when there is no quantity or it is not a number. A text of
   * digits counts as its number. JSON null counts as 0 and so comes back as null: the screens show
   * nothing for it.
   */
  static getStockNumber(stock: unknown): number | string | null {
    if (stock === null) return null;
    const quantity = ProductHelper.quantityOf(stock);
    if (quantity === undefined) return 0;
    const step = STOCK_STEPS.find((bound) => quantity >= bound);
    if (step !== undefined) return `${step}+`;
    return stock as number | string;
  }

  private static quantityOf(stock: unknown): number | undefined {
    if (typeof stock === 'number') return Number.isNaN(stock) ? undefined : stock;
    if (typeof stock === 'string' && stock.trim() !== '') {
      const quantity = Number(stock);
      return Number.isNaN(quantity) ? undefined : quantity;
    }
    return undefined;
  }
}
