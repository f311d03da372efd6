// Checks real answers of the server against its OpenAPI document: the status must be one the
// document gives the operation, the content type one it gives that status, and a JSON or text
// body must be valid against that content's schema, and the headers it documents must be there
// with values their schemas take. It also keeps which operations were met, so
// a test can name those that no request reached.
import { createRequire } from 'node:module';

interface SchemaError {
  instancePath: string;
  message?: string;
  params: Record<string, unknown>;
}

interface ValidateFunction {
  (value: unknown): boolean;
  errors?: SchemaError[] | null;
}

interface SchemaValidator {
  compile(schema: object): ValidateFunction;
  addFormat(name: string, format: boolean): unknown;
}

// Fastify's own validator, Ajv 8 with JSON Schema 2020-12, the draft of OpenAPI 3.1. It is taken
// from where Fastify's compiler finds it: the ajv at the top of node_modules is the linter's
// older major, without that draft.
const fromFastify = createRequire(createRequire(import.meta.url).resolve('@fastify/ajv-compiler'));
const Ajv2020 = (
  fromFastify('ajv/dist/2020') as {
    default: new (options: { strict: boolean; allErrors: boolean }) => SchemaValidator;
  }
).default;

interface MediaTypeDoc {
  schema?: object;
}

interface ResponseDoc {
  description?: string;
  content?: Record<string, MediaTypeDoc>;
  headers?: Record<string, HeaderDoc>;
}

interface OperationDoc {
  operationId?: string;
  security?: Record<string, string[]>[];
  parameters?: { in: string; name: string }[];
  requestBody?: { content?: Record<string, MediaTypeDoc> };
  responses?: Record<string, ResponseDoc>;
}

export interface ApiDocument {
  paths: Record<string, Record<string, OperationDoc>>;
  components?: { schemas?: Record<string, object>; headers?: Record<string, HeaderDoc> };
}

interface HeaderDoc {
  $ref?: string;
  schema?: object;
}

/** One answer as it came over the wire. */
export interface WireAnswer {
  method: string;
  /** The path without the query string. */
  path: string;
  status: number;
  /** The Content-Type header, or '' when there was none. */
  contentType: string;
  /** The body as text ('' for a binary body, which is not read). */
  text: string;
  /** The answer's headers by lower-case name; when given, the documented ones are checked. */
  headers?: Record<string, string>;
}

interface KnownOperation {
  /** "GET /api/v1/products/{id}". */
  key: string;
  method: string;
  pattern: RegExp;
  literalParts: number;
  doc: OperationDoc;
}

const METHODS = new Set(['get', 'put', 'post', 'delete', 'patch', 'head', 'options']);

function templatePattern(template: string): RegExp {
  const parts = template
    .split(/(\{[^}/]+\})/)
    .map((part) =>
      part.startsWith('{') ? '[^/]+' : part.replace(/[.*+?^${}()|[\]\\]/g, (c) => `\\${c}`),
    );
  return new RegExp(`^${parts.join('')}$`);
}

/** The media type of a Content-Type header, without its parameters, in lower case. */
export function mediaTypeOf(contentType: string): string {
  return (contentType.split(';')[0] ?? '').trim().toLowerCase();
}

export class ContractChecker {
  private readonly operations: KnownOperation[];
  private readonly ajv = new Ajv2020({ strict: false, allErrors: true });
  private readonly validators = new Map<string, ValidateFunction>();
  private readonly met = new Set<string>();
  private readonly found: string[] = [];
  private pending: string[] = [];
  /** How many answers were checked. */
  answers = 0;

  private readonly components: ApiDocument['components'];

  constructor(document: ApiDocument) {
    // A schema's `$ref`s point into the document's components: each schema is compiled with
    // them beside it, so they resolve from its root.
    this.components = document.components;
    // The document describes binary bodies with this format; they are not validated here.
    this.ajv.addFormat('binary', true);
    this.operations = Object.entries(document.paths)
      .flatMap(([template, operations]) =>
        Object.entries(operations)
          .filter(([method]) => METHODS.has(method))
          .map(([method, doc]) => ({
            key: `${method.toUpperCase()} ${template}`,
            method: method.toUpperCase(),
            pattern: templatePattern(template),
            literalParts: template.split('/').filter((p) => p !== '' && !p.startsWith('{')).length,
            doc,
          })),
      )
      // A fixed path part wins over a parameter: /orders/waiting before /orders/{id}.
      .sort((a, b) => b.literalParts - a.literalParts);
  }

  /** Every operation of the document, as "METHOD /path". */
  get all(): string[] {
    return this.operations.map((o) => o.key).sort();
  }

  /** The operations no checked answer belonged to. */
  unexercised(): string[] {
    return this.all.filter((key) => !this.met.has(key));
  }

  /** Every mismatch found so far. */
  get mismatches(): readonly string[] {
    return this.found;
  }

  /** The mismatches found since the last call. */
  takeNew(): string[] {
    const taken = this.pending;
    this.pending = [];
    return taken;
  }

  /** Checks one answer; returns its mismatches (also kept). */
  check(answer: WireAnswer): string[] {
    this.answers += 1;
    const problems = this.problemsOf(answer);
    const label = `${answer.method} ${answer.path} ${answer.status}`;
    const described = problems.map((p) => `${label}: ${p}`);
    this.found.push(...described);
    this.pending.push(...described);
    return described;
  }

  private problemsOf(answer: WireAnswer): string[] {
    const operation = this.operations.find(
      (o) => o.method === answer.method && o.pattern.test(answer.path),
    );
    if (!operation) return ['no operation of the document has this method and path'];
    this.met.add(operation.key);
    const response = operation.doc.responses?.[String(answer.status)];
    if (!response) {
      const known = Object.keys(operation.doc.responses ?? {}).join(', ');
      return [`status not in the document (it has ${known})`];
    }
    const headerProblems = answer.headers
      ? this.headerProblems(operation.key, response, answer)
      : [];
    return [...headerProblems, ...this.bodyProblems(operation, response, answer)];
  }

  /** Every header the answer documents must be there, with a value its schema takes. */
  private headerProblems(key: string, response: ResponseDoc, answer: WireAnswer): string[] {
    const problems: string[] = [];
    for (const [name, declared] of Object.entries(response.headers ?? {})) {
      const header = declared.$ref
        ? this.components?.headers?.[declared.$ref.split('/').pop() ?? '']
        : declared;
      const value = answer.headers?.[name.toLowerCase()];
      if (value === undefined) {
        problems.push(`header ${name} missing`);
        continue;
      }
      if (!header?.schema) continue;
      const integer = (header.schema as { type?: string }).type === 'integer';
      const parsed = integer && /^-?\d+$/.test(value) ? Number(value) : value;
      const validate = this.validator(`${key} ${answer.status} header ${name}`, header.schema);
      if (!validate(parsed)) problems.push(`header ${name} "${value}" does not match its schema`);
    }
    return problems;
  }

  private bodyProblems(
    operation: KnownOperation,
    response: ResponseDoc,
    answer: WireAnswer,
  ): string[] {
    const content = response.content;
    const media = mediaTypeOf(answer.contentType);
    if (!content) {
      return answer.text === '' ? [] : ['a body where the document gives none'];
    }
    const described = content[media];
    if (!described) {
      return [`content type "${media}" not in the document (${Object.keys(content).join(', ')})`];
    }
    if (!described.schema) return [];
    let value: unknown;
    if (media === 'application/json') {
      try {
        value = JSON.parse(answer.text);
      } catch {
        return ['a body that is no JSON'];
      }
    } else if (media.startsWith('text/')) {
      value = answer.text;
    } else {
      return [];
    }
    const validate = this.validator(`${operation.key} ${answer.status} ${media}`, described.schema);
    if (validate(value)) return [];
    return (validate.errors ?? []).map(
      (e) => `body${e.instancePath} ${e.message ?? 'is invalid'} ${JSON.stringify(e.params)}`,
    );
  }

  /** What is wrong with a value against a schema of the document (nothing: an empty list). */
  problemsOfValue(key: string, schema: object, value: unknown): string[] {
    const validate = this.validator(key, schema);
    if (validate(value)) return [];
    return (validate.errors ?? []).map(
      (e) => `${e.instancePath || '/'} ${e.message ?? 'is invalid'} ${JSON.stringify(e.params)}`,
    );
  }

  private validator(key: string, schema: object): ValidateFunction {
    let validate = this.validators.get(key);
    if (!validate) {
      validate = this.ajv.compile({ ...schema, components: this.components });
      this.validators.set(key, validate);
    }
    return validate;
  }
}
