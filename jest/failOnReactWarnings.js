// Two warnings point at a fault of their own, so a test that draws them fails:
// - React's "not wrapped in act(...)": the test ends or asserts before a state update it caused
//   (wait for it: await findBy…, waitFor);
// - React Navigation's "screens with the same name nested": `navigate(name)` is unclear between the
//   two screens.
// They are still printed as they come, with their stack; the test fails once it is over, since a
// throw inside React's or the navigator's own call would only break them.
//
// A warning counts from the test's start to this file's afterEach, which runs before the testing
// library's and unmounts what the test drew. The library's own clean-up lets a turn of the event
// loop pass before it unmounts, and a list's batched cell update (50 ms after its last change) that
// fell due by then would land outside act, after every check of the test.
const FAULTS = [/not wrapped in act\(/, /screens with the same name nested/];

const { format } = require('node:util');

let seen = [];
let counting = false;

for (const level of ['error', 'warn']) {
  const original = console[level];
  console[level] = (...args) => {
    const text = format(...args);
    if (counting && FAULTS.some((fault) => fault.test(text))) seen.push(text.split('\n')[0]);
    original.apply(console, args);
  };
}

beforeEach(() => {
  seen = [];
  counting = true;
});

afterEach(async () => {
  counting = false;
  // Set by the testing library in the files that use it; the others need not load it.
  if (globalThis.IS_REACT_ACT_ENVIRONMENT) {
    await require('@testing-library/react-native/pure').cleanupAsync();
  }
  if (seen.length === 0) return;
  const lines = [...new Set(seen)];
  const what = lines.length === 1 ? 'a warning' : 'warnings';
  throw new Error(`This test drew ${what}:\n${lines.join('\n')}`);
});
