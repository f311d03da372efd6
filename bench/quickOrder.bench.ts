/**
 * The quick order in the browser, measured in Chromium against the web build and a demo server:
 * from a press on "Kontrol Et" with 50 product codes in the field to the preview of all 50 on
 * screen, and the number of requests the check sent.
 *
 * The codes are the first 50 of the generated catalogue that are in stock, so most of them are
 * contained in other products' codes ("CF284A" in "MT-CF284A", "CF284A-YK" ...): each check has to
 * find the exact one among several. Run with `npm run bench:quick`. It prints the figures and exits
 * 1 when the median misses the target.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { openDatabase } from '../server/db/database';
import { seedIfEmpty } from '../server/db/seed';
import { CHROMIUM_ARGS, chromiumPath, PHONE } from '../e2e/support/chromium';
import { startDemoServer } from '../e2e/support/demoServer';
import { median, signInAsDealer } from './support/phone';

const CODES = 50;
const RUNS = 5;
const TARGET_MS = 1500;
const FIELD = 'Ürün kodu ve adet, ör. CF284A 5';

/**
 * The page side, as plain script text: the press's time (taken as the pointer goes down) and the
 * time the first preview card is in the page. The preview is drawn in one step, all lines at once.
 */
const PAGE_SCRIPT = `
window.__bench = {
  arm() {
    const bench = window.__bench;
    bench.press = undefined;
    document.addEventListener('pointerdown', () => { bench.press = performance.now(); },
      { capture: true, once: true });
    bench.shown = new Promise((resolve) => {
      const look = () =>
        document.querySelector('[data-testid="quick-order-line"]')
          ? resolve(performance.now())
          : requestAnimationFrame(look);
      look();
    });
  },
  async elapsed() {
    const shown = await window.__bench.shown;
    return shown - window.__bench.press;
  },
};
`;

/** A demo data folder, and 50 codes of products in stock from its generated catalogue. */
async function demoData(): Promise<{ dataDir: string; codes: string[] }> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrova-bench-quick-'));
  const db = openDatabase(dataDir);
  try {
    await seedIfEmpty(db, { dealer: 'Bayi.1234', representative: 'Temsilci.1234' });
    const rows = db
      .prepare<[number], { product_code: string }>(
        'SELECT product_code FROM products WHERE stock >= 5 AND id >= 1100 ORDER BY id LIMIT ?',
      )
      .all(CODES);
    return { dataDir, codes: rows.map((r) => r.product_code) };
  } finally {
    db.close();
  }
}

/** One check of the codes on a fresh quick-order screen: the time and the requests it took. */
async function checkOnce(page: Page, text: string): Promise<{ ms: number; requests: number }> {
  await page.getByRole('button', { name: 'Hızlı Sipariş' }).first().click();
  const field = page.getByLabel(FIELD, { exact: true }).locator('visible=true');
  await field.fill(text);
  let requests = 0;
  const count = (r: { url(): string }) => {
    if (r.url().includes('/api/v1/')) requests += 1;
  };
  await page.evaluate('window.__bench.arm()');
  page.on('request', count);
  await page.getByRole('button', { name: 'Kontrol Et' }).locator('visible=true').click();
  const ms = await page.evaluate<number>('window.__bench.elapsed()');
  page.off('request', count);
  const cards = await page.getByText(/ × \d+$/).count();
  if (cards === 0) throw new Error('the preview was not drawn');
  await page.getByRole('button', { name: 'Geri' }).locator('visible=true').click();
  await page.getByRole('button', { name: 'Hızlı Sipariş' }).first().waitFor();
  return { ms, requests };
}

async function main(): Promise<void> {
  execFileSync(process.execPath, ['scripts/webBuild.mjs'], { stdio: 'inherit' });
  const { dataDir, codes } = await demoData();
  // The runs together send several hundred requests within a minute, more than one dealer's
  // quick order ever does: the limit per client is raised so that the bench measures no 429s.
  const server = await startDemoServer({ DATA_DIR: dataDir, API_RATE_LIMIT: '100000' });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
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
    const text = codes.map((code, i) => `${code}\t${(i % 3) + 1}`).join('\n');
    console.log(`${codes.length} codes, from ${codes[0]} to ${codes.at(-1)}`);
    const samples: { ms: number; requests: number }[] = [];
    for (let run = 0; run < RUNS; run++) samples.push(await checkOnce(page, text));
    console.log('"Kontrol Et" → preview of all codes:');
    for (const [i, s] of samples.entries()) {
      console.log(`  run ${i + 1}: ${s.ms.toFixed(1)} ms, ${s.requests} requests`);
    }
    const ms = median(samples.map((s) => s.ms));
    const requests = median(samples.map((s) => s.requests));
    console.log(`  median ${ms.toFixed(1)} ms (target <= ${TARGET_MS}), ${requests} requests`);
    failed = ms > TARGET_MS;
  } finally {
    await browser.close();
    await server.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
  console.log(failed ? 'the target was missed' : 'the target was met');
  process.exit(failed ? 1 : 0);
}

void main();
