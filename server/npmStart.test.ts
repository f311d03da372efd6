// `npm start` runs scripts/start.mjs, which runs the server as its child. However the run is
// stopped (Ctrl-C, a process manager or a container signalling npm alone, the start script killed),
// the port must be free again within 2 s and the server closed properly (a closed SQLite database
// in WAL mode leaves no -wal file behind).
import assert from 'node:assert/strict';
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { REPO_ROOT } from './config';

const PAGE = '<!doctype html><title>web root of the start test</title>';
const FREED_WITHIN_MS = 2_000;

interface Proc {
  pid: number;
  args: string;
}

/** Processes of the group that still run; a zombie (exited, not yet reaped) runs no more. */
function running(pgid: number): Proc[] {
  const table = execFileSync('ps', ['-A', '-o', 'pid=,pgid=,stat=,args='], { encoding: 'utf8' });
  return table.split('\n').flatMap((line) => {
    const m = /^\s*(\d+)\s+(\d+)\s+(\S+)\s+(.*)$/.exec(line);
    if (!m || Number(m[2]) !== pgid || m[3]!.startsWith('Z')) return [];
    return [{ pid: Number(m[1]), args: m[4]! }];
  });
}

/** The port can be listened on again, as the next `npm start` would. */
function free(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host: '127.0.0.1', exclusive: true }, () =>
      probe.close(() => resolve(true)),
    );
  });
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Milliseconds until `check` holds, or undefined when it still fails after `ms`. */
async function until(
  ms: number,
  check: () => boolean | Promise<boolean>,
): Promise<number | undefined> {
  const start = Date.now();
  for (;;) {
    if (await check()) return Date.now() - start;
    if (Date.now() - start > ms) return undefined;
    await pause(50);
  }
}

async function within<T>(ms: number, what: () => string, work: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(what())), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

// `npm` is npm alone, as a process manager or `docker stop` signals it; `start script` is
// scripts/start.mjs alone; `group` is Ctrl-C in a terminal, which reaches all of them at once.
// SIGKILL leaves the process below without its parent and without a signal.
const cases = [
  { signal: 'SIGINT', to: 'npm' },
  { signal: 'SIGTERM', to: 'npm' },
  { signal: 'SIGKILL', to: 'npm' },
  { signal: 'SIGINT', to: 'start script' },
  { signal: 'SIGTERM', to: 'start script' },
  { signal: 'SIGHUP', to: 'start script' },
  { signal: 'SIGKILL', to: 'start script' },
  { signal: 'SIGINT', to: 'group' },
  { signal: 'SIGTERM', to: 'group' },
] as const;

describe('npm start', { skip: process.platform === 'win32' }, () => {
  let dataDir: string;
  let webRoot: string;
  before(() => {
    dataDir = mkdtempSync(path.join(tmpdir(), 'kestrova-start-data-'));
    // A web root of its own: the start script builds nothing for it.
    webRoot = mkdtempSync(path.join(tmpdir(), 'kestrova-start-web-'));
    writeFileSync(path.join(webRoot, 'index.html'), PAGE);
  });
  after(() => {
    rmSync(dataDir, { recursive: true, force: true });
    rmSync(webRoot, { recursive: true, force: true });
  });

  for (const { signal, to } of cases) {
    test(`${signal} to ${to} frees the port within 2 s and closes the server`, async (t) => {
      // detached: npm and what it starts get a process group of their own, to signal and to check.
      const npm = spawn('npm', ['start'], {
        cwd: REPO_ROOT,
        env: {
          ...process.env,
          PORT: '0',
          HOST: '127.0.0.1',
          DATA_DIR: dataDir,
          WEB_ROOT: webRoot,
          npm_config_update_notifier: 'false',
        },
        stdio: ['ignore', 'pipe', 'pipe'],
        detached: true,
      });
      const pgid = npm.pid;
      assert.ok(pgid);
      let out = '';
      npm.stdout.setEncoding('utf8');
      npm.stderr.setEncoding('utf8');
      npm.stdout.on('data', (chunk: string) => (out += chunk));
      npm.stderr.on('data', (chunk: string) => (out += chunk));
      const exited = new Promise<void>((resolve) => npm.once('exit', () => resolve()));
      try {
        const started = new Promise<number>((resolve, reject) => {
          npm.stdout.on('data', () => {
            const m = /^kestrova demo server: http:\/\/127\.0\.0\.1:(\d+)$/m.exec(out);
            if (m?.[1]) resolve(Number(m[1]));
          });
          void exited.then(() => reject(new Error(`npm start ended:\n${out}`)));
        });
        const port = await within(30_000, () => `no start line:\n${out}`, started);
        assert.doesNotMatch(out, /Building the web app/);
        // A kept-alive connection, as a browser leaves one, must not hold the close up.
        const page = await fetch(`http://127.0.0.1:${port}/`);
        assert.equal(await page.text(), PAGE);

        assert.equal(await free(port), false, 'the probe finds the port taken while it runs');

        const startScript = running(pgid).find((p) => /^\S*node scripts\/start\.mjs$/.test(p.args));
        assert.ok(startScript, `no start script among ${JSON.stringify(running(pgid))}`);
        const target = { npm: pgid, 'start script': startScript.pid, group: -pgid }[to];
        process.kill(target, signal);

        const freed = await until(FREED_WITHIN_MS, () => free(port));
        assert.ok(freed !== undefined, `port ${port} still taken 2 s after ${signal}:\n${out}`);
        t.diagnostic(`port free ${freed} ms after ${signal} to ${to}`);
        const left = await until(3_000, () => running(pgid).length === 0);
        assert.ok(left !== undefined, `still running: ${JSON.stringify(running(pgid))}`);
        assert.equal(existsSync(path.join(dataDir, 'kestrova.db-wal')), false, out);
        assert.doesNotMatch(out, /shutdown (took longer|failed)/);
      } finally {
        if (running(pgid).length > 0) process.kill(-pgid, 'SIGKILL');
      }
    });
  }
});
