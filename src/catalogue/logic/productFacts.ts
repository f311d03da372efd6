import type { ProductRow } from '@/catalogue/api/types';
import type { ProductFacts } from '@/catalogue/cart/outbox';
import type { ProductDetail } from '@/catalogue/state/states';
import { readNumber, readText } from '@/core/api/readers';

/** The facts worth keeping: an empty text or an unreadable price is left out. */
function factsOf(name: unknown, code: unknown, price: unknown, image: unknown): ProductFacts {
  const facts: ProductFacts = {};
  const [nameText, codeText, imageText] = [readText(name), readText(code), readText(image)];
  const unit = readNumber(price);
  if (nameText !== '') facts.name = nameText;
  if (codeText !== '') facts.code = codeText;
  if (unit !== undefined) facts.price = unit;
  if (imageText !== '') facts.image = imageText;
  return facts;
}

/**
 * What a product list's row tells of its product, for a line new to the cart while it waits to
 * be sent: name, the dealer's price and picture; the code only where the caller has read it.
 */
export function productFactsOfRow(
  row: Pick<ProductRow, 'name' | 'discount_price' | 'image'>,
  code?: string,
): ProductFacts {
  return factsOf(row.name, code, row.discount_price, row.image);
}

/** What the detail screen's product tells of itself, for the same use. */
export function productFactsOfDetail(
  detail: Pick<ProductDetail, 'name' | 'productCode' | 'price' | 'imageUrl1'>,
): ProductFacts {
  return factsOf(detail.name, detail.productCode, detail.price, detail.imageUrl1);
}
