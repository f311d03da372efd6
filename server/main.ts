import { buildApp } from './app';
import {
  DEFAULT_DEALER_PASSWORD,
  DEFAULT_REPRESENTATIVE_PASSWORD,
  loadConfig,
  type ServerConfig,
} from './config';
import { openDatabase } from './db/database';
import { seedIfEmpty } from './db/seed';
import { DEMO_DEALER_EMAIL, DEMO_REPRESENTATIVE_EMAIL } from './db/seed/accounts';
import { DEMO_SUB_DEALER_EMAIL } from './db/seed/communication';

// Read before anything can close the channel: a closed one looks like none.
const startedWithChannel = process.send !== undefined;

// The built-in demo passwords are public and printed; one set through the environment is not.
function signInLines(config: ServerConfig): string[] {
  const accounts = [
    [
      'dealer',
      DEMO_DEALER_EMAIL,
      config.demoDealerPassword,
      DEFAULT_DEALER_PASSWORD,
      'DEMO_DEALER_PASSWORD',
    ],
    [
      'sub-dealer',
      DEMO_SUB_DEALER_EMAIL,
      config.demoDealerPassword,
      DEFAULT_DEALER_PASSWORD,
      'DEMO_DEALER_PASSWORD',
    ],
    [
      'representative',
      DEMO_REPRESENTATIVE_EMAIL,
      config.demoRepresentativePassword,
      DEFAULT_REPRESENTATIVE_PASSWORD,
      'DEMO_REPRESENTATIVE_PASSWORD',
    ],
  ] as const;
  return [
    'demo sign-ins:',
    ...accounts.map(([role, email, password, builtIn, setting]) => {
      const shown = password === builtIn ? password : `(set by ${setting})`;
      return `  ${role.padEnd(16)}${email} / ${shown}`;
    }),
  ];
}

async function main(): Promise<void> {
  const config = loadConfig();
  const db = openDatabase(config.dataDir);
  try {
    await seedIfEmpty(
      db,
      { dealer: config.demoDealerPassword, representative: config.demoRepresentativePassword },
      config.scryptCost,
      config.seedDay,
    );
  } catch (err) {
    db.close();
    throw err;
  }
  const app = await buildApp({ db, config });
  await app.listen({ port: config.port, host: config.host });

  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : config.port;
  const host = config.host.includes(':') ? `[${config.host}]` : config.host;
  console.log(`kestrova demo server: http://${host}:${port}`);
  for (const line of signInLines(config)) console.log(line);

  // close() waits for the requests under way, then closes the database (the app's onClose hook).
  // Ctrl-C in a terminal reaches this process twice, straight and forwarded by `npm start`: a
  // repeated signal must not cut the close short, and a request that never ends must not hold the
  // process up for good.
  let closing = false;
  const shutdown = (): void => {
    if (closing) return;
    closing = true;
    setTimeout(() => {
      console.error('shutdown took longer than 10 s; stopping without waiting');
      process.exit(1);
    }, 10_000).unref();
    app.close().then(
      () => process.exit(0),
      (err: unknown) => {
        console.error('shutdown failed:', err instanceof Error ? err.name : err);
        process.exit(1);
      },
    );
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, shutdown);
  // Started by `npm start`, the server holds a channel to the start script, which closes when that
  // process ends in whatever way: the server is not left behind holding the port.
  if (startedWithChannel) {
    if (process.connected) process.once('disconnect', shutdown);
    else shutdown();
  }
}

main().catch((err: unknown) => {
  console.error('kestrova demo server did not start:', err instanceof Error ? err.message : err);
  process.exit(1);
});
