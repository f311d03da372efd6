import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { hashPassword, verifyPassword, verifyPasswordOrDecoy } from './passwords';

describe('passwords', () => {
  test('hashes with a fresh salt and verifies only the same password', async () => {
    const a = await hashPassword('Bayi.1234');
    const b = await hashPassword('Bayi.1234');
    assert.notEqual(a, b);
    assert.equal(a.includes('Bayi.1234'), false);
    assert.equal(await verifyPassword('Bayi.1234', a), true);
    assert.equal(await verifyPassword('Bayi.1234', b), true);
    for (const wrong of ['bayi.1234', 'Bayi.12345', '', 'Bayi.123']) {
      assert.equal(await verifyPassword(wrong, a), false, wrong);
    }
  });

  test('treats a damaged stored hash as a mismatch', async () => {
    const good = await hashPassword('x12345');
    for (const stored of ['', 'plain', good.replace('scrypt', 'md5'), good.slice(0, -4)]) {
      assert.equal(await verifyPassword('x12345', stored), false, stored);
    }
  });

  test('refuses every password when there is no account', async () => {
    assert.equal(await verifyPasswordOrDecoy('anything', undefined), false);
  });
});
