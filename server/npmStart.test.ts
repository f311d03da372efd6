// `npm start` (scripts/start.mjs) runs the server as its child: stopping it must stop both, with the
// server closed properly (a closed SQLite database in WAL mode leaves no -wal file behind).
import assert from 'node:assert/strict';
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { REPO_ROOT } from './config';

const PAGE = '<!doctype html><title>web root of the start test</title>';

function answers(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ port, host: '127.0.0.1' });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** Processes of the group that still run; a zombie (exited, not yet reaped) runs no more. */
function running(pgid: number): number {
  const table = execFileSync('ps', ['-A', '-o', 'pgid=,stat='], { encoding: 'utf8' });
  return table
    .split('\n')
    .map((line) => line.trim().split(/\s+/))
    .filter(([group, stat]) => Number(group) === pgid && !stat?.startsWith('Z')).length;
}

async function within<T>(ms: number, what: () => string, work: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(what())), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

async function stopped(pgid: number, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (running(pgid) > 0) {
    if (Date.now() > end) return false;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return true;
}

describe('npm start', { skip: process.platform === 'win32' }, () => {
  let dataDir: string;
  let webRoot: string;
  before(() => {
    dataDir = mkdtempSync(path.join(tmpdir(), 'kestrova-start-data-'));
    webRoot = mkdtempSync(path.join(tmpdir(), 'kestrova-start-web-'));
    writeFileSync(path.join(webRoot, 'index.html'), PAGE);
  });
  after(() => {
    rmSync(dataDir, { recursive: true, force: true });
    rmSync(webRoot, { recursive: true, force: true });
  });

  // `group` is Ctrl-C in a terminal: the signal reaches npm start and the server alike.
  const cases = [
    { signal: 'SIGTERM', to: 'npm start' },
    { signal: 'SIGINT', to: 'npm start' },
    { signal: 'SIGHUP', to: 'npm start' },
    { signal: 'SIGINT', to: 'group' },
  ] as const;
  for (const { signal, to } of cases) {
    test(`${signal} to ${to} closes the server and ends both processes`, async () => {
      // detached: npm start and the server get a process group of their own, to signal and to check.
      const child = spawn(process.execPath, ['scripts/start.mjs'], {
        cwd: REPO_ROOT,
        env: {
          ...process.env,
          PORT: '0',
          HOST: '127.0.0.1',
          DATA_DIR: dataDir,
          WEB_ROOT: webRoot,
        },
        stdio: ['ignore', 'pipe', 'pipe'],
        detached: true,
      });
      const pgid = child.pid;
      assert.ok(pgid);
      let out = '';
      child.stdout.setEncoding('utf8');
      child.stderr.setEncoding('utf8');
      child.stdout.on('data', (chunk: string) => (out += chunk));
      child.stderr.on('data', (chunk: string) => (out += chunk));
      const exited = new Promise<{ code: number | null; signal: string | null }>((resolve) =>
        child.once('exit', (code, sig) => resolve({ code, signal: sig })),
      );
      try {
        const started = new Promise<number>((resolve, reject) => {
          child.stdout.on('data', () => {
            const m = /^kestrova demo server: http:\/\/127\.0\.0\.1:(\d+)$/m.exec(out);
            if (m?.[1]) resolve(Number(m[1]));
          });
          void exited.then(({ code }) => reject(new Error(`exited with ${code}:\n${out}`)));
        });
        const port = await within(20_000, () => `no start line:\n${out}`, started);
        assert.doesNotMatch(out, /Building the web app/);
        // A kept-alive connection, as a browser leaves one, must not hold the close up.
        const page = await fetch(`http://127.0.0.1:${port}/`);
        assert.equal(await page.text(), PAGE);

        assert.ok(running(pgid) >= 2, 'npm start and the server run');
        process.kill(to === 'group' ? -pgid : pgid, signal);
        const exit = await within(5_000, () => `running 5 s after ${signal}:\n${out}`, exited);
        assert.deepEqual(exit, { code: 0, signal: null });
        assert.ok(await stopped(pgid, 3_000), 'a process of npm start outlived it');
        assert.equal(await answers(port), false, 'the port still answers');
        assert.equal(existsSync(path.join(dataDir, 'kestrova.db-wal')), false, out);
      } finally {
        if (running(pgid) > 0) process.kill(-pgid, 'SIGKILL');
      }
    });
  }
});
