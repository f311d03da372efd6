/**
 * The demo server under load: autocannon with 50 connections for 10 s on loopback against the
 * server as `npm start` runs it (its own process, a fresh data folder, the web export served),
 * with the API rate limit raised so that the bench measures the answers and not the refusals.
 *
 * Three loads, one after the other: the product list in its POST form (the app's JSON body) and
 * in its GET form (the query string), each going round the lists the app asks for, with a real
 * session token; and the static page `/` for comparison. Each prints p50/p99 latency and
 * requests per second. Targets: the product list's p99 at most 20 ms, and at most 1.3 times the
 * static page's p99. The server must also have written one log line for every answered request.
 *
 *   npm run bench:server      (BENCH_SECONDS=n: the length of each load; BENCH_WORKERS=n: the
 *                              client's threads, 0 for autocannon on the main thread alone)
 *
 * It exits 1 when a target is missed.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { DEALER, signIn } from '../server/testing/testServer';

const ROOT = path.join(__dirname, '..');
const CONNECTIONS = 50;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const WARM_UP_SECONDS = 2;
// autocannon's worker threads: a single client thread on a busy machine saturates before the
// server does and times its own queue; BENCH_WORKERS=0 runs it on the main thread.
const WORKERS = Number(process.env.BENCH_WORKERS ?? Math.max(0, Math.min(4, os.cpus().length - 2)));
const TARGETS = { listP99Ms: 20, ratioToStatic: 1.3 };

// The parts of autocannon's programmatic API used here (the package ships no types).
interface AutocannonRequest {
  method?: 'GET' | 'POST';
  path: string;
  headers?: Record<string, string>;
  body?: string;
}
interface AutocannonOptions {
  url: string;
  connections: number;
  duration: number;
  workers?: number;
  headers?: Record<string, string>;
  requests?: AutocannonRequest[];
}
interface AutocannonResult {
  latency: { p50: number; p99: number; max: number };
  requests: { average: number; total: number };
  non2xx: number;
  errors: number;
  timeouts: number;
}
type Autocannon = (options: AutocannonOptions) => Promise<AutocannonResult>;
const autocannon = createRequire(__filename)('autocannon') as Autocannon;

interface Server {
  url: string;
  /** Request log lines the server has written so far. */
  requestLines(): number;
  stop(): Promise<void>;
}

/** The web export, or a small stand-in page when the web app has not been built. */
function webRoot(tmp: string): string {
  const dist = path.join(ROOT, 'dist');
  if (fs.existsSync(path.join(dist, 'index.html'))) return dist;
  const standIn = path.join(tmp, 'web');
  fs.mkdirSync(standIn, { recursive: true });
  fs.writeFileSync(
    path.join(standIn, 'index.html'),
    `<!doctype html><html lang="tr"><head><meta charset="utf-8"><title>kestrova</title></head>` +
      `<body><div id="root"></div>${'<!-- stand-in -->'.repeat(80)}</body></html>\n`,
  );
  console.log('(dist/ is missing: serving a stand-in page)');
  return standIn;
}

async function startServer(tmp: string, root: string): Promise<Server> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: path.join(tmp, 'data'),
      WEB_ROOT: root,
      API_RATE_LIMIT: '100000000',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let lines = 0;
  let rest = '';
  let start = '';
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`server did not start:\n${start}`)), 60_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      const text = rest + chunk.toString('utf8');
      const parts = text.split('\n');
      rest = parts.pop() ?? '';
      for (const line of parts) {
        if (/^(GET|POST|HEAD) \//.test(line)) lines++;
        else if (start.length < 10_000) start += `${line}\n`;
      }
      const m = /kestrova demo server: (http:\/\/\S+)/.exec(start);
      if (m?.[1]) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    });
    child.stderr?.on('data', (c: Buffer) => (start += c.toString('utf8')));
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited with ${code}:\n${start}`));
    });
  });
  return {
    url,
    requestLines: () => lines,
    stop: () =>
      new Promise<void>((resolve) => {
        child.removeAllListeners('exit');
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

/** The category id at the end of a path of names, from the server's own tree. */
async function categoryId(url: string, token: string, names: readonly string[]): Promise<number> {
  const res = await fetch(`${url}/api/v1/categories`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const tree = (
    (await res.json()) as { data: { id: number; kategori_adi: string; ust_id: unknown }[] }
  ).data;
  let parent = 0;
  for (const name of names) {
    const found = tree.find((c) => Number(c.ust_id) === parent && c.kategori_adi === name);
    if (!found) throw new Error(`no category ${names.join(' > ')}`);
    parent = found.id;
  }
  return parent;
}

/** The lists the app asks for, as the POST body's members. */
function lists(leaf: number, brand: number): Record<string, string | number>[] {
  const blank = { product_name: '', product_code: '', brand_id: '', category_id: '' };
  return [
    { type: 'campaigns', ...blank, page: 1, total: 12, orderBy: 1 },
    { type: 'default', ...blank, category_id: leaf, page: 1, total: 24, orderBy: 5 },
    { type: 'default', ...blank, category_id: brand, page: 2, total: 24, orderBy: 5 },
    {
      type: 'filter',
      ...blank,
      product_name: 'toner',
      product_code: 'toner',
      page: 1,
      total: 24,
      orderBy: 5,
    },
  ];
}

/** The same lists in the query string's terms. */
function listQueries(leaf: number, brand: number): string[] {
  return [
    'type=campaigns&page=1&total=12&orderBy=1',
    `category-id=${leaf}&page=1&total=24&orderBy=5`,
    `category-id=${brand}&page=2&total=24&orderBy=5`,
    'type=filter&name=toner&code=toner&page=1&total=24&orderBy=5',
  ];
}

interface Load {
  name: string;
  requests: AutocannonRequest[];
  headers?: Record<string, string>;
}

interface Figures {
  name: string;
  p50: number;
  p99: number;
  rps: number;
  /** Requests answered, the warm-up's included. */
  answered: number;
}

async function run(url: string, load: Load): Promise<Figures> {
  const options = {
    url,
    connections: CONNECTIONS,
    workers: WORKERS > 0 ? WORKERS : undefined,
    headers: load.headers,
    requests: load.requests,
  };
  const warm = await autocannon({ ...options, duration: WARM_UP_SECONDS });
  const r = await autocannon({ ...options, duration: SECONDS });
  if (r.non2xx > 0 || r.errors > 0 || r.timeouts > 0) {
    throw new Error(
      `${load.name}: ${r.non2xx} non-2xx, ${r.errors} errors, ${r.timeouts} timeouts`,
    );
  }
  return {
    name: load.name,
    p50: r.latency.p50,
    p99: r.latency.p99,
    rps: r.requests.average,
    answered: warm.requests.total + r.requests.total,
  };
}

async function main(): Promise<void> {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrova-bench-server-'));
  const server = await startServer(tmp, webRoot(tmp));
  let failed = false;
  try {
    const token = await signIn(server.url, DEALER);
    const auth = { Authorization: `Bearer ${token}` };
    const leaf = await categoryId(server.url, token, [
      'Muadil Toner Kartuşları',
      'HP',
      'HP LaserJet P1102',
    ]);
    const brand = await categoryId(server.url, token, ['Muadil Toner Kartuşları', 'HP']);
    const loads: Load[] = [
      {
        name: 'POST /api/v1/products',
        headers: { ...auth, 'content-type': 'application/json', accept: 'application/json' },
        requests: lists(leaf, brand).map((body) => ({
          method: 'POST',
          path: '/api/v1/products',
          body: JSON.stringify(body),
        })),
      },
      {
        name: 'GET /api/v1/products',
        headers: { ...auth, accept: 'application/json' },
        requests: listQueries(leaf, brand).map((q) => ({
          method: 'GET',
          path: `/api/v1/products?${q}`,
        })),
      },
      {
        name: 'GET / (static page)',
        headers: { accept: 'text/html', 'accept-encoding': 'gzip, deflate, br' },
        requests: [{ method: 'GET', path: '/' }],
      },
    ];

    console.log(
      `demo server under load: ${CONNECTIONS} connections, ${SECONDS} s each, ` +
        `${WORKERS > 0 ? `${WORKERS} client threads` : 'one client thread'}, ${server.url}`,
    );
    const linesBefore = server.requestLines();
    const figures: Figures[] = [];
    let answered = 0;
    for (const load of loads) {
      const f = await run(server.url, load);
      figures.push(f);
      answered += f.answered;
    }
    console.log(
      `  ${'load'.padEnd(26)}${'p50'.padStart(9)}${'p99'.padStart(9)}${'req/s'.padStart(10)}`,
    );
    for (const f of figures) {
      console.log(
        `  ${f.name.padEnd(26)}${`${f.p50} ms`.padStart(9)}${`${f.p99} ms`.padStart(9)}` +
          `${Math.round(f.rps).toString().padStart(10)}`,
      );
    }

    const page = figures[2]!;
    for (const f of figures.slice(0, 2)) {
      const ratio = f.p99 / page.p99;
      const over = f.p99 > TARGETS.listP99Ms || ratio > TARGETS.ratioToStatic;
      failed ||= over;
      console.log(
        `  ${over ? 'MISS' : 'ok  '} ${f.name}: p99 ${f.p99} ms (target ${TARGETS.listP99Ms} ms), ` +
          `${ratio.toFixed(2)}x the static page's (target ${TARGETS.ratioToStatic}x)`,
      );
    }
    // Every answered request has its line in the server's log, none lost on the way.
    await new Promise((resolve) => setTimeout(resolve, 500));
    const logged = server.requestLines() - linesBefore;
    const lost = logged < answered;
    failed ||= lost;
    console.log(
      `  ${lost ? 'MISS' : 'ok  '} request log: ${logged} lines for ${answered} answered requests`,
    );
    console.log(failed ? 'FAIL: a target is missed' : 'ok: every target met');
  } finally {
    await server.stop();
    fs.rmSync(tmp, { recursive: true, force: true });
  }
  if (failed) process.exit(1);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
