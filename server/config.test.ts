/*
 * Pins down how loadConfig turns environment variables into settings. The first test gives it an
 * empty environment and compares the whole result with the defaults, the second sets variables and
 * checks the parsed values, and a table of malformed values then yields one refusal test per
 * entry. The environment and the working directory are passed in as arguments, so the variables of
 * the machine running the tests play no part.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import { REPO_ROOT, loadConfig } from './config';

describe('loadConfig', () => {
  test('falls back to the documented defaults', () => {
    // Read from the same file loadConfig falls back to, so the expectation holds whatever token
    // that file carries.
    const demo = JSON.parse(
      readFileSync(path.join(REPO_ROOT, 'config/demo-defaults.json'), 'utf8'),
    );
    // The second argument is only the base for relative folders: ./data becomes
    // /srv/kestrova/data, while the default web root is already absolute and stays under
    // REPO_ROOT.
    const config = loadConfig({}, '/srv/kestrova');
    // The whole object is compared strictly, so a setting added to loadConfig must be added here
    // as well.
    assert.deepEqual(
      { ...config, appToken: config.appToken === demo.appToken },
      {
        port: 8080,
        host: '127.0.0.1',
        dataDir: '/srv/kestrova/data',
        appToken: true,
        sessionTtlMinutes: 480,
        loginMaxFailures: 10,
        loginMaxAddressFailures: 100,
        loginMaxSuccesses: 60,
        apiRateLimit: 600,
        registerMaxPerAddress: 5,
        publicOrigin: undefined,
        webRoot: path.join(REPO_ROOT, 'dist'),
        demoDealerPassword: 'Bayi.1234',
        demoRepresentativePassword: 'Temsilci.1234',
        scryptCost: 131072,
        seedDay: undefined,
      },
    );
  });

  test('reads the environment', () => {
    const config = loadConfig(
      {
        PORT: '0',
        HOST: '0.0.0.0',
        DATA_DIR: '/var/lib/kestrova',
        APP_TOKEN: 'abc_DEF-123',
        SESSION_TTL_MINUTES: '0.5',
        PUBLIC_ORIGIN: 'https://bayi.example.com/some/path',
        LOGIN_MAX_FAILURES: '5',
        LOGIN_MAX_ADDRESS_FAILURES: '50',
        LOGIN_MAX_SUCCESSES: '120',
        REGISTER_MAX_PER_ADDRESS: '20',
        SCRYPT_COST: '16384',
        SEED_DAY: '2024-02-29',
      },
      '/srv',
    );
    assert.equal(config.port, 0);
    assert.equal(config.seedDay, '2024-02-29');
    assert.equal(config.dataDir, '/var/lib/kestrova');
    assert.equal(config.appToken, 'abc_DEF-123');
    assert.equal(config.sessionTtlMinutes, 0.5);
    // Only scheme, host and port survive; the path /some/path is dropped.
    assert.equal(config.publicOrigin, 'https://bayi.example.com');
    assert.deepEqual(
      [
        config.loginMaxFailures,
        config.loginMaxAddressFailures,
        config.loginMaxSuccesses,
        config.registerMaxPerAddress,
        config.scryptCost,
      ],
      [5, 50, 120, 20, 16384],
    );
  });

  // Each entry breaks one rule. 100000 lies within 1024 to 131072 and fails only as no power of
  // two, while 512 and 262144 are powers of two and fail only on the range. 2023-02-29 has the
  // right shape, but Date.UTC rolls it over to 2023-03-01, which no longer matches the text.
  const invalid: [string, Record<string, string>][] = [
    ['a port that is not a number', { PORT: '80a' }],
    ['a port out of range', { PORT: '70000' }],
    ['a negative lifetime', { SESSION_TTL_MINUTES: '-5' }],
    ['a zero failure limit', { LOGIN_MAX_FAILURES: '0' }],
    ['a zero address failure limit', { LOGIN_MAX_ADDRESS_FAILURES: '0' }],
    ['a zero success limit', { LOGIN_MAX_SUCCESSES: '0' }],
    ['a zero registration limit', { REGISTER_MAX_PER_ADDRESS: '0' }],
    ['a seed day written the Turkish way', { SEED_DAY: '15.01.2024' }],
    ['a seed day the calendar lacks', { SEED_DAY: '2023-02-29' }],
    ['a seed day without its leading zeros', { SEED_DAY: '2024-1-5' }],
    ['a hashing cost that is no power of two', { SCRYPT_COST: '100000' }],
    ['a hashing cost below 2^10', { SCRYPT_COST: '512' }],
    ['a hashing cost above what the memory allows', { SCRYPT_COST: '262144' }],
    ['an origin that is not http', { PUBLIC_ORIGIN: 'ftp://x.example.com' }],
    ['an app token with other characters', { APP_TOKEN: 'abc def' }],
  ];
  for (const [name, env] of invalid) {
    test(`refuses ${name}`, () => {
      assert.throws(() => loadConfig(env));
    });
  }
});
