// Code that runs on the phones too must not reach for what only a browser has. React Native's
// global object has no `document`, `location` or `localStorage`: reading one throws a ReferenceError
// at start-up on a phone, while the web build and the jest tests stay green. Such code belongs in
// the `X.web.ts(x)` file of a platform seam (src/core/platform), with `X.ts` doing the phone's part.
//
// Reported: a browser-only global read by name (`document.title`), and one read off the global
// object (`window.location.href`, `globalThis.localStorage`). Left alone: `typeof document`, which
// is how code asks whether it runs in a browser; `window.location?.href`, which reads undefined on a
// phone; a local binding of the same name; and type positions, which the build erases.

/** Globals a browser has and React Native's runtime does not. */
const BROWSER_ONLY = [
  'document',
  'location',
  'history',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'caches',
  'customElements',
  'alert',
  'confirm',
  'prompt',
  'getComputedStyle',
  'matchMedia',
];

/** Properties of the browser's window that React Native's global object lacks, besides those. */
const WINDOW_ONLY = [
  'addEventListener',
  'removeEventListener',
  'open',
  'scrollTo',
  'scrollX',
  'scrollY',
  'innerWidth',
  'innerHeight',
];

/** The names the global object goes by. */
const GLOBAL_OBJECTS = new Set(['window', 'self', 'globalThis', 'global']);

const isBrowserOnly = (name) => BROWSER_ONLY.includes(name) || /^HTML\w*Element$/.test(name);

/** The name of a non-computed member (`a.b` → 'b'), or the text of a literal one (`a['b']`). */
function propertyName(member) {
  if (!member.computed && member.property.type === 'Identifier') return member.property.name;
  if (member.computed && member.property.type === 'Literal') return String(member.property.value);
  return undefined;
}

/** `typeof X`: how code asks whether X exists. */
const isTypeofOperand = (node) =>
  node.parent?.type === 'UnaryExpression' && node.parent.operator === 'typeof';

/** `obj.X?.y` or `obj.X?.()`: reads undefined where X is missing instead of throwing. */
function isOptionallyUsed(member) {
  const parent = member.parent;
  if (parent?.type === 'MemberExpression' && parent.object === member) return parent.optional;
  if (parent?.type === 'CallExpression' && parent.callee === member) return parent.optional;
  return false;
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Forbid browser-only globals in code that the phone builds bundle too' },
    schema: [],
    messages: {
      global:
        '`{{name}}` exists only in browsers: on a phone this throws at run time. Move it into the `.web.ts(x)` file of a platform seam (src/core/platform), or ask first with `typeof {{name}}`.',
    },
  },
  create(context) {
    const sourceCode = context.sourceCode ?? context.getSourceCode();

    /** References that reach the global scope unresolved or resolve to a configured global. */
    function globalReferences(globalScope) {
      const implicit = globalScope.variables
        .filter((variable) => variable.defs.length === 0)
        .flatMap((variable) => variable.references);
      return [...globalScope.through, ...implicit].filter(
        (reference) => reference.isValueReference !== false,
      );
    }

    return {
      'Program:exit'(program) {
        const globalScope = sourceCode.getScope(program);
        const seen = new Set();
        for (const reference of globalReferences(globalScope)) {
          const id = reference.identifier;
          if (seen.has(id)) continue;
          seen.add(id);
          if (isTypeofOperand(id)) continue;
          if (isBrowserOnly(id.name)) {
            context.report({ node: id, messageId: 'global', data: { name: id.name } });
            continue;
          }
          const member = id.parent;
          if (!GLOBAL_OBJECTS.has(id.name) || member?.type !== 'MemberExpression') continue;
          if (member.object !== id) continue;
          const name = propertyName(member);
          if (name === undefined || !(isBrowserOnly(name) || WINDOW_ONLY.includes(name))) continue;
          if (isTypeofOperand(member) || isOptionallyUsed(member)) continue;
          context.report({
            node: member,
            messageId: 'global',
            data: { name: `${id.name}.${name}` },
          });
        }
      },
    };
  },
};
