/*
 * Runs one test server for the whole suite and signs a dealer in before the first test, then turns
 * each table row into one real request. The row's content type also decides how the body is
 * written, so the header and the body agree with each other. A row that expects 415 must also
 * carry the general refusal message and the nosniff header.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEALER, signIn, startTestServer, type TestServer } from '../testing/testServer';

// A body is taken only in the encoding its route documents: JSON under /api/v1, the form
// encoding on /token. Anything else is refused before it is read, with the document's 415.
describe('bodies in another encoding than their route takes', () => {
  let s: TestServer;
  let token: string;
  before(async () => {
    s = await startTestServer();
    token = await signIn(s.url, DEALER);
  });
  after(() => s.close());

  // Both accepted rows carry a charset parameter, which passes because the gate compares the media
  // type after cutting the header at its semicolon.
  const cases: [string, string, string, string, boolean, number][] = [
    // label, method, path, content type, with the session, status
    [
      'a form body to add to the cart',
      'POST',
      '/api/v1/carts',
      'application/x-www-form-urlencoded',
      true,
      415,
    ],
    ['plain text to add to the cart', 'POST', '/api/v1/carts', 'text/plain', true, 415],
    ['plain text to set a quantity', 'PUT', '/api/v1/carts', 'text/plain', true, 415],
    ['JSON to sign in', 'POST', '/token', 'application/json', false, 415],
    [
      'JSON with its charset to add to the cart',
      'POST',
      '/api/v1/carts',
      'application/json; charset=utf-8',
      true,
      201,
    ],
    [
      'the form encoding to sign in',
      'POST',
      '/token',
      'application/x-www-form-urlencoded; charset=UTF-8',
      false,
      200,
    ],
  ];
  for (const [label, method, path, type, withSession, status] of cases) {
    test(`${label}: ${status}`, async () => {
      // JSON sent to /token can stay an empty object, since its type is refused before any field
      // is looked at.
      const body = type.startsWith('application/json')
        ? JSON.stringify(path === '/token' ? {} : { product_id: 1001, quantity: 1 })
        : type.startsWith('application/x-www-form-urlencoded')
          ? new URLSearchParams(
              path === '/token'
                ? { grant_type: 'password', username: DEALER.email, password: DEALER.password }
                : { product_id: '1001', quantity: '1' },
            ).toString()
          : 'product_id=1001';
      const headers: Record<string, string> = { 'Content-Type': type };
      headers.Authorization = `Bearer ${withSession ? token : s.config.appToken}`;
      const answer = await fetch(`${s.url}${path}`, { method, headers, body });
      // The text is read for the failure message even when the status matches, and a body can be
      // read once, so a clone is consumed here.
      assert.equal(answer.status, status, await answer.clone().text());
      if (status === 415) {
        assert.deepEqual(await answer.json(), { message: 'Geçersiz istek.' });
        assert.equal(answer.headers.get('x-content-type-options'), 'nosniff');
      }
    });
  }
});
