/*
 * Starts a test server over a small web export in a temporary directory, then checks the encoding,
 * cache lifetime, content type and status of its answers. Requests go through Node's plain HTTP
 * client, so a body arrives as sent and the tests decompress it themselves. The export must be on
 * disk before the server starts, because the files to serve are listed at that moment. A second
 * suite passes paths straight to cacheControlOf and needs no server.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { type TestServer, startTestServer } from '../testing/testServer';
import { cacheControlOf } from './webApp';

const BUNDLE = '/_expo/static/js/web/index-4df03e6693d0c4c148c9a909eb61ac4a.js';
/**
 * 1816 characters with one word repeated 200 times, so both compressed copies come out far below
 * the quarter of that length (454 bytes) which the encoding tests demand.
 */
const SOURCE = `console.log(${JSON.stringify('kestrova '.repeat(200))});`;
const SERVICE_WORKER = `self.addEventListener('fetch', () => {}); // ${'x'.repeat(400)}`;
const MANIFEST = JSON.stringify({
  name: 'kestrova',
  start_url: '/',
  icons: [],
  pad: 'x'.repeat(400),
});
const INDEX = `<!doctype html><html lang="tr"><title>kestrova</title><script src="${BUNDLE}"></script>`;

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A GET that leaves the body as sent: fetch would undo the encoding and hide it. */
function get(base: string, p: string, acceptEncoding?: string): Promise<Answer> {
  // Rejects only when the request itself fails. A 404 resolves like any other answer, so each test
  // has to check the status it expects.
  return new Promise((resolve, reject) => {
    // Undefined sends no accept-encoding header at all, which is a different case from sending
    // "identity"; Node's client adds none of its own.
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    http
      .get(base + p, { headers }, (res) => {
        // The pieces stay raw buffers until the end: turning compressed bytes into text would
        // corrupt them.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

/**
 * Trusts the content-encoding header, so comparing the result with the source also proves that the
 * label fits the bytes: a plain body marked br makes the decompression throw.
 */
function decoded(answer: Answer): string {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(answer.body).toString('utf8');
  return answer.body.toString('utf8');
}

/** Writes a file of the export and, as the build does, its brotli and gzip copies. */
function writeExported(root: string, file: string, content: string): void {
  // join keeps the root even when the file begins with a slash, as BUNDLE does; path.resolve would
  // drop the root and point at the top of the file system.
  const full = path.join(root, file);
  mkdirSync(path.dirname(full), { recursive: true });
  writeFileSync(full, content);
  writeFileSync(`${full}.br`, brotliCompressSync(content));
  writeFileSync(`${full}.gz`, gzipSync(content));
}

describe('web app files', () => {
  let s: TestServer;
  let webRoot: string;
  before(async () => {
    webRoot = mkdtempSync(path.join(tmpdir(), 'kestrova-web-'));
    writeExported(webRoot, 'index.html', INDEX);
    writeExported(webRoot, BUNDLE, SOURCE);
    writeExported(webRoot, 'favicon.svg', '<svg xmlns="http://www.w3.org/2000/svg"/>');
    writeExported(webRoot, 'sw.js', SERVICE_WORKER);
    writeExported(webRoot, 'manifest.webmanifest', MANIFEST);
    // Must come after the writes: installWebApp looks for index.html and registers the files once,
    // at the start, so a file added later would get no route.
    s = await startTestServer({ config: { webRoot } });
  });
  after(async () => {
    // The server goes first, so that it is not left running over a directory that has been
    // removed.
    await s.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  // what the browser accepts, the encoding it gets
  const encodings: [string | undefined, string | undefined][] = [
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ];
  for (const [accepted, expected] of encodings) {
    test(`sends the bundle ${expected ?? 'as built'} to a browser accepting ${accepted ?? 'nothing said'}`, async () => {
      const answer = await get(s.url, BUNDLE, accepted);
      assert.equal(answer.status, 200);
      // For the last two rows expected is undefined, which asserts that the header is absent.
      assert.equal(answer.headers['content-encoding'], expected);
      assert.match(answer.headers['content-type'] ?? '', /javascript/);
      // Required of the uncompressed answers too: without Vary, a shared cache could hand a stored
      // brotli body to a client that cannot read it.
      assert.match(answer.headers.vary ?? '', /accept-encoding/i);
      assert.equal(decoded(answer), SOURCE);
      if (expected) assert.ok(answer.body.length < SOURCE.length / 4, 'compressed');
    });
  }

  // path, cache-control
  const caching: [string, string][] = [
    [BUNDLE, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/Product/12', 'no-cache'],
    ['/favicon.svg', 'public, max-age=3600'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'public, max-age=3600'],
  ];
  for (const [p, expected] of caching) {
    test(`lets a browser keep ${p} as "${expected}"`, async () => {
      // Every path here has a brotli copy behind it. cacheControlOf drops a final .br or .gz
      // before it judges the name, so compression does not change the lifetime. /Product/12
      // matches no file and gets index.html, hence no-cache.
      const answer = await get(s.url, p, 'br');
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['cache-control'], expected);
    });
  }

  // path, content type, body
  const types: [string, RegExp, string][] = [
    ['/manifest.webmanifest', /^application\/manifest\+json\b/, MANIFEST],
    ['/sw.js', /^(application|text)\/javascript\b/, SERVICE_WORKER],
  ];
  for (const [p, type, body] of types) {
    // Each type is checked with and without compression, since a file sent from its .br copy must
    // still carry the type of the original.
    for (const accepted of ['br', 'identity']) {
      test(`sends ${p} as ${type.source} to a browser accepting ${accepted}`, async () => {
        const answer = await get(s.url, p, accepted);
        assert.equal(answer.status, 200);
        assert.match(answer.headers['content-type'] ?? '', type);
        assert.equal(decoded(answer), body);
      });
    }
  }

  // No file matches this path and its last part has no extension, so the not-found handler answers
  // with index.html, again from the compressed copy.
  test('sends the page compressed to a deep link of the app', async () => {
    const answer = await get(s.url, '/siparisler/detay?id=5', 'br');
    assert.equal(answer.headers['content-encoding'], 'br');
    assert.equal(decoded(answer), INDEX);
  });

  // a missing file is a 404, not the app's page; the compressed copies are not files of their own
  for (const p of ['/favicon.ico', '/robots.txt', `${BUNDLE}.br`, '/index.html.gz']) {
    // The copies are left out by globIgnore, so they reach the not-found handler like a missing
    // file. There the short ending, such as .br, counts as a file extension and rules out the
    // page.
    test(`answers ${p} with 404`, async () => {
      const answer = await get(s.url, p, 'br');
      assert.equal(answer.status, 404);
      assert.deepEqual(JSON.parse(decoded(answer)), { message: 'Bulunamadı' });
    });
  }
});

describe('how long a file may be kept', () => {
  // file, cache-control
  const cases: [string, string][] = [
    ['dist/_expo/static/js/web/index-4df03e6693d0c4c148c9a909eb61ac4a.js', 'immutable'],
    ['dist/_expo/static/js/web/index-4df03e6693d0c4c148c9a909eb61ac4a.js.br', 'immutable'],
    ['dist/assets/Fonts/Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf.gz', 'immutable'],
    ['dist/assets/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', 'immutable'],
    ['dist/index.html.br', 'no-cache'],
    ['dist/metadata.json', 'no-cache'],
    ['dist/sw.js', 'no-cache'],
    ['dist/sw.js.br', 'no-cache'],
    ['dist/favicon.svg', 'max-age=3600'],
    ['dist/assets/logo-v2.png', 'max-age=3600'],
  ];
  for (const [file, expected] of cases) {
    test(`${path.basename(file)}: ${expected}`, () => {
      assert.ok(cacheControlOf(file).includes(expected), cacheControlOf(file));
    });
  }
});
