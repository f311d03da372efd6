import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { isEmailAddress } from '../validation';
import { EMAIL_PATTERN, MAX_EMAIL_LENGTH } from './auth';

// The password reset link's schema checks an e-mail by its pattern, as the validator compiles it
// (a Unicode expression, no flags); the other forms of the app check it with isEmailAddress. Both
// must take the same addresses.
describe('the e-mail pattern of the sign-in schemas', () => {
  const pattern = new RegExp(EMAIL_PATTERN, 'u');
  const addresses: [string, boolean][] = [
    ['bayi@demo.test', true],
    ['BAYI@DEMO.TEST', true],
    ['ad.soyad@ornek.com.tr', true],
    ['ad-soyad+not@alt-alan.ornek.co', true],
    ['çağrı@ornek.com', true],
    ['😀@ornek.com', true],
    ['bayi@demo', false],
    ['bayi..x@demo.test', false],
    ['.bayi@demo.test', false],
    ['bayi.@demo.test', false],
    ['bayi@@demo.test', false],
    ['ba yi@demo.test', false],
    ['ba"yi@demo.test', false],
    ['ba(yi)@demo.test', false],
    ['ba;yi@demo.test', false],
    ['bayi@demo..test', false],
    ['bayi@de_mo.test', false],
    ['bayi@çarşı.test', false],
    ['bayi@demo.t3', false],
    ['bayi@demo.t', false],
    // The Kelvin sign is no letter K of a domain, with or without a case-blind check.
    ['bayi@demo.te\u212A', false],
    [' bayi@demo.test', false],
    ['bayi@demo.test\n', false],
    ['', false],
  ];
  for (const [address, valid] of addresses) {
    test(`${valid ? 'takes' : 'refuses'} ${JSON.stringify(address)} as isEmailAddress does`, () => {
      assert.equal(pattern.test(address), valid);
      assert.equal(isEmailAddress(address), valid);
    });
  }

  test('leaves the length to maxLength, which isEmailAddress also holds to', () => {
    const longest = `${'a'.repeat(MAX_EMAIL_LENGTH - '@demo.test'.length)}@demo.test`;
    assert.equal(isEmailAddress(longest), true);
    assert.equal(isEmailAddress(`a${longest}`), false);
    assert.equal(pattern.test(`a${longest}`), true);
  });
});
