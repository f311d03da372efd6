/*
 * Runs the catalogue routes over HTTP against a real test server with its seeded data, and holds
 * the answers against both the expected tree and the served API document. Each describe block
 * starts its own server in before, signs in as the demo dealer and closes the server in after. The
 * tests of a block share that server and mostly read; the brands test also inserts a row straight
 * into the database. The last block turns the examples in the document into requests, so the
 * document and the server cannot drift apart unnoticed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { API_DOCUMENT_PATH } from '../http/apiDocument';
import { type ApiDocument, ContractChecker } from '../testing/apiContract';
import { DEALER, type TestServer, api, signIn, startTestServer } from '../testing/testServer';

/**
 * A category as it travels in the answer. ust_id is the parent's id, 0 at the top level, and may
 * arrive as 12 or as '12', so the tests pass it through Number() before they compare or look up.
 */
interface Row {
  id: number;
  kategori_adi: string;
  ust_id: number | string;
}

/**
 * Signs in on the server it is given, since a token is needed there too when the last test of the
 * block brings a second server. A status other than 200 fails here, before any test reads the
 * rows.
 */
async function categories(s: TestServer): Promise<Row[]> {
  const token = await signIn(s.url, DEALER);
  const res = await api(s.url, '/categories', { token });
  assert.equal(res.status, 200);
  return (res.body as { data: Row[] }).data;
}

describe('GET /categories', () => {
  let s: TestServer;
  let rows: Row[];
  before(async () => {
    s = await startTestServer();
    rows = await categories(s);
  });
  after(() => s.close());

  test('sends a tree of a few hundred categories with unique ids and names', () => {
    assert.ok(rows.length >= 250 && rows.length <= 400, `${rows.length} rows`);
    // A repeated id would collapse in the Set and leave it smaller than the list.
    assert.equal(new Set(rows.map((r) => r.id)).size, rows.length);
    for (const r of rows) {
      assert.ok(Number.isSafeInteger(r.id) && r.id > 0);
      assert.ok(typeof r.kategori_adi === 'string' && r.kategori_adi.trim() !== '');
    }
  });

  test('points every parent at 0 or an existing category, three levels deep', () => {
    const parentOf = new Map<number, number>();
    for (const r of rows) {
      // Text has to be digits only before it is converted: Number('') is 0, so an empty parent
      // would otherwise pass as a top-level category.
      assert.ok(
        typeof r.ust_id === 'number' || /^\d+$/.test(r.ust_id),
        `ust_id ${JSON.stringify(r.ust_id)}`,
      );
      parentOf.set(r.id, Number(r.ust_id));
    }
    // Climbs from a category to the top by recursion: a parent of 0 counts 1, and each step up
    // adds 1, so a child of a top-level category gets 1 + 1 = 2. A parent id that no row has fails
    // the assertion instead of ending the climb quietly.
    const depth = (id: number): number => {
      const parent = parentOf.get(id);
      assert.ok(parent !== undefined, `unknown parent ${id}`);
      return parent === 0 ? 1 : 1 + depth(parent);
    };
    const depths = rows.map((r) => depth(r.id));
    // Holds in both directions: no category lies deeper than three levels, and each of the three
    // levels occurs at least once.
    assert.deepEqual([...new Set(depths)].sort(), [1, 2, 3]);
    // Every branch reaches the third level: no top level or brand without children.
    const hasChild = new Set(rows.map((r) => Number(r.ust_id)));
    // depths was mapped from rows, so the same index belongs to the same category. Rows on level 3
    // are leaves and are left out of the check.
    rows.forEach((r, i) => {
      if (depths[i] !== 3) assert.ok(hasChild.has(r.id), `${r.kategori_adi} has no children`);
    });
  });

  test('sends the parent as a number on most rows and as decimal text on a few', () => {
    const asText = rows.filter((r) => typeof r.ust_id === 'string').length;
    // Both forms have to occur, with text on fewer than a quarter of the rows, so that clients
    // meet the mixed types in the seeded data.
    assert.ok(asText > 0 && asText < rows.length / 4, `${asText} as text`);
    assert.ok(rows.filter((r) => r.ust_id === 0).every((r) => typeof r.ust_id === 'number'));
  });

  test('has the main groups of a printer-consumables catalogue at the top', () => {
    const top = rows.filter((r) => Number(r.ust_id) === 0).map((r) => r.kategori_adi);
    for (const name of [
      'Toner Kartuşları',
      'Mürekkep Kartuşları',
      'Drum Üniteleri',
      'Şerit ve Ribbonlar',
      'Kağıt ve Etiket',
      'Bakım Kitleri',
    ]) {
      assert.ok(top.includes(name), name);
    }
  });

  test('is the same tree, ids included, on a freshly seeded database', async () => {
    // A second server runs beside the shared one. It is closed in finally because the after hook
    // knows only the first, and an open server could keep the test process alive after a failure.
    const other = await startTestServer();
    try {
      // Strict comparison also covers the order of the rows and whether a parent came as a number
      // or as text.
      assert.deepEqual(await categories(other), rows);
    } finally {
      await other.close();
    }
  });
});

describe('GET /sliders and GET /brands', () => {
  let s: TestServer;
  let token: string;
  before(async () => {
    s = await startTestServer();
    token = await signIn(s.url, DEALER);
  });
  after(() => s.close());

  test('sends the home slides in their order, as absolute addresses', async () => {
    const res = await api(s.url, '/sliders', { token });
    // The whole answer is compared, so an extra field or a slide out of order fails as well.
    assert.deepEqual(res, {
      status: 200,
      body: {
        data: [1, 2, 3].map((n) => ({ resim: `${s.url}/images/sliders/${n}.png` })),
      },
    });
  });

  test('sends the brands that have products, by name', async () => {
    const res = await api(s.url, '/brands', { token });
    assert.equal(res.status, 200);
    const brands = (res.body as { data: { BrandID: number; Name: string }[] }).data;
    const names = brands.map((b) => b.Name);
    // The copy matters: sort() works in place, and without it the list would be compared with
    // itself. The order is by character code, not by Turkish collation.
    assert.deepEqual(names, [...names].sort());
    for (const name of ['HP', 'Canon', 'Brother', 'Samsung', 'Epson', 'Xerox', 'Kyocera', 'OKI']) {
      assert.ok(names.includes(name), name);
    }
    const inUse = s.db
      .prepare<[], number>('SELECT DISTINCT brand_id FROM products ORDER BY brand_id')
      .pluck()
      .all();
    // The answer is ordered by name and the query by id, so the ids are sorted first. The
    // comparator is needed because a plain sort() compares as text and puts 10 before 9.
    assert.deepEqual(
      brands.map((b) => b.BrandID).sort((a, b) => a - b),
      inUse,
    );
    // A brand without products is left out.
    s.db.prepare("INSERT INTO brands (id, name) VALUES (500, 'Boş Marka')").run();
    // Equality with the first answer shows that the inserted brand changed nothing.
    const again = await api(s.url, '/brands', { token });
    assert.deepEqual(again, res);
  });

  test('are closed to visitors', async () => {
    for (const path of ['/sliders', '/brands']) {
      // The app's own token is sent, so the 401 shows that these routes want a signed-in user and
      // not just any accepted token.
      assert.equal((await api(s.url, path, { token: s.config.appToken })).status, 401, path);
    }
  });
});

/**
 * The parts of an OpenAPI operation that the test below reads. An absent requestBody means the
 * request is sent without a body.
 */
interface ExampleOperation {
  operationId: string;
  tags: string[];
  security: Record<string, string[]>[];
  parameters?: { in: string; name: string; example?: string }[];
  requestBody?: { content: { 'application/json'?: { example?: unknown } } };
  responses: { '200': { content: Record<string, { example?: unknown }> } };
}

describe('the examples of the catalogue and picture operations', () => {
  let s: TestServer;
  let token: string;
  let document: ApiDocument;
  before(async () => {
    s = await startTestServer();
    token = await signIn(s.url, DEALER);
    document = (await (await fetch(s.url + API_DOCUMENT_PATH)).json()) as ApiDocument;
  });
  after(() => s.close());

  // A function and not a constant, because document is filled in before(), after the body of this
  // describe has run.
  const operations = () =>
    Object.entries(document.paths).flatMap(([path, item]) =>
      Object.entries(item as Record<string, ExampleOperation>)
        .filter(([, op]) => op.tags.includes('katalog') || op.tags.includes('resim'))
        .map(([method, op]) => ({ method: method.toUpperCase(), path, op })),
    );

  test('are the answers the server gives to its request examples, valid by the document', async () => {
    const checker = new ContractChecker(document);
    const met: string[] = [];
    for (const { method, path, op } of operations()) {
      const params = op.parameters ?? [];
      let address = path;
      const query = new URLSearchParams();
      for (const p of params.filter((p) => p.in === 'path' || p.in === 'query')) {
        assert.ok(p.example !== undefined, `${op.operationId}: an example of ${p.name}`);
        // Puts the example into the path template: '{id}' with the example '1001' gives
        // '/products/1001' at the end of the address.
        if (p.in === 'path') address = address.replace(`{${p.name}}`, p.example);
        else query.set(p.name, p.example);
      }
      const body = op.requestBody?.content['application/json'];
      if (op.requestBody) assert.ok(body?.example !== undefined, `${op.operationId}: a body`);
      // Uses fetch directly because the document's paths start at the server's root and include
      // the pictures. The token goes only to operations that declare a security requirement.
      const res = await fetch(`${s.url}${address}${query.size > 0 ? `?${query}` : ''}`, {
        method,
        headers: {
          ...(op.security.length > 0 ? { Authorization: `Bearer ${token}` } : {}),
          ...(body ? { 'Content-Type': 'application/json' } : {}),
        },
        body: body ? JSON.stringify(body.example) : undefined,
      });
      const contentType = res.headers.get('content-type') ?? '';
      const json = contentType.startsWith('application/json');
      const text = json ? await res.text() : '';
      // A picture's bytes are read and dropped, so that no unread body holds the connection.
      if (!json) await res.arrayBuffer();
      assert.equal(res.status, 200, `${op.operationId}: ${text.slice(0, 200)}`);
      // The request examples find something: a list of them is no empty list.
      if (json)
        assert.notDeepEqual((JSON.parse(text) as { data: unknown }).data, [], op.operationId);
      // The checker gets the address with its values filled in, but without the query. For
      // pictures the text stays empty.
      const answer = { method, path: address, status: 200, contentType, text };
      assert.deepEqual(checker.check(answer), [], op.operationId);

      const example = op.responses['200'].content['application/json']?.example;
      if (contentType.startsWith('image/png')) {
        assert.ok(op.responses['200'].content['image/png'], op.operationId);
      } else {
        assert.ok(example !== undefined, `${op.operationId}: an answer example`);
        // The documented example takes the place of the real text, so it has to satisfy the same
        // schema as a live answer.
        const documented = { ...answer, text: JSON.stringify(example) };
        assert.deepEqual(checker.check(documented), [], `${op.operationId}'s answer example`);
      }
      met.push(op.operationId);
    }
    // Without this list a filter that matched nothing would pass the loop unnoticed. An operation
    // newly tagged katalog or resim has to be added here, in sorted order.
    assert.deepEqual(met.sort(), [
      'listBrands',
      'listCategories',
      'listProducts',
      'listProductsByQuery',
      'listSliders',
      'logoPicture',
      'newsPicture',
      'productDetail',
      'productPicture',
      'slidePicture',
    ]);
  });
});
