// A test that writes to console.error or console.warn fails, unless the line is one of the named
// library lines below. A test that causes an error on purpose spies on the console (or on the debug
// log) and expects the line; a green run prints no warning and no stack trace.
//
// Two kinds of warning point at a fault of their own and are the common ones:
// - React's "not wrapped in act(...)": the test ends or asserts before a state update it caused
//   (wait for it: await findBy…, waitFor);
// - React Navigation's "screens with the same name nested": `navigate(name)` is unclear between the
//   two screens.
// A line is still printed as it comes, with its stack; the test fails once it is over, since a
// throw inside React's or the navigator's own call would only break them.
//
// A line counts from the test's start to this file's afterEach, which runs before the testing
// library's and unmounts what the test drew. The library's own clean-up lets a turn of the event
// loop pass before it unmounts, and a list's batched cell update (50 ms after its last change) that
// fell due by then would land outside act, after every check of the test.

/** Lines of libraries, not of ours, that say nothing about the code under test: not printed. */
const LIBRARY_LINES = [
  // react-native-drawer-layout (under @react-navigation/drawer) reads React Native's
  // InteractionManager when it is imported.
  /^InteractionManager has been deprecated and will be removed in a future release\. /,
  // Redux Toolkit's development checks time themselves; a loaded machine takes longer.
  /^(Immutable|Serializable)StateInvariantMiddleware took \d+ms, which is more than the warning threshold of \d+ms\./,
];

const { format } = require('node:util');

let seen = [];
let counting = false;

for (const level of ['error', 'warn']) {
  const original = console[level];
  console[level] = (...args) => {
    const text = format(...args);
    if (LIBRARY_LINES.some((line) => line.test(text))) return;
    if (counting) seen.push(`console.${level}: ${text.split('\n')[0]}`);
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
  const what = lines.length === 1 ? 'a console line' : 'console lines';
  throw new Error(`This test wrote ${what}:\n${lines.join('\n')}`);
});
