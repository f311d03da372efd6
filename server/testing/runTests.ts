// Runs every server test file under node:test. Node 20's test runner does not expand globs, so the
// files are listed here: `node --import tsx server/testing/runTests.ts [extra node:test flags]`.
// Test servers hash passwords at scrypt's N = 2^12 instead of 2^17, which would take half a second
// a hash; SCRYPT_COST=131072 runs them at the real cost. Tests of the real cost set it themselves.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { REPO_ROOT } from '../config';

const TEST_SCRYPT_COST = 2 ** 12;

const serverDir = path.join(REPO_ROOT, 'server');
const files = readdirSync(serverDir, { recursive: true, encoding: 'utf8' })
  .filter((f) => f.endsWith('.test.ts') && !f.split(path.sep).includes('node_modules'))
  .map((f) => path.join('server', f))
  .sort();

const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=1', ...process.argv.slice(2), ...files],
  {
    cwd: REPO_ROOT,
    stdio: 'inherit',
    env: { ...process.env, SCRYPT_COST: process.env.SCRYPT_COST || String(TEST_SCRYPT_COST) },
  },
);
process.exit(result.status ?? 1);
