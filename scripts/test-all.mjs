// npm test: every check and every test runner, then one line adding them all up.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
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

check('types', 'npx', ['tsc', '--noEmit']);
// Once more as the web build resolves modules: X.web.ts wins over X.ts.
check('types (web)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.web.json']);
check('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
check('format', 'npx', ['prettier', '--check', '.']);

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
