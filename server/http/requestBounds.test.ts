// The document's request schemas are the server's own checks: for every operation, its example
// request is not refused for its form, and each field pushed just past one of its bounds (too
// long, too large, not one of its values, of another type, left out when required) is refused
// with a text of that field's own (`x-refusal`), whatever else the body holds.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';
import { DEALER, type TestServer, signIn, startTestServer } from '../testing/testServer';
import { API_DOCUMENT_FILE } from './apiDocumentFile';
import type { FieldRefusal } from './fieldRefusals';

/**
 * Keywords not listed here, such as maxLength, maximum and enum, come through the Record as
 * unknown, so the helpers test their type before using them.
 */
type Schema = Record<string, unknown> & {
  type?: string;
  properties?: Record<string, Schema>;
  required?: string[];
  anyOf?: Schema[];
  'x-refusal'?: FieldRefusal;
};

interface Parameter {
  in: string;
  name: string;
  required?: boolean;
  schema?: Schema;
  example?: unknown;
}

interface Operation {
  operationId: string;
  /**
   * The entries are alternatives, and the keys of each name the security schemes it asks for.
   */
  security?: Record<string, string[]>[];
  parameters?: Parameter[];
  requestBody?: { content?: Record<string, { schema?: Schema; example?: unknown }> };
  responses: Record<string, unknown>;
}

/**
 * Read while the module loads, because the tests below are registered from it before any hook
 * runs. The cast checks nothing at run time.
 */
const document = JSON.parse(readFileSync(API_DOCUMENT_FILE, 'utf8')) as {
  paths: Record<string, Record<string, Operation>>;
  components?: { schemas?: Record<string, Schema> };
};

/** A schema with its `$ref` followed. */
function resolved(schema: Schema | undefined): Schema | undefined {
  const ref = schema?.$ref;
  if (typeof ref !== 'string') return schema;
  // The last segment of the reference is taken as the schema's name; a name the document lacks
  // gives undefined.
  return document.components?.schemas?.[ref.split('/').pop() ?? ''];
}

/** The object of a body schema: itself, or the object among a union's members. */
function objectOf(schema: Schema | undefined): Schema | undefined {
  const s = resolved(schema);
  if (!s) return undefined;
  if (s.properties) return s;
  // The first member that leads to an object wins, so a body that may also be null is still read
  // by its fields.
  return (s.anyOf ?? []).map(objectOf).find((m) => m !== undefined);
}

/** The texts a field may be refused with. */
function textsOf(refusal: FieldRefusal): string[] {
  return [refusal.missing, refusal.invalid, ...Object.values(refusal.keywords ?? {})];
}

/** The members of a field's schema: the union's, or itself. */
function membersOf(schema: Schema): Schema[] {
  const s = resolved(schema) ?? schema;
  // Nested unions are flattened, so pastBounds sees the single alternatives side by side.
  return s.anyOf ? s.anyOf.flatMap(membersOf) : [s];
}

/** Values just past one of the field's bounds, each named by the bound it breaks. */
function pastBounds(schema: Schema): [string, unknown][] {
  const members = membersOf(schema);
  // Every field gets this value; casesOf leaves it out for query parameters.
  const values: [string, unknown][] = [['another type', { nesne: true }]];
  const strings = members.filter((m) => m.type === 'string');
  // The longest limit counts, since a value must be too long for every text member: limits of 5
  // and 15 give 16 characters. With no text member Math.max gives -Infinity, which the length
  // check below keeps out.
  const longest = Math.max(
    ...strings.map((m) => (typeof m.maxLength === 'number' ? m.maxLength : 0)),
  );
  // One text member without a limit could accept any length, so then no such value is made.
  if (strings.length > 0 && longest > 0 && strings.every((m) => typeof m.maxLength === 'number')) {
    values.push(['one character too long', '1'.repeat(longest + 1)]);
  }
  const integers = members.filter((m) => m.type === 'integer' || m.type === 'number');
  const maxima = integers.map((m) => m.maximum).filter((m): m is number => typeof m === 'number');
  // Made only when every number member has a maximum and no member takes text; a maximum of 999
  // gives 1000.
  if (maxima.length === integers.length && maxima.length > 0 && strings.length === 0) {
    values.push(['one over the most', Math.max(...maxima) + 1]);
  }
  const enums = members.flatMap((m) => (Array.isArray(m.enum) ? m.enum : []));
  // A member that is neither an enum nor a constant might accept this text, so every member has to
  // be one.
  if (enums.length > 0 && members.every((m) => Array.isArray(m.enum) || 'const' in m)) {
    values.push(['not one of its values', 'zz-yok']);
  }
  return values;
}

/**
 * One request to send. `texts` holds the field texts the answer is compared with: a refusal must
 * give one of them, while an example must not get a 400 with one. An undefined body means that
 * none is sent.
 */
interface Case {
  label: string;
  method: string;
  path: string;
  token: 'session' | 'app';
  query: string;
  body?: unknown;
  texts: string[];
}

/**
 * An operation that takes either token is tried with the session. Undefined means it asks for
 * neither, and the callers then make no case for it.
 */
function tokenKind(operation: Operation): 'session' | 'app' | undefined {
  const security = operation.security ?? [];
  if (security.some((r) => 'session' in r)) return 'session';
  if (security.some((r) => 'appToken' in r)) return 'app';
  return undefined;
}

const json = (text: string) => {
  try {
    return JSON.parse(text) as { message?: string; error?: { message?: string } };
  } catch {
    // An answer that is not JSON leaves `said` empty in send, and the assertions can still show
    // the raw text.
    return {};
  }
};

/** The cases of one operation: each field of its JSON body and of its query past each bound. */
function casesOf(path: string, method: string, operation: Operation): Case[] {
  const token = tokenKind(operation);
  if (!token || !path.startsWith('/api/v1/')) return [];
  const params = operation.parameters ?? [];
  // Placeholders are filled from the parameters' examples, or with 1 where there is none.
  const withPath = params
    .filter((p) => p.in === 'path')
    .reduce((p, param) => p.replace(`{${param.name}}`, String(param.example ?? '1')), path);
  const queryParams = params.filter((p) => p.in === 'query');
  // Builds the query from the examples with at most one parameter changed, so that only that
  // parameter can be at fault. Values that are undefined or null are left out.
  const exampleQuery = (changed?: string, value?: string | null): string => {
    const search = new URLSearchParams();
    for (const p of queryParams) {
      const v = p.name === changed ? value : p.example;
      if (v !== undefined && v !== null) search.append(p.name, String(v));
    }
    return search.size > 0 ? `?${search}` : '';
  };
  const cases: Case[] = [];
  const base = { method: method.toUpperCase(), path: withPath, token };
  for (const p of queryParams) {
    const refusal = resolved(p.schema)?.['x-refusal'];
    if (!refusal || !p.schema) continue;
    for (const [bound, value] of pastBounds(p.schema)) {
      // A query carries only text, and an object would become "[object Object]", which tests no
      // type.
      if (typeof value === 'object') continue;
      cases.push({
        ...base,
        label: `${operation.operationId} query ${p.name}: ${bound}`,
        query: exampleQuery(p.name, String(value)),
        texts: textsOf(refusal),
      });
    }
    // Fastify's default query parsing turns a repeated name into a list, which a single-value
    // schema refuses. The pair is added after the example query, so a parameter with an example
    // stands there three times.
    cases.push({
      ...base,
      label: `${operation.operationId} query ${p.name}: given twice`,
      query: `${exampleQuery()}${exampleQuery() ? '&' : '?'}${p.name}=1&${p.name}=2`,
      texts: textsOf(refusal),
    });
  }
  const media = operation.requestBody?.content?.['application/json'];
  const object = objectOf(media?.schema);
  const example = media?.example;
  // Without an example object there is no valid body to start from, so no body cases are made.
  if (object?.properties && typeof example === 'object' && example !== null) {
    for (const [name, field] of Object.entries(object.properties)) {
      const refusal = field['x-refusal'];
      if (!refusal) continue;
      const body = example as Record<string, unknown>;
      // Each case copies the example and replaces one field, so the other fields keep their
      // example values.
      for (const [bound, value] of pastBounds(field)) {
        cases.push({
          ...base,
          label: `${operation.operationId} body ${name}: ${bound}`,
          query: exampleQuery(),
          body: { ...body, [name]: value },
          texts: textsOf(refusal),
        });
      }
      if (object.required?.includes(name)) {
        // The rest pattern makes a copy without the field; the example itself is shared by the
        // other cases and stays whole.
        const { [name]: _left, ...without } = body;
        // Stricter than the cases above: only the missing text will do.
        cases.push({
          ...base,
          label: `${operation.operationId} body ${name}: left out`,
          query: exampleQuery(),
          body: without,
          texts: [refusal.missing],
        });
      }
    }
  }
  return cases;
}

/** The example request of an operation that has one (a JSON body or query parameters). */
function exampleOf(path: string, method: string, operation: Operation): Case | undefined {
  const token = tokenKind(operation);
  if (!token || !path.startsWith('/api/v1/')) return undefined;
  const params = operation.parameters ?? [];
  const withPath = params
    .filter((p) => p.in === 'path')
    .reduce((p, param) => p.replace(`{${param.name}}`, String(param.example ?? '1')), path);
  const search = new URLSearchParams();
  for (const p of params.filter((q) => q.in === 'query')) {
    if (p.example !== undefined) search.append(p.name, String(p.example));
  }
  const body = operation.requestBody?.content?.['application/json']?.example;
  // With neither a query nor a body there is nothing whose form could be refused.
  if (search.size === 0 && body === undefined) return undefined;
  // Gathers the texts of all path, query and body fields, since none of them may answer the
  // example with a 400.
  const texts = [
    ...params.flatMap((p) => {
      const refusal = resolved(p.schema)?.['x-refusal'];
      return refusal ? textsOf(refusal) : [];
    }),
    ...Object.values(
      objectOf(operation.requestBody?.content?.['application/json']?.schema)?.properties ?? {},
    ).flatMap((field) => (field['x-refusal'] ? textsOf(field['x-refusal']) : [])),
  ];
  return {
    label: `${operation.operationId}: its example`,
    method: method.toUpperCase(),
    path: withPath,
    token,
    query: search.size > 0 ? `?${search}` : '',
    body,
    texts,
  };
}

const examples = Object.entries(document.paths).flatMap(([path, methods]) =>
  Object.entries(methods).flatMap(([method, operation]) => {
    const example = exampleOf(path, method, operation);
    return example ? [example] : [];
  }),
);

/**
 * Built before the suite, because its tests are registered in a plain loop while the server has
 * not started yet.
 */
const cases = Object.entries(document.paths).flatMap(([path, methods]) =>
  Object.entries(methods).flatMap(([method, operation]) => casesOf(path, method, operation)),
);

describe('every request field pushed past its bound is refused with its own text', () => {
  let s: TestServer;
  // Filled in by the hook; send looks the token up when a test runs, not when it is registered.
  const tokens = { session: '', app: '' };
  before(async () => {
    // All requests come from one address within a short time, and a 429 in place of the refusal
    // would fail the cases.
    s = await startTestServer({ config: { apiRateLimit: 100_000 } });
    tokens.session = await signIn(s.url, DEALER);
    tokens.app = s.config.appToken;
  });
  after(() => s.close());

  test('the document has such fields to push', () => {
    // If the document lost its refusal texts, the loop below would register nothing and the suite
    // would pass without checking a field.
    assert.ok(cases.length > 20, `${cases.length} cases`);
  });

  const send = async (c: Case) => {
    // The content type goes only with a body, as Fastify's default JSON parser answers an empty
    // JSON body with a 400 of its own.
    const res = await fetch(`${s.url}${c.path}${c.query}`, {
      method: c.method,
      headers: {
        Authorization: `Bearer ${tokens[c.token]}`,
        ...(c.body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: c.body === undefined ? undefined : JSON.stringify(c.body),
    });
    const text = await res.text();
    const answer = json(text);
    // The message may stand under `error` or at the top level; the nested one is preferred.
    return { status: res.status, text, said: answer.error?.message ?? answer.message ?? '' };
  };

  for (const c of cases) {
    test(c.label, async () => {
      const { status, text, said } = await send(c);
      // 400, or the 403 a route gives a value that names what the caller may not reach.
      assert.ok(status === 400 || status === 403, `${status} ${text}`);
      // The status alone would not show that this field was the one refused.
      assert.ok(c.texts.includes(said), `"${said}" is none of ${JSON.stringify(c.texts)}`);
    });
  }

  // After the refusals, which change nothing: an example may place an order or delete a row.
  for (const c of examples) {
    test(c.label + ' is not refused for its form', async () => {
      const { status, text, said } = await send(c);
      assert.ok(status < 500, text);
      // A 400 with some other message passes, since it is not about a field's form; a 415 fails
      // whatever it says.
      assert.ok(!(status === 400 && c.texts.includes(said)) && status !== 415, `${status} ${text}`);
    });
  }
});
