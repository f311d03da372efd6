// The document's examples are what a client or a mock generated from it sends and answers, so
// every operation must have them where tools read them (a media type's `example`/`examples`, a
// parameter's `example`) and each must be valid against its schema.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';
import { type ApiDocument, ContractChecker } from '../testing/apiContract';
import { API_DOCUMENT_FILE } from './apiDocumentFile';

interface Media {
  schema?: object;
  example?: unknown;
  examples?: Record<string, { value?: unknown }>;
}

interface Parameter {
  in: string;
  name: string;
  schema?: object;
  example?: unknown;
  examples?: Record<string, { value?: unknown }>;
}

interface Operation {
  operationId?: string;
  parameters?: Parameter[];
  requestBody?: { content?: Record<string, Media> };
  responses?: Record<string, { content?: Record<string, Media> }>;
}

const document = JSON.parse(readFileSync(API_DOCUMENT_FILE, 'utf8')) as ApiDocument & {
  paths: Record<string, Record<string, Operation>>;
};
const checker = new ContractChecker(document);

/** The examples of a media type or a parameter, as values. */
function examplesOf(holder: { example?: unknown; examples?: Media['examples'] }): unknown[] {
  const named = Object.values(holder.examples ?? {}).map((e) => e.value);
  return holder.example === undefined ? named : [holder.example, ...named];
}

const operations = Object.entries(document.paths).flatMap(([path, methods]) =>
  Object.entries(methods).map(([method, operation]) => ({
    label: `${method.toUpperCase()} ${path}`,
    operation,
  })),
);

describe('the examples of the document', () => {
  for (const { label, operation } of operations) {
    test(`${label}: its request and answer examples are there and valid`, () => {
      const problems: string[] = [];
      const check = (where: string, schema: object | undefined, values: unknown[]) => {
        if (values.length === 0) problems.push(`${where}: no example`);
        if (!schema) return;
        values.forEach((value, i) => {
          for (const p of checker.problemsOfValue(`${label} ${where}`, schema, value)) {
            problems.push(`${where} example ${i + 1}: ${p}`);
          }
        });
      };
      for (const parameter of operation.parameters ?? []) {
        if (parameter.in === 'header') continue;
        check(`${parameter.in} ${parameter.name}`, parameter.schema, examplesOf(parameter));
      }
      for (const [type, media] of Object.entries(operation.requestBody?.content ?? {})) {
        check(`request ${type}`, media.schema, examplesOf(media));
      }
      const answers = Object.entries(operation.responses ?? {});
      const success = answers.filter(([status]) => status.startsWith('2'));
      assert.ok(success.length > 0, `${label}: no success answer`);
      for (const [status, answer] of answers) {
        for (const [type, media] of Object.entries(answer.content ?? {})) {
          // Pictures and pages are described by their media type; their bytes are no example.
          if (type !== 'application/json') continue;
          const values = examplesOf(media);
          // Every success answer shows an example; an error answer's example is checked if given.
          if (status.startsWith('2') || values.length > 0) {
            check(`answer ${status} ${type}`, media.schema, values);
          }
        }
      }
      assert.deepEqual(problems, []);
    });
  }
});
