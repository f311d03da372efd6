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
import { ADDRESS_TEXT } from './addresses';

// Demo data: the demo dealer (Ahmet Yılmaz, 05301234567) has addresses 1-3, of which 1 and 2 carry
// orders; Başkent Ofis (Elif Kaya, 05352223344) has 4 and 5.
const HIDDEN = 'Adres görünmeyen veya kontrol karakterleri içeremez.';
const BASKENT = { 'Customer-Id': '10687', 'Company-Id': '2002' };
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
  const tokens = { dealer: '', ankara: '', rep: '' };
  before(async () => {
    s = await startTestServer();
    tokens.dealer = await signIn(s.url, DEALER);
    tokens.ankara = await signIn(s.url, ANKARA_DEALER);
    tokens.rep = await signIn(s.url, REPRESENTATIVE);
  });
  after(() => s.close());

  const addresses = async (token: string, headers?: Record<string, string>) => {
    const res = await api(s.url, '/addresses', { token, headers });
    assert.equal(res.status, 200);
    return (res.body as { data: ListedAddress[] }).data;
  };
  const cartAddresses = async (token: string, headers?: Record<string, string>) => {
    const res = await api(s.url, '/carts', { token, headers });
    return (res.body as { data: { addresses: { id: number; adres: string }[] } }).data.addresses;
  };
  const create = (body: unknown, token = tokens.dealer, headers?: Record<string, string>) =>
    api(s.url, '/addresses', { token, method: 'POST', body, headers });
  const remove = (id: string | number, token = tokens.dealer) =>
    api(s.url, `/addresses/${id}`, { token, method: 'DELETE' });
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
    assert.deepEqual(await addresses(tokens.rep), []);
  });

  test('saves a new address under one id for the answer, the list and the cart', async () => {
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
    assert.equal(
      (await addresses(tokens.dealer)).some((a) => a.CustomerAddressID === id),
      false,
    );
  });

  const valid = { 'city-id': 6, 'district-id': CANKAYA, type: 1, address: 'Atatürk Blv. No: 1' };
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
  ];
  for (const [name, change, message] of refusals) {
    test(`refuses ${name} with the text in error.message only`, async () => {
      const before = count();
      assert.deepEqual(await create({ ...valid, ...change }), {
        status: 400,
        body: { error: { message } },
      });
      assert.equal(count(), before);
    });
  }

  test('asks a representative to choose a customer before saving', async () => {
    assert.deepEqual(await create(valid, tokens.rep), {
      status: 400,
      body: { error: { message: ADDRESS_TEXT.chooseCustomer } },
    });
  });

  test('deletes an address without orders, and hides one that orders refer to', async () => {
    const deleted = { status: 200, body: { data: null, message: ADDRESS_TEXT.deleted } };
    assert.deepEqual(await remove(3), deleted);
    assert.equal(s.db.prepare('SELECT count(*) FROM addresses WHERE id = 3').pluck().get(), 0);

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
    assert.equal(newest, s.db.prepare('SELECT max(id) FROM addresses').pluck().get());
    assert.equal((await remove(newest)).status, 200);

    const second = await create({ ...body, address: 'Bahariye Cad. 7' });
    const next = (second.body as { data: number }).data;
    assert.ok(next > newest, `${next} after ${newest}`);
    const before = count();
    assert.equal((await remove(newest)).status, 404);
    assert.equal(count(), before);
    const listed = (await addresses(tokens.dealer)).find((a) => a.CustomerAddressID === next);
    assert.match(listed?.Address ?? '', /^Bahariye Cad\. 7, Kadıköy/);
  });

  test("answers 404 for another dealer's address, a deleted one and an unknown one", async () => {
    const notFound = {
      status: 404,
      body: {
        message: ADDRESS_TEXT.addressNotFound,
        error: { message: ADDRESS_TEXT.addressNotFound },
      },
    };
    assert.deepEqual(await remove(4), notFound);
    assert.deepEqual(await remove(3), notFound);
    assert.deepEqual(await remove(1), notFound);
    assert.deepEqual(await remove(999), notFound);
    assert.equal((await remove('abc')).status, 400);
    assert.deepEqual(
      (await addresses(tokens.ankara)).slice(0, 2).map((a) => a.CustomerAddressID),
      [4, 5],
    );
  });

  test('lists the 81 provinces under their plate codes, in Turkish alphabetical order', async () => {
    const res = await api(s.url, '/cities', { token: tokens.dealer });
    const cities = (res.body as { data: { id: number; il_adi: string }[] }).data;
    assert.equal(cities.length, 81);
    assert.deepEqual(
      cities.map((c) => c.id).sort((a, b) => a - b),
      Array.from({ length: 81 }, (_, i) => i + 1),
    );
    assert.deepEqual(cities[0], { id: 1, il_adi: 'Adana' });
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
    assert.equal((await districts('82')).status, 404);
    assert.equal((await districts('x')).status, 400);
  });
});
