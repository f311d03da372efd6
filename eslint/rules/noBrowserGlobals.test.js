const { RuleTester } = require('eslint');
const tsParser = require('@typescript-eslint/parser');
const globals = require('globals');
const rule = require('./noBrowserGlobals');

const reported = (name) => ({ messageId: 'global', data: { name } });

// As the app's files are linted: TypeScript, with the browser's and Node's globals declared.
const declared = new RuleTester({
  languageOptions: {
    parser: tsParser,
    parserOptions: { ecmaFeatures: { jsx: true } },
    globals: { ...globals.browser, ...globals.node },
  },
});

const cases = {
  valid: [
    // asking whether it runs in a browser
    "export const inBrowser = typeof document !== 'undefined';",
    "if (typeof window.location === 'object') start();",
    // reading undefined on a phone instead of throwing
    'export const origin = globalThis.location?.origin;',
    'window.addEventListener?.("popstate", back);',
    // the same names bound locally: a parameter, a hook's answer, a destructured prop
    'export function f(window: { location: string }) { return window.location; }',
    'const location = useRoute(); location.key;',
    'function g({ history }: { history: string[] }) { return history.length; }',
    // a browser type in a type position is erased by the build
    'let field: HTMLInputElement | undefined; export const doc: Document | null = null;',
    // what React Native's global object has too
    'window.setTimeout(tick, 5); globalThis.fetch(url); requestAnimationFrame(draw);',
    'navigator.product; global.__DEV__; window.foo;',
    // a property of our own that happens to share a name
    'store.document.title; props.location;',
  ],
  invalid: [
    { code: 'document.title = "Kestrova";', errors: [reported('document')] },
    {
      code: 'localStorage.setItem("k", v); sessionStorage.clear();',
      errors: [reported('localStorage'), reported('sessionStorage')],
    },
    { code: 'const here = location.href;', errors: [reported('location')] },
    { code: 'history.back(); alert("x");', errors: [reported('history'), reported('alert')] },
    { code: 'const box = new HTMLDivElement();', errors: [reported('HTMLDivElement')] },
    // read off the global object under any of its names
    { code: 'window.location.href = next;', errors: [reported('window.location')] },
    {
      code: 'globalThis.localStorage.getItem("k");',
      errors: [reported('globalThis.localStorage')],
    },
    { code: 'self["document"].body;', errors: [reported('self.document')] },
    {
      code: 'window.addEventListener("popstate", back); const w = window.innerWidth;',
      errors: [reported('window.addEventListener'), reported('window.innerWidth')],
    },
    // `?.` after the global itself does not help: the name is not there to read
    { code: 'document?.title;', errors: [reported('document')] },
    // inside a component, once per use
    {
      code: 'export function Title() { useEffect(() => { document.title = t; }, []); return document.title; }',
      errors: [reported('document'), reported('document')],
    },
  ],
};

declared.run('no-browser-globals (globals declared)', rule, cases);

// The same cases when nothing declares the globals: the names then reach the global scope unbound.
const undeclared = new RuleTester({ languageOptions: { parser: tsParser } });
undeclared.run('no-browser-globals (globals undeclared)', rule, cases);
