/**
 * How fast the web build loads on a phone, beside the bare app of the same navigation shape:
 *
 * 1. Lighthouse (mobile preset: simulated slow 4G and a 4× slower processor), median of three runs
 *    each: performance, accessibility and best practices, the largest contentful paint, the total
 *    blocking time, and the bytes sent before the page settles (the sign-in form).
 * 2. The initial JavaScript, gzip -9: the files the page loads before its first screen, against the
 *    bare app's bundle built with the same node_modules.
 *
 * kestrova is served by the demo server as `npm start` serves it; the bare app is served
 * precompressed the same way. Run with `npm run bench:load`; it prints the figures and exits 1 when
 * a target is missed. The bare app's build is kept in the system's temp folder between runs.
 */
import { execFile, execFileSync } from 'node:child_process';
import { promisify } from 'node:util';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { chromiumPath } from '../e2e/support/chromium';
import { startDemoServer } from '../e2e/support/demoServer';
import { median } from './support/phone';

const ROOT = path.join(__dirname, '..');
const BASELINE_SOURCE = path.join(ROOT, '..', 'shared', 'perf-baseline');
const BASELINE_DIR = path.join(os.tmpdir(), 'kestrova-perf-baseline');
const RUNS = 3;
const TARGETS = {
  performance: 90,
  accessibility: 100,
  bestPractices: 100,
  bytesBeforeUsable: 1024 * 1024,
  initialJsRatio: 1.4,
};

interface WebBuildModule {
  ensureWebBuild(options?: { quiet?: boolean }): void;
  precompress(dir: string): { files: number; bytes: number; br: number };
}

interface Figures {
  performance: number;
  accessibility: number;
  bestPractices: number;
  lcpMs: number;
  tbtMs: number;
  bytes: number;
}

/** Builds the bare app once, with the project's own packages and settings (see its README). */
function buildBaseline(build: WebBuildModule): string {
  const dist = path.join(BASELINE_DIR, 'dist-base');
  const stamp = path.join(BASELINE_DIR, 'lock-hash');
  const lock = fs.readFileSync(path.join(ROOT, 'package-lock.json'), 'utf8');
  const hash = String(lock.length) + ':' + lock.slice(-200);
  if (fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8') === hash) return dist;
  fs.rmSync(BASELINE_DIR, { recursive: true, force: true });
  fs.mkdirSync(BASELINE_DIR, { recursive: true });
  for (const file of ['App.tsx', 'index.ts']) {
    fs.copyFileSync(path.join(BASELINE_SOURCE, file), path.join(BASELINE_DIR, file));
  }
  for (const file of ['babel.config.js', 'metro.config.js', 'app.config.ts', 'tsconfig.json']) {
    fs.copyFileSync(path.join(ROOT, file), path.join(BASELINE_DIR, file));
  }
  fs.cpSync(path.join(ROOT, 'config'), path.join(BASELINE_DIR, 'config'), { recursive: true });
  const pkg = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
    main?: string;
  };
  pkg.main = 'index.ts';
  fs.writeFileSync(path.join(BASELINE_DIR, 'package.json'), JSON.stringify(pkg, null, 2));
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(BASELINE_DIR, 'node_modules'));
  console.log('Building the bare app (expo export -p web) ...');
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', 'dist-base'], {
    cwd: BASELINE_DIR,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, NODE_ENV: 'production', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  build.precompress(dist);
  fs.writeFileSync(stamp, hash);
  return dist;
}

/** Serves a web export precompressed, as the demo server serves kestrova's. */
async function serveStatic(root: string): Promise<{ url: string; close(): Promise<void> }> {
  const app = Fastify();
  await app.register(fastifyStatic, { root, preCompressed: true });
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  return { url, close: () => app.close() };
}

/** The gzip -9 bytes of the scripts the page names itself: what loads before its first screen. */
function initialJsGzip(dist: string): number {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]!);
  return scripts.reduce(
    (sum, src) => sum + gzipSync(fs.readFileSync(path.join(dist, src)), { level: 9 }).length,
    0,
  );
}

interface LighthouseResult {
  categories: Record<string, { score: number | null } | undefined>;
  audits: Record<string, { numericValue?: number } | undefined>;
}

/**
 * One Lighthouse run, through its own command in a plain Node process: the functions it sends into
 * the page must reach it as written, not as the TypeScript runner rewrote them.
 */
async function lighthouseOnce(url: string): Promise<Figures> {
  const cli = path.join(ROOT, 'node_modules', 'lighthouse', 'cli', 'index.js');
  // Not the synchronous form: the bare app's server runs in this process and must keep answering.
  const { stdout: out } = await promisify(execFile)(
    process.execPath,
    [
      cli,
      url,
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
      '--output=json',
      '--quiet',
      '--only-categories=performance,accessibility,best-practices',
    ],
    {
      maxBuffer: 256 * 1024 * 1024,
      encoding: 'utf8',
      env: { ...process.env, CHROME_PATH: chromiumPath() },
    },
  );
  const { categories, audits } = JSON.parse(out) as LighthouseResult;
  const score = (id: string) => Math.round((categories[id]?.score ?? 0) * 100);
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    lcpMs: audits['largest-contentful-paint']?.numericValue ?? NaN,
    tbtMs: audits['total-blocking-time']?.numericValue ?? NaN,
    bytes: audits['total-byte-weight']?.numericValue ?? NaN,
  };
}

async function lighthouseMedian(url: string): Promise<Figures> {
  const runs: Figures[] = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await lighthouseOnce(url));
  const of = (key: keyof Figures) => median(runs.map((r) => r[key]));
  return {
    performance: of('performance'),
    accessibility: of('accessibility'),
    bestPractices: of('bestPractices'),
    lcpMs: of('lcpMs'),
    tbtMs: of('tbtMs'),
    bytes: of('bytes'),
  };
}

function line(name: string, f: Figures): string {
  return (
    `${name.padEnd(10)} performance ${f.performance}, accessibility ${f.accessibility}, ` +
    `best practices ${f.bestPractices}; LCP ${(f.lcpMs / 1000).toFixed(1)} s, ` +
    `TBT ${f.tbtMs.toFixed(0)} ms, ${(f.bytes / 1024).toFixed(0)} KiB sent`
  );
}

async function main(): Promise<void> {
  const build = (await import('../scripts/webBuild.mjs')) as WebBuildModule;
  build.ensureWebBuild({ quiet: true });
  const baselineDist = buildBaseline(build);

  const demo = await startDemoServer();
  const baseline = await serveStatic(baselineDist);
  let failed = false;
  try {
    const ours = await lighthouseMedian(`${demo.url}/`);
    const bare = await lighthouseMedian(`${baseline.url}/`);
    const ourJs = initialJsGzip(path.join(ROOT, 'dist'));
    const bareJs = initialJsGzip(baselineDist);
    const ratio = ourJs / bareJs;
    console.log(`Lighthouse 12.2.3, mobile preset, median of ${RUNS} runs:`);
    console.log(line('kestrova', ours));
    console.log(line('bare app', bare));
    console.log(
      `Initial JS, gzip -9: kestrova ${(ourJs / 1024).toFixed(0)} KiB, ` +
        `bare app ${(bareJs / 1024).toFixed(0)} KiB: ${ratio.toFixed(2)}×`,
    );
    const misses = [
      ours.performance < TARGETS.performance && `performance ${ours.performance} < 90`,
      ours.performance <= bare.performance && `performance not ahead of the bare app`,
      ours.accessibility < TARGETS.accessibility && `accessibility ${ours.accessibility} < 100`,
      ours.bestPractices < TARGETS.bestPractices && `best practices ${ours.bestPractices} < 100`,
      ours.bytes > TARGETS.bytesBeforeUsable && `${(ours.bytes / 1024).toFixed(0)} KiB > 1 MiB`,
      ratio > TARGETS.initialJsRatio && `initial JS ${ratio.toFixed(2)}× > 1.4×`,
    ].filter((m): m is string => typeof m === 'string');
    for (const miss of misses) console.log(`MISSED: ${miss}`);
    failed = misses.length > 0;
  } finally {
    await baseline.close();
    await demo.stop();
  }
  process.exit(failed ? 1 : 0);
}

void main();
