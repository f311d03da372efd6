/*
 * Starts a real test server for each suite and checks pictures over HTTP, both as files and as
 * addresses found in API answers. The first suite fetches known paths and unpacks the PNG bytes to
 * check size and pixel format. The second collects picture addresses from the catalogue, cart,
 * product detail and slides, then fetches each one. Tests within a suite share one server and one
 * dealer token, so API calls made in one count towards the rate limit of the others.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, test } from 'node:test';
import { crc32, inflateSync } from 'node:zlib';
import { DEALER, type TestServer, api, signIn, startTestServer } from '../testing/testServer';

/** Reads a PNG file chunk by chunk, checking each chunk's CRC; gives its size and pixel rows. */
function readPng(file: Buffer): { width: number; height: number; raw: Buffer } {
  assert.deepEqual([...file.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  let at = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  let ended = false;
  // A chunk is a 4-byte length, a 4-byte type, the body and a 4-byte CRC. A truncated file makes a
  // read run past the buffer and throw, which fails the test.
  while (at < file.length) {
    const length = file.readUInt32BE(at);
    const type = file.toString('ascii', at + 4, at + 8);
    const body = file.subarray(at + 8, at + 8 + length);
    const crc = file.readUInt32BE(at + 8 + length);
    // The CRC covers the type and the body but not the length, hence the start at `at + 4`.
    assert.equal(crc, crc32(file.subarray(at + 4, at + 8 + length)) >>> 0, `${type} CRC`);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      // Bit depth 8 and colour type 2 mean three bytes per pixel; the closing zeros include no
      // interlacing. The raw length checked later relies on both.
      assert.deepEqual([...body.subarray(8)], [8, 2, 0, 0, 0], '8-bit RGB');
    }
    // The IDAT bodies are pieces of one zlib stream, so they are joined before inflating, not
    // inflated one by one.
    if (type === 'IDAT') data.push(body);
    if (type === 'IEND') ended = true;
    at += 12 + length;
  }
  assert.ok(ended, 'IEND');
  return { width, height, raw: inflateSync(Buffer.concat(data)) };
}

/**
 * Sends no token, so the pictures must be served without signing in. A 404 does not reject, and
 * its body comes back as bytes that can be parsed as JSON.
 */
async function picture(url: string) {
  const res = await fetch(url);
  return {
    status: res.status,
    type: res.headers.get('content-type'),
    cache: res.headers.get('cache-control'),
    body: Buffer.from(await res.arrayBuffer()),
  };
}

describe('pictures', () => {
  let s: TestServer;
  let token: string;
  before(async () => {
    // A limit this low lets five API calls exceed it in the rate-limit test.
    s = await startTestServer({ config: { apiRateLimit: 3 } });
    token = await signIn(s.url, DEALER);
  });
  after(() => s.close());

  test('serves a product picture as a PNG the client may keep', async () => {
    const got = await picture(`${s.url}/images/products/MT-CE285A.png`);
    assert.equal(got.status, 200);
    assert.equal(got.type, 'image/png');
    assert.match(got.cache ?? '', /max-age=\d+/);
    const png = readPng(got.body);
    assert.deepEqual([png.width, png.height], [240, 240]);
    // Each row has one filter byte before its pixels: 240 * (1 + 720) = 173040 bytes.
    assert.equal(png.raw.length, 240 * (1 + 240 * 3));
  });

  test('draws the same picture for products that look alike, another for another brand', async () => {
    // Read straight from the database, which spends none of the few API calls allowed here.
    const codes = s.db
      .prepare<[], { product_code: string; brand_id: number }>(
        `SELECT product_code, brand_id FROM products
          WHERE kind = 'drum' ORDER BY brand_id, id`,
      )
      .all();
    const [a, b] = codes.filter((c) => c.brand_id === codes[0]?.brand_id);
    const other = codes.find((c) => c.brand_id !== codes[0]?.brand_id);
    // Needs two drums of the first brand and one of another; with fewer the test stops here.
    assert.ok(a && b && other);
    const [pa, pb, po] = await Promise.all(
      [a, b, other].map((c) => picture(`${s.url}/images/products/${c.product_code}.png`)),
    );
    assert.deepEqual(pa?.body, pb?.body);
    assert.notDeepEqual(pa?.body, po?.body);
  });

  test('serves the three home slides and nothing past them', async () => {
    for (const n of [1, 2, 3]) {
      const got = await picture(`${s.url}/images/sliders/${n}.png`);
      assert.equal(got.status, 200);
      assert.equal(got.type, 'image/png');
      const png = readPng(got.body);
      assert.deepEqual([png.width, png.height], [720, 240]);
    }
    for (const bad of ['0.png', '4.png', '1.jpg', 'x.png']) {
      assert.equal((await picture(`${s.url}/images/sliders/${bad}`)).status, 404, bad);
    }
  });

  test('serves the six news pictures, each its own, and the logo, and nothing else', async () => {
    const news = await Promise.all(
      [1, 2, 3, 4, 5, 6].map((n) => picture(`${s.url}/images/news/${n}.png`)),
    );
    for (const got of news) {
      assert.equal(got.status, 200);
      assert.equal(got.type, 'image/png');
      assert.deepEqual([readPng(got.body).width, readPng(got.body).height], [480, 240]);
    }
    // Base64 strings compare by content, whereas a Set of Buffers would count six even if the
    // pictures were identical.
    assert.equal(new Set(news.map((got) => got.body.toString('base64'))).size, 6);
    const logo = await picture(`${s.url}/images/logo.png`);
    assert.deepEqual([logo.status, logo.type], [200, 'image/png']);
    assert.deepEqual([readPng(logo.body).width, readPng(logo.body).height], [360, 120]);
    // These include both neighbours of the range 1 to 6, and `01`, which must not pass as 1.
    for (const bad of ['0.png', '7.png', '1000.png', '01.png', '1.png.png', 'x.png']) {
      const got = await picture(`${s.url}/images/news/${bad}`);
      assert.equal(got.status, 404, bad);
      assert.deepEqual(JSON.parse(got.body.toString()), { message: 'Bulunamadı' }, bad);
    }
  });

  test('answers 404 for a product it does not have, and not the web app', async () => {
    // The encoded slash keeps `..%2Fpackage.json` a single path segment, so it arrives as a file
    // name.
    const bads = ['YOK-1.png', 'MT-CE285A.jpg', 'MT-CE285A', '..%2Fpackage.json', '%00.png'];
    // A code of 65 characters is longer than any a product may have.
    for (const bad of [...bads, `${'A'.repeat(65)}.png`]) {
      const got = await picture(`${s.url}/images/products/${bad}`);
      assert.equal(got.status, 404, bad);
      assert.deepEqual(JSON.parse(got.body.toString()), { message: 'Bulunamadı' });
    }
  });

  test('is never rate-limited, unlike the API', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 5; i++) statuses.push((await api(s.url, '/sliders', { token })).status);
    assert.ok(statuses.includes(429));
    // Runs after a 429 has been seen, so these twenty requests succeed while the API limit is
    // already reached.
    for (let i = 0; i < 10; i++) {
      assert.equal((await picture(`${s.url}/images/sliders/1.png`)).status, 200);
      assert.equal((await picture(`${s.url}/images/products/CF259A.png`)).status, 200);
    }
  });
});

describe('picture addresses in the answers', () => {
  let s: TestServer;
  let token: string;
  before(async () => {
    // Keeps the default limit, as paging through the catalogue takes more than three API calls.
    s = await startTestServer();
    token = await signIn(s.url, DEALER);
  });
  after(() => s.close());

  const served = async (address: string) => {
    assert.ok(address.startsWith(`${s.url}/images/`), address);
    const got = await picture(address);
    assert.equal(got.status, 200, address);
    assert.equal(got.type, 'image/png', address);
  };

  test('point at pictures the server has, for every product of the catalogue', async () => {
    const addresses = new Set<string>();
    // A page with fewer than 100 rows is the last; if the count is an exact multiple of 100, an
    // empty page ends the loop.
    for (let page = 1; ; page++) {
      const res = await api(s.url, '/products', {
        method: 'POST',
        token,
        body: { type: 'default', page, total: 100, orderBy: 5 },
      });
      const rows = (res.body as { data: { image: string }[] }).data;
      rows.forEach((r) => addresses.add(r.image));
      if (rows.length < 100) break;
    }
    // Guards against the loop below passing because few or no addresses were collected.
    assert.ok(addresses.size > 300);
    for (const address of addresses) await served(address);
  });

  test('point at real pictures for cart lines, the product detail and the slides', async () => {
    const cart = await api(s.url, '/carts', { token });
    const lines = (cart.body as { data: { cart_items: { image: string }[] } }).data.cart_items;
    assert.equal(lines.length, 2);
    for (const l of lines) await served(l.image);
    const detail = await api(s.url, '/products/1002', { token });
    await served((detail.body as { data: { product: { image: string } } }).data.product.image);
    const slides = await api(s.url, '/sliders', { token });
    for (const slide of (slides.body as { data: { resim: string }[] }).data) {
      await served(slide.resim);
    }
  });

  test('are built on the address the client used to reach the server', async () => {
    // The connection goes to the test server while the Host header names another address, as when
    // a client reaches it under a different name.
    const body = await new Promise<string>((resolve, reject) => {
      const req = http.request(`${s.url}/api/v1/sliders`, {
        headers: { Host: 'bayi.example.test:8443', Authorization: `Bearer ${token}` },
      });
      req.on('response', (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve(text));
      });
      req.on('error', reject);
      req.end();
    });
    const [first] = (JSON.parse(body) as { data: { resim: string }[] }).data;
    // The port must survive along with the host name.
    assert.equal(first?.resim, 'http://bayi.example.test:8443/images/sliders/1.png');
  });
});
