/*
 * Checks the OpenAPI document as a running server gives it and as it is stored in the repository,
 * then checks how the app applies schemas to requests and answers. The first suite fetches the
 * document once and its tests share that copy. The stored files are only compared, never written,
 * so a change to the contract fails here until `npm run openapi` has been run. The second suite
 * builds an app of its own, adds two probe routes and sends them requests without a network.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { Type } from 'typebox';
import { buildApp } from '../app';
import { loadConfig } from '../config';
import { openDatabase } from '../db/database';
import { type TestServer, startTestServer } from '../testing/testServer';
import { API_DOCUMENT_PATH } from './apiDocument';
import { API_DOCUMENT_FILE, generateApiDocument } from './apiDocumentFile';
import { refusal } from './errors';
import { API_TYPES_FILE, apiTypesOf } from '../../scripts/apiTypes';

/**
 * Just the members these tests read. The JSON is cast to this type, not checked against it.
 */
interface Document {
  openapi: string;
  servers: { url: string; 'x-internal'?: boolean }[];
  paths: Record<string, Record<string, { tags?: string[]; security?: unknown[] }>>;
}

describe('the OpenAPI document', () => {
  let s: TestServer;
  let served: Document;
  before(async () => {
    s = await startTestServer();
    // No Authorization header is sent, so the 200 below is what proves that the document needs no
    // bearer.
    const res = await fetch(s.url + API_DOCUMENT_PATH);
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /^application\/json/);
    served = (await res.json()) as Document;
  });
  after(() => s.close());

  test('is served without a bearer, as OpenAPI 3.1, relative to the host', () => {
    assert.equal(served.openapi, '3.1.0');
    assert.deepEqual(served.servers, [{ url: '/', 'x-internal': false }]);
  });

  test('lists the API, every operation with a tag and a security rule, and no web app files', () => {
    const paths = Object.keys(served.paths);
    assert.ok(paths.includes('/token'));
    assert.ok(paths.includes('/api/v1/products/{id}'));
    assert.ok(paths.includes('/images/products/{file}'));
    for (const p of paths) {
      assert.ok(p === '/token' || p.startsWith('/api/v1/') || p.startsWith('/images/'), p);
    }
    assert.equal(paths.includes('/'), false);
    // The prefixes above would let the document's own path through if it lay under /api/v1/, so it
    // is ruled out by name.
    assert.equal(paths.includes(API_DOCUMENT_PATH), false);
    for (const [p, operations] of Object.entries(served.paths)) {
      for (const [method, operation] of Object.entries(operations)) {
        assert.equal(operation.tags?.length, 1, `${method} ${p}`);
        // An empty array passes, since in OpenAPI it declares an operation open to everyone. What
        // fails is an operation that leaves the rule out.
        assert.ok(Array.isArray(operation.security), `${method} ${p}`);
      }
    }
  });

  test('is written to docs/openapi.json as the server generates it (npm run openapi)', async () => {
    const written: unknown = JSON.parse(readFileSync(API_DOCUMENT_FILE, 'utf8'));
    const generated = await generateApiDocument();
    // Compared as text, so that the order of the keys counts too.
    assert.equal(JSON.stringify(written), JSON.stringify(generated));
    // Only the served side is sorted, so this also requires the generated document to hold its
    // paths in sorted order already.
    assert.deepEqual(
      Object.keys(served.paths).sort(),
      Object.keys((generated as unknown as Document).paths),
    );
  });

  test('gives the app its declaration of the contract, kept current (npm run openapi)', async () => {
    const written = JSON.parse(readFileSync(API_DOCUMENT_FILE, 'utf8')) as Record<string, unknown>;
    // The types are derived from the stored document, not from the routes. It is the test before
    // this one that ties that document to the server.
    assert.equal(readFileSync(API_TYPES_FILE, 'utf8'), await apiTypesOf(written));
  });
});

/**
 * The demo server's settings for schemas, proved on a route added for the test: validation only
 * checks, a refusal gets the route's own answer, and answers go out as the handler built them.
 */
describe('schema validation and answers', () => {
  let app: FastifyInstance;
  let dataDir: string;
  // Worded differently from the default "Geçersiz istek.", so the tests can tell which of the two
  // answers a route gave.
  const SHAPE_REFUSED = refusal(400, 'Geçersiz deneme.');

  before(async () => {
    dataDir = mkdtempSync(path.join(tmpdir(), 'kestrova-schemas-'));
    const config = {
      ...loadConfig({ SCRYPT_COST: process.env.SCRYPT_COST }),
      dataDir,
      webRoot: path.join(dataDir, 'no-web-build'),
    };
    app = await buildApp({ db: openDatabase(dataDir), config, log: () => undefined });
    const probe = app.withTypeProvider<TypeBoxTypeProvider>();
    // Each member invites a repair that Fastify's default validator settings would make: text
    // turned into a number, a default filled in, a single value wrapped in a list, an unknown
    // member removed.
    const body = Type.Object(
      {
        count: Type.Integer(),
        label: Type.Optional(Type.String({ default: 'filled in' })),
        tags: Type.Optional(Type.Array(Type.String())),
      },
      { additionalProperties: false },
    );
    // Names `count` alone. A serializer built from this schema would drop the other members, which
    // the last test expects to arrive.
    const response = { 200: Type.Object({ count: Type.Integer() }) };
    probe.post(
      '/probe/own',
      { schema: { body, response }, config: { invalid: SHAPE_REFUSED } },
      async (request) => ({ ...request.body, extra: 'kept' }),
    );
    probe.post('/probe/default', { schema: { body, response } }, async (request) => request.body);
    // Fastify takes no new routes once it is ready, so both probes are added before this.
    await app.ready();
  });
  after(async () => {
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  const post = async (url: string, payload: unknown) => {
    const res = await app.inject({ method: 'POST', url, payload: payload as object });
    return { status: res.statusCode, body: res.json<unknown>() };
  };

  // The first three would be accepted after a silent repair: '5' as 5, `other` dropped, 'a' as
  // ['a']. The last two have nothing to repair and must be refused in any case.
  const refused: [string, unknown][] = [
    ['a number sent as text (no coercion)', { count: '5' }],
    ['a member the schema does not know (not removed)', { count: 5, other: 1 }],
    ['a single value for a list (not wrapped)', { count: 5, tags: 'a' }],
    ['a missing member', {}],
    ['no object at all', [1]],
  ];
  for (const [what, payload] of refused) {
    test(`refuses ${what} with the route's answer, or 400 "Geçersiz istek."`, async () => {
      assert.deepEqual(await post('/probe/own', payload), {
        status: 400,
        body: SHAPE_REFUSED.body,
      });
      assert.deepEqual(await post('/probe/default', payload), {
        status: 400,
        body: { message: 'Geçersiz istek.' },
      });
    });
  }

  test('hands the body over as sent, without defaults, and sends members no schema names', async () => {
    // `label` stays absent although the schema has a default for it, and `extra` arrives although
    // the response schema does not name it.
    assert.deepEqual(await post('/probe/own', { count: 5 }), {
      status: 200,
      body: { count: 5, extra: 'kept' },
    });
    assert.deepEqual(await post('/probe/default', { count: 5, tags: ['a'] }), {
      status: 200,
      body: { count: 5, tags: ['a'] },
    });
  });
});
