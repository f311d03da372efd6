/**
 * The catalogue in the browser, measured in Chromium against the web build and a demo server:
 *
 * 1. From a tap on a leaf category in the drawer to the first product card on screen, less the
 *    server's time for the list request and the list's deliberate 500 ms wait: the app's own cost.
 * 2. Scrolling a search list page by page for 20 pages of 24 cards: the longest task, and the
 *    JavaScript heap after page 20 against the heap after page 1 (both after a garbage collection).
 *
 * Both run with the processor slowed down four times, as on a mid-range phone. Run with
 * `npm run bench:web`. It prints the figures and exits 1 when a target is missed.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openDatabase } from '../server/db/database';
import { insertProducts, seedIfEmpty } from '../server/db/seed';
import { generateCatalogue } from '../server/db/seed/catalogue';
import { seedCategories } from '../server/db/seed/categories';
import { chromium, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath, PHONE } from '../e2e/support/chromium';
import { startDemoServer } from '../e2e/support/demoServer';
import { median, signInAsDealer } from './support/phone';

const LEAF_PATH = ['Muadil Toner Kartuşları', 'HP'];
const RUNS = 5;
const PAGES = 20;
const LIST_WAIT_MS = 500;
const TARGETS = { clientMs: 100, longTaskMs: 50, heapRatio: 1.5 };

/**
 * The page side of the measurements, as plain script text: functions handed to `evaluate` from
 * here would carry the TypeScript runner's helpers, which the page does not have.
 */
const PAGE_SCRIPT = `
window.__bench = {
  longTasks: [],
  // Cards on screen: a list may draw its cards out of sight before it shows them, and the screen
  // left behind hides its own.
  cardsInSight() {
    return Array.from(document.querySelectorAll('[aria-label="SEPETİME EKLE"]')).filter((card) =>
      card.checkVisibility({ visibilityProperty: true, opacityProperty: true }),
    );
  },
  armFirstCard() {
    const bench = window.__bench;
    const before = new Set(bench.cardsInSight());
    bench.tap = undefined;
    document.addEventListener('pointerdown', () => { bench.tap = performance.now(); },
      { capture: true, once: true });
    bench.firstCard = new Promise((resolve) => {
      const look = () =>
        bench.cardsInSight().some((card) => !before.has(card))
          ? resolve(performance.now())
          : requestAnimationFrame(look);
      look();
    });
  },
  async firstCardAfterTap() {
    const shown = await window.__bench.firstCard;
    return shown - window.__bench.tap;
  },
  watchLongTasks() {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__bench.longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  },
  scrollListToEnd() {
    const lists = Array.from(document.querySelectorAll('div')).filter(
      (d) => d.scrollHeight > d.clientHeight + 10 && getComputedStyle(d).overflowY !== 'visible',
    );
    const list = lists.reverse().find((d) => d.querySelector('[aria-label="SEPETİME EKLE"]'));
    if (list) list.scrollTop = list.scrollHeight;
  },
};
`;

/** Milliseconds from a press on the leaf to the first card, and the list request's server span. */
async function leafToFirstCard(
  page: Page,
  leaf: string,
): Promise<{ total: number; server: number }> {
  await page.getByRole('button', { name: 'Kategoriler' }).last().click();
  for (const name of LEAF_PATH) {
    const row = page.getByRole('button', { name, exact: true });
    if (await row.count()) await row.first().click();
  }
  await page.evaluate('window.__bench.armFirstCard()');
  const listAnswer = page.waitForResponse(
    (r) => r.url().includes('/api/v1/products') && r.request().method() === 'POST',
  );
  await page.getByRole('button', { name: leaf, exact: true }).first().click();
  const response = await listAnswer;
  const timing = response.request().timing();
  const total = await page.evaluate<number>('window.__bench.firstCardAfterTap()');
  return { total, server: timing.responseEnd - timing.requestStart };
}

async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

async function scrollPages(
  page: Page,
): Promise<{ longest: number; ratio: number; first: number; last: number }> {
  // A search for the empty text lists every product, 24 at a time.
  const search = page.getByPlaceholder('Ürün adı ile arama yapabilirsiniz').last();
  await search.click();
  await search.press('Enter');
  await page.getByRole('button', { name: 'SEPETİME EKLE' }).first().waitFor();
  await page.waitForTimeout(LIST_WAIT_MS + 200);
  const first = await heapUsed(page);
  // Watched only while scrolling: the collections forced for the heap figures are long tasks too.
  await page.evaluate('window.__bench.watchLongTasks()');
  for (let next = 2; next <= PAGES; next++) {
    const answer = page.waitForResponse(
      (r) =>
        r.url().includes('/api/v1/products') &&
        (r.request().postDataJSON() as { page?: unknown } | null)?.page === next,
    );
    // Wheel turns over the list, as a person scrolls, until the next page is asked for.
    await page.mouse.move(195, 500);
    let asked = false;
    void answer.then(() => (asked = true));
    for (let turn = 0; turn < 50 && !asked; turn++) {
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(100);
    }
    const rows = ((await (await answer).json()) as { data?: { name?: string }[] }).data ?? [];
    await page.waitForTimeout(LIST_WAIT_MS + 150);
    // The page must really be drawn, not only asked for: its first card is in the page.
    const name = rows[0]?.name ?? '';
    if (!name || (await page.getByRole('button', { name, exact: true }).count()) === 0) {
      throw new Error(`page ${next} was asked for but its cards were not drawn`);
    }
  }
  const longTasks = await page.evaluate<number[]>('window.__bench.longTasks');
  const last = await heapUsed(page);
  const over = longTasks.filter((d) => d > TARGETS.longTaskMs);
  console.log(`  long tasks: ${longTasks.length}, over ${TARGETS.longTaskMs} ms: ${over.length}`);
  return { longest: Math.max(0, ...longTasks), ratio: last / first, first, last };
}

/** A demo data folder whose catalogue is topped up, so 20 pages of 24 are all full. */
async function largeCatalogue(products: number): Promise<string> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrova-bench-web-'));
  const db = openDatabase(dataDir);
  try {
    await seedIfEmpty(db, { dealer: 'Bayi.1234', representative: 'Temsilci.1234' });
    const existing = db
      .prepare<[], { id: number; product_code: string }>('SELECT id, product_code FROM products')
      .all();
    const extra = generateCatalogue(seedCategories(), {
      firstId: Math.max(...existing.map((p) => p.id)) + 1,
      count: Math.max(0, products - existing.length),
      takenCodes: existing.map((p) => p.product_code),
      seed: 11,
    });
    db.transaction(() => insertProducts(db, extra))();
  } finally {
    db.close();
  }
  return dataDir;
}

async function main(): Promise<void> {
  execFileSync(process.execPath, ['scripts/webBuild.mjs'], { stdio: 'inherit' });
  const dataDir = await largeCatalogue(PAGES * 24 + 200);
  const server = await startDemoServer({ DATA_DIR: dataDir });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--enable-precise-memory-info'],
  });
  let failed = false;
  try {
    const context = await browser.newContext({
      baseURL: server.url,
      ...PHONE,
    });
    await context.addInitScript(PAGE_SCRIPT);
    const page = await context.newPage();
    await signInAsDealer(page);

    // expo-modules-core's typings widen every variable of process.env to `any`: read them as text.
    const env: Record<string, string | undefined> = process.env;
    // Measured as on a mid-range phone: the processor slowed down four times (BENCH_CPU_SLOWDOWN).
    const slowdown = Number(env.BENCH_CPU_SLOWDOWN ?? 4);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    console.log(`processor slowed down ${slowdown}×`);
    const leaf = env.BENCH_LEAF ?? 'HP LaserJet P1102';
    const samples: { total: number; server: number }[] = [];
    for (let run = 0; run < RUNS; run++) {
      samples.push(await leafToFirstCard(page, leaf));
      await page.getByRole('button', { name: 'Kategoriler' }).last().waitFor();
      await page.goBack().catch(() => undefined);
      await page.waitForTimeout(300);
    }
    const client = samples.map((s) => s.total - s.server - LIST_WAIT_MS);
    console.log('leaf tap → first card (ms):');
    for (const [i, s] of samples.entries()) {
      console.log(
        `  run ${i + 1}: total ${s.total.toFixed(1)}, server ${s.server.toFixed(1)}, app ${client[i]!.toFixed(1)}`,
      );
    }
    const clientMedian = median(client);
    console.log(`  median app time ${clientMedian.toFixed(1)} ms (target <= ${TARGETS.clientMs})`);

    const scroll = await scrollPages(page);
    console.log(`scrolling ${PAGES} pages of 24 cards:`);
    console.log(`  longest task ${scroll.longest.toFixed(1)} ms (target <= ${TARGETS.longTaskMs})`);
    console.log(
      `  heap after page 1 ${(scroll.first / 1e6).toFixed(2)} MB, after page ${PAGES} ${(scroll.last / 1e6).toFixed(2)} MB, ratio ${scroll.ratio.toFixed(2)} (target <= ${TARGETS.heapRatio})`,
    );
    failed =
      clientMedian > TARGETS.clientMs ||
      scroll.longest > TARGETS.longTaskMs ||
      scroll.ratio > TARGETS.heapRatio;
  } finally {
    await browser.close();
    await server.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
  console.log(failed ? 'a target was missed' : 'all targets met');
  process.exit(failed ? 1 : 0);
}

void main();
