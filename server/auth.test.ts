import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { resolveDealerInForce } from './auth';
import type { AppContext } from './context';
import { createQueries } from './db/queries';
import { LoginThrottle } from './security/loginThrottle';
import {
  DEALER,
  REPRESENTATIVE,
  type TestServer,
  api,
  signIn,
  startTestServer,
} from './testing/testServer';

const EXPIRED = { status: 401, body: { message: 'Oturum süreniz doldu.' } };
const FORBIDDEN = { message: 'Bu bayi adına işlem yapma yetkiniz bulunmamaktadır.' };

describe('bearer check under /api/v1', () => {
  let s: TestServer;
  let dealerToken: string;
  before(async () => {
    s = await startTestServer();
    dealerToken = await signIn(s.url, DEALER);
  });
  after(() => s.close());

  const refused: [string, Record<string, string>][] = [
    ['no Authorization header', {}],
    ['an unknown token', { Authorization: 'Bearer QmFzZTY0QnV0Tm90QVNlc3Npb24' }],
    ['another scheme', { Authorization: 'Basic YmF5aTpCYXlpLjEyMzQ=' }],
    ['an empty bearer', { Authorization: 'Bearer ' }],
  ];
  for (const [name, headers] of refused) {
    test(`answers 401 to ${name}`, async () => {
      assert.deepEqual(await api(s.url, '/categories', { headers }), EXPIRED);
    });
  }

  test('refuses the application token where only users may go', async () => {
    assert.deepEqual(await api(s.url, '/categories', { token: s.config.appToken }), EXPIRED);
  });

  test('accepts a session token, whatever the case of the scheme', async () => {
    const res = await api(s.url, '/categories', {
      headers: { Authorization: `bearer ${dealerToken}` },
    });
    assert.equal(res.status, 200);
  });
});

describe('dealer in force', () => {
  let s: TestServer;
  let ctx: AppContext;
  const tokens: Record<'dealer' | 'rep', string> = { dealer: '', rep: '' };
  before(async () => {
    s = await startTestServer();
    tokens.dealer = await signIn(s.url, DEALER);
    tokens.rep = await signIn(s.url, REPRESENTATIVE);
    ctx = {
      db: s.db,
      q: createQueries(s.db),
      config: s.config,
      now: Date.now,
      throttle: new LoginThrottle(
        { pairFailures: 10, addressFailures: 100, accountSuccesses: 60 },
        Date.now,
      ),
      log: () => {},
    };
  });
  after(() => s.close());

  // Demo data: the representative serves dealers 1-3 (customer 10452/company 2001, 10687/2002,
  // 10733/2003); dealer 4 (10815/2004) belongs to another representative.
  const cases: {
    name: string;
    who: 'dealer' | 'rep';
    headers: Record<string, string>;
    dealerId: number | null;
  }[] = [
    { name: 'a dealer without headers', who: 'dealer', headers: {}, dealerId: 1 },
    { name: 'a representative before a switch', who: 'rep', headers: {}, dealerId: null },
    {
      name: 'a representative switched to a served dealer',
      who: 'rep',
      headers: { 'customer-id': '10687', 'company-id': '2002' },
      dealerId: 2,
    },
    {
      name: 'a dealer naming his own ids',
      who: 'dealer',
      headers: { 'customer-id': '10452', 'company-id': '2001' },
      dealerId: 1,
    },
  ];
  for (const c of cases) {
    test(`is the right dealer for ${c.name}`, () => {
      const user = ctx.q.users.byEmail(c.who === 'rep' ? REPRESENTATIVE.email : DEALER.email);
      assert.ok(user);
      const inForce = resolveDealerInForce(ctx, user, c.headers);
      assert.equal(inForce.kind === 'dealer' ? inForce.dealer.id : null, c.dealerId);
    });
  }

  const forbidden: { name: string; who: 'dealer' | 'rep'; headers: Record<string, string> }[] = [
    {
      name: 'a dealer the representative does not serve',
      who: 'rep',
      headers: { 'Customer-Id': '10815', 'Company-Id': '2004' },
    },
    {
      name: "one served dealer's customer id with another's company id",
      who: 'rep',
      headers: { 'Customer-Id': '10452', 'Company-Id': '2002' },
    },
    {
      name: 'ids that are not numbers',
      who: 'rep',
      headers: { 'Customer-Id': '10452 OR 1=1', 'Company-Id': '2001' },
    },
    // The two ids go together: one alone does not say which dealer is meant.
    { name: 'a customer id alone', who: 'rep', headers: { 'Customer-Id': '10452' } },
    { name: 'a company id alone', who: 'rep', headers: { 'Company-Id': '2001' } },
    {
      name: 'a dealer naming his own customer id with another company id',
      who: 'dealer',
      headers: { 'Customer-Id': '10452', 'Company-Id': '2002' },
    },
    {
      name: 'ids sent twice with different values',
      who: 'rep',
      headers: { 'Customer-Id': '10452, 10687', 'Company-Id': '2001' },
    },
    {
      name: "a dealer naming another dealer's ids",
      who: 'dealer',
      headers: { 'Customer-Id': '10687', 'Company-Id': '2002' },
    },
  ];
  for (const c of forbidden) {
    test(`refuses ${c.name} with 403 on every route`, async () => {
      for (const route of ['/categories', '/carts', '/notifications']) {
        const res = await api(s.url, route, { token: tokens[c.who], headers: c.headers });
        assert.deepEqual(res, { status: 403, body: FORBIDDEN }, route);
      }
    });
  }

  test('lets a representative work for a served dealer over HTTP', async () => {
    const res = await api(s.url, '/categories', {
      token: tokens.rep,
      headers: { 'Customer-Id': '10733', 'Company-Id': '2003' },
    });
    assert.equal(res.status, 200);
  });
});
