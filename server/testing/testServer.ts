import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildApp } from '../app';
import { loadConfig, type ServerConfig } from '../config';
import { type Db, openDatabase } from '../db/database';
import { seedIfEmpty } from '../db/seed';

export interface TestServer {
  url: string;
  app: FastifyInstance;
  db: Db;
  config: ServerConfig;
  dataDir: string;
  /** Every line the server logged. */
  logs: string[];
  /** The server's clock; move it forward with advance(). */
  clock: { now: number; advance(ms: number): void };
  close(): Promise<void>;
}

export interface TestServerOptions {
  config?: Partial<ServerConfig>;
  /** An existing data folder (kept on close); otherwise a fresh temporary one (removed). */
  dataDir?: string;
  /** False: every answer written by JSON.stringify (see buildApp). */
  compiledAnswers?: boolean;
}

/**
 * The day the tests' demo data is dated as of, whatever day they run: their expectations of
 * seeded dates and texts hold for it.
 */
export const TEST_SEED_DAY = '2024-01-15';

/** The real server on a temporary SQLite file, listening on a free loopback port. */
export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const dataDir = options.dataDir ?? mkdtempSync(path.join(tmpdir(), 'kestrova-server-'));
  const config: ServerConfig = {
    // The defaults, but for the hashing cost: the test runner lowers it (see runTests.ts).
    ...loadConfig({ SCRYPT_COST: process.env.SCRYPT_COST }),
    seedDay: TEST_SEED_DAY,
    dataDir,
    webRoot: path.join(dataDir, 'no-web-build'),
    ...options.config,
  };
  const db = openDatabase(dataDir);
  await seedIfEmpty(
    db,
    { dealer: config.demoDealerPassword, representative: config.demoRepresentativePassword },
    config.scryptCost,
    config.seedDay,
  );
  const logs: string[] = [];
  const clock = {
    now: Date.now(),
    advance(ms: number) {
      clock.now += ms;
    },
  };
  const app = await buildApp({
    db,
    config,
    now: () => clock.now,
    log: (l) => logs.push(l),
    compiledAnswers: options.compiledAnswers,
  });
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  return {
    url,
    app,
    db,
    config,
    dataDir,
    logs,
    clock,
    async close() {
      await app.close();
      if (!options.dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export const DEALER = { email: 'bayi@demo.test', password: 'Bayi.1234' } as const;
export const REPRESENTATIVE = { email: 'temsilci@demo.test', password: 'Temsilci.1234' } as const;
/** The other seeded dealers, who share the dealer password. */
export const ANKARA_DEALER = { ...DEALER, email: 'bayi.ankara@demo.test' } as const;
export const IZMIR_DEALER = { ...DEALER, email: 'bayi.izmir@demo.test' } as const;
export const BURSA_DEALER = { ...DEALER, email: 'bayi.bursa@demo.test' } as const;

export const FORM_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';

export function tokenRequest(url: string, fields: Record<string, string>): Promise<Response> {
  return fetch(`${url}/token`, {
    method: 'POST',
    headers: { 'Content-Type': FORM_TYPE },
    body: new URLSearchParams(fields).toString(),
  });
}

/** Signs in with the password grant and returns the session token. */
export async function signIn(url: string, account: { email: string; password: string }) {
  const res = await tokenRequest(url, {
    grant_type: 'password',
    username: account.email,
    password: account.password,
  });
  if (res.status !== 200) throw new Error(`sign-in failed with ${res.status}`);
  const body = (await res.json()) as { access_token: string };
  return body.access_token;
}

export interface ApiCall {
  token?: string;
  method?: string;
  body?: unknown;
  headers?: Record<string, string>;
}

/** A request under /api/v1; the answer's status and parsed JSON body. */
export async function api(
  url: string,
  pathAndQuery: string,
  call: ApiCall = {},
): Promise<{ status: number; body: unknown }> {
  const headers: Record<string, string> = { Accept: 'application/json', ...call.headers };
  if (call.token !== undefined) headers.Authorization = `Bearer ${call.token}`;
  if (call.body !== undefined) headers['Content-Type'] = 'application/json';
  const res = await fetch(`${url}/api/v1${pathAndQuery}`, {
    method: call.method ?? 'GET',
    headers,
    body: call.body === undefined ? undefined : JSON.stringify(call.body),
  });
  const text = await res.text();
  return { status: res.status, body: text === '' ? undefined : JSON.parse(text) };
}

/**
 * A form POST to /token from a chosen loopback source address (127.0.0.x), so tests can act as
 * several clients.
 */
export function tokenRequestFrom(
  url: string,
  localAddress: string,
  fields: Record<string, string>,
): Promise<{ status: number; body: unknown }> {
  const payload = new URLSearchParams(fields).toString();
  const target = `${url}/token`;
  return new Promise((resolve, reject) => {
    const req = http.request(
      target,
      {
        method: 'POST',
        localAddress,
        headers: { 'Content-Type': FORM_TYPE, 'Content-Length': Buffer.byteLength(payload) },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) }));
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}
