// Builds the web export into dist/ when it is missing or older than the sources it is made of.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');
const stampFile = join(dist, '.build-stamp');
const inputs = [
  'src',
  'index.ts',
  'app.config.ts',
  'config',
  'package-lock.json',
  'metro.config.js',
  'babel.config.js',
  'assets',
  'public',
  'scripts/serviceWorker.mjs',
];
// What the build leaves beside the export; a change here makes every older dist/ stale.
const LAYOUT = 'precompressed-br-gz-sw-1';
// Text files the server sends compressed (the wasm and the fonts compress well too).
const COMPRESSIBLE = /\.(js|html|json|webmanifest|wasm|ttf|otf|svg|css|map|txt|ico)$/;
// Settings baked into the build: a change of any of them needs a new build.
const buildEnv = ['BASE_URL', 'APP_TOKEN', 'PUSH_APP_ID', 'CHAT_HOST'];

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry.startsWith('.')) continue;
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

function stamp() {
  const h = createHash('sha256');
  h.update(`layout=${LAYOUT}\n`);
  for (const key of buildEnv) h.update(`${key}=${process.env[key] ?? ''}\n`);
  return h.digest('hex');
}

export function webBuildIsCurrent() {
  const index = join(dist, 'index.html');
  if (!existsSync(index) || !existsSync(stampFile)) return false;
  if (readFileSync(stampFile, 'utf8') !== stamp()) return false;
  const built = statSync(stampFile).mtimeMs;
  return inputs.every((p) => newestMtime(join(root, p)) <= built);
}

export function ensureWebBuild({ quiet = false } = {}) {
  if (webBuildIsCurrent()) {
    if (!quiet) console.log('Web app is up to date (dist/).');
    return;
  }
  console.log('Building the web app (expo export -p web) ...');
  const started = Date.now();
  // --clear: metro keeps its transform cache in the system's temp folder, shared by every
  // checkout on the machine, and a transform cached by another checkout can leave the build
  // settings (the app token among them) out of the bundle.
  const args = ['expo', 'export', '-p', 'web', '--output-dir', 'dist', '--clear'];
  const result = spawnSync('npx', args, {
    cwd: root,
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    env: { ...process.env, NODE_ENV: 'production', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error('The web build failed.');
  assertSettingsInBundle();
  writeServiceWorker();
  const { files, bytes, br } = precompress(dist);
  console.log(`Compressed ${files} files: ${kib(bytes)} KiB as built, ${kib(br)} KiB with brotli.`);
  writeFileSync(stampFile, stamp());
  console.log(`Web app built in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
}

/** The service worker is made from the exported files (scripts/serviceWorker.mjs). */
function writeServiceWorker() {
  const result = spawnSync(process.execPath, [join(root, 'scripts', 'serviceWorker.mjs'), dist], {
    cwd: root,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error('The service worker could not be written.');
}

const kib = (n) => (n / 1024).toFixed(0);

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/**
 * Writes a brotli (`.br`, best quality) and a gzip (`.gz`, level 9) copy beside every text file of
 * the export, so the server sends them by content negotiation without compressing per request.
 */
export function precompress(dir) {
  let files = 0;
  let bytes = 0;
  let br = 0;
  for (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const content = readFileSync(file);
    const brotli = brotliCompressSync(content, {
      params: {
        [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
        [zlib.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    });
    writeFileSync(`${file}.br`, brotli);
    writeFileSync(`${file}.gz`, gzipSync(content, { level: 9 }));
    files += 1;
    bytes += content.length;
    br += brotli.length;
  }
  return { files, bytes, br };
}

/** The build settings reach the app through the bundle; a bundle without them cannot sign in. */
function assertSettingsInBundle() {
  const token =
    process.env.APP_TOKEN ||
    JSON.parse(readFileSync(join(root, 'config', 'demo-defaults.json'), 'utf8')).appToken;
  const dir = join(root, 'dist', '_expo', 'static', 'js', 'web');
  const bundles = readdirSync(dir).filter((f) => f.startsWith('index-') && f.endsWith('.js'));
  if (!bundles.some((f) => readFileSync(join(dir, f), 'utf8').includes(token))) {
    throw new Error('The web build lacks its build settings (the app token); build again.');
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) ensureWebBuild();
