import type { Db } from '../database';
import { DEFAULT_SCRYPT_COST, hashPassword } from '../../security/passwords';
import { DEALERS, REPRESENTATIVE_DEALERS, SALES_REPS, type SeedUser, USERS } from './accounts';
import { searchColumns } from '../../shop/search';
import {
  BRANDS,
  type CatalogueProduct,
  SLIDERS,
  brandIdOf,
  generateCatalogue,
  handPickedProducts,
} from './catalogue';
import { seedCardPayments } from './cardPayments';
import { deepenCatalogue } from './catalogueDepth';
import { seedCategories } from './categories';
import {
  SUB_DEALERS,
  seedCustomPages,
  seedMessages,
  seedNews,
  seedSubDealers,
} from './communication';
import { seedCheckout } from './checkout';
import { seedLedger } from './ledger';
import { seedAddresses, seedOrders } from './orders';
import { seedPlaces } from './places';
import { seedReconciliations } from './reconciliations';
import { recordedSeedTime, seedDayOf, seedTimeOf, seedTimeOfToday } from './seedDay';
import {
  CART_LINES,
  HAND_PICKED_PRODUCT_IDS,
  NOTIFICATIONS,
  cartLineTime,
  notificationTime,
  productImagePath,
} from './shop';

export interface SeedPasswords {
  dealer: string;
  representative: string;
}

export type HashedUser = SeedUser & { hash: string };

/**
 * The demo data in parts, in the order they are put in. Each part goes into a database once: a
 * kept data folder gets the parts that a newer server adds, and never a part a second time (so
 * a cart that was emptied stays empty).
 */
export const SEED_PARTS = [
  'accounts',
  'categories',
  'products',
  'carts',
  'notifications',
  'catalogue',
  'places',
  'checkout',
  'orders',
  'accounting',
  'card payments',
  'sub dealers',
  'messages',
  'news',
  'custom pages',
  'catalogue depth',
  'reconciliations',
] as const;
export type SeedPart = (typeof SEED_PARTS)[number];

/**
 * The schema version a part needs, where it is newer than the first: a database of an older
 * version gets the part once it has been upgraded. Only tests seed a database that is not at the
 * newest version.
 */
const PART_SCHEMA_VERSION: Partial<Record<SeedPart, number>> = {
  accounting: 7,
  'card payments': 8,
  'sub dealers': 9,
  messages: 9,
  news: 9,
  'custom pages': 9,
  reconciliations: 11,
};

/** The parts this database has not received yet (and can, at its schema version). */
export function missingSeedParts(db: Db): SeedPart[] {
  const done = new Set(db.prepare<[], string>('SELECT name FROM seed_parts').pluck().all());
  const version = Number(db.pragma('user_version', { simple: true }));
  return SEED_PARTS.filter(
    (part) => !done.has(part) && (PART_SCHEMA_VERSION[part] ?? 0) <= version,
  );
}

/**
 * Sales reps, dealers, users (passwords already hashed) and whom the representative serves. The
 * users are made at the seed time, which the database keeps so (see recordedSeedTime).
 */
export function seedAccounts(
  db: Db,
  users: readonly HashedUser[],
  seedTime: number = seedTimeOfToday(),
): void {
  const insertRep = db.prepare<[number, string, string, string, number | null]>(
    'INSERT INTO sales_reps (id, full_name, email, phone, manager_id) VALUES (?, ?, ?, ?, ?)',
  );
  const insertDealer = db.prepare<
    [number, number, number, string, string, string, string, number, number, number]
  >(
    `INSERT INTO dealers (id, customer_id, company_id, company_name, authorised_person, city,
       district, iskonto_id, is_current_payment_active, sales_rep_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertUser = db.prepare<
    [number, string, string, string, string, string, number | null, number | null, number]
  >(
    `INSERT INTO users (id, email, password_hash, full_name, phone, role, dealer_id, sales_rep_id,
       created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertServed = db.prepare<[number, number]>(
    'INSERT INTO representative_dealers (user_id, dealer_id) VALUES (?, ?)',
  );
  for (const r of SALES_REPS) insertRep.run(r.id, r.fullName, r.email, r.phone, r.managerId);
  for (const d of DEALERS) {
    insertDealer.run(
      d.id,
      d.customerId,
      d.companyId,
      d.companyName,
      d.authorisedPerson,
      d.city,
      d.district,
      d.iskontoId,
      d.currentPaymentActive ? 1 : 0,
      d.salesRepId,
    );
  }
  for (const u of users) {
    insertUser.run(
      u.id,
      u.email,
      u.hash,
      u.fullName,
      u.phone,
      u.role,
      u.dealerId,
      u.salesRepId,
      seedTime,
    );
  }
  for (const s of REPRESENTATIVE_DEALERS) insertServed.run(s.userId, s.dealerId);
}

export function seedCategoryTree(db: Db): void {
  const insert = db.prepare<[number, string, number | null, number]>(
    'INSERT INTO categories (id, name, parent_id, position) VALUES (?, ?, ?, ?)',
  );
  seedCategories().forEach((c, position) => {
    insert.run(c.id, c.name, c.parentId, position);
  });
}

/** Every brand of the seed under its fixed id; brands already there stay as they are. */
function seedBrands(db: Db): void {
  const insert = db.prepare<[number, string]>(
    'INSERT INTO brands (id, name) VALUES (?, ?) ON CONFLICT DO NOTHING',
  );
  BRANDS.forEach((name, i) => insert.run(i + 1, name));
}

/** Puts products into the table, with their folded search columns and picture address. */
export function insertProducts(db: Db, products: readonly CatalogueProduct[]): void {
  const insert = db.prepare<
    [
      number,
      string,
      string,
      number,
      number,
      number,
      string,
      number,
      string,
      string,
      number,
      number,
      number,
      number,
      string,
      string,
      string,
      string,
    ]
  >(
    `INSERT INTO products (id, product_code, name, brand_id, category_id, list_price_cents,
       currency, stock, image_path, kind, sale_percent, is_campaign, created_at, number_of_print,
       detail, search_name, search_code, sort_name)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const p of products) {
    const brandId = brandIdOf(p.brand);
    if (brandId === undefined) throw new Error(`no brand ${p.brand}`);
    const s = searchColumns(p.name, p.code);
    insert.run(
      p.id,
      p.code,
      p.name,
      brandId,
      p.categoryId,
      p.listPriceCents,
      'USD',
      p.stock,
      productImagePath(p.code),
      p.kind,
      p.salePercent,
      p.campaign ? 1 : 0,
      p.createdAt,
      p.numberOfPrint,
      p.detail,
      s.searchName,
      s.searchCode,
      s.sortName,
    );
  }
}

function seedProducts(db: Db, seedTime: number): void {
  seedBrands(db);
  insertProducts(db, handPickedProducts(seedCategories(), seedTime));
}

/**
 * The catalogue of version 3: the details of the hand-picked products that version 2 did not
 * have, the generated products and the home slides. (The dealers' past orders of a product are
 * their orders: see seedOrders.)
 */
function seedCatalogue(db: Db, seedTime: number): void {
  seedBrands(db);
  const categories = seedCategories();
  const handPicked = handPickedProducts(categories, seedTime);
  const details = db.prepare<[string, number, number, number, number, string, number]>(
    `UPDATE products SET kind = ?, sale_percent = ?, is_campaign = ?, created_at = ?,
       number_of_print = ?, detail = ? WHERE id = ?`,
  );
  for (const p of handPicked) {
    details.run(
      p.kind,
      p.salePercent,
      p.campaign ? 1 : 0,
      p.createdAt,
      p.numberOfPrint,
      p.detail,
      p.id,
    );
  }
  insertProducts(db, generateCatalogue(categories, { seedTime }));

  const slide = db.prepare<[number, number, string]>(
    'INSERT INTO sliders (id, position, image_path) VALUES (?, ?, ?)',
  );
  for (const s of SLIDERS) slide.run(s.id, s.position, s.imagePath);
}

/**
 * The catalogue of a real distributor's size: the announced printer models (categories without
 * goods) and each model's share of variants, refills, parts and packs. Product ids go on from
 * the highest one the database has.
 */
function seedCatalogueDepth(db: Db, seedTime: number): void {
  const categories = seedCategories();
  const addCategory = db.prepare<[number, string, number | null, number]>(
    `INSERT INTO categories (id, name, parent_id, position) VALUES (?, ?, ?, ?)
       ON CONFLICT (id) DO UPDATE SET position = excluded.position`,
  );
  categories.forEach((c, position) => addCategory.run(c.id, c.name, c.parentId, position));

  const existing = db
    .prepare<[], { id: number; product_code: string }>('SELECT id, product_code FROM products')
    .all();
  const depth = deepenCatalogue(
    categories,
    [...handPickedProducts(categories, seedTime), ...generateCatalogue(categories, { seedTime })],
    {
      firstId: Math.max(HAND_PICKED_PRODUCT_IDS.last, ...existing.map((p) => p.id)) + 1,
      takenCodes: existing.map((p) => p.product_code),
      seedTime,
    },
  );
  insertProducts(db, depth);
}

function seedCarts(db: Db, seedTime: number): void {
  const insert = db.prepare<[number, number, number, number, number]>(
    'INSERT INTO cart_lines (id, dealer_id, product_id, quantity, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  for (const l of CART_LINES)
    insert.run(l.id, l.dealerId, l.productId, l.quantity, cartLineTime(l, seedTime));
}

function seedNotifications(db: Db, seedTime: number): void {
  const insert = db.prepare<[number, number, string, number]>(
    'INSERT INTO notifications (id, dealer_id, text, created_at) VALUES (?, ?, ?, ?)',
  );
  for (const n of NOTIFICATIONS) {
    insert.run(n.id, n.dealerId, n.text(seedTime), notificationTime(n, seedTime));
  }
}

/**
 * Puts in the parts of the demo data that the database lacks, in one transaction. Returns false
 * when it had them all. The demo passwords are hashed at scrypt's N = `scryptCost`. The data is
 * dated as of noon in Türkiye on `seedDay` (YYYY-MM-DD; today when not given) for a new
 * database; a kept one gets the parts it lacks at the day it was first seeded.
 */
export async function seedIfEmpty(
  db: Db,
  passwords: SeedPasswords,
  scryptCost: number = DEFAULT_SCRYPT_COST,
  seedDay: string = seedDayOf(Date.now()),
): Promise<boolean> {
  if (missingSeedParts(db).length === 0) return false;
  const seedTime = recordedSeedTime(db) ?? seedTimeOf(seedDay);
  // Hashing is slow, so it happens before the transaction; each user gets a salt of his own, even
  // where the demo passwords coincide.
  const users = missingSeedParts(db).includes('accounts')
    ? await Promise.all(
        USERS.map(async (u) => ({
          ...u,
          hash: await hashPassword(passwords[u.password], scryptCost),
        })),
      )
    : [];
  // The sub-dealers share the dealer password.
  const subDealerHashes = missingSeedParts(db).includes('sub dealers')
    ? await Promise.all(SUB_DEALERS.map(() => hashPassword(passwords.dealer, scryptCost)))
    : [];

  const steps: Record<SeedPart, () => void> = {
    accounts: () => seedAccounts(db, users, seedTime),
    categories: () => seedCategoryTree(db),
    products: () => seedProducts(db, seedTime),
    carts: () => seedCarts(db, seedTime),
    notifications: () => seedNotifications(db, seedTime),
    catalogue: () => seedCatalogue(db, seedTime),
    places: () => seedPlaces(db),
    checkout: () => seedCheckout(db),
    orders: () => {
      seedAddresses(db, seedTime);
      seedOrders(db, seedTime);
    },
    accounting: () => seedLedger(db, seedTime),
    'card payments': () => seedCardPayments(db, seedTime),
    'sub dealers': () => seedSubDealers(db, subDealerHashes, seedTime),
    messages: () => seedMessages(db, seedTime),
    news: () => seedNews(db, seedTime),
    'custom pages': () => seedCustomPages(db),
    'catalogue depth': () => seedCatalogueDepth(db, seedTime),
    reconciliations: () => seedReconciliations(db, seedTime),
  };
  const markDone = db.prepare<[string]>('INSERT INTO seed_parts (name) VALUES (?)');
  return db.transaction(() => {
    // Another server on the same folder may have seeded in the meantime.
    const missing = missingSeedParts(db);
    for (const part of missing) {
      steps[part]();
      markDone.run(part);
    }
    return missing.length > 0;
  })();
}
