import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { REPO_ROOT } from '../config';

// The routes answer from the database and the rules in server/shop; the demo data is the seed's
// business alone, so that a kept data folder, whatever it holds, is answered the same way.
test('routes, their helpers and the shop rules import nothing of the demo data', () => {
  const server = path.join(REPO_ROOT, 'server');
  const files = [
    'app.ts',
    'auth.ts',
    ...['routes', 'http', 'shop', 'security'].flatMap((dir) =>
      readdirSync(path.join(server, dir))
        .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
        .map((f) => path.join(dir, f)),
    ),
  ];
  assert.ok(files.includes(path.join('routes', 'payments.ts')));
  for (const file of files) {
    const source = readFileSync(path.join(server, file), 'utf8');
    assert.doesNotMatch(source, /from '[./]*\/db\/seed[/']/, file);
  }
});
