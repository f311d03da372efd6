import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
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

const INDEX = '<!doctype html><title>kestrova</title><div id="root"></div>';

describe('web app', () => {
  let s: TestServer;
  let webRoot: string;
  before(async () => {
    webRoot = mkdtempSync(path.join(tmpdir(), 'kestrova-web-'));
    mkdirSync(path.join(webRoot, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(path.join(webRoot, 'index.html'), INDEX);
    writeFileSync(path.join(webRoot, '_expo', 'static', 'js', 'index-abc.js'), 'console.log(1);');
    s = await startTestServer({ config: { webRoot, apiRateLimit: 5 } });
  });
  after(async () => {
    await s.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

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

  const notFound: [string, string][] = [
    ['GET', '/api/v1/yok'],
    ['GET', '/api/'],
    ['GET', '/token'],
    ['POST', '/Product/12'],
  ];
  for (const [method, page] of notFound) {
    test(`answers ${method} ${page} with JSON 404`, async () => {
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
    for (let i = 0; i < 12; i++) assert.equal((await fetch(`${s.url}/Product/${i}`)).status, 200);
    const statuses: number[] = [];
    for (let i = 0; i < 6; i++) {
      statuses.push((await api(s.url, '/users/forget-password?email=a%40b.co')).status);
    }
    assert.deepEqual(statuses, [401, 401, 401, 401, 401, 429]);
    const res = await api(s.url, '/users/forget-password?email=a%40b.co');
    assert.deepEqual(res.body, {
      message: 'Çok fazla istek gönderdiniz. Lütfen bir dakika sonra tekrar deneyiniz.',
    });
    assert.equal((await fetch(`${s.url}/`)).status, 200);
  });
});

describe('web app not built', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());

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
    for (const line of s.logs) assert.match(line, /^[A-Z]+ \/\S* \d{3} \d+\.\dms$/);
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
