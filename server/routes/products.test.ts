/*
 * These tests run the product routes against real test servers over HTTP and compare the answers
 * with rows read straight from the database or with fixed expected values. Each suite starts its
 * own server in a before hook, signs its users in there and closes the server afterwards, so the
 * helpers work only inside tests, once the tokens are filled. The first suite derives its expected
 * lists from a snapshot of the products table, and its tests must leave that table alone. The
 * suites that add products or place orders do so on servers of their own. The last suite runs the
 * same requests on two servers that differ only in how the list is serialized.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { insertProducts } from '../db/seed';
import { seedCategories } from '../db/seed/categories';
import { sqlDateTime } from '../shop/dates';
import {
  DEALER,
  REPRESENTATIVE,
  type TestServer,
  api,
  signIn,
  startTestServer,
  ANKARA_DEALER,
  IZMIR_DEALER,
} from '../testing/testServer';

/**
 * One product as the list route sends it. Prices are in whole currency units here, while the table
 * holds cents. filterId is compared with the product's category_id.
 */
interface Row {
  id: number;
  name: string;
  image: string;
  discount_price: number;
  currency_token: string;
  stock: number;
  isPriceDiscount: boolean;
  filterId: unknown;
  empty: boolean;
}

/**
 * The columns the tests need to work out expected lists on their own. is_campaign is a number, so
 * it is compared with 1 and not read as a boolean. created_at is a number too, so newest first is
 * a plain subtraction.
 */
interface DbProduct {
  id: number;
  name: string;
  product_code: string;
  brand_id: number;
  category_id: number;
  list_price_cents: number;
  sale_percent: number;
  is_campaign: number;
  stock: number;
  created_at: number;
}

/**
 * Headers by which a representative names the customer he acts for. With this pair he gets the
 * prices the demo dealer gets, with the next one those at 10 % off.
 */
const ANADOLU = { 'Customer-Id': '10452', 'Company-Id': '2001' };
const BASKENT = { 'Customer-Id': '10687', 'Company-Id': '2002' };

/**
 * The body that the post and rows calls start from; a test spreads its own fields over it. The
 * empty strings filter nothing, and orderBy 5 is the order by name that the second suite checks
 * letter by letter.
 */
const QUERY = {
  type: 'default',
  product_name: '',
  product_code: '',
  brand_id: '',
  category_id: '',
  page: 1,
  total: 24,
  orderBy: 5,
};

/** Ids of a category and every category below it, from the seed's own tree. */
function categoryAndBelow(id: number): Set<number> {
  const tree = seedCategories();
  const found = new Set([id]);
  // Repeats passes over the tree until one adds nothing, so the order of the seed does not matter.
  // If a grandchild is listed before its parent, the first pass takes in the parent and the second
  // the grandchild.
  for (let grew = true; grew;) {
    grew = false;
    for (const c of tree) {
      // A top category has a null parent and can only be in the set as the starting id. The last
      // check keeps a category already found from setting grew again, which would make the loop
      // endless.
      if (c.parentId !== null && found.has(c.parentId) && !found.has(c.id)) {
        found.add(c.id);
        grew = true;
      }
    }
  }
  return found;
}

const lower = (text: string) => text.toLocaleLowerCase('tr-TR');

describe('the product list', () => {
  let s: TestServer;
  let products: DbProduct[];
  const tokens = { dealer: '', rep: '', izmir: '' };
  // One server and one sign-in per user serve the whole suite. The tests here only read, so their
  // order does not matter.
  before(async () => {
    s = await startTestServer();
    tokens.dealer = await signIn(s.url, DEALER);
    tokens.rep = await signIn(s.url, REPRESENTATIVE);
    tokens.izmir = await signIn(s.url, IZMIR_DEALER);
    // Taken once, after the seed is in place. Every expected list in this suite comes from this
    // array, so a test that added or removed products would break the others.
    products = s.db
      .prepare<[], DbProduct>(
        `SELECT id, name, product_code, brand_id, category_id, list_price_cents, sale_percent,
                is_campaign, stock, created_at FROM products`,
      )
      .all();
  });
  after(() => s.close());

  // The default token is read at the moment of the call, after the before hook has filled it.
  // Returns the raw status and body, which the tests of refusals need.
  const post = (body: object, token = tokens.dealer, headers?: Record<string, string>) =>
    api(s.url, '/products', { method: 'POST', token, body, headers });
  // For queries that must succeed: fields in body replace those of QUERY, and any status but 200
  // fails with the server's answer as the message.
  const rows = async (body: object, token = tokens.dealer, headers?: Record<string, string>) => {
    const res = await post({ ...QUERY, ...body }, token, headers);
    assert.equal(res.status, 200, JSON.stringify(res.body));
    return (res.body as { data: Row[] }).data;
  };
  /** Every page of a query, 100 rows at a time. */
  const all = async (body: object): Promise<Row[]> => {
    const out: Row[] = [];
    for (let page = 1; ; page++) {
      // page and total come after the spread, so a caller's own values for them have no effect
      // here.
      const got = await rows({ ...body, page, total: 100 });
      out.push(...got);
      // A page that is not full is the last one. When the count is an exact multiple of 100, one
      // more page is asked for and comes back empty, which ends the loop as well.
      if (got.length < 100) return out;
    }
  };
  const ids = (list: readonly { id: number }[]) => list.map((r) => r.id);
  // Sorts a copy, and by number: the default sort compares text and would put 1001 before 999.
  // Used where a test is about which products are listed and not about their order.
  const sorted = (list: Iterable<number>) => [...list].sort((a, b) => a - b);

  test('sends every field of a row, with the prices of the dealer in force', async () => {
    const [row] = await rows({
      type: 'filter',
      product_name: 'MT-CE285A',
      product_code: 'MT-CE285A',
    });
    // A strict deep comparison, so a member too many fails just as a missing or converted one
    // does.
    assert.deepEqual(row, {
      id: 1001,
      name: 'HP 85A CE285A Muadil Toner',
      image: `${s.url}/images/products/MT-CE285A.png`,
      // 9.90 less the demo dealer's 15 % (1.485 rounds to 1.49).
      discount_price: 8.41,
      currency_token: '$',
      stock: 480,
      isPriceDiscount: false,
      filterId: products.find((p) => p.id === 1001)?.category_id,
      empty: false,
    });
    // The name stays empty in this query, so the code alone selects the product.
    const code = { type: 'filter', product_code: 'MT-CE285A' };
    // Başkent's 10 %, and list prices for a representative who has not chosen a customer.
    assert.equal((await rows(code, tokens.rep, BASKENT))[0]?.discount_price, 8.91);
    // Without the two headers no customer is in force, and the list price of 9.90 is sent
    // undiscounted.
    assert.equal((await rows(code, tokens.rep))[0]?.discount_price, 9.9);
    assert.equal((await rows(code, tokens.rep, ANADOLU))[0]?.discount_price, 8.41);
  });

  test('marks products on a price discount and gives them their sale price', async () => {
    // Above 1000 cents even a discount of 1 % takes off at least 10 cents, so rounding cannot make
    // the sale price equal to the list price.
    const onSale = products.find((p) => p.sale_percent > 0 && p.list_price_cents > 1000);
    assert.ok(onSale);
    // The search may bring other products whose code contains the same text, so the row is picked
    // by id and not by position.
    const find = async (token: string) =>
      (await rows({ type: 'filter', product_code: onSale.product_code }, token)).find(
        (r) => r.id === onSale.id,
      );
    const row = await find(tokens.dealer);
    // The discount is rounded to whole cents before it is taken off. At 1250 cents and 15 % it is
    // 187.5, rounded to 188, which leaves 1062.
    const sale =
      onSale.list_price_cents - Math.round((onSale.list_price_cents * onSale.sale_percent) / 100);
    // The İzmir dealer is in group 4: 20 % off the sale price.
    const izmir = await find(tokens.izmir);
    assert.equal(row?.isPriceDiscount, true);
    // The dealer's discount is worked out on the sale price and rounded on its own. From 1062
    // cents, 20 % is 212.4, rounded to 212, which leaves 850 cents, sent as 8.5. Adding the two
    // percentages first would give other cents.
    assert.equal(izmir?.discount_price, (sale - Math.round(sale * 0.2)) / 100);
    assert.ok(sale < onSale.list_price_cents);
    const plain = await rows({ type: 'filter', product_code: 'MT-TN2456' });
    assert.equal(plain[0]?.isPriceDiscount, false);
  });

  test('lists a category with every category below it', async () => {
    // Ids from different depths of the tree, so both wide and narrow branches are walked.
    for (const id of [4, 401, 40101, 1]) {
      const below = categoryAndBelow(id);
      const expected = products.filter((p) => below.has(p.category_id)).map((p) => p.id);
      // Without this, a category with no products would pass by comparing two empty lists.
      assert.ok(expected.length > 0, `category ${id} has products`);
      // Both sides are sorted by id because the route answers in its own order and the table was
      // read in no stated order.
      assert.deepEqual(sorted(ids(await all({ category_id: id }))), sorted(expected), `${id}`);
    }
    // A category id may come as decimal text too.
    assert.deepEqual(
      ids(await rows({ category_id: '401' })),
      ids(await rows({ category_id: 401 })),
    );
  });

  test('narrows a list by every filter given, and by none that is empty', async () => {
    const hp = 1;
    // The expected rows must meet all three conditions at once. The brand goes out as text and the
    // category as a number, so both forms are used in a single query.
    const expected = products
      .filter((p) => p.brand_id === hp && lower(p.name).includes('toner'))
      .filter((p) => categoryAndBelow(2).has(p.category_id));
    const got = await all({ brand_id: String(hp), product_name: 'toner', category_id: 2 });
    assert.deepEqual(sorted(ids(got)), sorted(expected.map((p) => p.id)));
    // Checked after the comparison so that two empty lists cannot count as a match.
    assert.ok(got.length > 0);

    const everything = await all({});
    assert.equal(everything.length, products.length);
    // null must behave like the empty string of QUERY. Comparing unsorted ids also shows that the
    // order stays the same.
    assert.deepEqual(ids(await all({ brand_id: null, category_id: null })), ids(everything));
  });

  test('finds names and codes in any letter case, Turkish letters included', async () => {
    // Each case holds several spellings of one search and a check that every row found must pass.
    // Spellings without Turkish letters count too: sise has to find Şişe, and kirmizi Kırmızı.
    const cases: [queries: string[], check: (r: Row) => boolean][] = [
      [['TONER', 'toner', 'Toner', 'tOnEr'], (r) => lower(r.name).includes('toner')],
      [['şişe', 'ŞİŞE', 'Şişe', 'sise', 'SISE'], (r) => r.name.includes('Şişe Mürekkep')],
      [['KIRMIZI', 'kırmızı', 'Kirmizi'], (r) => r.name.includes('Kırmızı')],
      [['MÜREKKEP', 'mürekkep', 'murekkep'], (r) => r.name.includes('Mürekkep')],
      [['SARI', 'sarı', 'Sari'], (r) => r.name.includes('Sarı')],
      [['KAĞIDI', 'kağıdı', 'kagidi'], (r) => r.name.includes('Kağıdı')],
      [['ÜNİTESİ', 'ünitesi', 'unitesi'], (r) => r.name.includes('Ünitesi')],
    ];
    // Only the rows of the first spelling are put through the check. The other spellings must then
    // return the same ids in the same order, so the check holds for them as well.
    for (const [queries, check] of cases) {
      const results = await Promise.all(queries.map((q) => all({ product_name: q })));
      const first = results[0] ?? [];
      // every is true for an empty list, so the search has to find something before its rows are
      // checked.
      assert.ok(first.length > 0, queries[0]);
      assert.ok(first.every(check), queries[0]);
      for (const [i, other] of results.entries()) {
        assert.deepEqual(ids(other), ids(first), queries[i]);
      }
    }
  });

  test('finds a code written with or without its hyphen', async () => {
    // The spellings differ in letter case and in a hyphen, a space or nothing between letters and
    // digits. Other products may match too, so the test asks only that 1002 is among them.
    for (const code of ['TN-2456', 'tn-2456', 'tn2456', 'Tn 2456']) {
      assert.ok(ids(await all({ product_code: code })).includes(1002), code);
    }
  });

  test('searches the name or the code with "filter", both with "default"', async () => {
    // "mt-ce285" is in the code of product 1001, not in its name.
    const text = { product_name: 'mt-ce285', product_code: 'mt-ce285' };
    assert.ok(ids(await rows({ ...text, type: 'filter' })).includes(1001));
    // The same two texts give nothing here, because with "default" the name has to match as well
    // as the code.
    assert.deepEqual(await rows({ ...text, type: 'default' }), []);
    // A name found in one product and a code in another: "filter" brings both.
    const either = await all({ type: 'filter', product_name: 'şişe', product_code: 'MT-TN2456' });
    assert.ok(ids(either).includes(1002));
    assert.ok(either.some((r) => r.name.includes('Şişe')));
    // An empty text filters nothing.
    assert.equal((await all({ type: 'filter' })).length, products.length);
  });

  test('lists campaign products only for "campaigns", with the other filters', async () => {
    const campaigns = products.filter((p) => p.is_campaign === 1);
    // Guards the comparison below: if nearly all products were campaign products, or hardly any, a
    // route that ignored the type could go unnoticed.
    assert.ok(campaigns.length > 10 && campaigns.length < products.length / 2);
    assert.deepEqual(
      sorted(ids(await all({ type: 'campaigns' }))),
      sorted(campaigns.map((p) => p.id)),
    );
    // The campaign condition must be joined with the brand filter, not replace it.
    const canon = await all({ type: 'campaigns', brand_id: 2 });
    assert.deepEqual(
      sorted(ids(canon)),
      sorted(campaigns.filter((p) => p.brand_id === 2).map((p) => p.id)),
    );
  });

  test('pages through a list without repeating or skipping a product', async () => {
    // Read in pages of 100 as the reference for the pages of 7 below. The two can agree only if
    // the order is fixed from one request to the next.
    const whole = await all({ category_id: 1 });
    const paged: Row[] = [];
    // The bound only stops a route that never returns an empty page from looping forever; the
    // normal way out is the break.
    for (let page = 1; page < 100; page++) {
      const got = await rows({ category_id: 1, page, total: 7 });
      if (got.length === 0) break;
      // A page may be short only if it completes the list. With 23 products the pages hold 7, 7, 7
      // and 2 rows, and the 2 pass because 21 + 2 is 23.
      assert.ok(got.length === 7 || paged.length + got.length === whole.length);
      paged.push(...got);
    }
    assert.deepEqual(ids(paged), ids(whole));
    // A set drops repeated ids, so its size equals the length of the list only when no product
    // came twice.
    assert.equal(new Set(ids(paged)).size, whole.length);
    // A page past the end is an ordinary answer with no rows, not an error. The helper all relies
    // on this too.
    assert.deepEqual(await rows({ category_id: 1, page: 1000 }), []);
  });

  test('orders newest first with orderBy 1', async () => {
    const got = await all({ orderBy: 1 });
    // Products added at the same time are ordered by the higher id first. Without that second key
    // their order would be open and the comparison could fail at random.
    const expected = [...products]
      .sort((a, b) => b.created_at - a.created_at || b.id - a.id)
      .map((p) => p.id);
    assert.deepEqual(ids(got), expected);
  });

  test('keeps the page size within 1 to 100', async () => {
    // A readable size outside the range is moved to the nearest end instead of being refused: 500
    // gives 100 rows, and 0 and -4 give one. The first case needs at least 100 products in the
    // seed.
    const cases: [unknown, number][] = [
      [500, 100],
      [0, 1],
      [-4, 1],
      ['12', 12],
      [24, 24],
    ];
    for (const [total, length] of cases) {
      assert.equal((await rows({ total })).length, length, String(total));
    }
  });

  test('refuses values it cannot read with a Turkish message', async () => {
    // Each body changes a single field of an otherwise valid query, so the message can only be
    // about that field. Unlike the page size, a page of 0 is refused and not moved to 1.
    const cases: [object, string][] = [
      [{ brand_id: 'abc' }, 'Geçersiz marka numarası.'],
      [{ brand_id: '1x' }, 'Geçersiz marka numarası.'],
      [{ brand_id: -1 }, 'Geçersiz marka numarası.'],
      [{ brand_id: 1.5 }, 'Geçersiz marka numarası.'],
      [{ brand_id: {} }, 'Geçersiz marka numarası.'],
      [{ category_id: 'toner' }, 'Geçersiz kategori numarası.'],
      [{ category_id: true }, 'Geçersiz kategori numarası.'],
      [{ page: 0 }, 'Geçersiz sayfa numarası.'],
      [{ page: 'x' }, 'Geçersiz sayfa numarası.'],
      [{ page: 1.5 }, 'Geçersiz sayfa numarası.'],
      [{ total: 'x' }, 'Geçersiz sayfa boyutu.'],
      [{ orderBy: 3 }, 'Geçersiz sıralama seçeneği.'],
      [{ type: 'all' }, 'Geçersiz liste türü.'],
      [{ product_name: { $ne: '' } }, 'Geçersiz arama metni.'],
    ];
    for (const [body, message] of cases) {
      // The whole answer is compared, so the body must hold the message and nothing else.
      assert.deepEqual(
        await post({ ...QUERY, ...body }),
        { status: 400, body: { message } },
        JSON.stringify(body),
      );
    }
  });

  test('takes each value up to its limit and refuses it past the limit with its text', async () => {
    const longest = 'a'.repeat(250);
    // Fifteen digits, the longest id accepted as text. Putting a 1 in front makes sixteen.
    const digits = '999999999999999';
    // [field, at the limit, past the limit, the text past it]
    const cases: [string, unknown, unknown, string][] = [
      ['type', '', 'DEFAULT', 'Geçersiz liste türü.'],
      ['product_name', longest, `${longest}a`, 'Geçersiz arama metni.'],
      ['product_code', longest, `${longest}a`, 'Geçersiz arama metni.'],
      ['product_code', 999_999_999_999_999, 1e15, 'Geçersiz arama metni.'],
      ['brand_id', digits, `1${digits}`, 'Geçersiz marka numarası.'],
      ['brand_id', 999_999_999_999_999, 1e15, 'Geçersiz marka numarası.'],
      ['category_id', digits, `1${digits}`, 'Geçersiz kategori numarası.'],
      ['category_id', 0, -1, 'Geçersiz kategori numarası.'],
      ['orderBy', '1', '05', 'Geçersiz sıralama seçeneği.'],
      ['orderBy', 5, 5.5, 'Geçersiz sıralama seçeneği.'],
      ['page', 999_999_999_999_999, 1e15, 'Geçersiz sayfa numarası.'],
      ['page', '000000000000001', '0000000000000001', 'Geçersiz sayfa numarası.'],
      ['total', -999_999_999_999_999, -1e15, 'Geçersiz sayfa boyutu.'],
      ['total', `-${digits}`, `-1${digits}`, 'Geçersiz sayfa boyutu.'],
    ];
    for (const [field, limit, past, message] of cases) {
      // The value at the limit must be accepted, whatever rows it brings, so only the status is
      // checked.
      const at = await post({ ...QUERY, [field]: limit });
      assert.equal(at.status, 200, `${field} ${String(limit)}: ${JSON.stringify(at.body)}`);
      assert.deepEqual(
        await post({ ...QUERY, [field]: past }),
        { status: 400, body: { message } },
        `${field} ${String(past)}`,
      );
    }
  });

  test('answers the first value it cannot read, in the order it reads them', async () => {
    // Every object here has two bad values, and the message shows which one is read first: the
    // type before the brand, the search text before the category, the category before the page
    // size, and orderBy before the page.
    const cases: [unknown, string][] = [
      [{ page: 0, orderBy: 3 }, 'Geçersiz sıralama seçeneği.'],
      [{ total: 'x', category_id: 'y' }, 'Geçersiz kategori numarası.'],
      [{ brand_id: 'x', type: 'all' }, 'Geçersiz liste türü.'],
      [{ category_id: 'y', product_code: true }, 'Geçersiz arama metni.'],
      // A body that is no object at all.
      [[], 'Geçersiz istek.'],
      ['default', 'Geçersiz istek.'],
      [5, 'Geçersiz istek.'],
    ];
    for (const [body, message] of cases) {
      // Sent through api directly, since post would spread the body over QUERY, and an empty array
      // or a number would vanish in a valid query.
      assert.deepEqual(
        await api(s.url, '/products', { method: 'POST', token: tokens.dealer, body }),
        { status: 400, body: { message } },
        JSON.stringify(body),
      );
    }
    // null is no query at all: every value at its default.
    const none = await api(s.url, '/products', {
      method: 'POST',
      token: tokens.dealer,
      body: null,
    });
    // An empty object and null must lead to the same defaults.
    assert.deepEqual(none, await post({}));
    // The default page size is 10, unlike the 24 that QUERY asks for.
    assert.equal((none.body as { data: Row[] }).data.length, 10);
  });

  test('takes a text with SQL in it as a text', async () => {
    // % and _ are wildcards in a LIKE pattern. Put into one unescaped, they would match any
    // product, so an empty list shows that they are looked for as plain characters.
    for (const text of ["' OR 1=1 --", '%', '_', '"; DROP TABLE products; --']) {
      assert.deepEqual(await rows({ type: 'filter', product_name: text, product_code: text }), []);
    }
    // The count comes from the database itself, to show that the texts deleted nothing.
    assert.equal(s.db.prepare('SELECT count(*) FROM products').pluck().get(), products.length);
  });

  test('answers the GET form with the same rows, and its campaign and new lists', async () => {
    const get = async (query: string) => {
      const res = await api(s.url, `/products?${query}`, { token: tokens.dealer });
      assert.equal(res.status, 200, `${query}: ${JSON.stringify(res.body)}`);
      return (res.body as { data: Row[] }).data;
    };
    // The address uses other parameter names than the body, such as category-id and brandId. A
    // parameter that is present but empty must filter nothing.
    assert.deepEqual(
      await get('type=default&category-id=401&orderBy=5&page=1&total=24&brandId=&name=&code='),
      await rows({ category_id: 401 }),
    );
    // No orderBy is given in the address, yet the rows must come in the order that the body gets
    // with orderBy 5.
    assert.deepEqual(
      await get('campaigns=1&total=100'),
      await rows({ type: 'campaigns', total: 100 }),
    );
    // A single query text stands for both the name and the code, joined as with the type "filter".
    // The two sides use different letter case on purpose, and the Turkish letters have to be
    // percent-encoded in the address.
    assert.deepEqual(
      await get(`query=${encodeURIComponent('ŞİŞE')}&total=100`),
      await rows({ type: 'filter', product_name: 'şişe', product_code: 'şişe', total: 100 }),
    );
    // New products: the 30 added last, whatever the order asked for.
    const newest = [...products]
      .sort((a, b) => b.created_at - a.created_at || b.id - a.id)
      .slice(0, 30)
      .map((p) => p.id);
    // Compared as sets, because this request does not ask for newest first and so may list the 30
    // in another order.
    assert.deepEqual(sorted(ids(await get('newProducts=1&total=100'))), sorted(newest));
    // Here the order counts: orderBy 1 must give the ten newest in sequence.
    assert.deepEqual(ids(await get('newProducts=1&orderBy=1&total=10')), newest.slice(0, 10));

    const refused: [string, string][] = [
      ['campaigns=2', 'Geçersiz liste seçimi.'],
      ['newProducts=yes', 'Geçersiz liste seçimi.'],
      ['brandId=x', 'Geçersiz marka numarası.'],
      ['category-id=-1', 'Geçersiz kategori numarası.'],
      ['orderBy=3', 'Geçersiz sıralama seçeneği.'],
      ['page=0', 'Geçersiz sayfa numarası.'],
      ['total=1.5', 'Geçersiz sayfa boyutu.'],
      [`query=${'a'.repeat(251)}`, 'Geçersiz arama metni.'],
      // A key given twice gets that key's text, and the first of two bad keys is answered.
      ['page=1&page=2', 'Geçersiz sayfa numarası.'],
      ['name=a&name=b', 'Geçersiz arama metni.'],
      ['total=x&orderBy=3&brandId=x', 'Geçersiz marka numarası.'],
      ['name=a&name=b&type=x', 'Geçersiz liste türü.'],
    ];
    for (const [query, message] of refused) {
      assert.deepEqual(
        await api(s.url, `/products?${query}`, { token: tokens.dealer }),
        { status: 400, body: { message } },
        query,
      );
    }
    // At their limits: the longest search text, the largest ids and the smallest page size.
    assert.deepEqual(await get(`query=${'a'.repeat(250)}`), []);
    // Ids at the limit are readable but belong to no brand or category, so the answer is an empty
    // list and not a refusal.
    assert.deepEqual(await get('brandId=999999999999999&category-id=999999999999999'), []);
    assert.equal((await get('total=-999999999999999')).length, 1);
  });

  test('is closed to visitors', async () => {
    // The app token from the configuration is sent without anyone having signed in, and the list
    // treats it like an expired session.
    const res = await post(QUERY, s.config.appToken);
    assert.deepEqual(res, { status: 401, body: { message: 'Oturum süreniz doldu.' } });
  });
});

describe('the order of names', () => {
  let s: TestServer;
  let token: string;
  // A server of its own, because the category and products added below would upset the counts of
  // the suite above.
  before(async () => {
    s = await startTestServer();
    token = await signIn(s.url, DEALER);
  });
  after(() => s.close());

  test('is the Turkish alphabet, letter case aside, and the id among equal names', async () => {
    // A model category of its own, holding only these products.
    s.db
      .prepare(
        "INSERT INTO categories (id, name, parent_id, position) VALUES (99901, 'Sıra', 101, 9999)",
      )
      .run();
    // Given out of order, so that the order of insertion cannot pass for the right answer. The
    // place in this array sets the id: Cz gets 90004 and cz 90015.
    const names = [
      'İnce',
      'Dz',
      'Işık',
      'çanta',
      'Cz',
      'hz',
      'Şu',
      'Su',
      'sz',
      'Öz',
      'Oz',
      'Ütü',
      'Uz',
      'Ğa',
      'Gz',
      'cz',
    ];
    insertProducts(
      s.db,
      names.map((name, i) => ({
        id: 90000 + i,
        code: `SIRA-${i}`,
        name: `${name} Toner`,
        brand: 'HP',
        categoryId: 99901,
        kind: 'toner',
        listPriceCents: 100,
        salePercent: 0,
        campaign: false,
        stock: 1,
        createdAt: 0,
        numberOfPrint: 0,
        detail: '',
      })),
    );
    // QUERY brings orderBy 5, the order by name under test. The new category keeps the seeded
    // products out of the answer.
    const res = await api(s.url, '/products', {
      method: 'POST',
      token,
      body: { ...QUERY, category_id: 99901, total: 100 },
    });
    const got = (res.body as { data: Row[] }).data.map((r) => r.name.replace(' Toner', ''));
    // The second letters are chosen to show that ç is a letter of its own after c. If it were
    // treated as c, çanta would come before Cz, because a comes before z. The same goes for Ğa
    // after Gz. Işık comes before İnce since ı precedes i, and Cz comes before cz by its lower id.
    assert.deepEqual(got, [
      'Cz',
      'cz',
      'çanta',
      'Dz',
      'Gz',
      'Ğa',
      'hz',
      'Işık',
      'İnce',
      'Oz',
      'Öz',
      'Su',
      'sz',
      'Şu',
      'Uz',
      'Ütü',
    ]);
  });
});

describe('a product in detail', () => {
  let s: TestServer;
  const tokens = { dealer: '', ankara: '', izmir: '', rep: '' };
  before(async () => {
    s = await startTestServer();
    tokens.dealer = await signIn(s.url, DEALER);
    tokens.ankara = await signIn(s.url, ANKARA_DEALER);
    tokens.izmir = await signIn(s.url, IZMIR_DEALER);
    tokens.rep = await signIn(s.url, REPRESENTATIVE);
  });
  after(() => s.close());

  // The data member of a detail answer. product_histories holds the past purchases of this product
  // by the dealer in force, with the total already worked out for the line.
  interface Detail {
    product: Record<string, unknown>;
    product_histories: { tarih: string; urun_adi: string; adet: number; toplam_fiyati: number }[];
  }
  // Takes text as well, so that ids which are not numbers can be put into the path as they are.
  const detail = async (id: number | string, token: string, headers?: Record<string, string>) =>
    api(s.url, `/products/${id}`, { token, headers });
  const data = async (id: number, token: string, headers?: Record<string, string>) => {
    const res = await detail(id, token, headers);
    assert.equal(res.status, 200);
    return (res.body as { data: Detail }).data;
  };
  test('sends the product with the prices of the dealer in force', async () => {
    const { product } = await data(1005, tokens.dealer);
    assert.deepEqual(product, {
      id: 1005,
      name: 'HP 59A CF259A Orijinal Toner',
      // 118.40 less 15 % (17.76).
      discount_price: 100.64,
      market_price: 118.4,
      stock: 36,
      marka_id: 1,
      brand_name: 'HP',
      currency_token: '$',
      code: 'CF259A',
      image: `${s.url}/images/products/CF259A.png`,
      detail: '<ul><li>HP LaserJet Pro M404</li><li>HP LaserJet Pro M428</li></ul>',
      number_of_print: 3000,
      // 120 days before the seed time, 15 January 2024, noon in Turkey.
      created_at: '2023-09-17T12:00:00',
    });
    // With no customer chosen there is no discount, so both prices are the list price.
    const asRep = await data(1005, tokens.rep);
    assert.equal(asRep.product.discount_price, 118.4);
    assert.equal(asRep.product.market_price, 118.4);
  });

  test('sends the lines of the seeded orders of the dealer in force only, newest first', async () => {
    // Builds one expected line; the product name is fixed because every history compared with it
    // belongs to product 1001.
    const line = (tarih: string, adet: number, toplam_fiyati: number) => ({
      tarih,
      urun_adi: 'HP 85A CE285A Muadil Toner',
      adet,
      toplam_fiyati,
    });
    // Orders 10, 4 and 1, at 8.41 $ a piece.
    const own = await data(1001, tokens.dealer);
    assert.deepEqual(own.product_histories, [
      line('2023-12-09T09:22:00', 8, 67.28),
      line('2023-09-28T14:11:00', 9, 75.69),
      line('2023-07-31T11:14:00', 6, 50.46),
    ]);
    // Başkent Ofis's orders 14 and 2, at his 8.91 $.
    const ankara = await data(1001, tokens.ankara);
    assert.deepEqual(ankara.product_histories, [
      line('2024-01-10T09:11:00', 12, 106.92),
      line('2023-08-18T16:25:00', 9, 80.19),
    ]);
    // A dealer who has not bought the product gets an empty list, not a missing member.
    assert.deepEqual((await data(1001, tokens.izmir)).product_histories, []);
    // A representative sees the orders of the customer he has chosen, and none before.
    assert.deepEqual(await data(1001, tokens.rep, ANADOLU), own);
    assert.deepEqual(await data(1001, tokens.rep, BASKENT), ankara);
    assert.deepEqual((await data(1001, tokens.rep)).product_histories, []);

    // The cancelled order 6 of 25 October 2023 was taken back: it is no purchase.
    const dates = (await data(1002, tokens.dealer)).product_histories.map((h) => h.tarih);
    // Only the dates are compared, newest first. A line from the cancelled order would show up as
    // a fourth date.
    assert.deepEqual(dates, ['2024-01-07T11:49:00', '2023-11-18T12:35:00', '2023-08-31T10:28:00']);
  });

  test('lists an order placed through the API first, for its dealer only', async () => {
    // The history as it stands before the orders. Within this test the name hides the imported
    // before hook.
    const before = (await data(1001, tokens.dealer)).product_histories;
    const ankaraBefore = (await data(1001, tokens.ankara)).product_histories;
    const price = Number((await data(1001, tokens.dealer)).product.discount_price);
    // Puts the product in the cart, places the order through the given payment path and returns
    // the history line that should follow from it.
    const place = async (path: string, body: unknown, pieces: number) => {
      // Empties the cart of dealer 1 first, so that the order holds exactly the pieces given here.
      s.db.prepare('DELETE FROM cart_lines WHERE dealer_id = 1').run();
      const added = await api(s.url, '/carts', {
        token: tokens.dealer,
        method: 'POST',
        body: { product_id: 1001, quantity: pieces },
      });
      assert.equal(added.status, 201, JSON.stringify(added.body));
      const placed = await api(s.url, path, { token: tokens.dealer, method: 'POST', body });
      assert.equal(placed.status, 201, JSON.stringify(placed.body));
      // The expected time is taken from the server's clock, which this test moves on itself. The
      // total is rounded to whole cents: 4 pieces at 8.41 make 33.64 and 7 make 58.87.
      return {
        tarih: sqlDateTime(s.clock.now),
        urun_adi: 'HP 85A CE285A Muadil Toner',
        adet: pieces,
        toplam_fiyati: Math.round(price * 100 * pieces) / 100,
      };
    };
    const onAccount = await place('/payments/cari', { address_id: 1, delivery_option_id: 3 }, 4);
    // Gives the second order a later time than the first, so that newest first has one clear
    // result.
    s.clock.advance(90_000);
    const byTransfer = await place(
      '/payments/havale',
      { bank_id: 2, address_id: '2', delivery_option_id: 2, order_note: '' },
      7,
    );

    const own = (await data(1001, tokens.dealer)).product_histories;
    // Both new lines must stand in front of the untouched earlier history, the later order first.
    assert.deepEqual(own, [byTransfer, onAccount, ...before]);
    // The representative acting for the demo dealer sees them too; nobody else does.
    assert.deepEqual((await data(1001, tokens.rep, ANADOLU)).product_histories, own);
    assert.deepEqual((await data(1001, tokens.ankara)).product_histories, ankaraBefore);
    assert.deepEqual((await data(1001, tokens.rep, BASKENT)).product_histories, ankaraBefore);
    assert.deepEqual((await data(1001, tokens.rep)).product_histories, []);
    assert.deepEqual((await data(1001, tokens.izmir)).product_histories, []);
  });

  test('answers an unknown product with 404 and an id it cannot read with 400', async () => {
    // The second id has fifteen digits, the most that can be read, so it counts as an unknown
    // product. With sixteen digits, as in the list below, it is refused as unreadable.
    for (const id of [999999, '999999999999999']) {
      assert.deepEqual(
        await detail(id, tokens.dealer),
        { status: 404, body: { message: 'Ürün bulunamadı.' } },
        String(id),
      );
    }
    for (const id of ['abc', '1.5', '-1', '1001x', '%20', '1000000000000000']) {
      assert.deepEqual(
        await detail(id, tokens.dealer),
        { status: 400, body: { message: 'Geçersiz ürün numarası.' } },
        id,
      );
    }
    // The detail screen asks for /products/ when its route came without an id.
    assert.deepEqual(await detail('', tokens.dealer), {
      status: 400,
      body: { message: 'Geçersiz ürün numarası.' },
    });
  });
});

describe('the product list written by its compiled serializer', () => {
  let compiled: TestServer;
  let plain: TestServer;
  before(async () => {
    // Both servers start at the same time and differ only in the compiledAnswers setting.
    [compiled, plain] = await Promise.all([
      startTestServer(),
      startTestServer({ compiledAnswers: false }),
    ]);
  });
  after(async () => {
    await Promise.all([compiled.close(), plain.close()]);
  });

  // The same seed on both servers: an answer the schema-compiled serializer writes must be the
  // answer JSON.stringify writes of the same rows, not one member less or converted.
  const asks: { name: string; path: string; call: (token: string) => Parameters<typeof api>[2] }[] =
    [
      {
        name: 'every product, a page of 24',
        path: '/products',
        // QUERY is left out here, so every other field takes the server's default.
        call: (token) => ({ token, method: 'POST', body: { page: 1, total: 24 } }),
      },
      {
        name: 'a search, as a representative with no customer',
        path: '/products',
        // Asks for the second page of ten, so it needs more than ten rows; the check for an empty
        // list below would fail otherwise.
        call: (token) => ({ token, method: 'POST', body: { query: 'toner', page: 2, total: 10 } }),
      },
      {
        name: 'a category by the query string',
        path: '/products?categoryId=2&page=1&total=24',
        call: (token) => ({ token }),
      },
    ];
  // The tests are registered before any server runs. That is why each entry holds a function that
  // builds its request once a token exists.
  for (const ask of asks) {
    test(ask.name, async () => {
      // The user is chosen by the word "representative" in the name, so renaming an entry can
      // change who asks.
      const who = ask.name.includes('representative') ? REPRESENTATIVE : DEALER;
      // Each server gets a sign-in of its own, and the token is used only on the server that
      // issued it.
      const [a, b] = await Promise.all([
        signIn(compiled.url, who).then((t) => api(compiled.url, ask.path, ask.call(t))),
        signIn(plain.url, who).then((t) => api(plain.url, ask.path, ask.call(t))),
      ]);
      assert.equal(a.status, 200);
      // Two empty lists would be equal and prove nothing about the way rows are written.
      assert.ok(((b.body as { data: unknown[] }).data ?? []).length > 0);
      // Picture addresses name each server's own origin.
      const same = (body: unknown, url: string) =>
        JSON.parse(JSON.stringify(body).replaceAll(url, 'ORIGIN')) as unknown;
      // Both origins are replaced by the same word first, since the picture addresses would
      // otherwise differ between the servers.
      assert.deepEqual(same(a.body, compiled.url), same(b.body, plain.url));
    });
  }
});
