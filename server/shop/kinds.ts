/** The kinds of goods in the catalogue; each top-level category holds one kind. */
export const PRODUCT_KINDS = [
  'toner',
  'drum',
  'ink',
  'bottle',
  'ribbon',
  'paper',
  'maintenance',
] as const;

export type ProductKind = (typeof PRODUCT_KINDS)[number];

export function isProductKind(value: string): value is ProductKind {
  return (PRODUCT_KINDS as readonly string[]).includes(value);
}
