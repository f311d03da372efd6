// A control a screen reader lands on (a pressable, a text field) must say what it is: an
// `accessibilityLabel` on the element itself. The control is recognised by where it was imported
// from, so a component of our own that happens to be called `Button` is left alone. A spread of
// props may carry the label, so an element with one passes; so does one hidden from screen
// readers (`accessible={false}`, `aria-hidden`), which none of them announces.

/** The controls checked when the rule gets no list: module → the names it exports them under. */
const DEFAULT_CONTROLS = {
  'react-native': ['Pressable', 'TouchableOpacity', 'TouchableHighlight', 'TextInput'],
};

/** The dotted name of a JSX element, as its parts: `<Checkbox.Item>` → ['Checkbox', 'Item']. */
function nameParts(name) {
  if (name.type === 'JSXIdentifier') return [name.name];
  if (name.type === 'JSXMemberExpression') return [...nameParts(name.object), name.property.name];
  return undefined; // a namespaced name (`<a:b>`): no import gives one
}

/** True when the attribute's value is no label at all: '', blanks, undefined, null, or none. */
function isEmptyLabel(value) {
  if (value === null) return true; // `<X accessibilityLabel />`
  const inner = value.type === 'JSXExpressionContainer' ? value.expression : value;
  if (inner.type === 'Literal') {
    return inner.value === null || (typeof inner.value === 'string' && inner.value.trim() === '');
  }
  if (inner.type === 'Identifier') return inner.name === 'undefined';
  if (inner.type === 'TemplateLiteral' && inner.expressions.length === 0) {
    return inner.quasis.every((q) => (q.value.cooked ?? '').trim() === '');
  }
  return false;
}

/** A JSX attribute's value when it is written as a literal (a bare attribute is `true`). */
function literalOf(value) {
  if (value === null) return true;
  const inner = value.type === 'JSXExpressionContainer' ? value.expression : value;
  return inner.type === 'Literal' ? inner.value : undefined;
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: {
      description: 'Require an accessibilityLabel on every pressable control and text field',
    },
    schema: [
      {
        type: 'object',
        properties: {
          controls: {
            type: 'object',
            additionalProperties: { type: 'array', items: { type: 'string' }, uniqueItems: true },
          },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      missing:
        '<{{name}}> needs an accessibilityLabel: it is what a screen reader says for the control.',
      empty: '<{{name}}> has an empty accessibilityLabel: name the control.',
    },
  },

  create(context) {
    const controls = context.options[0]?.controls ?? DEFAULT_CONTROLS;
    /** Local name → { module, imported }; `imported` is '*' for a namespace import. */
    const bindings = new Map();

    return {
      ImportDeclaration(node) {
        const module = node.source.value;
        if (!Object.hasOwn(controls, module)) return;
        for (const s of node.specifiers) {
          const imported =
            s.type === 'ImportNamespaceSpecifier'
              ? '*'
              : s.type === 'ImportDefaultSpecifier'
                ? 'default'
                : s.imported.type === 'Identifier'
                  ? s.imported.name
                  : s.imported.value;
          bindings.set(s.local.name, { module, imported });
        }
      },

      JSXOpeningElement(node) {
        const parts = nameParts(node.name);
        const binding = parts && bindings.get(parts[0]);
        if (!binding) return;
        const rest = parts.slice(1);
        const exported = binding.imported === '*' ? rest : [binding.imported, ...rest];
        if (exported.length === 0 || !controls[binding.module].includes(exported.join('.'))) return;

        if (node.attributes.some((a) => a.type === 'JSXSpreadAttribute')) return;
        const attribute = (name) =>
          node.attributes.find((a) => a.name.type === 'JSXIdentifier' && a.name.name === name);
        const accessible = attribute('accessible');
        if (accessible && literalOf(accessible.value) === false) return;
        const hidden = attribute('aria-hidden');
        if (hidden && literalOf(hidden.value) === true) return;

        const label = attribute('accessibilityLabel');
        const name = parts.join('.');
        if (!label) context.report({ node, messageId: 'missing', data: { name } });
        else if (isEmptyLabel(label.value)) {
          context.report({ node: label, messageId: 'empty', data: { name } });
        }
      },
    };
  },
};
