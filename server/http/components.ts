// Shapes that many operations share (the cart, the error bodies, the records) are written once in
// the document's `components` and referred to with `$ref`. A schema names its shape with
// `x-component`; the routes' schemas stay whole for the validator, and the document is folded
// when it is made.

/** The keyword that names a shared shape in a schema. */
export const COMPONENT_KEYWORD = 'x-component';

/** The schema options that make a schema a shared shape of the document: `Type.Object({...}, component('Cart'))`. */
export function component(name: string): { [COMPONENT_KEYWORD]: string } {
  return { [COMPONENT_KEYWORD]: name };
}

/** Keys that say what one use of a shape means, kept beside the `$ref` rather than in the shape. */
const ANNOTATIONS = ['description', 'examples', 'example', 'title'] as const;

type Json = unknown;
type Node = Record<string, Json>;

function isNode(value: Json): value is Node {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** JSON text with the keys of every object sorted, to compare two schemas. */
function canonical(value: Json): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (isNode(value)) {
    const keys = Object.keys(value).sort();
    return `{${keys.map((k) => `${JSON.stringify(k)}:${canonical(value[k])}`).join(',')}}`;
  }
  return JSON.stringify(value);
}

/**
 * The document with every named shape moved to `components.schemas` and replaced by a `$ref`
 * (with the use's own description and examples beside it). Two shapes of one name that differ are
 * a mistake in the schemas, and making the document fails.
 */
export function foldComponents<T extends Node>(document: T): T {
  const shapes = new Map<string, { schema: Node; text: string }>();

  const fold = (value: Json): Json => {
    if (Array.isArray(value)) return value.map(fold);
    if (!isNode(value)) return value;
    const folded: Node = {};
    for (const [key, member] of Object.entries(value)) folded[key] = fold(member);
    const name = folded[COMPONENT_KEYWORD];
    if (typeof name !== 'string') return folded;
    const shape: Node = {};
    const use: Node = { $ref: `#/components/schemas/${name}` };
    for (const [key, member] of Object.entries(folded)) {
      if (key === COMPONENT_KEYWORD) continue;
      if ((ANNOTATIONS as readonly string[]).includes(key)) use[key] = member;
      else shape[key] = member;
    }
    const text = canonical(shape);
    const known = shapes.get(name);
    if (known && known.text !== text) {
      throw new Error(`The shared shape ${name} is declared twice, differently.`);
    }
    if (!known) shapes.set(name, { schema: shape, text });
    return use;
  };

  const result = fold(document) as T;
  const components = isNode(result.components) ? result.components : {};
  const existing = isNode(components.schemas) ? components.schemas : {};
  const schemas: Node = { ...existing };
  for (const name of [...shapes.keys()].sort()) schemas[name] = shapes.get(name)?.schema;
  return { ...result, components: { ...components, schemas } };
}
