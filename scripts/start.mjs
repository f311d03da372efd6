// npm start: build the web app if needed, then run the demo server that serves it.
import { spawn } from 'node:child_process';
import { constants } from 'node:os';
import { join, resolve } from 'node:path';
import { ensureWebBuild, root } from './webBuild.mjs';

// Whoever started this process. Under `npm start` that is npm itself (the script `exec`s node in
// the place of npm's shell, so the SIGINT and SIGTERM that npm passes on reach this process); run
// otherwise, a shell may sit between, and a shell that ends on a signal does not pass it on. When
// the parent is gone (npm killed outright, such a shell ended), this process has a new one (init,
// or a container's sub-reaper), and it stops the server as on SIGTERM.
const parent = process.ppid;
const parentGone = () => process.ppid !== parent;

// The server serves the export from WEB_ROOT when one is set (relative to the repository, as the
// server reads it); only dist/ is built here.
const dist = join(root, 'dist');
const webRoot = process.env.WEB_ROOT ? resolve(root, process.env.WEB_ROOT) : dist;
if (webRoot === dist) ensureWebBuild();
else console.log(`Web app from WEB_ROOT (${webRoot}); nothing is built.`);
// A build takes minutes: nobody may be waiting for the server any more.
if (parentGone()) process.exit(0);

const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  cwd: root,
  // The channel closes when this process ends, however it ends (even killed outright): the server
  // then stops on its own.
  stdio: ['inherit', 'inherit', 'inherit', 'ipc'],
  env: process.env,
});
// Stopping this process stops the server: it closes and exits, then this process exits with it.
// Ctrl-C in a terminal reaches the server directly as well; it ignores the second one.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => server.kill(signal));
}
const watch = setInterval(() => {
  if (!parentGone()) return;
  clearInterval(watch);
  server.kill('SIGTERM');
}, 200);
server.on('exit', (code, signal) => process.exit(code ?? 128 + (constants.signals[signal] ?? 0)));
