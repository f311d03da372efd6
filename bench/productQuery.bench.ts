/**
 * The product list query through the real HTTP server, on a catalogue of 10 000 products: the
 * demo seed topped up with generated goods. Each kind of list the app asks for is timed on its
 * own; the run fails when the median of any of them is over 20 ms.
 *
 *   npm run bench            (BENCH_REQUESTS=n to change the number of timed requests per list)
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { buildApp } from '../server/app';
import { loadConfig } from '../server/config';
import { openDatabase } from '../server/db/database';
import { insertProducts, seedIfEmpty } from '../server/db/seed';
import { generateCatalogue } from '../server/db/seed/catalogue';
import { seedCategories } from '../server/db/seed/categories';
import { DEALER, signIn } from '../server/testing/testServer';

const PRODUCTS = 10_000;
const REQUESTS = Number(process.env.BENCH_REQUESTS ?? 200);
/**
 * Untimed requests sent before each list's samples, so that first-use costs such as JIT
 * compilation weigh less on the figures.
 */
const WARM_UP = 20;
const TARGET_MEDIAN_MS = 20;

/**
 * Each body holds just what differs from the defaults that `query` fills in. Page 300 of 24 starts
 * after 299 × 24 = 7,176 products, so it tests a deep page that still lies within the 10,000.
 */
const LISTS: [name: string, body: Record<string, unknown>][] = [
  ['category group, A to Z', { category_id: 1 }],
  ['brand category, page 5', { category_id: 101, page: 5 }],
  ['model category', { category_id: 10101 }],
  ['search "toner"', { type: 'filter', product_name: 'toner', product_code: 'toner' }],
  ['search "tn-2456"', { type: 'filter', product_name: 'tn-2456', product_code: 'tn-2456' }],
  ['search "şişe mürekkep"', { type: 'filter', product_name: 'ŞİŞE MÜREKKEP' }],
  ['campaigns, newest first', { type: 'campaigns', orderBy: 1 }],
  ['brand and name', { brand_id: 1, product_name: 'siyah' }],
  ['everything, page 300', { page: 300 }],
];

/**
 * Expects ascending values and picks one of them without interpolating: with 200 samples, 0.5
 * takes index 100 and 0.95 index 190. The clamp keeps p = 1 on the last value, and an empty list
 * gives NaN.
 */
function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))] ?? NaN;
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrova-bench-products-'));
  const db = openDatabase(dataDir);
  try {
    await seedIfEmpty(db, { dealer: DEALER.password, representative: 'Temsilci.1234' });
    const have = db.prepare<[], { id: number; product_code: string }>(
      'SELECT id, product_code FROM products',
    );
    const existing = have.all();
    // The existing rows supply the highest id and the codes in use, so the generated goods start
    // above the one and are told to avoid the other.
    const top = generateCatalogue(seedCategories(), {
      firstId: Math.max(...existing.map((p) => p.id)) + 1,
      count: PRODUCTS - existing.length,
      takenCodes: existing.map((p) => p.product_code),
      seed: 7,
    });
    // `transaction` only wraps the function and the trailing call runs it, so the rows are
    // committed together rather than one by one.
    db.transaction(() => insertProducts(db, top))();
  } catch (err) {
    // Closed here only when seeding fails; otherwise it stays open for the server that is built on
    // it.
    db.close();
    throw err;
  }
  const count = Number(db.prepare('SELECT count(*) FROM products').pluck().get());

  // The rate limit is raised because one client sends 9 × (20 + 200 + 1) = 1,989 list requests by
  // default, in quick succession.
  const config = {
    ...loadConfig({}),
    dataDir,
    webRoot: path.join(dataDir, 'no-web-build'),
    apiRateLimit: 100_000_000,
  };
  const app = await buildApp({ db, config, log: () => undefined });
  // Port 0 lets the system pick a free port, so the bench does not collide with a server already
  // running.
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  let failed = false;
  try {
    const token = await signIn(url, DEALER);
    const query = async (body: Record<string, unknown>): Promise<number> => {
      const started = performance.now();
      const res = await fetch(`${url}/api/v1/products`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({
          type: 'default',
          product_name: '',
          product_code: '',
          brand_id: '',
          category_id: '',
          page: 1,
          total: 24,
          orderBy: 5,
          ...body,
        }),
      });
      const answer = (await res.json()) as { data?: unknown[] };
      // The clock stops after the body is read and parsed, so the figure covers the whole round
      // trip and not just the SQL.
      const elapsed = performance.now() - started;
      // An error answer can be quicker than a real one and would lower the median, so it ends the
      // run instead.
      if (res.status !== 200 || !Array.isArray(answer.data)) {
        throw new Error(`POST /products answered ${res.status}`);
      }
      return elapsed;
    };

    console.log(`product list query: ${count} products, ${REQUESTS} requests per list, page of 24`);
    console.log(
      `  ${'list'.padEnd(28)}${'rows'.padStart(6)}${'median'.padStart(10)}${'p95'.padStart(10)}`,
    );
    for (const [name, body] of LISTS) {
      for (let i = 0; i < WARM_UP; i++) await query(body);
      const times: number[] = [];
      for (let i = 0; i < REQUESTS; i++) times.push(await query(body));
      // `percentile` relies on this order.
      times.sort((a, b) => a - b);
      const median = percentile(times, 0.5);
      const p95 = percentile(times, 0.95);
      // One more request, outside the timed ones, gets the row count, so a list that matches
      // nothing shows up as 0 rows beside its time.
      const rows = await fetch(`${url}/api/v1/products`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ type: 'default', page: 1, total: 24, orderBy: 5, ...body }),
      }).then(async (r) => ((await r.json()) as { data: unknown[] }).data.length);
      const over = median > TARGET_MEDIAN_MS;
      // Keeps an earlier miss while the loop goes on, so the remaining lists are still measured
      // and printed.
      failed ||= over;
      console.log(
        `  ${name.padEnd(28)}${String(rows).padStart(6)}${`${median.toFixed(2)} ms`.padStart(10)}` +
          `${`${p95.toFixed(2)} ms`.padStart(10)}${over ? `  over ${TARGET_MEDIAN_MS} ms` : ''}`,
      );
    }
    console.log(
      failed
        ? `FAIL: a median is over ${TARGET_MEDIAN_MS} ms`
        : `ok: every median under ${TARGET_MEDIAN_MS} ms`,
    );
  } finally {
    // The server stops before its data folder is deleted, so no request is still using the files.
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
  // Exits after the `finally` block, since `process.exit` inside the `try` would skip the cleanup.
  if (failed) process.exit(1);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
