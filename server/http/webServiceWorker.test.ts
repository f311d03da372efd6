/*
 * Generates a service worker for a made-up web export and checks what it precaches and which
 * requests it answers. The build script runs once on a temporary directory, and the sw.js it
 * leaves there is read back as text. Some tests match patterns against that text; the routing
 * tests run it in a vm context with an empty cache and a fetch that touches no network.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import vm from 'node:vm';
import { writeServiceWorker } from '../../scripts/serviceWorker.mjs';

const ORIGIN = 'http://127.0.0.1:8787';
const HASH = '4df03e6693d0c4c148c9a909eb61ac4a';
const MAIN = `_expo/static/js/web/index-${HASH}.js`;
/**
 * replace with a string changes the first match only, so the hash starts with 5 here and with 6
 * below: distinct names that still look content-named.
 */
const CHUNK = `_expo/static/js/web/SignedInApp-${HASH.replace('4', '5')}.js`;
const SQL_WORKER = `_expo/static/js/web/worker-${HASH.replace('4', '6')}.js`;
const WASM = `assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.${HASH}.wasm`;
const FONT = `assets/src/core/components/icons/AppIcons.${HASH}.ttf`;
/**
 * These names carry no hash, so their precache entries need a revision to show a change of
 * content.
 */
const SHELL = ['index.html', 'favicon.svg', 'manifest.webmanifest', 'icons/icon-192.png'];
const CONTENT_NAMED = [MAIN, CHUNK, SQL_WORKER, WASM, FONT];
/** Beside the export, never precached: the build's metadata, its stamp, the compressed copies. */
const LEFT_OUT = ['metadata.json', '.build-stamp', `${MAIN}.br`, `${MAIN}.gz`, 'index.html.br'];

interface FetchEvent {
  request: { url: string; method: string; mode: string; headers: Headers };
  respondWith(answer: Promise<Response> | Response): void;
  waitUntil(work: Promise<unknown>): void;
}

/** The built worker run in a bare context, enough of a service worker global for its routing. */
function loadWorker(source: string): (p: string, method: string, mode: string) => boolean {
  const fetchListeners: ((event: FetchEvent) => void)[] = [];
  const location = new URL(`${ORIGIN}/sw.js`);
  // Each lookup is a miss and each write is dropped, so no route can depend on what was cached
  // earlier.
  const cache = { match: async () => undefined, put: async () => undefined };
  const caches = { open: async () => cache, keys: async () => [], match: async () => undefined };
  const self = {
    location,
    registration: { scope: `${ORIGIN}/` },
    caches,
    addEventListener(type: string, listener: (event: FetchEvent) => void) {
      // Listeners for other events are dropped, so install and activate work does not run here.
      if (type === 'fetch') fetchListeners.push(listener);
    },
  };
  // The script sees these names and the language's built-ins, nothing else of Node; using another
  // global throws a ReferenceError.
  const context = vm.createContext({
    self,
    location,
    registration: self.registration,
    caches,
    URL,
    Request,
    Response,
    Headers,
    fetch: async () => new Response('from the network'),
    setTimeout,
    clearTimeout,
    console,
  });
  vm.runInContext(source, context);
  // Without a listener every request would seem left to the network, and the routes expecting
  // false would pass without testing anything.
  assert.equal(fetchListeners.length, 1);
  return (p, method, mode) => {
    let answered = false;
    // A plain object, because the Request constructor refuses the mode "navigate".
    const event: FetchEvent = {
      request: { url: ORIGIN + p, method, mode, headers: new Headers() },
      respondWith(answer) {
        answered = true;
        // Only the decision to answer matters. The answer itself may fail against the empty cache,
        // and an unhandled rejection would fail the test run.
        Promise.resolve(answer).catch(() => undefined);
      },
      waitUntil(work) {
        work.catch(() => undefined);
      },
    };
    // A worker must call respondWith while the event is being dispatched, so the flag is final
    // once the listeners return.
    for (const listener of fetchListeners) listener(event);
    return answered;
  };
}

describe('the web app service worker', () => {
  let dist: string;
  let source: string;
  before(async () => {
    dist = mkdtempSync(path.join(tmpdir(), 'kestrova-sw-'));
    for (const file of [...SHELL, ...CONTENT_NAMED, ...LEFT_OUT]) {
      mkdirSync(path.dirname(path.join(dist, file)), { recursive: true });
      writeFileSync(path.join(dist, file), `content of ${file}`);
    }
    const log = console.log;
    console.log = () => undefined;
    try {
      await writeServiceWorker(dist);
    } finally {
      // Restored even when the script throws, or later output of this process would be lost.
      console.log = log;
    }
    source = readFileSync(path.join(dist, 'sw.js'), 'utf8');
  });
  after(() => rmSync(dist, { recursive: true, force: true }));

  test('precaches the shell and the content-named files, and nothing else', () => {
    // Reads the entries in the exact form the script writes them. The revision is captured as
    // text, so a missing one is the string 'null'.
    const entries = [...source.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)].map(
      (m) => ({ url: m[1] ?? '', revision: m[2] }),
    );
    // Both sides are sorted because order does not matter; a LEFT_OUT file in the list would break
    // the equality.
    assert.deepEqual(entries.map((e) => e.url).sort(), [...SHELL, ...CONTENT_NAMED].sort());
    for (const { url, revision } of entries) {
      // a content-named file is its own revision; the others carry one of their content
      assert.equal(revision === 'null', CONTENT_NAMED.includes(url), url);
      assert.doesNotMatch(url, /^\/?(api\/|token)/);
    }
  });

  // path, method, request mode, whether the worker answers it (else the browser asks the network)
  const routes: [string, string, string, boolean][] = [
    ['/', 'GET', 'navigate', true],
    ['/siparisler/detay?id=5', 'GET', 'navigate', true],
    [`/${MAIN}`, 'GET', 'no-cors', true],
    [`/${WASM}`, 'GET', 'cors', true],
    ['/images/products/MT-CE285A.png', 'GET', 'no-cors', true],
    ['/api/v1/products', 'GET', 'cors', false],
    ['/api/v1/cart', 'POST', 'cors', false],
    ['/api/v1/payments/credit-card/3d-secure?id=7', 'GET', 'navigate', false],
    ['/api/v1/payments/credit-card/3d-secure', 'POST', 'navigate', false],
    ['/api/v1/images/1.png', 'GET', 'no-cors', false],
    ['/token', 'POST', 'cors', false],
    ['/token', 'GET', 'navigate', false],
    ['/metadata.json', 'GET', 'cors', false],
  ];
  for (const [p, method, mode, answered] of routes) {
    test(`${answered ? 'answers' : 'leaves to the network'} ${method} ${p} (${mode})`, () => {
      // Loaded inside the test, because source is still unset while the loop registers the tests;
      // each route also gets a fresh worker.
      const handles = loadWorker(source);
      assert.equal(handles(p, method, mode), answered);
    });
  }

  test('waits for the app to let a new release take over', () => {
    assert.match(source, /"SKIP_WAITING"===\w+\.data\.type&&self\.skipWaiting\(\)/);
    // A call followed by a comma or semicolon counts as unconditional. The one guarded by the
    // message must therefore end differently, for instance before a closing bracket.
    assert.doesNotMatch(source, /self\.skipWaiting\(\)[,;]/);
  });
});
