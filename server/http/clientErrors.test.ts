/*
 * Sends malformed HTTP requests over plain TCP sockets to a running test server and checks that
 * they still get a JSON message, the security headers of an ordinary answer and one line in the
 * log. A table of cases drives one test per row through sendRaw, which returns the parsed answer
 * once the server has closed the connection. The tests share one server and its growing log, so
 * each notes the log's length first and looks at what came after. The check for internal errors
 * reads the whole log and therefore has to stay behind the table's tests.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, test } from 'node:test';
import { setImmediate as nextTurn } from 'node:timers/promises';
import { DEALER, type TestServer, signIn, startTestServer } from '../testing/testServer';

interface RawAnswer {
  status: number;
  headers: Record<string, string>;
  body: unknown;
}

/** Writes the bytes as they are, in parts, and reads the answer until the server closes. */
function sendRaw(url: string, parts: string[]): Promise<RawAnswer> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), hostname);
    const chunks: Buffer[] = [];
    // The promise waits for the connection to close, so an answer that leaves it open fails here
    // after 5 seconds instead of hanging the run.
    const left = setTimeout(() => {
      socket.destroy();
      reject(new Error('the server left the connection open'));
    }, 5_000);
    socket.on('connect', () => {
      void (async () => {
        for (const part of parts) {
          // The server may answer and close after an early part; the rest is then not written.
          if (socket.destroyed) return;
          socket.write(part);
          // The server runs in this same process, so it needs a turn of the event loop to read one
          // part before the next arrives.
          await nextTurn();
        }
      })();
    });
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    // A server that closes while bytes are still coming can cause a reset here. 'close' follows
    // the error, and the answer is judged there.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearTimeout(left);
      const text = Buffer.concat(chunks).toString('utf8');
      const end = text.indexOf('\r\n\r\n');
      const [statusLine = '', ...lines] = text.slice(0, end).split('\r\n');
      // Names are lowercased for lookup, and the value starts two characters after the first
      // colon, which counts on exactly one space there.
      const headers = Object.fromEntries(
        lines.map((l) => [l.slice(0, l.indexOf(':')).toLowerCase(), l.slice(l.indexOf(':') + 2)]),
      );
      const body = text.slice(end + 4);
      // The length is counted in bytes: {"message":"Geçersiz istek."} has 29 characters but 30
      // bytes, because ç takes two in UTF-8.
      assert.equal(Buffer.byteLength(body), Number(headers['content-length']), 'content-length');
      resolve({ status: Number(statusLine.split(' ')[1]), headers, body: JSON.parse(body) });
    });
  });
}

/** Headers that differ from answer to answer, or that only the routes' answers carry. */
const PER_ANSWER = /^(content-type|content-length|date|connection|keep-alive|x-ratelimit-.*)$/;

describe('client errors below the router', () => {
  let s: TestServer;
  let token: string;
  let reference: [string, string][];
  before(async () => {
    s = await startTestServer();
    token = await signIn(s.url, DEALER);
    // The security headers of an ordinary answer.
    const res = await fetch(`${s.url}/api/v1/yok`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    await res.arrayBuffer();
    reference = [...res.headers].filter(([name]) => !PER_ANSWER.test(name));
  });
  after(() => s.close());

  // HTTP/1.1 demands a Host header, so one is sent here and the defect stays the one the case
  // names.
  const head = (line: string, ...headers: string[]) =>
    [line, 'Host: kestrova', ...headers].join('\r\n') + '\r\n\r\n';
  const chunked = (path: string, type: string, auth = false) =>
    head(
      `POST ${path} HTTP/1.1`,
      `Content-Type: ${type}`,
      'Transfer-Encoding: chunked',
      ...(auth ? [`Authorization: Bearer ${token}`] : []),
    );
  const FORM = 'application/x-www-form-urlencoded';
  const BAD = 'Geçersiz istek.';
  const TOO_LARGE = 'İstek başlıkları çok büyük.';
  // 17,000 digits exceed the 16 KiB (16,384 bytes) that Node allows for headers by default,
  // request line included.
  const longPath = `/api/v1/products/${'1'.repeat(17_000)}`;

  // Each row holds the name, the request, the status, the message and the log line. The request is
  // a function because the table is built before the `before` hook has run, when `token` is still
  // unset.
  const cases: [string, () => string[], number, string, string][] = [
    [
      'an unknown method',
      () => [head('FOO /api/v1/products HTTP/1.1')],
      400,
      BAD,
      'FOO /api/v1/products 400',
    ],
    [
      'a request line with an unknown HTTP version, its query left out of the log',
      () => [head('GET /api/v1/products?email=gizli%40demo.test HTTP/9.9')],
      400,
      BAD,
      'GET /api/v1/products 400',
    ],
    ['a request line of garbage', () => ['\u0001\u0002 nonsense\r\n\r\n'], 400, BAD, '- - 400'],
    [
      'a header line without a colon',
      () => [head('GET /api/v1/categories HTTP/1.1', 'Broken')],
      400,
      BAD,
      'GET /api/v1/categories 400',
    ],
    [
      'two lengths for one body',
      () => [head('POST /token HTTP/1.1', 'Content-Length: 1', 'Content-Length: 2') + 'ab'],
      400,
      BAD,
      'POST /token 400',
    ],
    [
      'a chunked body with a malformed chunk size, to a route behind the bearer check',
      () => [chunked('/api/v1/carts', 'application/json', true) + 'ZZ\r\n{}\r\n0\r\n\r\n'],
      400,
      BAD,
      'POST /api/v1/carts 400',
    ],
    [
      'a chunked form to the sign-in whose chunk runs past its size',
      () => [chunked('/token', FORM) + '3\r\nabcdef\r\n0\r\n\r\n'],
      400,
      BAD,
      'POST /token 400',
    ],
    [
      'a malformed chunk arriving after the headers were read',
      () => [chunked('/token', FORM), '5\r\ngrant\r\n', 'ZZ\r\n'],
      400,
      BAD,
      'POST /token 400',
    ],
    [
      'chunk extensions over 16 KiB',
      () => [chunked('/token', FORM) + `1;${'a'.repeat(17_000)}\r\nx\r\n0\r\n\r\n`],
      413,
      BAD,
      'POST /token 413',
    ],
    [
      'headers over 16 KiB',
      () => [head('GET /api/v1/categories HTTP/1.1', `X-Big: ${'a'.repeat(17_000)}`)],
      431,
      TOO_LARGE,
      'GET /api/v1/categories 431',
    ],
    [
      'an address over 16 KiB, cut to 300 characters in the log',
      () => [head(`GET ${longPath} HTTP/1.1`)],
      431,
      TOO_LARGE,
      `GET ${longPath.slice(0, 300)} 431`,
    ],
  ];
  for (const [name, request, status, message, line] of cases) {
    test(`${name}: ${status}, Turkish JSON, the security headers, one log line`, async () => {
      const logged = s.logs.length;
      const res = await sendRaw(s.url, request());
      assert.deepEqual({ status: res.status, body: res.body }, { status, body: { message } });
      assert.equal(res.headers['content-type'], 'application/json; charset=utf-8');
      assert.equal(res.headers.connection, 'close');
      for (const [name, value] of reference) assert.equal(res.headers[name], value, name);
      // The loop above would not notice an additional header, so the absence of this one, which
      // has a meaning over HTTPS alone, is checked by itself.
      assert.equal(res.headers['strict-transport-security'], undefined);
      // Whatever Fastify still does with a request whose connection is gone has had its turn.
      await nextTurn();
      await nextTurn();
      assert.deepEqual(
        s.logs.slice(logged).map((l) => l.replace(/ \d+\.\dms$/, '')),
        [line],
      );
    });
  }

  test('logs no internal error for any of them', () => {
    // The cases log one line each and the requests of the `before` hook add to them. Without this
    // check an empty log would pass the next one.
    assert.ok(s.logs.length > cases.length);
    assert.deepEqual(
      s.logs.filter((l) => /TypeError|^error /.test(l)),
      [],
    );
  });

  test('answers headers that took too long with 408, and a reset connection not at all', async () => {
    const errorOn = (code: string) =>
      new Promise<{ answer: string; logged: string[] }>((resolve) => {
        const logged = s.logs.length;
        // The listener has to be in place before the client connects. It raises the error by hand
        // on the server's end of the socket, so no real timeout has to run out.
        s.app.server.once('connection', (socket: net.Socket) => {
          s.app.server.emit('clientError', Object.assign(new Error(code), { code }), socket);
          // If the server's handler leaves the socket open, closing it here lets the client's
          // 'close' settle the promise.
          if (!socket.destroyed) socket.destroy();
        });
        const client = net.connect(Number(new URL(s.url).port), '127.0.0.1');
        let answer = '';
        client.setEncoding('utf8');
        client.on('data', (d: string) => (answer += d));
        client.on('error', () => undefined);
        client.on('close', () => resolve({ answer, logged: s.logs.slice(logged) }));
      });
    const timeout = await errorOn('ERR_HTTP_REQUEST_TIMEOUT');
    assert.match(timeout.answer, /^HTTP\/1\.1 408 Request Timeout\r\n/);
    assert.ok(timeout.answer.endsWith('\r\n\r\n{"message":"İstek zaman aşımına uğradı."}'));
    assert.deepEqual(
      timeout.logged.map((l) => l.replace(/ \d+\.\dms$/, '')),
      ['- - 408'],
    );
    assert.deepEqual(await errorOn('ECONNRESET'), { answer: '', logged: [] });
  });
});
