// The demo's products, carts and notifications. Fixed data, so every run gives the same ids; the
// times and the notices' dates follow the seed time.
import type { ProductKind } from '../../shop/kinds';
import {
  calendarDayOf,
  dayMonthAndWeekday,
  lastDayOfMonth,
  monthNameOf,
  nextWeekday,
  previousMonthNameOf,
  toMonth,
} from './calendar';
import type { SeedCategory } from './categories';

/**
 * Product ids 1001-1099 belong to these hand-picked products, which the carts below refer to; a
 * generated catalogue keeps them and numbers its own products from 1100 on.
 */
export const HAND_PICKED_PRODUCT_IDS = { first: 1001, last: 1099 } as const;

export interface SeedProduct {
  id: number;
  code: string;
  name: string;
  brand: string;
  /** The category path by name: group, brand, model. */
  category: readonly [string, string, string];
  /** List price in cents. */
  listPriceCents: number;
  currency: 'USD';
  stock: number;
  kind: ProductKind;
  /** The product's own price discount, in percent; 0 for none. */
  salePercent: number;
  campaign: boolean;
  /** Days before the seed time that the product came into the catalogue. */
  daysOld: number;
  /** Pages printed with one piece. */
  numberOfPrint: number;
  /** The printer models it fits, for the detail's list. */
  models: readonly string[];
}

export const PRODUCTS: readonly SeedProduct[] = [
  {
    id: 1001,
    code: 'MT-CE285A',
    name: 'HP 85A CE285A Muadil Toner',
    brand: 'HP',
    category: ['Muadil Toner Kartuşları', 'HP', 'HP LaserJet P1102'],
    listPriceCents: 990,
    currency: 'USD',
    stock: 480,
    kind: 'toner',
    salePercent: 0,
    campaign: true,
    daysOld: 400,
    numberOfPrint: 1600,
    models: ['HP LaserJet P1102', 'HP LaserJet Pro M1132', 'HP LaserJet Pro M1212nf'],
  },
  {
    id: 1002,
    code: 'MT-TN2456',
    name: 'Brother TN-2456 Muadil Toner',
    brand: 'Brother',
    category: ['Muadil Toner Kartuşları', 'Brother', 'Brother HL-L2350'],
    listPriceCents: 1450,
    currency: 'USD',
    stock: 215,
    kind: 'toner',
    salePercent: 0,
    campaign: false,
    daysOld: 300,
    numberOfPrint: 3000,
    models: ['Brother HL-L2350', 'Brother HL-L2370', 'Brother DCP-L2550', 'Brother MFC-L2710'],
  },
  {
    id: 1003,
    code: 'MT-CRG725',
    name: 'Canon CRG-725 Muadil Toner',
    brand: 'Canon',
    category: ['Muadil Toner Kartuşları', 'Canon', 'Canon i-SENSYS LBP6030'],
    listPriceCents: 1125,
    currency: 'USD',
    stock: 160,
    kind: 'toner',
    salePercent: 0,
    campaign: false,
    daysOld: 250,
    numberOfPrint: 1600,
    models: ['Canon i-SENSYS LBP6030', 'Canon i-SENSYS LBP6000', 'Canon i-SENSYS MF3010'],
  },
  {
    id: 1004,
    code: 'MT-D111S',
    name: 'Samsung MLT-D111S Muadil Toner',
    brand: 'Samsung',
    category: ['Muadil Toner Kartuşları', 'Samsung', 'Samsung Xpress M2070'],
    listPriceCents: 1275,
    currency: 'USD',
    stock: 0,
    kind: 'toner',
    salePercent: 0,
    campaign: false,
    daysOld: 200,
    numberOfPrint: 1000,
    models: ['Samsung Xpress M2070', 'Samsung Xpress M2020', 'Samsung Xpress M2022'],
  },
  {
    id: 1005,
    code: 'CF259A',
    name: 'HP 59A CF259A Orijinal Toner',
    brand: 'HP',
    category: ['Toner Kartuşları', 'HP', 'HP LaserJet Pro M404'],
    listPriceCents: 11840,
    currency: 'USD',
    stock: 36,
    kind: 'toner',
    salePercent: 0,
    campaign: true,
    daysOld: 120,
    numberOfPrint: 3000,
    models: ['HP LaserJet Pro M404', 'HP LaserJet Pro M428'],
  },
];

/** Where a product's picture is served, below the server root. */
export function productImagePath(code: string): string {
  return `/images/products/${encodeURIComponent(code)}.png`;
}

/** The id of the category at the end of a path of names; fails loudly when the tree lacks it. */
export function categoryIdOf(
  categories: readonly SeedCategory[],
  pathNames: readonly string[],
): number {
  let parentId: number | null = null;
  for (const name of pathNames) {
    const found: SeedCategory | undefined = categories.find(
      (c) => c.parentId === parentId && c.name === name,
    );
    if (!found) throw new Error(`no category ${pathNames.join(' > ')}`);
    parentId = found.id;
  }
  if (parentId === null) throw new Error('empty category path');
  return parentId;
}

export interface SeedCartLine {
  id: number;
  dealerId: number;
  productId: number;
  quantity: number;
}

const HOUR = 3_600_000;

/**
 * The demo dealer's cart holds five pieces in two lines; two other dealers have one line each and
 * the İzmir dealer's cart is empty.
 */
export const CART_LINES: readonly SeedCartLine[] = [
  { id: 1, dealerId: 1, productId: 1001, quantity: 2 },
  { id: 2, dealerId: 1, productId: 1002, quantity: 3 },
  { id: 3, dealerId: 2, productId: 1005, quantity: 1 },
  { id: 4, dealerId: 4, productId: 1003, quantity: 1 },
];

export function cartLineTime(line: SeedCartLine, seedTime: number): number {
  return seedTime + line.id * HOUR;
}

export interface SeedNotification {
  id: number;
  dealerId: number;
  /** The notice as it reads when sent before the seed time given. */
  text: (seedTime: number) => string;
  /** Hours before the seed time. */
  hoursAgo: number;
}

/** This month's campaign, to its last day: "Ocak ayına özel: … 31 Ocak'a kadar sürüyor." */
function campaign(seedTime: number): string {
  const last = calendarDayOf(lastDayOfMonth(seedTime));
  return (
    `${monthNameOf(seedTime)} ayına özel: muadil toner kartuşlarında %10 indirim ` +
    `${last.date} ${toMonth(last.month)} kadar sürüyor.`
  );
}

/** A stocktaking on the coming Saturday: the orders go out on the Monday after it. */
function stocktaking(seedTime: number): string {
  const saturday = nextWeekday(seedTime, 6);
  return (
    `${dayMonthAndWeekday(saturday)} günü depo sayımı nedeniyle sevkiyat yapılmayacaktır. ` +
    `Siparişleriniz ${dayMonthAndWeekday(nextWeekday(saturday, 1))} günü kargoya verilecektir.`
  );
}

function statementReady(seedTime: number): string {
  return (
    `${previousMonthNameOf(seedTime)} ayı cari hesap ekstreniz hazırlanmıştır. Hesap Bakiyesi ` +
    'ekranından inceleyebilirsiniz.'
  );
}

/** A few notices per dealer; the Bursa dealer has none. */
export const NOTIFICATIONS: readonly SeedNotification[] = [
  { id: 1, dealerId: 1, text: campaign, hoursAgo: 2 },
  { id: 2, dealerId: 1, text: statementReady, hoursAgo: 26 },
  { id: 3, dealerId: 1, text: stocktaking, hoursAgo: 50 },
  { id: 4, dealerId: 2, text: campaign, hoursAgo: 2 },
  {
    id: 5,
    dealerId: 2,
    text: () => 'Brother TN-2456 Muadil Toner yeniden stoklarımızda.',
    hoursAgo: 30,
  },
  { id: 6, dealerId: 3, text: stocktaking, hoursAgo: 50 },
];

export function notificationTime(n: SeedNotification, seedTime: number): number {
  return seedTime - n.hoursAgo * HOUR;
}
