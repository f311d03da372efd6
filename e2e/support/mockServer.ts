import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import { type ChildProcess, spawn } from 'node:child_process';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { setSecurityHeaders } from '../../server/http/securityHeaders';
import { installWebApp } from '../../server/http/webApp';

/** One request the browser sent to the mock through the web server, with the mock's status. */
export interface Exchange {
  method: string;
  path: string;
  status: number;
}

export interface MockServer {
  /** The web build's address; its `/token`, `/api/` and `/images/` paths reach the mock. */
  url: string;
  /** Every request handed to the mock so far, in the order they were sent. */
  exchanges(): readonly Exchange[];
  /** What the mock has printed: one block per request, with any contract violation it found. */
  log(): string;
  stop(): Promise<void>;
}

const root = join(__dirname, '..', '..');
const DOCUMENT = join(root, 'docs', 'openapi.json');
const PRISM = require.resolve('@stoplight/prism-cli/dist/index.js', { paths: [root] });
const LOOPBACK = '127.0.0.1';

/** The paths the contract describes, with the server's pictures among them. */
const CONTRACT_PATHS = ['/token', '/api/*', '/images/*'];

// Hop-by-hop headers belong to one connection and are not handed on.
const HOP_BY_HOP = new Set([
  'connection',
  'keep-alive',
  'transfer-encoding',
  'content-length',
  'upgrade',
  'proxy-connection',
]);

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, LOOPBACK, () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Whether anything answers HTTP on the port (the mock answers an unknown path with 404). */
function answers(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const req = httpRequest({ host: LOOPBACK, port, path: '/', method: 'GET', timeout: 1000 });
    req.once('response', (res) => {
      res.resume();
      resolve(true);
    });
    req.once('timeout', () => req.destroy());
    req.once('error', () => resolve(false));
    req.end();
  });
}

interface Prism {
  port: number;
  child: ChildProcess;
  output(): string;
}

/**
 * Starts the mock generated from the document alone, answering with the document's own examples
 * (static mode: nothing is made up at random), and waits until it says it listens and answers.
 * A port taken by someone else between choosing and binding it makes the mock exit: it starts
 * again on another one.
 */
async function startPrism(): Promise<Prism> {
  let last: Error | undefined;
  for (let attempt = 0; attempt < 3; attempt += 1) {
    try {
      return await startPrismOn(await freePort());
    } catch (err) {
      last = err instanceof Error ? err : new Error(String(err));
    }
  }
  throw last ?? new Error('the mock did not start');
}

async function startPrismOn(port: number): Promise<Prism> {
  const child = spawn(
    process.execPath,
    [PRISM, 'mock', DOCUMENT, '-h', LOOPBACK, '-p', String(port), '--dynamic=false'],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, NO_COLOR: '1' } },
  );
  let output = '';
  let exited: number | null | undefined;
  child.stdout?.on('data', (c: Buffer) => (output += c.toString('utf8')));
  child.stderr?.on('data', (c: Buffer) => (output += c.toString('utf8')));
  child.once('exit', (code) => (exited = code));
  const listening = `listening on http://${LOOPBACK}:${port}`;
  const deadline = Date.now() + 30_000;
  while (!output.includes(listening) || !(await answers(port))) {
    if (exited !== undefined) throw new Error(`the mock exited with ${exited}:\n${output}`);
    if (Date.now() > deadline) {
      await stopChild(child);
      throw new Error(`the mock did not answer on port ${port}:\n${output}`);
    }
    await sleep(100);
  }
  return { port, child, output: () => output };
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

function forwardedHeaders(headers: IncomingHttpHeaders): Record<string, string | string[]> {
  const kept: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined && !HOP_BY_HOP.has(name)) kept[name] = value;
  }
  return kept;
}

interface Answer {
  status: number;
  headers: Record<string, string | string[]>;
  body: Buffer;
}

/** Hands a request to the mock as it came; the mock's answer as it came, or 502 without one. */
function forward(port: number, request: FastifyRequest): Promise<Answer> {
  const body = Buffer.isBuffer(request.body) ? request.body : undefined;
  return new Promise((resolve) => {
    const upstream = httpRequest(
      {
        host: LOOPBACK,
        port,
        method: request.method,
        path: request.url,
        headers: {
          ...forwardedHeaders(request.headers),
          ...(body ? { 'content-length': String(body.length) } : {}),
        },
      },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (c: Buffer) => chunks.push(c));
        answer.on('end', () =>
          resolve({
            status: answer.statusCode ?? 502,
            headers: forwardedHeaders(answer.headers),
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    upstream.once('error', (err) =>
      resolve({
        status: 502,
        headers: { 'content-type': 'application/json' },
        body: Buffer.from(JSON.stringify({ message: `mock unreachable: ${err.message}` })),
      }),
    );
    upstream.end(body);
  });
}

/**
 * The mock of the contract behind a web server of ours on one loopback origin: the web build from
 * dist/ exactly as the demo server serves it (its security headers, COOP/COEP for the SQLite
 * wasm, its caching and deep links), and every path of the contract forwarded unchanged to the
 * mock. The app built for the demo server finds its server at its own origin, so the same build
 * runs here.
 */
export async function startMockServer(): Promise<MockServer> {
  const prism = await startPrism();
  try {
    return await serveWebBuild(prism);
  } catch (err) {
    await stopChild(prism.child);
    throw err;
  }
}

async function serveWebBuild(prism: Prism): Promise<MockServer> {
  const exchanges: Exchange[] = [];
  const web = Fastify({ logger: false, bodyLimit: 64 * 1024 });
  // The mock reads the bodies itself: they pass through untouched.
  web.removeAllContentTypeParsers();
  web.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));
  web.addHook('onRequest', async (request, reply) => {
    setSecurityHeaders(request, reply);
  });
  const toMock = async (request: FastifyRequest, reply: FastifyReply) => {
    const answer = await forward(prism.port, request);
    const path = request.url.split('?')[0] ?? request.url;
    exchanges.push({ method: request.method, path, status: answer.status });
    return reply.code(answer.status).headers(answer.headers).send(answer.body);
  };
  await installWebApp(web, join(root, 'dist'));
  // The contract's paths; every other one is the web build's.
  for (const path of CONTRACT_PATHS) web.all(path, toMock);
  const url = await web.listen({ host: LOOPBACK, port: 0 });
  return {
    url,
    exchanges: () => exchanges,
    log: prism.output,
    stop: async () => {
      await web.close();
      await stopChild(prism.child);
    },
  };
}
