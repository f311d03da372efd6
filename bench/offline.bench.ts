/**
 * Working without a network, measured in Chromium against the web build and a demo server:
 *
 * (a) the way back: 10 cart changes queued offline (10 products added from their cards), then
 *     the time from "back online" (`context.setOffline(false)`) until the changes are confirmed:
 *     the cart no longer shows "Gönderilmeyi bekliyor" and the server's GET /carts holds every
 *     one of them. Median of 5 runs.
 * (b) the local store after 50 product details: 50 products searched by code and opened, one
 *     after the other. The store is read in the page: the app's SQLite file in the origin's
 *     private file system (OPFS, where expo-sqlite's worker keeps it), and beside it the JSON text
 *     of the kept reads the server sent (what the KeptAnswer rows hold, one per read, the last
 *     answer of each).
 *
 * Run with `npm run bench:offline`. It prints the figures.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { chromium, type BrowserContext, type Page, type Response } from 'playwright-core';
import { openDatabase } from '../server/db/database';
import { seedIfEmpty } from '../server/db/seed';
import { CHROMIUM_ARGS, chromiumPath, PHONE } from '../e2e/support/chromium';
import { startDemoServer } from '../e2e/support/demoServer';
import { median, signInAsDealer } from './support/phone';

const QUEUED = 10;
const RUNS = 5;
const DETAILS = 50;
const SEARCH = 'Ürün adı ile arama yapabilirsiniz';
const WAITING = 'Gönderilmeyi bekliyor';

interface Product {
  id: number;
  code: string;
  name: string;
}

/** A demo data folder, and products of its generated catalogue with distinct names. */
async function demoData(): Promise<{ dataDir: string; inStock: Product[]; any: Product[] }> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrova-bench-offline-'));
  const db = openDatabase(dataDir);
  try {
    await seedIfEmpty(db, { dealer: 'Bayi.1234', representative: 'Temsilci.1234' });
    const rows = db
      .prepare<[], { id: number; code: string; name: string; stock: number; same: number }>(
        `SELECT p.id, p.product_code AS code, p.name, p.stock,
                (SELECT COUNT(*) FROM products q WHERE q.name = p.name) AS same
           FROM products p WHERE p.id >= 1100 ORDER BY p.id`,
      )
      .all()
      .filter((r) => r.same === 1);
    const inStock = rows.filter((r) => r.stock >= 50).slice(0, QUEUED);
    const any = rows.slice(QUEUED, QUEUED + DETAILS);
    return { dataDir, inStock, any };
  } finally {
    db.close();
  }
}

const visible = (page: Page, locator: ReturnType<Page['locator']>) =>
  locator.locator('visible=true');

/** Searches one product's code from the home screen and waits for its card. */
async function searchFor(page: Page, product: Product): Promise<void> {
  const field = visible(page, page.getByPlaceholder(SEARCH)).first();
  await field.fill(product.code);
  await field.press('Enter');
  await visible(page, page.getByRole('button', { name: product.name, exact: true }))
    .first()
    .waitFor();
}

/** Back to the home screen from the product list. */
async function home(page: Page): Promise<void> {
  await page.goBack();
  await page.getByLabel('Logo').waitFor();
}

/** A bearer token of the demo dealer, granted once: a grant costs a password hash. */
async function dealerToken(base: string): Promise<string> {
  const grant = await fetch(`${base}/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'password',
      username: 'bayi@demo.test',
      password: 'Bayi.1234',
    }),
  });
  const { access_token: token } = (await grant.json()) as { access_token: string };
  return token;
}

/** The server's cart of the demo dealer: pieces per product. */
async function serverCart(base: string, token: string): Promise<Map<number, number>> {
  const cart = await fetch(`${base}/api/v1/carts`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const body = (await cart.json()) as {
    data: { cart_items: { product_id: number; quantity: number }[] };
  };
  return new Map(body.data.cart_items.map((l) => [l.product_id, l.quantity]));
}

/** One run of (a): the changes queued offline, then the time until the server has them. */
async function queueAndConfirm(
  page: Page,
  context: BrowserContext,
  base: string,
  token: string,
  products: Product[],
): Promise<{ shownMs: number; confirmedMs: number }> {
  const before = await serverCart(base, token);
  await page.getByRole('tab', { name: /^Ana Sayfa/ }).click();
  await context.setOffline(true);
  for (const product of products) {
    await searchFor(page, product);
    await page
      .getByTestId('product-card')
      .filter({ has: page.getByRole('button', { name: product.name, exact: true }) })
      .locator('visible=true')
      .first()
      .getByRole('button', { name: 'SEPETİME EKLE' })
      .click();
    await home(page);
  }
  await page.getByRole('tab', { name: /^Sepet/ }).click();
  await visible(page, page.getByText(WAITING)).first().waitFor();

  const start = performance.now();
  await context.setOffline(false);
  await page.waitForFunction((text) => !document.body.innerText.includes(text), WAITING, {
    polling: 10,
    timeout: 60_000,
  });
  const shownMs = performance.now() - start;
  for (;;) {
    const after = await serverCart(base, token);
    if (products.every((p) => (after.get(p.id) ?? 0) === (before.get(p.id) ?? 0) + 1)) break;
    if (performance.now() - start > 60_000) throw new Error('the server never had the changes');
    await new Promise((r) => setTimeout(r, 10));
  }
  const confirmedMs = performance.now() - start;
  // The cart screen shows the server's lines: every product's code, none marked.
  for (const product of products) {
    await visible(page, page.getByText(`Ürün Kodu: ${product.code}`, { exact: true }))
      .first()
      .waitFor();
  }
  return { shownMs, confirmedMs };
}

/** Whether this read's answer is one the app keeps: a GET, or the product and order lists. */
function keptRead(response: Response): string | undefined {
  const request = response.request();
  const url = new URL(response.url());
  if (!url.pathname.startsWith('/api/v1/') || !response.ok()) return undefined;
  const method = request.method();
  const bare = url.pathname.replace(/^\/api\/v1/, '');
  if (method === 'GET') return `GET ${bare}${url.search}`;
  if (method === 'POST' && (bare === '/products' || bare === '/orders')) {
    return `POST ${bare} ${request.postData() ?? ''}`;
  }
  return undefined;
}

/**
 * The app's SQLite file out of OPFS. expo-sqlite's worker keeps its files in a pool under
 * "expo-sqlite/": each pool file starts with a 4 KiB header whose first bytes are the path of the
 * database it holds, and the database follows. Gives every pool file's size, and the database's
 * own bytes (base64) from the one whose path names the app's file.
 */
const OPFS_READ = `(async () => {
  const files = [];
  let database;
  const walk = async (dir, at) => {
    for await (const [name, handle] of dir.entries()) {
      if (handle.kind === 'directory') { await walk(handle, at + name + '/'); continue; }
      const file = await handle.getFile();
      const bytes = new Uint8Array(await file.arrayBuffer());
      const end = bytes.subarray(0, 512).indexOf(0);
      const holds = new TextDecoder().decode(bytes.subarray(0, end < 0 ? 512 : end));
      files.push({ name: at + name, size: file.size, holds });
      if (holds.endsWith('/kestrova.db')) {
        let text = '';
        for (const b of bytes.subarray(4096)) text += String.fromCharCode(b);
        database = btoa(text);
      }
    }
  };
  await walk(await navigator.storage.getDirectory(), '');
  const estimate = await navigator.storage.estimate();
  return { files, database, usage: estimate.usage };
})()`;

interface Opfs {
  files: { name: string; size: number; holds: string }[];
  database?: string;
  usage: number;
}

/** The KeptAnswer rows of the app's database file, read with SQLite in this process. */
function keptRows(database: string): {
  rows: number;
  size: number;
  bytes: number;
  details: number;
} {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrova-bench-store-'));
  const file = path.join(dir, 'kestrova.db');
  try {
    fs.writeFileSync(file, Buffer.from(database, 'base64'));
    const db = new Database(file, { readonly: true });
    try {
      const all = db
        .prepare('SELECT COUNT(*) AS n, COALESCE(SUM(size), 0) AS size FROM KeptAnswer')
        .get() as { n: number; size: number };
      const details = db
        .prepare("SELECT COUNT(*) AS n FROM KeptAnswer WHERE key LIKE 'GET /products/%'")
        .get() as { n: number };
      return { rows: all.n, size: all.size, bytes: fs.statSync(file).size, details: details.n };
    } finally {
      db.close();
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

async function storeAfterDetails(
  page: Page,
  products: Product[],
): Promise<{ kept: Map<string, number>; opfs: Opfs }> {
  const kept = new Map<string, number>();
  page.on('response', (response) => {
    const key = keptRead(response);
    if (key === undefined) return;
    void response.text().then(
      (text) => kept.set(key, text.length),
      () => undefined,
    );
  });
  await signInAsDealer(page);
  for (const product of products) {
    await searchFor(page, product);
    const detail = page.waitForResponse((r) => r.url().endsWith(`/api/v1/products/${product.id}`));
    await visible(page, page.getByRole('button', { name: product.name, exact: true }))
      .first()
      .click();
    await (await detail).finished();
    await visible(page, page.getByText(/^Size Özel: /))
      .first()
      .waitFor();
    await visible(page, page.getByRole('button', { name: 'Geri' }))
      .last()
      .click();
    await home(page);
  }
  // The store writes behind the screens, in its own queue: give it a moment to finish.
  await page.waitForTimeout(1_000);
  const opfs = await page.evaluate<Opfs>(OPFS_READ);
  return { kept, opfs };
}

const kib = (chars: number) => `${(chars / 1024).toFixed(1)} KiB`;

async function main(): Promise<void> {
  execFileSync(process.execPath, ['scripts/webBuild.mjs'], { stdio: 'inherit' });
  const { dataDir, inStock, any } = await demoData();
  const server = await startDemoServer({ DATA_DIR: dataDir, API_RATE_LIMIT: '100000' });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    // (a) the way back online, on one signed-in page.
    const context = await browser.newContext({ baseURL: server.url, ...PHONE });
    const page = await context.newPage();
    await signInAsDealer(page);
    // Each product's search once online: offline, the list comes from the kept answer.
    for (const product of inStock) {
      await searchFor(page, product);
      await home(page);
    }
    const token = await dealerToken(server.url);
    const samples: { shownMs: number; confirmedMs: number }[] = [];
    for (let run = 0; run < RUNS; run++) {
      samples.push(await queueAndConfirm(page, context, server.url, token, inStock));
    }
    console.log(
      `(a) ${QUEUED} cart changes queued offline → back online → confirmed by the server`,
    );
    for (const [i, s] of samples.entries()) {
      console.log(
        `  run ${i + 1}: marks gone ${s.shownMs.toFixed(0)} ms, server holds all ${s.confirmedMs.toFixed(0)} ms`,
      );
    }
    console.log(
      `  median: marks gone ${median(samples.map((s) => s.shownMs)).toFixed(0)} ms, ` +
        `confirmed ${median(samples.map((s) => s.confirmedMs)).toFixed(0)} ms`,
    );
    await context.close();

    // (b) the store after 50 product details, in a fresh browser profile.
    const fresh = await browser.newContext({ baseURL: server.url, ...PHONE });
    const { kept, opfs } = await storeAfterDetails(await fresh.newPage(), any);
    const details = [...kept].filter(([key]) => /^GET \/products\/\d+$/.test(key));
    const total = [...kept.values()].reduce((a, b) => a + b, 0);
    const ofDetails = details.reduce((a, [, b]) => a + b, 0);
    console.log(`(b) the local store after ${DETAILS} product details`);
    console.log(
      `  kept reads: ${kept.size} answers, ${kib(total)} of JSON text ` +
        `(${details.length} details ${kib(ofDetails)}, ` +
        `${kept.size - details.length} lists and others ${kib(total - ofDetails)})`,
    );
    if (opfs.database === undefined) throw new Error("the app's database file is not in OPFS");
    const store = keptRows(opfs.database);
    console.log(
      `  the app's SQLite file (OPFS): ${kib(store.bytes)}; KeptAnswer: ${store.rows} rows ` +
        `(${store.details} of them product details), SUM(size) ${kib(store.size)} of JSON text`,
    );
    const pool = opfs.files.reduce((n, f) => n + f.size, 0);
    console.log(
      `  OPFS pool: ${opfs.files.length} files, ${kib(pool)}; origin usage (estimate, with the ` +
        `service worker's cache) ${kib(opfs.usage)}`,
    );
    await fresh.close();
  } finally {
    await browser.close();
    await server.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
