// Compiles the phone bundles: `expo export -p android` and `-p ios` into a folder under the system's
// temp folder, from a cleared cache, side by side where the machine has the cores for it. Each
// export then gets checked for what a phone needs to start:
// - its Hermes bundle exists and reads the build settings (`nativeBaseUrl`, `appToken`,
//   `pushAppId`) from the app config;
// - the app config a phone build embeds beside the bundle (expo-constants writes it with
//   scripts/getAppConfig.js while Gradle or Xcode builds the app; here it is written the same way
//   into the export) carries the settings this build was given.
// Usage: node scripts/nativeBuild.mjs [--results <file.json>]
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { availableParallelism, tmpdir } from 'node:os';
import { dirname, join, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { root } from './webBuild.mjs';

export const PLATFORMS = ['android', 'ios'];
/** The settings of the app config's `extra` that a phone cannot start without. */
export const PHONE_SETTINGS = ['nativeBaseUrl', 'appToken', 'pushAppId'];
/** An export that has not finished by then has hung. */
const EXPORT_TIMEOUT_MS = 10 * 60_000;
/** How much of a failed export's output is shown. */
const EXCERPT_LINES = 40;

const require = createRequire(import.meta.url);

/** The settings a phone build must carry, as app.config.ts derives them from the environment. */
export function expectedSettings(env, defaults) {
  const baseUrl = (env.BASE_URL ?? '').replace(/\/+$/, '');
  return {
    nativeBaseUrl: baseUrl || defaults.nativeBaseUrl,
    appToken: env.APP_TOKEN ?? defaults.appToken,
    pushAppId: env.PUSH_APP_ID ?? defaults.pushAppId,
  };
}

/**
 * What is wrong with the settings of an app config, one line each; none when all are right. The
 * lines name the setting, never its value: the application token is not printed.
 */
export function settingsProblems(appConfig, expected) {
  const extra = appConfig?.extra ?? {};
  return PHONE_SETTINGS.flatMap((key) => {
    if (typeof extra[key] !== 'string' || extra[key] === '') return [`extra.${key} is missing`];
    if (extra[key] !== expected[key]) return [`extra.${key} is not the one this build was given`];
    return [];
  });
}

/**
 * The settings the bundle never names. Hermes keeps every property name as plain text in its
 * string table (shared prefixes and suffixes packed together, each name still whole), so a bundle
 * that reads `extra.appToken` contains the bytes `appToken`.
 */
export function settingsNotReadByBundle(bundle) {
  return PHONE_SETTINGS.filter((key) => !bundle.includes(Buffer.from(key, 'latin1')));
}

/**
 * The `X.web.ts(x)` files (paths relative to the repository, with `/`) that have no file for the
 * phones beside them: `X.ts`, `X.tsx`, `X.native.ts(x)` or both `X.ios.ts(x)` and `X.android.ts(x)`.
 * Metro, building for a phone, never picks a `.web` file, so an import of `X` would not resolve.
 */
export function seamsWithoutNativeFile(files) {
  const present = new Set(files);
  const has = (base, suffix) =>
    present.has(`${base}${suffix}.ts`) || present.has(`${base}${suffix}.tsx`);
  return files
    .map((file) => /^(.*)\.web\.tsx?$/.exec(file))
    .filter((match) => match !== null && !/\.test$/.test(match[1]))
    .filter(([, base]) => !has(base, '') && !has(base, '.native'))
    .filter(([, base]) => !(has(base, '.ios') && has(base, '.android')))
    .map(([web, base]) => ({ web, native: `${base}.ts` }));
}

/**
 * The `X.web.tsx` files that the browser's build never takes, because `X.ts` stands beside them:
 * Metro tries every platform name with one extension before the next extension, so `X.ts` comes
 * before `X.web.tsx` for the browser as well. Nothing fails; the browser silently runs the phones'
 * code. Both files of a seam must end alike.
 */
export function seamsShadowedInBrowser(files) {
  const present = new Set(files);
  return files
    .map((file) => /^(.*)\.web\.tsx$/.exec(file))
    .filter((match) => match !== null && !/\.test$/.test(match[1]))
    .filter(([, base]) => present.has(`${base}.ts`))
    .map(([web, base]) => ({ web, native: `${base}.ts` }));
}

// Metro's and the CLI's colours, and the progress lines that only say how far the bundle has got.
// eslint-disable-next-line no-control-regex
const ANSI = /\u001b\[[0-9;?]*[A-Za-z]/g;
const PROGRESS =
  /^\s*(?:(?:Android|iOS) Bundling\b(?!\s+failed)|Starting Metro|Static rendering|Env:)/;
// Where the reason starts: Metro's "Android Bundling failed …" with the error under it, else the
// last error the CLI printed ("Error: …", "SyntaxError: …"; stack lines start with "at").
const REASON_STARTS = [/\bBundling failed\b/, /^\s*(?:[A-Z]\w*Error\b|error\b)/i];

/**
 * The part of a failed export's output that says why, without colours or progress lines: from where
 * the reason starts, at most `lines` lines; when no line looks like one, the last `lines` lines.
 */
export function failureExcerpt(output, lines = EXCERPT_LINES) {
  const meaningful = output
    .replace(ANSI, '')
    .split(/\r?\n|\r/)
    .map((line) => line.trimEnd())
    .filter((line) => line.trim() !== '' && !PROGRESS.test(line));
  for (const start of REASON_STARTS) {
    const at = meaningful.findLastIndex((line) => start.test(line));
    if (at >= 0) return meaningful.slice(at, at + lines).join('\n');
  }
  const tail = meaningful.slice(-lines);
  return tail.length > 0 ? tail.join('\n') : '(the export printed nothing)';
}

/** The source files under src/, relative to the repository, with `/` between folders. */
function sourceFiles() {
  return readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.tsx?$/.test(f))
    .map((f) => ['src', ...f.split(sep)].join('/'));
}

/** This checkout's own folder in the temp folder, so two checkouts never clear each other's. */
function workFolder() {
  const id = createHash('sha256').update(root).digest('hex').slice(0, 12);
  return join(tmpdir(), `kestrova-phone-${id}`);
}

function buildEnv(cacheDir) {
  return {
    ...process.env,
    NODE_ENV: 'production',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    // A cache of its own: each export clears it (--clear) without clearing the other's or the
    // web build's, which keeps metro's shared one.
    METRO_CACHE_DIR: cacheDir,
  };
}

/** Runs a command to its end; resolves with its exit code and everything it printed. */
function runCaptured(command, args, env, timeoutMs) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    let timedOut = false;
    const collect = (chunk) => (output += chunk.toString('utf8'));
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    const timer = setTimeout(() => {
      timedOut = true;
      child.kill('SIGTERM');
    }, timeoutMs);
    running.add(child);
    child.on('error', (error) => (output += `\n${error.message}`));
    child.on('close', (code) => {
      clearTimeout(timer);
      running.delete(child);
      if (timedOut) output += `\nError: stopped after ${timeoutMs / 1000} s without finishing.`;
      resolve({ code: timedOut ? 1 : code, output });
    });
  });
}

const running = new Set();
function stopChildren(signal) {
  for (const child of running) child.kill(signal);
  process.exit(1);
}

/** The bundle the export's metadata.json names for the platform, as a path inside `outDir`. */
function bundleOf(outDir, platform) {
  const metadata = JSON.parse(readFileSync(join(outDir, 'metadata.json'), 'utf8'));
  const bundle = metadata?.fileMetadata?.[platform]?.bundle;
  if (typeof bundle !== 'string') throw new Error(`metadata.json names no ${platform} bundle`);
  return join(outDir, bundle);
}

/** Exports one platform and checks the result; a fault of this script fails the platform too. */
async function buildPlatform(platform, work, expected) {
  try {
    return await exportAndCheck(platform, work, expected);
  } catch (error) {
    const message = error instanceof Error ? (error.stack ?? error.message) : String(error);
    return { platform, ok: false, seconds: 0, message };
  }
}

async function exportAndCheck(platform, work, expected) {
  const started = Date.now();
  const seconds = () => Number(((Date.now() - started) / 1000).toFixed(1));
  const outDir = join(work, platform);
  const cacheDir = join(work, `cache-${platform}`);
  rmSync(outDir, { recursive: true, force: true });
  const env = buildEnv(cacheDir);
  const cli = require.resolve('expo/bin/cli', { paths: [root] });
  const args = [cli, 'export', '-p', platform, '--output-dir', outDir, '--clear'];
  const exported = await runCaptured(process.execPath, args, env, EXPORT_TIMEOUT_MS);
  const logFile = join(work, `${platform}-export.log`);
  writeFileSync(logFile, exported.output);
  if (exported.code !== 0) {
    const message = `${failureExcerpt(exported.output)}\n(all of it: ${logFile})`;
    return { platform, ok: false, seconds: seconds(), message };
  }
  // Found as expo-constants' Gradle script finds it: beside the package's package.json.
  const constants = dirname(require.resolve('expo-constants/package.json', { paths: [root] }));
  const getAppConfig = join(constants, 'scripts', 'getAppConfig.js');
  const written = await runCaptured(process.execPath, [getAppConfig, root, outDir], env, 60_000);
  if (written.code !== 0) {
    const message = `Writing the app config failed:\n${failureExcerpt(written.output)}`;
    return { platform, ok: false, seconds: seconds(), message };
  }
  let bundle;
  try {
    bundle = bundleOf(outDir, platform);
  } catch (error) {
    return { platform, ok: false, seconds: seconds(), message: String(error) };
  }
  const problems = [
    ...settingsProblems(JSON.parse(readFileSync(join(outDir, 'app.config'), 'utf8')), expected),
    ...settingsNotReadByBundle(readFileSync(bundle)).map((key) => `the bundle never reads ${key}`),
  ];
  const bytes = statSync(bundle).size;
  if (problems.length > 0) {
    const message = `The build settings do not reach the phone:\n- ${problems.join('\n- ')}`;
    return { platform, ok: false, seconds: seconds(), bundle, bytes, message };
  }
  return { platform, ok: true, seconds: seconds(), bundle, bytes };
}

/**
 * Builds and checks both phone bundles; resolves with one result a platform:
 * `{ platform, ok, seconds, bundle?, bytes?, message? }`.
 */
export async function buildPhoneBundles({ parallel = availableParallelism() >= 4 } = {}) {
  const files = sourceFiles();
  const missing = seamsWithoutNativeFile(files);
  const shadowed = seamsShadowedInBrowser(files);
  if (missing.length > 0 || shadowed.length > 0) {
    const message = [
      ...(missing.length > 0
        ? ['A platform seam lacks its file for the phones; their build cannot resolve its import:']
        : []),
      ...missing.map(({ web, native }) => `- ${web} has no ${native} (nor .tsx/.native)`),
      ...(shadowed.length > 0
        ? ['A platform seam is never used in the browser; rename one file so both end alike:']
        : []),
      ...shadowed.map(({ web, native }) => `- ${web} loses to ${native}, which Metro tries first`),
    ].join('\n');
    return PLATFORMS.map((platform) => ({ platform, ok: false, seconds: 0, message }));
  }
  const defaults = JSON.parse(readFileSync(join(root, 'config', 'demo-defaults.json'), 'utf8'));
  const expected = expectedSettings(process.env, defaults);
  const work = workFolder();
  mkdirSync(work, { recursive: true });
  if (parallel) return Promise.all(PLATFORMS.map((p) => buildPlatform(p, work, expected)));
  const results = [];
  for (const platform of PLATFORMS) results.push(await buildPlatform(platform, work, expected));
  return results;
}

/** One platform's result as the lines printed for it. */
export function describeResult(result) {
  const head = `${result.platform} bundle: ${result.ok ? 'ok' : 'FAILED'} in ${result.seconds} s`;
  if (result.ok) return `${head}: ${result.bundle} (${result.bytes} bytes)`;
  const indented = result.message.replace(/^/gm, '  ');
  return `${head}:\n${indented}`;
}

async function main() {
  process.on('SIGINT', () => stopChildren('SIGINT'));
  process.on('SIGTERM', () => stopChildren('SIGTERM'));
  const at = process.argv.indexOf('--results');
  const resultsFile = at > 0 ? process.argv[at + 1] : undefined;
  console.log(`Building the phone bundles (expo export -p ${PLATFORMS.join(', -p ')}) ...`);
  const started = Date.now();
  const results = await buildPhoneBundles();
  for (const result of results) console.log(describeResult(result));
  console.log(`Phone bundles done in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
  if (resultsFile) writeFileSync(resultsFile, JSON.stringify(results, null, 2));
  process.exit(results.every((r) => r.ok) ? 0 : 1);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
