// npm run mutation:server: which faults in these server modules their own tests catch. Stryker's
// command runner runs the whole test command once per mutant, so the command names only the test
// files of the modules it mutates. Reports go to reports/mutation-server/ (git-ignored).
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const mutate = [
  'server/shop/ledger.ts',
  'server/security/loginThrottle.ts',
  // The account number of the seller's bank accounts, cut from their IBANs.
  'server/shop/iban.ts',
  // Which field a refused request is answered about, and the document's shared shapes.
  'server/http/fieldRefusals.ts',
  'server/http/components.ts',
  // The invoice's amount in words, and the balance confirmations' rules.
  'server/shop/documents/amountInWords.ts',
  'server/shop/reconciliations.ts',
];
// Test files of a module besides the one next to it: a use case's HTTP tests.
const moreTests = {
  'server/shop/reconciliations.ts': ['server/routes/reconciliations.test.ts'],
};
const tests = mutate.flatMap((file) => [
  file.replace(/\.ts$/, '.test.ts'),
  ...(moreTests[file] ?? []),
]);

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  mutate,
  testRunner: 'command',
  commandRunner: { command: `node --import tsx --test --test-concurrency=1 ${tests.join(' ')}` },
  // The command runner cannot tell which test covers which mutant: each mutant runs them all.
  coverageAnalysis: 'off',
  concurrency: 4,
  // The copy of the project lives outside it, so lint, type check and the test runner never see it.
  tempDirName: join(tmpdir(), 'kestrova-stryker-server'),
  // What the server tests need; the rest stays out of the copy.
  ignorePatterns: [
    'dist',
    'data',
    'src',
    'e2e',
    'bench',
    'docs',
    'public',
    'reports',
    'coverage',
    'test-results',
    'playwright-report',
    '.test-results',
    '.expo',
    '.ci',
  ],
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation-server/index.html' },
  jsonReporter: { fileName: 'reports/mutation-server/mutation.json' },
  thresholds: { high: 95, low: 80, break: null },
};
