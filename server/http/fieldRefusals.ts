// The texts a route answers a request field with when the field fails its schema. The schema of
// a body, a query or a path lists its fields in the order the route has always checked them, and
// each field carries the Turkish text of its refusal (`x-refusal`): validation collects every
// failure, and the answer names the first failing field in that order. So one schema gives the
// check, the text and the document.

/** The keyword that carries a field's refusal texts in a schema (and in the document). */
export const REFUSAL_KEYWORD = 'x-refusal';

/** A field's texts: when it is left out, and when it is there but fails its schema. */
export interface FieldRefusal {
  missing: string;
  invalid: string;
  /** Texts for particular failures, by the schema keyword that failed: `{ maximum: '…' }`. */
  keywords?: Readonly<Record<string, string>>;
}

/**
 * The schema options that give a field its refusal texts, for any TypeBox constructor:
 * `Type.Integer({ minimum: 1, ...refusedWith('Geçersiz adet.') })`. One text serves both cases.
 */
export function refusedWith(
  text: string | FieldRefusal,
  keywords?: Readonly<Record<string, string>>,
): { [REFUSAL_KEYWORD]: FieldRefusal } {
  const refusal = typeof text === 'string' ? { missing: text, invalid: text } : text;
  return { [REFUSAL_KEYWORD]: keywords ? { ...refusal, keywords } : refusal };
}

/** What a failure report of the validator carries that the choice needs. */
export interface ValidationFailure {
  instancePath: string;
  keyword: string;
  params?: Record<string, unknown>;
}

type SchemaNode = Record<string, unknown>;

function isNode(value: unknown): value is SchemaNode {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The object schema of a request part: the object itself, or the object among a union's members. */
function objectOf(schema: unknown): SchemaNode | undefined {
  if (!isNode(schema)) return undefined;
  if (isNode(schema.properties)) return schema;
  const members = schema.anyOf ?? schema.oneOf;
  if (Array.isArray(members)) return members.map(objectOf).find((m) => m !== undefined);
  return undefined;
}

/** The top-level field a failure is about; undefined when it is about the whole part. */
function fieldOf(failure: ValidationFailure): string | undefined {
  if (failure.instancePath === '') {
    const missing = failure.params?.missingProperty;
    return failure.keyword === 'required' && typeof missing === 'string' ? missing : undefined;
  }
  const first = failure.instancePath.split('/')[1] ?? '';
  return first.replace(/~1/g, '/').replace(/~0/g, '~');
}

function refusalOf(schema: unknown): FieldRefusal | undefined {
  if (!isNode(schema)) return undefined;
  const refusal = schema[REFUSAL_KEYWORD];
  return isNode(refusal) &&
    typeof refusal.missing === 'string' &&
    typeof refusal.invalid === 'string'
    ? (refusal as unknown as FieldRefusal)
    : undefined;
}

/**
 * The refusal text for a request part (`schema`) that failed validation (`failures`): that of the
 * first field, in the schema's order, that failed. A part that is no object at all fails as if its
 * first field were missing. Undefined when the failing field has no text of its own, so the
 * route's general answer applies.
 */
export function refusalText(
  schema: unknown,
  failures: readonly ValidationFailure[],
): string | undefined {
  const object = objectOf(schema);
  if (!object || failures.length === 0) return undefined;
  const properties = object.properties as SchemaNode;
  const order = Object.keys(properties);
  // A failure of the whole part (no object; the null member of a union) counts only when no
  // field failed: then the part fails as if its first field were missing.
  const aboutFields = failures.filter((f) => fieldOf(f) !== undefined);
  if (aboutFields.length === 0) {
    const first = refusalOf(properties[order[0] ?? '']);
    return first?.missing;
  }
  let best: { index: number; missing: boolean; keywords: string[] } | undefined;
  for (const failure of aboutFields) {
    const index = order.indexOf(fieldOf(failure) ?? '');
    if (index < 0) continue;
    const missing = failure.keyword === 'required' && failure.instancePath === '';
    if (!best || index < best.index) best = { index, missing, keywords: [] };
    if (index === best.index) best.keywords.push(failure.keyword);
  }
  if (!best) return undefined;
  const refusal = refusalOf(properties[order[best.index] ?? '']);
  if (!refusal) return undefined;
  if (best.missing) return refusal.missing;
  const particular = best.keywords.find((k) => refusal.keywords?.[k] !== undefined);
  return particular === undefined ? refusal.invalid : refusal.keywords?.[particular];
}
