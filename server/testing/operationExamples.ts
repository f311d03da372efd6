// The examples an operation of the OpenAPI document gives, read where tools read them: the
// request body's and each answer's media type `example`, and each parameter's `example`.
import type { ApiDocument } from './apiContract';

interface ExampleHolder {
  example?: unknown;
}

interface OperationWithExamples {
  parameters?: ({ in: string; name: string } & ExampleHolder)[];
  requestBody?: { content?: Record<string, ExampleHolder> };
  responses?: Record<string, { content?: Record<string, ExampleHolder> }>;
}

export interface OperationExamples {
  /** The JSON request body's example, if the operation takes one. */
  body?: unknown;
  /** The path and query parameters' examples, by name. */
  params: Record<string, unknown>;
  /** The JSON answers' examples, by status. */
  answers: Record<string, unknown>;
}

/** The examples of the operation `method` (lower case) on `path` (as the document writes it). */
export function examplesOf(document: ApiDocument, method: string, path: string): OperationExamples {
  const operation = document.paths[path]?.[method] as OperationWithExamples | undefined;
  if (!operation) throw new Error(`the document has no ${method} ${path}`);
  const params: Record<string, unknown> = {};
  for (const p of operation.parameters ?? []) {
    if ((p.in === 'path' || p.in === 'query') && p.example !== undefined)
      params[p.name] = p.example;
  }
  const answers: Record<string, unknown> = {};
  for (const [status, answer] of Object.entries(operation.responses ?? {})) {
    const example = answer.content?.['application/json']?.example;
    if (example !== undefined) answers[status] = example;
  }
  const body = operation.requestBody?.content?.['application/json']?.example;
  return { params, answers, ...(body === undefined ? {} : { body }) };
}
