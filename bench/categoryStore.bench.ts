/**
 * Storing the category tree: one transaction with multi-row inserts (what the app does) against
 * one implicit transaction per row, on a database file; and the cost of building the categories
 * with hasChild as the list grows.
 *
 *   npm run bench            (BENCH_DIR=/some/dir to choose where the file goes,
 *                             BENCH_AUTOCOMMIT_ROWS=n to change the autocommit sample)
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { CategoryTree } from '@/core/db/CategoryTree';
import type { Category } from '@/core/db/records';
import { RECORD_TABLES, migrateSchema } from '@/core/db/schema';
import type { SqlDriver } from '@/core/db/SqlDriver';
import { openBetterSqliteDriver } from '@/core/db/testing/betterSqliteDriver';

const TREE_ROWS = 20_000;
/**
 * Kept below TREE_ROWS because each of these rows waits for a commit of its own; the median is
 * scaled up to the full tree in `main`.
 */
const AUTOCOMMIT_ROWS = Number(process.env.BENCH_AUTOCOMMIT_ROWS ?? 1_000);
/**
 * With an odd number of runs the median is one of the measured times, not the mean of two.
 */
const STORE_RUNS = 7;
const BUILD_RUNS = 41;
const BUILDS_PER_RUN = 1;
const SEARCH_RUNS = 5;

const TARGET_ONE_TRANSACTION_MS = 500;
const TARGET_SPEEDUP = 20;
/**
 * Twice the rows should take about 2 times as long when the build is linear and about 4 times when
 * it is quadratic; 2.4 leaves room for noise.
 */
const TARGET_GROWTH = 2.4;

/** The server's flat list: 200 top-level categories, every other one under an earlier one. */
function serverList(rows: number): { id: number; kategori_adi: string; ust_id: number | string }[] {
  // The parent is the number 0 at the top level and a string below it, so the build meets both
  // types in one list.
  return Array.from({ length: rows }, (_, i) => ({
    id: i + 1,
    kategori_adi: `Kategori ${i + 1} — Toner, Mürekkep ve Şerit`,
    ust_id: i < 200 ? 0 : String(((i * 7919) % i) + 1),
  }));
}

/**
 * Sorts a copy, so the caller's samples keep their run order. An even count averages the middle
 * two: 1, 2, 3, 10 gives 2.5. An empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

/**
 * Awaiting the result lets one helper time both plain and asynchronous work; an error passes
 * through and no time is returned.
 */
async function time(run: () => Promise<void> | void): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

/** A directory on disk: the system temp dir unless it is a RAM disk. */
function benchDir(): string {
  // expo-modules-core's typings widen every variable of process.env to `any`: read them as text.
  const env: Record<string, string | undefined> = process.env;
  let base = env.BENCH_DIR ?? os.tmpdir();
  const mounts = fs.existsSync('/proc/mounts') ? fs.readFileSync('/proc/mounts', 'utf8') : '';
  // The longest mount point that contains the directory is the one it lives on: for /tmp/x both /
  // and /tmp match, and /tmp sorts first. The added slash keeps /tmp from matching /tmpfoo.
  // Without /proc/mounts the list is empty and `mount` stays undefined.
  const mount = mounts
    .split('\n')
    .map((line) => line.split(' '))
    .filter(
      ([, point]) =>
        point && (base === point || base.startsWith(point.endsWith('/') ? point : point + '/')),
    )
    .sort((a, b) => (b[1]?.length ?? 0) - (a[1]?.length ?? 0))[0];
  // A tmpfs lives in memory, where a commit has no disk to wait for, so autocommit would look far
  // cheaper than it is. A directory named in BENCH_DIR is used even if it is one.
  if (!env.BENCH_DIR && mount?.[2] === 'tmpfs') {
    base = path.resolve(__dirname, '..', 'node_modules', '.cache');
    fs.mkdirSync(base, { recursive: true });
  }
  // A fresh directory inside the base, so that `main` can delete it whole without touching
  // anything else in BENCH_DIR.
  return fs.mkdtempSync(path.join(base, 'kestrova-bench-'));
}

/**
 * Runs the normal build first and then overwrites hasChild, so its time includes that build. A
 * category without children scans the whole list, which is where the quadratic cost comes from.
 */
function hasChildBySearch(rows: readonly unknown[]): Category[] {
  const categories = CategoryTree.build(rows);
  for (const category of categories) {
    category.hasChild = categories.some((other) => other.parentId === category.id);
  }
  return categories;
}

async function oneTransaction(driver: SqlDriver, categories: Category[]): Promise<number> {
  return time(() => RECORD_TABLES.Category.replaceAll(driver, categories));
}

/** The same DELETE and INSERT statements, each row committed by itself. */
async function autocommit(driver: SqlDriver, categories: Category[]): Promise<number> {
  const table = RECORD_TABLES.Category;
  // Prepared before the clock starts; encoding the rows is still part of the timed work.
  const insert = table.insertSql(1);
  return time(async () => {
    // The first autocommit run deletes the full tree left by the runs before it, later ones just
    // the sample; the median keeps that one larger delete from counting.
    await driver.run('DELETE FROM "Category"');
    for (const category of categories) await driver.run(insert, table.encode(category));
  });
}

async function main(): Promise<void> {
  const dir = benchDir();
  const file = path.join(dir, 'store.db');
  const driver = openBetterSqliteDriver(file);
  try {
    await migrateSchema(driver);
    const tree = CategoryTree.build(serverList(TREE_ROWS));
    const sample = tree.slice(0, AUTOCOMMIT_ROWS);

    await oneTransaction(driver, tree); // warm-up: file grown, statements prepared
    const oneTx: number[] = [];
    for (let i = 0; i < STORE_RUNS; i++) oneTx.push(await oneTransaction(driver, tree));
    // Counted before the autocommit runs, which leave only the sample in the table. Without this
    // check a store that dropped rows could pass as a fast one.
    const stored = await driver.all<{ n: number }>('SELECT count(*) AS n FROM "Category"');
    if (stored[0]?.n !== TREE_ROWS) throw new Error(`stored ${stored[0]?.n} rows`);

    const auto: number[] = [];
    for (let i = 0; i < STORE_RUNS; i++) auto.push(await autocommit(driver, sample));

    // Both lists are made once, outside the timed sections, so generating them is not measured.
    const lists = { 10_000: serverList(10_000), 20_000: serverList(20_000) };
    for (let i = 0; i < 20; i++) CategoryTree.build(lists[20_000]); // warm-up for the JIT
    // The two sizes take turns, so that drift (GC, clock, other load) hits both alike.
    const builds: Record<keyof typeof lists, number[]> = { 10_000: [], 20_000: [] };
    for (let run = 0; run < BUILD_RUNS; run++) {
      for (const rows of [10_000, 20_000] as const) {
        const start = performance.now();
        for (let i = 0; i < BUILDS_PER_RUN; i++) CategoryTree.build(lists[rows]);
        builds[rows].push((performance.now() - start) / BUILDS_PER_RUN);
      }
    }
    const build10k = median(builds[10_000]);
    const build20k = median(builds[20_000]);
    // For comparison only: hasChild by a search of the list per category grows with n².
    const searched: Record<keyof typeof lists, number[]> = { 10_000: [], 20_000: [] };
    for (let run = 0; run < SEARCH_RUNS; run++) {
      for (const rows of [10_000, 20_000] as const) {
        // `void` drops the returned array, so the callback fits the type `time` accepts.
        searched[rows].push(await time(() => void hasChildBySearch(lists[rows])));
      }
    }
    const search10k = median(searched[10_000]);
    const search20k = median(searched[20_000]);

    const oneTxMs = median(oneTx);
    const autoMs = median(auto);
    // Scales by the rows really stored, as `slice` returns fewer than asked when the sample
    // exceeds the tree. For example, 1,000 rows in 3,000 ms become 60,000 ms for 20,000 rows;
    // against 150 ms for one transaction that is a speedup of 400.
    const autoEstimate = (autoMs * TREE_ROWS) / sample.length;
    const speedup = autoEstimate / oneTxMs;
    const growth = build20k / build10k;

    // The widths 46, 7 and 12 match those of the header line printed below.
    const row = (label: string, rows: number, ms: number, runs: string): string =>
      `${label.padEnd(46)}${String(rows).padStart(7)}${ms.toFixed(2).padStart(12)}   ${runs}`;
    console.log(`database file: ${file} (SQLite defaults: rollback journal, synchronous=FULL)`);
    console.log(`${'case'.padEnd(46)}${'rows'.padStart(7)}${'median ms'.padStart(12)}   runs`);
    console.log(
      row('store: one transaction, multi-row INSERT', TREE_ROWS, oneTxMs, `${STORE_RUNS}`),
    );
    console.log(
      row('store: autocommit, one row per statement', sample.length, autoMs, `${STORE_RUNS}`),
    );
    console.log(
      row('store: autocommit, extrapolated', TREE_ROWS, autoEstimate, `from ${sample.length} rows`),
    );
    console.log(
      row('build categories with hasChild', 10_000, build10k, `${BUILD_RUNS} x ${BUILDS_PER_RUN}`),
    );
    console.log(
      row('build categories with hasChild', 20_000, build20k, `${BUILD_RUNS} x ${BUILDS_PER_RUN}`),
    );
    console.log(
      row('(comparison) hasChild by a search per category', 10_000, search10k, `${SEARCH_RUNS}`),
    );
    console.log(
      row('(comparison) hasChild by a search per category', 20_000, search20k, `${SEARCH_RUNS}`),
    );
    console.log(
      `t(20k)/t(10k): build ${growth.toFixed(2)}, search per category ${(search20k / search10k).toFixed(2)}`,
    );
    console.log('');

    // The comparison by search is left out, so it cannot fail the run. Checks use the unrounded
    // figures: a speedup of 19.6 prints as 20x and still fails.
    const checks: [string, boolean][] = [
      [
        `one transaction ${oneTxMs.toFixed(1)} ms <= ${TARGET_ONE_TRANSACTION_MS} ms`,
        oneTxMs <= TARGET_ONE_TRANSACTION_MS,
      ],
      [
        `one transaction ${speedup.toFixed(0)}x faster than autocommit (>= ${TARGET_SPEEDUP}x)`,
        speedup >= TARGET_SPEEDUP,
      ],
      [`t(20k)/t(10k) = ${growth.toFixed(2)} <= ${TARGET_GROWTH}`, growth <= TARGET_GROWTH],
    ];
    for (const [label, ok] of checks) console.log(`${ok ? 'ok  ' : 'FAIL'} ${label}`);
    // Sets the exit code instead of calling `process.exit`, which would end the process before the
    // `finally` block cleans up.
    if (checks.some(([, ok]) => !ok)) process.exitCode = 1;
  } finally {
    // The database file lies inside `dir`, so it is closed before the directory is removed; some
    // systems refuse to delete an open file.
    await driver.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
