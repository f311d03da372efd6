/*
 * Checks password hashing through its exported functions, running real scrypt with nothing mocked.
 * Hashes are made at a low cost, then verified, damaged or compared with a wanted cost; one test
 * pays for the default cost to pin the stored form. The tests share no hashes, so they can run in
 * any order.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  DEFAULT_SCRYPT_COST,
  hashPassword,
  needsRehash,
  verifyPassword,
  verifyPasswordOrDecoy,
} from './passwords';

// Low costs keep these checks quick; the stored form of the real cost is checked on its own.
const FAST = 2 ** 10;

describe('passwords', () => {
  test('hashes with a fresh salt and verifies only the same password', async () => {
    const a = await hashPassword('Bayi.1234', FAST);
    const b = await hashPassword('Bayi.1234', FAST);
    assert.notEqual(a, b);
    assert.equal(a.includes('Bayi.1234'), false);
    assert.equal(await verifyPassword('Bayi.1234', a), true);
    assert.equal(await verifyPassword('Bayi.1234', b), true);
    // Near misses: another case, one character more, none at all, one character less.
    for (const wrong of ['bayi.1234', 'Bayi.12345', '', 'Bayi.123']) {
      assert.equal(await verifyPassword(wrong, a), false, wrong);
    }
  });

  test('hashes at N = 2^17, r = 8, p = 1 unless told otherwise, and records them', async () => {
    assert.equal(DEFAULT_SCRYPT_COST, 131072);
    const stored = await hashPassword('Bayi.1234');
    // Unpadded base64url lengths: the 16-byte salt takes 22 characters, the 64-byte key 86.
    assert.match(stored, /^scrypt\$131072\$8\$1\$[\w-]{22}\$[\w-]{86}$/);
    assert.equal(await verifyPassword('Bayi.1234', stored), true);
  });

  // Each entry must give false, not throw. Cutting four characters leaves a 61-byte key, 1000 is
  // no power of two, and the last two would need 4 GiB and 256 MiB, over the 128 MiB a stored hash
  // may ask for.
  test('treats a damaged stored hash as a mismatch', async () => {
    const good = await hashPassword('x12345', FAST);
    const [, , r, p, salt, key] = good.split('$');
    for (const stored of [
      '',
      'plain',
      good.replace('scrypt', 'md5'),
      good.slice(0, -4),
      // N must be a power of two, and within the memory the server gives scrypt.
      ['scrypt', 1000, r, p, salt, key].join('$'),
      ['scrypt', 2 ** 22, r, p, salt, key].join('$'),
      ['scrypt', 2 ** 17, 16, p, salt, key].join('$'),
    ]) {
      assert.equal(await verifyPassword('x12345', stored), false, stored);
    }
  });

  // Each row holds a function, so its hash is made inside its own test and not while the tests are
  // being registered.
  const rehash: [string, () => Promise<string>, number, boolean][] = [
    ['an older, cheaper hash', () => hashPassword('x12345', 2 ** 14), 2 ** 17, true],
    ['a hash at the current cost', () => hashPassword('x12345', FAST), FAST, false],
    ['a hash above the current cost', () => hashPassword('x12345', 2 ** 11), FAST, false],
    ['a hash that cannot be read', async () => 'plain', FAST, true],
  ];
  for (const [name, make, cost, expected] of rehash) {
    test(`${expected ? 'hashes' : 'keeps'} ${name} ${expected ? 'again' : 'as it is'}`, async () => {
      assert.equal(needsRehash(await make(), cost), expected);
    });
  }

  test('refuses every password when there is no account', async () => {
    assert.equal(await verifyPasswordOrDecoy('anything', undefined, FAST), false);
    assert.equal(await verifyPasswordOrDecoy('', undefined, FAST), false);
  });
});
