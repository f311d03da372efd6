// npm run mutation: which faults in these modules their own tests catch. Reports go to
// reports/mutation/ (git-ignored).
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const mutate = [
  'src/core/format/NumberFormat.ts',
  'src/core/api/readers.ts',
  'src/ordering/logic/CartLogic.ts',
  'src/ordering/logic/QuickOrderParser.ts',
  'src/ordering/logic/quickOrderReducer.ts',
  'src/ordering/logic/QuickOrderReport.ts',
  'src/ordering/logic/quickOrderFlow.ts',
  'src/ordering/logic/AddressLogic.ts',
  'src/ordering/logic/checkoutReducer.ts',
  'src/ordering/logic/OnlinePaymentLogic.ts',
  'src/catalogue/logic/ProductPages.ts',
  'src/membership/logic/SubCustomerLogic.ts',
  'src/catalogue/cart/cartPart.ts',
  'src/catalogue/cart/cart.ts',
  // Working without a network: the connection, what is kept and when it is shown, the outbox.
  'src/core/network/connectionRules.ts',
  'src/core/offline/keptAnswers.ts',
  'src/core/screen/keptShown.ts',
  'src/catalogue/cart/outbox.ts',
  // The balance confirmations' decisions.
  'src/account/logic/ReconciliationLogic.ts',
];
// Test files of a module besides the one next to it, named after the case they hold.
const moreTests = {
  'src/ordering/logic/checkoutReducer.ts': [
    'src/ordering/logic/checkoutReducer.unreadable.test.ts',
  ],
};
// Each module is measured by the tests next to it, not by the screens that happen to use it.
const tests = mutate.flatMap((file) => [
  file.replace(/\.tsx?$/, '.test.ts'),
  ...(moreTests[file] ?? []),
]);

// A test file that names its own environment in a docblock runs outside Stryker's environment
// hook, and the run cannot tell which of its tests covers which mutant.
for (const file of tests) {
  if (readFileSync(file, 'utf8').includes('@jest-environment')) {
    throw new Error(`${file} sets its own @jest-environment; the mutation run cannot measure it.`);
  }
}

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  mutate,
  testRunner: 'jest',
  plugins: ['@stryker-mutator/jest-runner'],
  jest: {
    projectType: 'custom',
    configFile: 'jest.mutation.config.js',
    config: { testMatch: tests.map((file) => `<rootDir>/${file}`) },
    enableFindRelatedTests: true,
  },
  coverageAnalysis: 'perTest',
  concurrency: 4,
  // The copy of the project lives outside it, so lint, type check and jest never see it.
  tempDirName: join(tmpdir(), 'kestrova-stryker'),
  // What the jest tests need; the rest stays out of the copy.
  ignorePatterns: [
    'dist',
    'data',
    'server',
    'e2e',
    'bench',
    'reports',
    'coverage',
    'test-results',
    'playwright-report',
    '.test-results',
    '.expo',
    '.ci',
  ],
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  thresholds: { high: 95, low: 80, break: null },
};
