// Two warnings point at a fault of their own, so a test that draws them fails:
// - React's "not wrapped in act(...)": the test ends or asserts before a state update it caused
//   (wait for it: await findBy…, waitFor);
// - React Navigation's "screens with the same name nested": `navigate(name)` is unclear between the
//   two screens.
// They are still printed as they come, with their stack; the test fails once it is over, since a
// throw inside React's or the navigator's own call would only break them.
const FAULTS = [/not wrapped in act\(/, /screens with the same name nested/];

const { format } = require('node:util');

let seen = [];

for (const level of ['error', 'warn']) {
  const original = console[level];
  console[level] = (...args) => {
    const text = format(...args);
    if (FAULTS.some((fault) => fault.test(text))) seen.push(text.split('\n')[0]);
    original.apply(console, args);
  };
}

function failOnSeen(where) {
  if (seen.length === 0) return;
  const lines = [...new Set(seen)];
  seen = [];
  const what = lines.length === 1 ? 'a warning' : 'warnings';
  throw new Error(`${where} drew ${what}:\n${lines.join('\n')}`);
}

afterEach(() => failOnSeen('This test'));
// A warning that comes after the last test's afterEach.
afterAll(() => failOnSeen('The last test of this file'));
