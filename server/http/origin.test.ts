/*
 * Runs publicOrigin over a table, one test per row: the configured origin, the Host value and the
 * expected result. The request is a plain object with just the three fields the function reads.
 */
import assert from 'node:assert/strict';
import type { Socket } from 'node:net';
import { describe, test } from 'node:test';
import { publicOrigin } from './origin';

describe('publicOrigin', () => {
  const socket = { localPort: 8080 } as Socket;
  const cases: [string, string | undefined, string, string][] = [
    [
      'the setting when given',
      'https://bayi.example.com',
      '10.0.0.5:8080',
      'https://bayi.example.com',
    ],
    ['the host the client used', undefined, '192.168.1.20:8080', 'http://192.168.1.20:8080'],
    ['an IPv6 host', undefined, '[::1]:8080', 'http://[::1]:8080'],
    ['the listening address for a forged host', undefined, 'evil.test/x?', 'http://127.0.0.1:8080'],
  ];
  for (const [name, configured, host, expected] of cases) {
    test(`uses ${name}`, () => {
      const origin = publicOrigin(
        { host, protocol: 'http', socket },
        { publicOrigin: configured, host: '127.0.0.1' },
      );
      assert.equal(origin, expected);
    });
  }
});
