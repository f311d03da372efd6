// The dealers' delivery addresses and past orders. Orders fall in the months before the seed
// time, their lines drawn by a fixed seed from the products the database has, so every run gives
// the same orders; beside those, each dealer's orders hold the goods he buys again and again, so
// their details show a history. Some are still open, with pieces waiting to be sent.
import type { Db } from '../database';
import { type NewOrder, orderQueries } from '../queries/orders';
import { splitName } from '../../shop/addresses';
import { type InstallmentRate, installmentCents } from '../../shop/installments';
import { type OrderStatus, priceOrder } from '../../shop/orders';
import { discountPercent } from '../../shop/pricing';
import { SEED_TRY_PER_USD } from './checkout';
import { districtIdOf } from './places';
import { randomInt, seededRandom } from './random';

/**
 * The city and district name are only a key here: seedAddresses turns the pair into a district id,
 * and the row stores that id alone. The pair must therefore exist among the seeded places.
 */
export interface SeedAddress {
  id: number;
  dealerId: number;
  cityId: number;
  district: string;
  text: string;
}

/**
 * The Kadıköy address of the demo dealer (3) has no orders, so deleting it removes it; the other
 * two carry orders and are only hidden.
 */
export const ADDRESSES: readonly SeedAddress[] = [
  {
    id: 1,
    dealerId: 1,
    cityId: 34,
    district: 'Kadıköy',
    text: 'Caferağa Mah. Moda Cad. No: 12 D: 3',
  },
  {
    id: 2,
    dealerId: 1,
    cityId: 34,
    district: 'Ümraniye',
    text: 'Dudullu OSB Mah. Des Sanayi Sitesi 104. Sk. No: 7',
  },
  {
    id: 3,
    dealerId: 1,
    cityId: 34,
    district: 'Kadıköy',
    text: 'Rasimpaşa Mah. Söğütlüçeşme Cad. No: 40',
  },
  {
    id: 4,
    dealerId: 2,
    cityId: 6,
    district: 'Çankaya',
    text: 'Kızılay Mah. Atatürk Blv. No: 45/7',
  },
  {
    id: 5,
    dealerId: 2,
    cityId: 6,
    district: 'Yenimahalle',
    text: 'Ostim OSB Mah. 1148. Sk. No: 3',
  },
  { id: 6, dealerId: 3, cityId: 35, district: 'Bornova', text: 'Kazımdirik Mah. 372. Sk. No: 8' },
  {
    id: 7,
    dealerId: 4,
    cityId: 16,
    district: 'Nilüfer',
    text: 'Beşevler Mah. Akademi Cad. No: 21',
  },
];

/**
 * Both 'card' and 'single' are stored as card payments. 'card' takes a method and a number of
 * installments from the plan's position, while 'single' is one payment by method 1 without
 * commission.
 */
type SeedPayment = 'card' | 'single' | 'transfer' | 'account';

/** How an order came about; `partly` ships only part of the pieces so far. */
export interface SeedOrderPlan {
  dealerId: number;
  /**
   * Counted back from the seed time in days of 24 hours; seedOrders then moves the moment by up to
   * a few hours.
   */
  daysAgo: number;
  status: OrderStatus;
  /**
   * Has its effect together with status 'shipped'; a delivered order counts as sent in full
   * whatever this says.
   */
  partly?: boolean;
  payment: SeedPayment;
  /**
   * Must be an address of the same dealer, or seedOrders leaves the whole order out.
   */
  addressId: number;
  deliveryOptionId: number;
  note: string;
  /** Goods the dealer buys regularly that the order holds too, after the lines drawn. */
  usual?: readonly number[];
}

/**
 * Delivery option ids as the orders store them. KARGO also decides whether a shipped order gets a
 * tracking number.
 */
const KARGO = 1;
const DEPO = 2;
const KURYE = 3;

/**
 * Oldest first, and the position matters: it picks the card method, installments and bank account,
 * and all plans draw from one random sequence. A plan put in the middle therefore changes the
 * orders after it, while one added at the end leaves the others alone. The oldest, at 168 days,
 * stays clear of the ledger's lira purchases outside the portal, which stop 175 days before the
 * seed. Every product in a dealer's cart has to be among the usual goods of at least two of his
 * orders that were not cancelled.
 */
export const ORDER_PLANS: readonly SeedOrderPlan[] = [
  {
    dealerId: 1,
    daysAgo: 168,
    status: 'delivered',
    payment: 'card',
    addressId: 1,
    deliveryOptionId: KARGO,
    note: '',
    usual: [1001, 1005],
  },
  {
    dealerId: 2,
    daysAgo: 150,
    status: 'delivered',
    payment: 'transfer',
    addressId: 4,
    deliveryOptionId: KARGO,
    note: '',
    usual: [1001, 1005],
  },
  {
    dealerId: 1,
    daysAgo: 137,
    status: 'delivered',
    payment: 'transfer',
    addressId: 2,
    deliveryOptionId: KARGO,
    note: 'Mesai saatleri içinde teslim ediniz.',
    usual: [1002],
  },
  {
    dealerId: 1,
    daysAgo: 109,
    status: 'delivered',
    payment: 'account',
    addressId: 1,
    deliveryOptionId: DEPO,
    note: '',
    usual: [1001, 1005],
  },
  {
    dealerId: 3,
    daysAgo: 96,
    status: 'delivered',
    payment: 'card',
    addressId: 6,
    deliveryOptionId: KARGO,
    note: '',
  },
  {
    dealerId: 1,
    daysAgo: 82,
    status: 'cancelled',
    payment: 'single',
    addressId: 1,
    deliveryOptionId: KARGO,
    note: 'Yanlış ürün seçildi.',
  },
  {
    dealerId: 4,
    daysAgo: 64,
    status: 'delivered',
    payment: 'account',
    addressId: 7,
    deliveryOptionId: KARGO,
    note: '',
    usual: [1003],
  },
  {
    dealerId: 1,
    daysAgo: 58,
    status: 'delivered',
    payment: 'account',
    addressId: 2,
    deliveryOptionId: KURYE,
    note: '',
    usual: [1002],
  },
  {
    dealerId: 2,
    daysAgo: 45,
    status: 'shipped',
    partly: true,
    payment: 'account',
    addressId: 5,
    deliveryOptionId: KARGO,
    note: 'Eksik ürünler stoğa girince gönderilsin.',
    usual: [1005],
  },
  {
    dealerId: 1,
    daysAgo: 37,
    status: 'shipped',
    partly: true,
    payment: 'transfer',
    addressId: 1,
    deliveryOptionId: KARGO,
    note: 'Kalan ürünleri ayrı kargo ile gönderebilirsiniz.',
    usual: [1001],
  },
  {
    dealerId: 1,
    daysAgo: 19,
    status: 'shipped',
    payment: 'card',
    addressId: 2,
    deliveryOptionId: KARGO,
    note: '',
    usual: [1005],
  },
  {
    dealerId: 3,
    daysAgo: 12,
    status: 'preparing',
    payment: 'transfer',
    addressId: 6,
    deliveryOptionId: DEPO,
    note: '',
  },
  {
    dealerId: 1,
    daysAgo: 8,
    status: 'preparing',
    payment: 'account',
    addressId: 1,
    deliveryOptionId: KARGO,
    note: '',
    usual: [1002],
  },
  {
    dealerId: 2,
    daysAgo: 5,
    status: 'awaiting_approval',
    payment: 'transfer',
    addressId: 4,
    deliveryOptionId: KARGO,
    note: '',
    usual: [1001],
  },
  {
    dealerId: 4,
    daysAgo: 3,
    status: 'awaiting_approval',
    payment: 'single',
    addressId: 7,
    deliveryOptionId: KURYE,
    note: '',
    usual: [1003],
  },
  {
    dealerId: 1,
    daysAgo: 2,
    status: 'awaiting_approval',
    payment: 'transfer',
    addressId: 2,
    deliveryOptionId: DEPO,
    note: 'Depodan cuma günü teslim alınacaktır.',
  },
];

const DAY = 86_400_000;
const MINUTE = 60_000;

/**
 * Both seeding functions read this shape, but only seedAddresses needs the phone; seedOrders
 * selects an empty one.
 */
interface DealerContact {
  id: number;
  authorised_person: string;
  iskonto_id: number;
  phone: string;
}

/**
 * Has to run before seedOrders, which skips a plan whose address is not in the table. A dealer the
 * database lacks gets no addresses, and so no orders either.
 */
export function seedAddresses(db: Db, seedTime: number): void {
  // The phone is that of the dealer's user with the lowest id and the role 'dealer', or empty when
  // he has none.
  const dealer = db.prepare<[number], DealerContact>(
    `SELECT d.id, d.authorised_person, d.iskonto_id,
            coalesce((SELECT phone FROM users u WHERE u.dealer_id = d.id AND u.role = 'dealer'
                       ORDER BY u.id LIMIT 1), '') AS phone
       FROM dealers d WHERE d.id = ?`,
  );
  const insert = db.prepare<[number, number, number, string, string, string, string, number]>(
    `INSERT INTO addresses (id, dealer_id, district_id, type, text, first_name, last_name, phone,
       created_at)
     VALUES (?, ?, ?, 1, ?, ?, ?, ?, ?)`,
  );
  for (const a of ADDRESSES) {
    const d = dealer.get(a.dealerId);
    if (!d) continue;
    const { firstName, lastName } = splitName(d.authorised_person);
    // 200 days back puts every address before the oldest order, at 168 days. The minute per id
    // gives each its own time, in the order of the ids.
    const createdAt = seedTime - 200 * DAY + a.id * MINUTE;
    insert.run(
      a.id,
      a.dealerId,
      districtIdOf(a.cityId, a.district),
      a.text,
      firstName,
      lastName,
      d.phone,
      createdAt,
    );
  }
}

/**
 * The brand name is empty for a product without a brand, and the list price is in US cents, turned
 * into lira by priceOrder at the seed's rate.
 */
interface ProductPick {
  id: number;
  product_code: string;
  name: string;
  brand_name: string;
  list_price_cents: number;
  sale_percent: number;
}

type CommissionOf = (methodId: number, count: number, totalCents: number) => number;

/**
 * Builds the payment stored with an order from its plan. `n` is the plan's position in
 * ORDER_PLANS, used instead of a random draw, so the choice does not disturb the drawn lines.
 * `totalCents` is the priced total, so pricing has to come first.
 */
function payment(
  plan: SeedOrderPlan,
  holder: string,
  n: number,
  totalCents: number,
  commissionOf: CommissionOf,
): NewOrder['payment'] {
  switch (plan.payment) {
    case 'card': {
      // Position 0 gives method 2 with 3 installments, position 4 gives method 6 with 12, and
      // position 10 comes round to method 2 with 3 again.
      const paymentMethodId = 2 + (n % 5);
      // The remainder is between 0 and 4, so the list has an entry for it and the fallback of 1 is
      // not reached.
      const installmentCount = [3, 6, 2, 9, 12][n % 5] ?? 1;
      return {
        kind: 'card',
        paymentMethodId,
        installmentCount,
        commissionCents: commissionOf(paymentMethodId, installmentCount, totalCents),
        cardHolder: holder,
        cardLastFour: '4358',
      };
    }
    case 'single':
      return {
        kind: 'card',
        paymentMethodId: 1,
        installmentCount: 1,
        commissionCents: 0,
        cardHolder: holder,
        cardLastFour: '4358',
      };
    case 'transfer':
      // Goes round the bank accounts 1 to 6: position 1 pays into account 2, position 11 into
      // account 6.
      return { kind: 'transfer', bankAccountId: 1 + (n % 6) };
    case 'account':
      return { kind: 'account' };
  }
}

/**
 * Needs the dealers, products and addresses in the database already. For each plan it draws
 * products, adds the usual goods, prices the lines, works out what has been sent and inserts the
 * order.
 */
export function seedOrders(db: Db, seedTime: number): void {
  // One sequence serves all plans, so the number and order of the draws are part of the data: one
  // draw more or less changes everything drawn after it.
  const random = seededRandom(20240115);
  // The usual goods' pieces come from a generator of their own: the lines drawn stay as they were.
  const usualRandom = seededRandom(20240116);
  const pick = `SELECT p.id, p.product_code, p.name, coalesce(b.name, '') AS brand_name,
                       p.list_price_cents, p.sale_percent
                  FROM products p LEFT JOIN brands b ON b.id = p.brand_id`;
  // The 120 lowest ids, in a fixed order, because a draw is an index into this list. Products
  // added later under higher ids do not change the draws once there are 120.
  const products = db.prepare<[], ProductPick>(`${pick} ORDER BY p.id LIMIT 120`).all();
  // Usual goods are fetched by id, so they need not be among those 120.
  const productById = db.prepare<[number], ProductPick>(`${pick} WHERE p.id = ?`);
  const dealer = db.prepare<[number], DealerContact>(
    "SELECT id, authorised_person, iskonto_id, '' AS phone FROM dealers WHERE id = ?",
  );
  const addressOf = db
    .prepare<[number, number], number>('SELECT id FROM addresses WHERE id = ? AND dealer_id = ?')
    .pluck();
  const rate = db.prepare<[number, number], InstallmentRate>(
    `SELECT installment_count, commission_basis_points FROM installment_rates
      WHERE payment_method_id = ? AND installment_count = ?`,
  );
  // A method and count without a rate in the table cost no commission.
  const commissionOf: CommissionOf = (methodId, count, totalCents) => {
    const r = rate.get(methodId, count);
    return r ? installmentCents(totalCents, r).commissionCents : 0;
  };
  const orders = orderQueries(db);
  // Without products the plans would become orders without a single line.
  if (products.length === 0) return;

  ORDER_PLANS.forEach((plan, n) => {
    const d = dealer.get(plan.dealerId);
    // Leaves before anything is drawn, so a skipped plan shifts the draws of the plans after it;
    // their positions `n` stay the same.
    if (!d || addressOf.get(plan.addressId, plan.dealerId) === undefined) return;
    // One to four different products, a few pieces each.
    const count = randomInt(random, 1, 4);
    const chosen = new Map<number, ProductPick>();
    // A product drawn twice lands on the same key, so the loop goes on until enough different ones
    // are found. The smaller of the two numbers lets it end when there are fewer products than
    // wanted: with 2 products and a count of 4 it stops at 2.
    while (chosen.size < Math.min(count, products.length)) {
      const p = products[randomInt(random, 0, products.length - 1)];
      if (p) chosen.set(p.id, p);
    }
    // Taken before the usual goods join. The map keeps the order of insertion, so with 3 drawn,
    // the usual goods stand at index 3 and up, which is how the quantities below tell them apart.
    const drawn = chosen.size;
    for (const id of plan.usual ?? []) {
      // A usual product that was drawn anyway keeps its drawn line and quantity instead of getting
      // a second line; one the database lacks is left out.
      const p = chosen.has(id) ? undefined : productById.get(id);
      if (p) chosen.set(id, p);
    }
    // A partly shipped order's first line has pieces enough to have sent some of them.
    const source = [...chosen.values()].map((p, i) => ({
      product_id: p.id,
      product_code: p.product_code,
      product_name: p.name,
      brand_name: p.brand_name,
      list_price_cents: p.list_price_cents,
      sale_percent: p.sale_percent,
      quantity:
        i >= drawn
          ? randomInt(usualRandom, 2, 12)
          : plan.partly && i === 0
            ? randomInt(random, 4, 10)
            : randomInt(random, 1, 8),
    }));
    const discount = discountPercent(d.iskonto_id);
    // Every order is priced at the same seed rate, whatever its age, and that rate is stored with
    // it as tryPerUsd.
    const priced = priceOrder(source, { discount, increaseHundredths: 0 }, SEED_TRY_PER_USD);
    // Pieces of line `i` already sent. A partly shipped first line of 7 has 3 sent and 4 waiting;
    // as at least 4 are drawn for it, 2 or more are on either side. Orders awaiting approval, in
    // preparation or cancelled have sent nothing.
    const sent = (quantity: number, i: number): number => {
      if (plan.status === 'delivered' || (plan.status === 'shipped' && !plan.partly)) {
        return quantity;
      }
      // A partly shipped order has sent half of its first line and all of the others.
      if (plan.status === 'shipped') return i === 0 ? Math.floor(quantity / 2) : quantity;
      return 0;
    };
    const shipped = plan.status === 'shipped' || plan.status === 'delivered';
    // Two draws of six digits make a number of twelve. The other orders draw nothing here.
    const tracking =
      shipped && plan.deliveryOptionId === KARGO
        ? String(randomInt(random, 100_000, 999_999)) + String(randomInt(random, 100_000, 999_999))
        : '';
    // The creation time is drawn last for each plan, from 3 hours before to 5 hours after the full
    // number of days. Even the newest plan, 2 days ago, stays at least 43 hours before the seed
    // time.
    orders.insert({
      dealerId: plan.dealerId,
      createdAt: seedTime - plan.daysAgo * DAY + randomInt(random, -180, 300) * MINUTE,
      status: plan.status,
      payment: payment(plan, d.authorised_person, n, priced.totals.totalCents, commissionOf),
      addressId: plan.addressId,
      deliveryOptionId: plan.deliveryOptionId,
      note: plan.note,
      trackingNo: tracking,
      discountPercent: discount,
      tryPerUsd: SEED_TRY_PER_USD,
      totals: priced.totals,
      lines: priced.lines.map((l, i) => ({ ...l, quantityDelivered: sent(l.quantity, i) })),
    });
  });
}
