import type { ServerConfig } from './config';
import type { Db } from './db/database';
import type { Queries } from './db/queries';
import type { LogSink } from './http/requestLog';
import type { LoginThrottle } from './security/loginThrottle';

/** What every route plugin is given: the database, its statements, settings and services. */
export interface AppContext {
  db: Db;
  q: Queries;
  config: ServerConfig;
  /** Milliseconds since 1970; tests move it to let sessions expire. */
  now: () => number;
  throttle: LoginThrottle;
  log: LogSink;
}

export interface RouteOptions {
  ctx: AppContext;
}
