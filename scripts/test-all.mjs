// npm test: every check and every test runner, then one line adding them all up.
import { spawn, spawnSync } from 'node:child_process';
import { closeSync, existsSync, mkdirSync, openSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { PLATFORMS } from './nativeBuild.mjs';
import { root } from './webBuild.mjs';

const out = join(root, '.test-results');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

let passed = 0;
let failed = 0;
const problems = [];

function run(name, command, args) {
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  const started = Date.now();
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: process.env });
  console.log(
    `=== ${name}: exit ${result.status} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  return result.status === 0;
}

function check(name, command, args) {
  if (!run(name, command, args)) {
    failed += 1;
    problems.push(name);
  }
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/**
 * Starts the phone bundles (scripts/nativeBuild.mjs) in the background. Its output goes to a file,
 * not through this process: the checks run meanwhile block this process until they end.
 */
function startPhoneBundles() {
  const log = join(out, 'phone-bundles.log');
  const results = join(out, 'phone-bundles.json');
  const fd = openSync(log, 'w');
  const args = ['scripts/nativeBuild.mjs', '--results', results];
  const child = spawn(process.execPath, args, { cwd: root, stdio: ['ignore', fd, fd] });
  closeSync(fd);
  const done = new Promise((resolve) => {
    child.on('error', () => resolve(null));
    child.on('close', (code) => resolve(code));
  });
  return { done, log, results };
}

/** Waits for the phone bundles, shows what they printed and counts each platform as one check. */
async function countPhoneBundles({ done, log, results }) {
  console.log('\n=== phone bundles: node scripts/nativeBuild.mjs (started with the type checks)');
  const waited = Date.now();
  const code = await done;
  const waitedFor = ((Date.now() - waited) / 1000).toFixed(1);
  console.log(existsSync(log) ? readFileSync(log, 'utf8').trimEnd() : '(no output)');
  const r = readJson(results);
  for (const platform of PLATFORMS) {
    if (Array.isArray(r) && r.some((result) => result.platform === platform && result.ok)) {
      passed += 1;
    } else {
      failed += 1;
      problems.push(`${platform} bundle`);
    }
  }
  // Both built yet the script failed: something after the bundles went wrong.
  if (code !== 0 && !PLATFORMS.some((p) => problems.includes(`${p} bundle`))) {
    failed += 1;
    problems.push('phone bundles');
  }
  // The bundles' own times are in their lines above; this is what they added to the run.
  console.log(
    `=== phone bundles: exit ${code}, waited ${waitedFor} s for them after the format check`,
  );
}

// The phone bundles build while the type checks, the lint and the format check run: those use a
// core or two, metro takes the rest. They are done before jest, which wants every core.
const phoneBundles = startPhoneBundles();

check('types', 'npx', ['tsc', '--noEmit']);
// Once more as the web build resolves modules: X.web.ts wins over X.ts.
check('types (web)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.web.json']);
check('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
check('format', 'npx', ['prettier', '--check', '.']);
// The contract document: Redocly's recommended rules, then Spectral's OpenAPI and OWASP rules
// with the project's own (.spectral.yaml).
check('api document', 'npm', ['run', 'lint:api']);
check('api document (Spectral, OWASP)', 'npm', ['run', 'lint:spectral']);
await countPhoneBundles(phoneBundles);

// jest: unit and component tests, native and web projects
{
  const file = join(out, 'jest.json');
  const ok = run('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${file}`]);
  const r = readJson(file);
  if (r) {
    passed += r.numPassedTests;
    failed += r.numFailedTests + (r.numRuntimeErrorTestSuites ?? 0);
  }
  if (!ok && (!r || r.numFailedTests + (r.numRuntimeErrorTestSuites ?? 0) === 0)) failed += 1;
  if (!ok) problems.push('jest');
}

// node:test: the demo server over HTTP
{
  const file = join(out, 'server.tap');
  const ok = run('server', process.execPath, [
    '--import',
    'tsx',
    'server/testing/runTests.ts',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${file}`,
  ]);
  const tap = existsSync(file) ? readFileSync(file, 'utf8') : '';
  const count = (key) => Number((tap.match(new RegExp(`^# ${key} (\\d+)$`, 'm')) ?? [])[1] ?? 0);
  passed += count('pass');
  failed += count('fail') + count('cancelled');
  if (!ok && count('fail') + count('cancelled') === 0) failed += 1;
  if (!ok) problems.push('server');
}

// Playwright: the browser roads in Chromium
{
  const file = join(out, 'e2e.json');
  const ok = run('e2e', 'npx', ['playwright', 'test']);
  const r = readJson(file);
  if (r?.stats) {
    passed += r.stats.expected + (r.stats.flaky ?? 0);
    failed += r.stats.unexpected;
  }
  if (!ok && !(r?.stats?.unexpected > 0)) failed += 1;
  if (!ok) problems.push('e2e');
}

if (problems.length > 0) console.log(`\nFailed: ${problems.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || problems.length > 0 ? 1 : 0);
