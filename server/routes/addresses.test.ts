/*
 * Drives the address, province and district routes over HTTP on a running test server, and checks
 * the answers and the rows left in its database. The first suite signs in a dealer, a second
 * dealer and a representative, and shares one server and database among its tests. Those tests run
 * in the order written and build on each other: the list of the seed comes before any creation,
 * and the 404 checks need the earlier deletions. Refused and accepted bodies stand in two tables,
 * each row a change to one valid body. The second suite starts its own server, because it compares
 * with the answers on fresh data.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  DEALER,
  REPRESENTATIVE,
  type TestServer,
  api,
  signIn,
  startTestServer,
  ANKARA_DEALER,
} from '../testing/testServer';
import {
  ADDRESS_CREATED_EXAMPLE,
  ADDRESS_DELETED_EXAMPLE,
  ADDRESS_LIST_EXAMPLE,
  CITY_LIST_EXAMPLE,
  DISTRICT_LIST_EXAMPLE,
  NEW_ADDRESS_EXAMPLE,
} from '../http/examples/addresses';
import { ADDRESS_TEXT } from '../shop/addresses';

// Demo data: the demo dealer (Ahmet Yılmaz, 05301234567) has addresses 1-3, of which 1 and 2 carry
// orders; Başkent Ofis (Elif Kaya, 05352223344) has 4 and 5.
const HIDDEN = 'Adres görünmeyen veya kontrol karakterleri içeremez.';
/**
 * With these headers the representative's request acts for the dealer who signs in as
 * tokens.ankara; without them his creations and deletions are refused with chooseCustomer.
 */
const BASKENT = { 'Customer-Id': '10687', 'Company-Id': '2002' };
/**
 * The district ids used here are the province's code followed by two digits: 607 lies in province
 * 6 and 3423 in 34. A body must pair the two accordingly, or it is answered with
 * districtNotInCity.
 */
const CANKAYA = 607;
const KADIKOY = 3423;

interface ListedAddress {
  CustomerAddressID: number;
  FirstName: string;
  LastName: string;
  PhoneNumber: string;
  Address: string;
}

describe('addresses', () => {
  let s: TestServer;
  // Filled in by the before hook. The helpers below read the dealer's token in a default
  // parameter, which is evaluated at the call, so they get the real token when called inside a
  // test and an empty text if called while the suite is being declared.
  const tokens = { dealer: '', ankara: '', rep: '' };
  before(async () => {
    s = await startTestServer();
    tokens.dealer = await signIn(s.url, DEALER);
    tokens.ankara = await signIn(s.url, ANKARA_DEALER);
    tokens.rep = await signIn(s.url, REPRESENTATIVE);
  });
  after(() => s.close());

  // Fails at once when the list is refused, so a test that looks for the absence of an address
  // cannot pass on an error answer. The order is kept as the server sends it; several tests take
  // the last entry as the newest address.
  const addresses = async (token: string, headers?: Record<string, string>) => {
    const res = await api(s.url, '/addresses', { token, headers });
    assert.equal(res.status, 200);
    return (res.body as { data: ListedAddress[] }).data;
  };
  // The cart names the same addresses differently, with id and adres. Reading both lists shows
  // that a saved or deleted address changes in the two places alike.
  const cartAddresses = async (token: string, headers?: Record<string, string>) => {
    const res = await api(s.url, '/carts', { token, headers });
    return (res.body as { data: { addresses: { id: number; adres: string }[] } }).data.addresses;
  };
  // The body is unknown on purpose of its callers: they also send null, lists, plain text and
  // numbers where an object belongs.
  const create = (body: unknown, token = tokens.dealer, headers?: Record<string, string>) =>
    api(s.url, '/addresses', { token, method: 'POST', body, headers });
  const remove = (id: string | number, token = tokens.dealer) =>
    api(s.url, `/addresses/${id}`, { token, method: 'DELETE' });
  // Counts the whole table, hidden rows and other dealers' rows included, so a refused request
  // that still wrote or removed a row shows up whoever owns it. With pluck, get returns the bare
  // number instead of a row object.
  const count = () => s.db.prepare('SELECT count(*) FROM addresses').pluck().get();

  test("lists the dealer's addresses with his authorised person and phone", async () => {
    assert.deepEqual(await addresses(tokens.dealer), [
      {
        CustomerAddressID: 1,
        FirstName: 'Ahmet',
        LastName: 'Yılmaz',
        PhoneNumber: '05301234567',
        Address: 'Caferağa Mah. Moda Cad. No: 12 D: 3, Kadıköy / İstanbul',
      },
      {
        CustomerAddressID: 2,
        FirstName: 'Ahmet',
        LastName: 'Yılmaz',
        PhoneNumber: '05301234567',
        Address: 'Dudullu OSB Mah. Des Sanayi Sitesi 104. Sk. No: 7, Ümraniye / İstanbul',
      },
      {
        CustomerAddressID: 3,
        FirstName: 'Ahmet',
        LastName: 'Yılmaz',
        PhoneNumber: '05301234567',
        Address: 'Rasimpaşa Mah. Söğütlüçeşme Cad. No: 40, Kadıköy / İstanbul',
      },
    ]);
    // Without a chosen customer the representative reads an empty list with status 200, whereas
    // saving or deleting in the same state answers 400.
    assert.deepEqual(await addresses(tokens.rep), []);
  });

  test('saves a new address under one id for the answer, the list and the cart', async () => {
    // The text mixes leading and trailing blanks, a line break with a tab, and a run of three
    // spaces. Each inner run must shrink to one space and the ends must go, which gives "Kızılay
    // Mah. Ziya Gökalp Cad. No: 5".
    const res = await create({
      'city-id': 6,
      'district-id': CANKAYA,
      type: 1,
      // Line breaks and tabs are layout: they become single spaces.
      address: '  Kızılay Mah.\r\n\tZiya Gökalp Cad.   No: 5 ',
    });
    assert.equal(res.status, 201);
    // No top-level message: the form shows its own success dialog.
    const body = res.body as { data: number; message?: string };
    assert.deepEqual(Object.keys(body), ['data']);
    assert.equal(typeof body.data, 'number');
    // The body held neither a person nor a phone, so these come from the dealer. District and
    // province are appended to the text when it is listed; the row itself keeps the text without
    // them, as the accepted cases below show.
    const listed = (await addresses(tokens.dealer)).at(-1);
    assert.deepEqual(listed, {
      CustomerAddressID: body.data,
      FirstName: 'Ahmet',
      LastName: 'Yılmaz',
      PhoneNumber: '05301234567',
      Address: 'Kızılay Mah. Ziya Gökalp Cad. No: 5, Çankaya / Ankara',
    });
    assert.deepEqual((await cartAddresses(tokens.dealer)).at(-1), {
      id: body.data,
      adres: 'Kızılay Mah. Ziya Gökalp Cad. No: 5, Çankaya / Ankara',
    });
    // An order can go there at once.
    const order = await api(s.url, '/payments/cari', {
      token: tokens.dealer,
      method: 'POST',
      body: { address_id: String(body.data), delivery_option_id: 1, order_note: '' },
    });
    assert.equal(order.status, 201);
  });

  test("gives an address saved for a switched-to dealer that dealer's person and phone", async () => {
    // Ids and type go as decimal text here, while the previous test sent numbers; both forms have
    // to be accepted.
    const res = await create(
      { 'city-id': '34', 'district-id': String(KADIKOY), type: '1', address: 'Moda' },
      tokens.rep,
      BASKENT,
    );
    assert.equal(res.status, 201);
    const id = (res.body as { data: number }).data;
    const own = await addresses(tokens.ankara);
    assert.deepEqual(own.at(-1), {
      CustomerAddressID: id,
      FirstName: 'Elif',
      LastName: 'Kaya',
      PhoneNumber: '05352223344',
      Address: 'Moda, Kadıköy / İstanbul',
    });
    // The address must belong to the customer named in the headers alone, so the other dealer's
    // list is searched for its id as well.
    assert.equal(
      (await addresses(tokens.dealer)).some((a) => a.CustomerAddressID === id),
      false,
    );
  });

  // Passes each check as it stands, so a refusal comes from the change laid over it. A change to
  // undefined drops the field from the JSON, which is a different case from sending null.
  const valid = { 'city-id': 6, 'district-id': CANKAYA, type: 1, address: 'Atatürk Blv. No: 1' };
  // Rows are the test's name, the change and the expected text. Together they fix the order of the
  // checks: city, district and type as written, then an empty or too long address, then whether
  // the city and district exist, and hidden characters last. So city 82 with type 3 gives badType,
  // but city 82 with a NUL gives cityNotFound. Lengths sit just over the limit of 250: 120 + 2 +
  // 129 is 251. A lone byte order mark counts as blank, since trimming in JavaScript removes it,
  // while a zero-width space survives and is refused as hidden.
  const refusals: [string, Record<string, unknown>, string][] = [
    ['no city', { 'city-id': undefined }, ADDRESS_TEXT.noCity],
    ['the city 0', { 'city-id': 0 }, ADDRESS_TEXT.noCity],
    ['no district', { 'district-id': undefined }, ADDRESS_TEXT.noDistrict],
    ['an unknown city', { 'city-id': 82 }, ADDRESS_TEXT.cityNotFound],
    [
      'a city that is no number',
      { 'city-id': '6; DROP TABLE addresses' },
      ADDRESS_TEXT.cityNotFound,
    ],
    ['a district of another city', { 'district-id': KADIKOY }, ADDRESS_TEXT.districtNotInCity],
    ['an unknown district', { 'district-id': 699 }, ADDRESS_TEXT.districtNotInCity],
    ['an unknown type', { type: 3 }, ADDRESS_TEXT.badType],
    ['an empty address', { address: '' }, ADDRESS_TEXT.noText],
    ['an address of blanks', { address: ' \n ' }, ADDRESS_TEXT.noText],
    ['an address that is no text', { address: 5 }, ADDRESS_TEXT.noText],
    ['an address of 251 letters', { address: 'a'.repeat(251) }, ADDRESS_TEXT.textTooLong],
    // Characters that do not show, or show the text as another one (Unicode Cc, Cf and Cs).
    ['a NUL', { address: 'Moda Cad.\u0000 5' }, HIDDEN],
    ['an escape', { address: 'Moda Cad. \u001B[2J5' }, HIDDEN],
    ['a line tabulation', { address: 'Moda Cad.\u000B5' }, HIDDEN],
    ['a C1 control', { address: 'Moda Cad.\u0085 5' }, HIDDEN],
    ['a right-to-left override', { address: 'Moda Cad. \u202E5 .oN' }, HIDDEN],
    ['a zero-width space', { address: 'Moda\u200B Cad. 5' }, HIDDEN],
    ['a byte order mark inside', { address: 'Moda\uFEFFCad. 5' }, HIDDEN],
    ['a soft hyphen', { address: 'Mo\u00ADda Cad. 5' }, HIDDEN],
    ['half a surrogate pair', { address: 'Moda Cad. \uD83D5' }, HIDDEN],
    ['only a zero-width space', { address: '\u200B' }, HIDDEN],
    // What the form sends for a picker left on its first row, and other forms of "none".
    ['the city "0"', { 'city-id': '0' }, ADDRESS_TEXT.noCity],
    ['the city as empty text', { 'city-id': '' }, ADDRESS_TEXT.noCity],
    ['the city null', { 'city-id': null }, ADDRESS_TEXT.noCity],
    ['the district 0', { 'district-id': 0 }, ADDRESS_TEXT.noDistrict],
    ['the district as empty text', { 'district-id': '' }, ADDRESS_TEXT.noDistrict],
    // Values that are there but no id.
    ['a negative city', { 'city-id': -6 }, ADDRESS_TEXT.cityNotFound],
    ['a city with a fraction', { 'city-id': 6.5 }, ADDRESS_TEXT.cityNotFound],
    ['the city "00"', { 'city-id': '00' }, ADDRESS_TEXT.cityNotFound],
    ['a city of 16 digits', { 'city-id': '1000000000000006' }, ADDRESS_TEXT.cityNotFound],
    ['a city over the largest id', { 'city-id': 1e15 }, ADDRESS_TEXT.cityNotFound],
    ['a city given as a list', { 'city-id': [6] }, ADDRESS_TEXT.cityNotFound],
    ['a district that is no number', { 'district-id': '607a' }, ADDRESS_TEXT.districtNotInCity],
    ['a district of 16 digits', { 'district-id': '1'.repeat(16) }, ADDRESS_TEXT.districtNotInCity],
    ['the type "3"', { type: '3' }, ADDRESS_TEXT.badType],
    ['the type 0', { type: 0 }, ADDRESS_TEXT.badType],
    ['the type null', { type: null }, ADDRESS_TEXT.badType],
    ['the type " 1"', { type: ' 1' }, ADDRESS_TEXT.badType],
    ['the type "1.0"', { type: '1.0' }, ADDRESS_TEXT.badType],
    ['an address null', { address: null }, ADDRESS_TEXT.noText],
    ['no address', { address: undefined }, ADDRESS_TEXT.noText],
    ['an address of a byte order mark', { address: '\uFEFF' }, ADDRESS_TEXT.noText],
    // The length is that of the text as typed: its line breaks count.
    [
      'an address of 251 characters with line breaks',
      { address: `${'a'.repeat(120)}\r\n${'b'.repeat(129)}` },
      ADDRESS_TEXT.textTooLong,
    ],
    [
      'an address too long with a NUL',
      { address: `${'a'.repeat(250)}\u0000` },
      ADDRESS_TEXT.textTooLong,
    ],
    // Two faults: the first field's text, the fields' form before the places they name.
    [
      'a city that is no id and no district',
      { 'city-id': 'x', 'district-id': 0 },
      ADDRESS_TEXT.cityNotFound,
    ],
    ['no city and no district', { 'city-id': 0, 'district-id': 0 }, ADDRESS_TEXT.noCity],
    [
      'a district that is no id and a bad type',
      { 'district-id': 'x', type: 3 },
      ADDRESS_TEXT.districtNotInCity,
    ],
    ['a bad type and no address', { type: 3, address: '' }, ADDRESS_TEXT.badType],
    ['an unknown city and a bad type', { 'city-id': 82, type: 3 }, ADDRESS_TEXT.badType],
    ['an unknown city and no address', { 'city-id': 82, address: ' ' }, ADDRESS_TEXT.noText],
    [
      'an unknown city and a NUL',
      { 'city-id': 82, address: 'Moda\u0000' },
      ADDRESS_TEXT.cityNotFound,
    ],
    [
      'a district of another city and a NUL',
      { 'district-id': KADIKOY, address: 'Moda\u0000' },
      ADDRESS_TEXT.districtNotInCity,
    ],
  ];
  // The loop registers one test per row while the suite is declared. The database exists only once
  // the before hook has run, so the count is taken inside the test.
  for (const [name, change, message] of refusals) {
    test(`refuses ${name} with the text in error.message only`, async () => {
      const before = count();
      // The strict comparison covers the whole body, so an additional top-level message would fail
      // here. Refused deletions differ: they carry the text in both places.
      assert.deepEqual(await create({ ...valid, ...change }), {
        status: 400,
        body: { error: { message } },
      });
      assert.equal(count(), before);
    });
  }

  test('reads a body that is no object as one without a province', async () => {
    const before = count();
    // A list is not unwrapped: the one holding a valid body is refused like the empty one. The
    // last argument of the assertion names the body that failed, as all of them share one test.
    for (const body of [null, [], [valid], 'Moda Cad. 5', 34, {}, undefined]) {
      assert.deepEqual(
        await create(body),
        { status: 400, body: { error: { message: ADDRESS_TEXT.noCity } } },
        JSON.stringify(body),
      );
    }
    assert.equal(count(), before);
  });

  // Reads the row itself, because the address list shows neither the type nor the text apart from
  // its district and province.
  const stored = (id: number) =>
    s.db.prepare('SELECT type, text, district_id FROM addresses WHERE id = ?').get(id);
  // The last column is the expected row without its district, which the loop adds. That works
  // because no change leads away from district 607; "0607" is read as the same number. In the case
  // with a line break, 1 + 123 + 2 + 123 + 1 makes exactly 250 characters as typed, and 123 + 1 +
  // 123, or 247, are stored.
  const accepted: [string, Record<string, unknown>, { type: number; text: string }][] = [
    ['an address of 250 letters', { address: 'a'.repeat(250) }, { type: 1, text: 'a'.repeat(250) }],
    [
      'an address of 250 characters as typed, kept as one line',
      { address: ` ${'a'.repeat(123)}\r\n${'b'.repeat(123)} ` },
      { type: 1, text: `${'a'.repeat(123)} ${'b'.repeat(123)}` },
    ],
    ['no type: a delivery address', { type: undefined }, { type: 1, text: valid.address }],
    ['the type 2', { type: 2 }, { type: 2, text: valid.address }],
    ['the type "2"', { type: '2' }, { type: 2, text: valid.address }],
    [
      'ids as decimal text with zeros',
      { 'city-id': '06', 'district-id': '0607' },
      { type: 1, text: valid.address },
    ],
    // Phone keyboards write joiners inside emoji; they show as one picture.
    [
      'an emoji with a joiner',
      { address: 'Ofis 👨\u200D💻 kat 2' },
      { type: 1, text: 'Ofis 👨\u200D💻 kat 2' },
    ],
  ];
  for (const [name, change, row] of accepted) {
    test(`saves ${name}`, async () => {
      const res = await create({ ...valid, ...change });
      // A refusal prints its body, so the failure shows which rule turned the address down.
      assert.equal(res.status, 201, JSON.stringify(res.body));
      assert.deepEqual(stored((res.body as { data: number }).data), {
        ...row,
        district_id: CANKAYA,
      });
    });
  }

  test('asks a representative to choose a customer before he looks at the body', async () => {
    // The first body is valid, and the other two would earn noCity from a dealer. One answer for
    // all three shows that the customer is checked before the body.
    for (const body of [valid, { ...valid, 'city-id': 0 }, null]) {
      assert.deepEqual(await create(body, tokens.rep), {
        status: 400,
        body: { error: { message: ADDRESS_TEXT.chooseCustomer } },
      });
    }
  });

  test('deletes an address without orders, and hides one that orders refer to', async () => {
    const deleted = { status: 200, body: { data: null, message: ADDRESS_TEXT.deleted } };
    // Address 3 has no orders, so its row really leaves the table.
    assert.deepEqual(await remove(3), deleted);
    assert.equal(s.db.prepare('SELECT count(*) FROM addresses WHERE id = 3').pluck().get(), 0);

    // Orders refer to address 1, so its row has to stay and is only marked hidden. The answer is
    // the same as for a real deletion; the difference can be seen in the table alone.
    assert.deepEqual(await remove(1), deleted);
    assert.equal(s.db.prepare('SELECT hidden FROM addresses WHERE id = 1').pluck().get(), 1);
    const ids = (await addresses(tokens.dealer)).map((a) => a.CustomerAddressID);
    assert.equal(ids.includes(1) || ids.includes(3), false);
    assert.equal(
      (await cartAddresses(tokens.dealer)).some((a) => a.id === 1),
      false,
    );
    // Its orders still show, but no new order may go there.
    assert.equal((await api(s.url, '/orders/1', { token: tokens.dealer })).status, 200);
    // Puts a product straight into the cart of dealer 1, so that an empty cart cannot be what gets
    // the order refused. The message compared below ties the refusal to the address.
    s.db
      .prepare(
        'INSERT INTO cart_lines (dealer_id, product_id, quantity, created_at) VALUES (1, 1001, 1, 1)',
      )
      .run();
    const order = await api(s.url, '/payments/cari', {
      token: tokens.dealer,
      method: 'POST',
      body: { address_id: '1', delivery_option_id: 1, order_note: '' },
    });
    assert.equal(order.status, 400);
    assert.equal((order.body as { message: string }).message, 'Seçilen adres bulunamadı.');
  });

  test('never gives a deleted address id again, so a stale delete removes nothing', async () => {
    const body = { 'city-id': 34, 'district-id': KADIKOY, type: 1, address: 'Moda Cad. 5' };
    const first = await create(body);
    assert.equal(first.status, 201);
    const newest = (first.body as { data: number }).data;
    // The deleted row must hold the largest id for this test to mean anything. An SQLite table
    // without AUTOINCREMENT hands out the largest id plus one, so removing that very row would
    // free its number for the next address.
    assert.equal(newest, s.db.prepare('SELECT max(id) FROM addresses').pluck().get());
    assert.equal((await remove(newest)).status, 200);

    const second = await create({ ...body, address: 'Bahariye Cad. 7' });
    const next = (second.body as { data: number }).data;
    // A larger id, not merely a different one, is required of the second address.
    assert.ok(next > newest, `${next} after ${newest}`);
    const before = count();
    // Had the number been given out again, this repeated deletion would hit the second address;
    // instead it finds nothing, and the row count stays as it was.
    assert.equal((await remove(newest)).status, 404);
    assert.equal(count(), before);
    const listed = (await addresses(tokens.dealer)).find((a) => a.CustomerAddressID === next);
    assert.match(listed?.Address ?? '', /^Bahariye Cad\. 7, Kadıköy/);
  });

  test("answers 404 for another dealer's address, a deleted one and an unknown one", async () => {
    // One answer serves all four cases, so a caller cannot tell another dealer's address from one
    // that does not exist.
    const notFound = {
      status: 404,
      body: {
        message: ADDRESS_TEXT.addressNotFound,
        error: { message: ADDRESS_TEXT.addressNotFound },
      },
    };
    assert.deepEqual(await remove(4), notFound);
    // Relies on the deletion test above: by now the row of address 3 is gone, and address 1 is
    // still in the table but hidden.
    assert.deepEqual(await remove(3), notFound);
    assert.deepEqual(await remove(1), notFound);
    assert.deepEqual(await remove(999), notFound);
    assert.equal((await remove('abc')).status, 400);
    // The refused deletion of address 4 must have left it in place. Only the first two entries are
    // compared, because the representative's test added another address to this dealer.
    assert.deepEqual(
      (await addresses(tokens.ankara)).slice(0, 2).map((a) => a.CustomerAddressID),
      [4, 5],
    );
  });

  test('refuses an address id or a province id that cannot be read with its text', async () => {
    const refused = (message: string) => ({ status: 400, body: { message, error: { message } } });
    // The last id has 16 digits, one more than is read. The same four texts go to both routes,
    // which must refuse them alike, each with its own message.
    for (const id of ['abc', '-1', '1.5', '1'.repeat(16)]) {
      assert.deepEqual(await remove(id), refused(ADDRESS_TEXT.badAddressId), id);
      assert.deepEqual(
        await api(s.url, `/districts/city/${id}`, { token: tokens.dealer }),
        refused(ADDRESS_TEXT.badCityId),
        id,
      );
    }
    // An id of 15 digits is read, and names no address and no province.
    assert.equal((await remove('9'.repeat(15))).status, 404);
    assert.deepEqual(
      await api(s.url, `/districts/city/${'9'.repeat(15)}`, { token: tokens.dealer }),
      {
        status: 404,
        body: { message: ADDRESS_TEXT.cityNotFound, error: { message: ADDRESS_TEXT.cityNotFound } },
      },
    );
    // The id is read before the customer is asked for.
    assert.deepEqual(await remove('abc', tokens.rep), refused(ADDRESS_TEXT.badAddressId));
    // Address 3 no longer exists, yet the answer is chooseCustomer and not 404: the order is
    // reading the id, asking for the customer, then looking up the address.
    assert.deepEqual(await remove(3, tokens.rep), refused(ADDRESS_TEXT.chooseCustomer));
  });

  test('lists the 81 provinces under their plate codes, in Turkish alphabetical order', async () => {
    const res = await api(s.url, '/cities', { token: tokens.dealer });
    const cities = (res.body as { data: { id: number; il_adi: string }[] }).data;
    assert.equal(cities.length, 81);
    // Sorting the ids and comparing them with 1 to 81 rules out gaps and duplicates. The sort
    // works on the new array made by map, so the order of cities, checked next, is untouched.
    assert.deepEqual(
      cities.map((c) => c.id).sort((a, b) => a - b),
      Array.from({ length: 81 }, (_, i) => i + 1),
    );
    assert.deepEqual(cities[0], { id: 1, il_adi: 'Adana' });
    // The last entry has id 67, not 81, which shows that the list is ordered by name and not by
    // plate code.
    assert.deepEqual(cities.at(-1), { id: 67, il_adi: 'Zonguldak' });
    const names = cities.map((c) => c.il_adi);
    // ... Hatay, Iğdır, Isparta, İstanbul, İzmir, Kahramanmaraş ...; Çanakkale after Bursa.
    assert.deepEqual(names.slice(names.indexOf('Hatay'), names.indexOf('Hatay') + 6), [
      'Hatay',
      'Iğdır',
      'Isparta',
      'İstanbul',
      'İzmir',
      'Kahramanmaraş',
    ]);
    assert.equal(names.indexOf('Çanakkale'), names.indexOf('Bursa') + 1);
  });

  test('lists the districts of a province', async () => {
    // Keeps the status next to the data, which is undefined when the answer has none, so one
    // helper serves both lists and refusals.
    const districts = async (id: string) => {
      const res = await api(s.url, `/districts/city/${id}`, { token: tokens.dealer });
      return { status: res.status, data: (res.body as { data?: unknown[] }).data };
    };
    const istanbul = await districts('34');
    assert.equal(istanbul.data?.length, 39);
    assert.ok(
      istanbul.data?.some(
        (d) => JSON.stringify(d) === JSON.stringify({ id: KADIKOY, ilce_adi: 'Kadıköy' }),
      ),
    );
    assert.deepEqual(await districts('5'), {
      status: 200,
      data: [{ id: 501, ilce_adi: 'Merkez' }],
    });
    assert.deepEqual((await districts('55')).data, [
      { id: 5501, ilce_adi: 'Atakum' },
      { id: 5502, ilce_adi: 'Canik' },
      { id: 5503, ilce_adi: 'İlkadım' },
      { id: 5504, ilce_adi: 'Tekkeköy' },
    ]);
    // Province 82 can be read but does not exist, hence 404; "x" cannot be read as an id at all,
    // hence 400.
    assert.equal((await districts('82')).status, 404);
    assert.equal((await districts('x')).status, 400);
  });
});

// The document's examples are what the server answers on a fresh demo database, in this order.
describe("the address operations' examples", () => {
  let s: TestServer;
  let token = '';
  before(async () => {
    // A server of its own is needed, as the first suite has added, hidden and deleted addresses in
    // its database.
    s = await startTestServer();
    token = await signIn(s.url, DEALER);
  });
  after(() => s.close());

  test('are the answers of the seed', async () => {
    // The list has to be read before the creation and the deletion below, which would both change
    // it.
    assert.deepEqual(await api(s.url, '/addresses', { token }), {
      status: 200,
      body: ADDRESS_LIST_EXAMPLE,
    });
    const cities = await api(s.url, '/cities', { token });
    // The example holds just the beginning of the list, so the answer is cut to the example's
    // length before comparing.
    const first = (cities.body as { data: unknown[] }).data.slice(0, CITY_LIST_EXAMPLE.data.length);
    assert.deepEqual(first, CITY_LIST_EXAMPLE.data);
    assert.deepEqual(await api(s.url, '/districts/city/55', { token }), {
      status: 200,
      body: DISTRICT_LIST_EXAMPLE,
    });
    const created = { token, method: 'POST', body: NEW_ADDRESS_EXAMPLE };
    // The example contains a fixed id, which matches only if this is the first address created on
    // the fresh data.
    assert.deepEqual(await api(s.url, '/addresses', created), {
      status: 201,
      body: ADDRESS_CREATED_EXAMPLE,
    });
    assert.deepEqual(await api(s.url, '/addresses/3', { token, method: 'DELETE' }), {
      status: 200,
      body: ADDRESS_DELETED_EXAMPLE,
    });
  });
});
