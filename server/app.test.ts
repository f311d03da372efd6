import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import type { ConnectionOptions } from 'node:tls';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import {
  DEALER,
  type TestServer,
  api,
  signIn,
  startTestServer,
  tokenRequest,
} from './testing/testServer';

/**
 * Written to the temporary web root and compared with whole response bodies, so a page passes only
 * if this very file was sent.
 */
const INDEX = '<!doctype html><title>kestrova</title><div id="root"></div>';

describe('web app', () => {
  let s: TestServer;
  let webRoot: string;
  before(async () => {
    webRoot = mkdtempSync(path.join(tmpdir(), 'kestrova-web-'));
    mkdirSync(path.join(webRoot, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(path.join(webRoot, 'index.html'), INDEX);
    writeFileSync(path.join(webRoot, '_expo', 'static', 'js', 'index-abc.js'), 'console.log(1);');
    // The low limit lets a handful of requests exhaust it. It applies to /token as well as to
    // /api/v1, each with its own count, so sign-ins in this suite use up the /token allowance.
    s = await startTestServer({ config: { webRoot, apiRateLimit: 5 } });
  });
  after(async () => {
    // The server goes first, so the folder it serves from is not removed while it is still
    // running.
    await s.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  // The last two exist neither as files nor as server routes. They are addresses inside the app,
  // so the server must hand out index.html and leave the path to the client, with or without a
  // query.
  const pages = ['/', '/index.html', '/Product/12', '/siparisler/detay?id=5'];
  for (const page of pages) {
    test(`answers ${page} with the app's index.html`, async () => {
      const res = await fetch(s.url + page);
      assert.equal(res.status, 200);
      assert.match(res.headers.get('content-type') ?? '', /text\/html/);
      assert.equal(await res.text(), INDEX);
    });
  }

  test('serves the export files with the isolation headers the app needs', async () => {
    const res = await fetch(`${s.url}/_expo/static/js/index-abc.js`);
    assert.equal(res.status, 200);
    assert.equal(await res.text(), 'console.log(1);');
    assert.equal(res.headers.get('cross-origin-opener-policy'), 'same-origin');
    assert.equal(res.headers.get('cross-origin-embedder-policy'), 'credentialless');
    assert.match(res.headers.get('content-security-policy') ?? '', /'wasm-unsafe-eval'/);
  });

  // The limits of the index.html fallback: it must not cover unknown addresses under /api, a GET
  // on /token, which takes POST, or a POST to a page address.
  const notFound: [string, string][] = [
    ['GET', '/api/v1/yok'],
    ['GET', '/api/'],
    ['GET', '/token'],
    ['POST', '/Product/12'],
  ];
  for (const [method, page] of notFound) {
    test(`answers ${method} ${page} with JSON 404`, async () => {
      // One sign-in per case makes four requests to /token, within this suite's limit of five a
      // minute. With more than five cases the sign-in itself would be refused with 429.
      const token = await signIn(s.url, DEALER);
      const res = await fetch(s.url + page, {
        method,
        headers: { Authorization: `Bearer ${token}` },
      });
      assert.equal(res.status, 404);
      assert.deepEqual(await res.json(), { message: 'Bulunamadı' });
    });
  }

  test('rate-limits /api but never the web app files', async () => {
    // Twelve page loads are well over the limit of five, so a limiter that also covered the web
    // app would fail here.
    for (let i = 0; i < 12; i++) assert.equal((await fetch(`${s.url}/Product/${i}`)).status, 200);
    const statuses: number[] = [];
    // No bearer is sent, so the allowed requests end in 401. They still count, because the limiter
    // is registered ahead of the bearer check: requests one to five give 401, the sixth 429.
    for (let i = 0; i < 6; i++) {
      statuses.push((await api(s.url, '/users/forget-password?email=a%40b.co')).status);
    }
    assert.deepEqual(statuses, [401, 401, 401, 401, 401, 429]);
    const res = await api(s.url, '/users/forget-password?email=a%40b.co');
    assert.deepEqual(res.body, {
      message: 'Çok fazla istek gönderdiniz. Lütfen bir dakika sonra tekrar deneyiniz.',
    });
    // Asked once the API allowance is used up, which shows that an exhausted client can still load
    // the app.
    assert.equal((await fetch(`${s.url}/`)).status, 200);
  });
});

describe('web app not built', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());

  // A page address gets the same notice as the root, with status 200 rather than an error.
  for (const page of ['/', '/Cart']) {
    test(`answers ${page} with a page saying so`, async () => {
      const res = await fetch(s.url + page);
      assert.equal(res.status, 200);
      assert.match(await res.text(), /henüz derlenmedi/);
    });
  }
});

describe('request log', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());

  test('has one line per request and no secret, body or query in it', async () => {
    const token = await signIn(s.url, DEALER);
    // A refused sign-in: its user name and password must stay out of the log just like accepted
    // ones.
    await tokenRequest(s.url, {
      grant_type: 'password',
      username: 'gizli.kisi@demo.test',
      password: 'CokGizli.99',
    });
    await api(s.url, '/users/forget-password?email=sorgu.adresi%40demo.test', { token });
    await api(s.url, '/categories', {
      token,
      headers: { 'Customer-Id': '10452', 'Company-Id': '2001' },
    });
    await api(s.url, '/users', {
      method: 'POST',
      token: s.config.appToken,
      body: { full_name: 'Ad', email: 'kayit@demo.test', password: 'Kayit.Sifresi1' },
    });

    // The duration varies from run to run, so it is cut off before comparing: "POST /token 200
    // 12.3ms" becomes "POST /token 200". The first entry comes from signIn, and the exact list
    // also proves that no request is logged twice.
    assert.deepEqual(
      s.logs.map((l) => l.replace(/ [\d.]+ms$/, '')),
      [
        'POST /token 200',
        'POST /token 400',
        'GET /api/v1/users/forget-password 200',
        'GET /api/v1/categories 200',
        'POST /api/v1/users 201',
      ],
    );
    // The path part of this pattern would accept a query string, so the search for "email=" below
    // is what rules one out.
    for (const line of s.logs) assert.match(line, /^[A-Z]+ \/\S* \d{3} \d+\.\dms$/);
    // Addresses are searched for by the part before the @, which matches whether the @ was logged
    // plainly or as %40.
    const all = s.logs.join('\n');
    for (const secret of [
      token,
      s.config.appToken,
      DEALER.password,
      DEALER.email,
      'CokGizli.99',
      'gizli.kisi',
      'sorgu.adresi',
      'Kayit.Sifresi1',
      '10452',
      '2001',
      'email=',
    ]) {
      assert.equal(all.includes(secret), false, `log holds ${secret}`);
    }
  });
});

/** A request sent exactly as written: fetch would re-encode some of these addresses. */
function rawRequest(
  base: string,
  method: string,
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: unknown }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = http.request({ hostname, port, method, path, headers }, (res) => {
      let text = '';
      // Decodes across chunk borders, so a Turkish letter whose bytes arrive in two chunks is not
      // garbled.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      // The body is parsed as JSON, so this helper suits only addresses that answer with JSON.
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: JSON.parse(text) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/** helmet's headers and ours, which every answer carries. */
const SECURITY_HEADERS = [
  'content-security-policy',
  'cross-origin-embedder-policy',
  'cross-origin-opener-policy',
  'cross-origin-resource-policy',
  'origin-agent-cluster',
  'referrer-policy',
  'x-content-type-options',
  'x-dns-prefetch-control',
  'x-download-options',
  'x-frame-options',
  'x-permitted-cross-domain-policies',
  'x-xss-protection',
  'permissions-policy',
] as const;

function securityHeaders(headers: http.IncomingHttpHeaders | Headers): Record<string, unknown> {
  // Both header kinds give null for a missing header. Results from fetch and from http.request can
  // therefore be compared directly, and a header absent on one side shows up as a difference.
  const get = (name: string) =>
    headers instanceof Headers ? headers.get(name) : (headers[name] ?? null);
  return Object.fromEntries(SECURITY_HEADERS.map((name) => [name, get(name)]));
}

describe('router errors', () => {
  let s: TestServer;
  let token: string;
  let reference: Record<string, unknown>;
  before(async () => {
    s = await startTestServer();
    token = await signIn(s.url, DEALER);
    // The headers of an ordinary error answer, from the routes' own error handling.
    reference = securityHeaders((await fetch(`${s.url}/api/v1/yok`)).headers);
  });
  after(() => s.close());

  const BAD_ADDRESS = { message: 'Geçersiz adres.' };
  // The text at both places, so the answer fits the 404 of every operation.
  const NOT_FOUND = { message: 'Bulunamadı', error: { message: 'Bulunamadı' } };
  // Each 400 case breaks decoding in its own way: %E0%A4%A ends in an escape with one digit,
  // %C3%28 is well-formed but not valid UTF-8, %ZZ is not hexadecimal, and a lone % has no digits
  // at all.
  const cases: [method: string, path: string, status: number, body: object][] = [
    ['GET', '/api/v1/products/%E0%A4%A', 400, BAD_ADDRESS],
    ['GET', '/api/v1/products/%E0%A4%A?email=gizli%40demo.test', 400, BAD_ADDRESS],
    ['DELETE', '/api/v1/addresses/%C3%28', 400, BAD_ADDRESS],
    ['GET', '/images/products/%ZZ.png', 400, BAD_ADDRESS],
    ['GET', '/%', 400, BAD_ADDRESS],
    // Path parts over 100 characters: no route takes them.
    ['GET', `/api/v1/products/${'1'.repeat(101)}`, 404, NOT_FOUND],
    ['DELETE', `/api/v1/carts/${'9'.repeat(101)}?x=1`, 404, NOT_FOUND],
    ['GET', `/images/products/${'A'.repeat(120)}.png`, 404, NOT_FOUND],
  ];
  for (const [method, path, status, body] of cases) {
    test(`answers ${method} ${path.slice(0, 40)} with ${status}, a Turkish body and the headers`, async () => {
      const res = await rawRequest(s.url, method, path, { Authorization: `Bearer ${token}` });
      assert.deepEqual({ status: res.status, body: res.body }, { status, body });
      assert.match(res.headers['content-type'] ?? '', /^application\/json/);
      // Errors raised by the router must carry the same header values as an ordinary 404, not
      // merely the same names.
      assert.deepEqual(securityHeaders(res.headers), reference);
      assert.equal(res.headers['strict-transport-security'], undefined);
      // The latest line belongs to this request because the tests run one after another. It must
      // show the path still encoded as sent, without its query.
      const line = s.logs.at(-1)?.replace(/ [\d.]+ms$/, '');
      assert.equal(line, `${method} ${path.split('?')[0]} ${status}`);
    });
  }

  // The other side of the length limit: 101 characters give the router's 404 above, while 100
  // reach the product route, whose own number check answers 400.
  test('leaves a path part of 100 characters to the route', async () => {
    const res = await rawRequest(s.url, 'GET', `/api/v1/products/${'1'.repeat(100)}`, {
      Authorization: `Bearer ${token}`,
    });
    assert.deepEqual(
      { status: res.status, body: res.body },
      { status: 400, body: { message: 'Geçersiz ürün numarası.' } },
    );
  });

  test('puts no query string, token or header into the log', async () => {
    // The malformed path sends this through the router's error handler, which is given the log
    // separately from the ordinary request log.
    await rawRequest(s.url, 'GET', '/api/v1/%E0%A4%A?email=sorgu.adresi%40demo.test', {
      Authorization: `Bearer ${token}`,
    });
    const all = s.logs.join('\n');
    for (const secret of [token, 'sorgu.adresi', 'email=', 'Bearer']) {
      assert.equal(all.includes(secret), false, `log holds ${secret}`);
    }
  });
});

describe('security headers', () => {
  let s: TestServer;
  let token: string;
  let tls: https.Server;
  let tlsPort: number;
  // A key both ends know in place of a certificate: TLS without a key pair kept in the tests.
  const psk = Buffer.alloc(32, 7);
  // The cipher is a TLS 1.2 suite, so the version is capped there; TLS 1.3 negotiates from a
  // different set of suites.
  const tlsOptions = { ciphers: 'PSK-AES128-GCM-SHA256', maxVersion: 'TLSv1.2' } as const;
  before(async () => {
    s = await startTestServer();
    token = await signIn(s.url, DEALER);
    // Hands TLS requests to the same app instance that answers over http, so the two sets of tests
    // differ only in the connection.
    tls = https.createServer({ ...tlsOptions, pskCallback: () => psk }, (req, res) =>
      s.app.routing(req, res),
    );
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => tls.listen(0, '127.0.0.1', resolve));
    tlsPort = (tls.address() as AddressInfo).port;
  });
  after(async () => {
    // The TLS front closes before the app it forwards to.
    await new Promise((resolve) => tls.close(resolve));
    await s.close();
  });

  function overTls(path: string): Promise<http.IncomingHttpHeaders> {
    const options: https.RequestOptions & ConnectionOptions = {
      ...tlsOptions,
      host: '127.0.0.1',
      port: tlsPort,
      path,
      headers: { Authorization: `Bearer ${token}` },
      // The identity is required by the protocol, but the server's callback ignores it and returns
      // the one shared key.
      pskCallback: () => ({ psk, identity: 'kestrova-test' }),
      // With a pre-shared key there is no certificate to match against the host name, so that
      // check is replaced by one that accepts.
      checkServerIdentity: () => undefined,
    };
    return new Promise((resolve, reject) => {
      const req = https.request(options, (res) => {
        // The body is discarded, but it has to be consumed or "end" would not fire.
        res.resume();
        res.on('end', () => resolve(res.headers));
      });
      req.on('error', reject);
      req.end();
    });
  }

  // Functions rather than started requests: this list is built before the `before` hook has set
  // the server and token, and before `auth` below is initialised.
  const answers: [string, () => Promise<Response>][] = [
    ['the web app', () => fetch(`${s.url}/`)],
    ['a picture', () => fetch(`${s.url}/images/sliders/1.png`)],
    ['an API answer', () => fetch(`${s.url}/api/v1/categories`, { headers: auth() })],
    ['a refused sign-in', () => tokenRequest(s.url, { grant_type: 'password' })],
    ['a missing bearer', () => fetch(`${s.url}/api/v1/categories`)],
    ['an unknown address', () => fetch(`${s.url}/api/v1/yok`, { headers: auth() })],
  ];
  const auth = () => ({ Authorization: `Bearer ${token}` });
  for (const [name, send] of answers) {
    test(`gives ${name} over http a Permissions-Policy and no HSTS`, async () => {
      const res = await send();
      await res.arrayBuffer();
      assert.equal(
        res.headers.get('permissions-policy'),
        'camera=(), microphone=(), geolocation=(), payment=(self)',
      );
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
      assert.equal(res.headers.get('strict-transport-security'), null);
    });
  }

  // A normal answer, an unknown address and a path the router cannot decode, since the last is
  // answered by a separate error handler.
  for (const path of ['/api/v1/categories', '/api/v1/yok', '/api/v1/products/%E0%A4%A']) {
    test(`sends HSTS over https: ${path}`, async () => {
      const headers = await overTls(path);
      // 31536000 seconds is 365 days.
      assert.equal(headers['strict-transport-security'], 'max-age=31536000; includeSubDomains');
      assert.equal(
        headers['permissions-policy'],
        'camera=(), microphone=(), geolocation=(), payment=(self)',
      );
    });
  }
});
