// npm start: build the web app if needed, then run the demo server that serves it.
import { spawn } from 'node:child_process';
import { constants } from 'node:os';
import { join, resolve } from 'node:path';
import { ensureWebBuild, root } from './webBuild.mjs';

// The server serves the export from WEB_ROOT when one is set (relative to the repository, as the
// server reads it); only dist/ is built here.
const dist = join(root, 'dist');
const webRoot = process.env.WEB_ROOT ? resolve(root, process.env.WEB_ROOT) : dist;
if (webRoot === dist) ensureWebBuild();
else console.log(`Web app from WEB_ROOT (${webRoot}); nothing is built.`);

const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: process.env,
});
// Stopping this process stops the server: it closes and exits, then this process exits with it.
// Ctrl-C in a terminal reaches the server directly as well; it ignores the second one.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code, signal) => process.exit(code ?? 128 + (constants.signals[signal] ?? 0)));
