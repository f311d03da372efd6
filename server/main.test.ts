/*
 * Starts the real server as a child process on a port the system picks, with a temporary data
 * directory, and collects its standard output until the address and sign-ins are there. One
 * request without a token then goes to the printed address, and SIGTERM must end the process with
 * code 0.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { REPO_ROOT } from './config';

test('main prints its real address and the demo sign-ins, and stops cleanly on SIGTERM', async () => {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'kestrova-main-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: REPO_ROOT,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  try {
    let out = '';
    child.stdout.setEncoding('utf8');
    const url = await new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no start line:\n${out}`)), 20_000);
      child.stdout.on('data', (chunk: string) => {
        out += chunk;
        const m = /^kestrova demo server: (http:\/\/127\.0\.0\.1:(\d+))$/m.exec(out);
        // The password stands in the last sign-in line, so once it is seen, the address line and
        // the other sign-ins are complete, however the output was cut into chunks.
        if (m?.[1] && out.includes('Temsilci.1234')) {
          clearTimeout(timer);
          resolve(m[1]);
        }
      });
      child.on('exit', (code) => reject(new Error(`exited with ${code}:\n${out}`)));
    });
    assert.notEqual(new URL(url).port, '0');
    assert.match(out, /bayi@demo\.test \/ Bayi\.1234/);
    assert.match(out, /temsilci@demo\.test \/ Temsilci\.1234/);
    assert.match(out, /altbayi@demo\.test \/ Bayi\.1234/);
    const res = await fetch(`${url}/api/v1/categories`);
    assert.equal(res.status, 401);

    child.removeAllListeners('exit');
    // Listening starts before the signal is sent, so the exit cannot be missed.
    const exit = new Promise<number | null>((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    assert.equal(await exit, 0);
  } finally {
    // A failed assertion must not leave the server running on the directory removed next.
    if (child.exitCode === null) child.kill('SIGKILL');
    rmSync(dataDir, { recursive: true, force: true });
  }
});
