import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_SCRYPT_COST } from './security/passwords';

export const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The demo accounts' passwords when nothing else is set. They are public: the seed prints them. */
export const DEFAULT_DEALER_PASSWORD = 'Bayi.1234';
export const DEFAULT_REPRESENTATIVE_PASSWORD = 'Temsilci.1234';

export interface ServerConfig {
  port: number;
  host: string;
  /** Folder of the SQLite file `kestrova.db`. */
  dataDir: string;
  /** The application bearer token that the app sends before anyone has signed in. */
  appToken: string;
  sessionTtlMinutes: number;
  /**
   * Failed sign-ins allowed within one minute per account from one client address: one person's
   * typos lock that account from that address only, and nobody elsewhere can lock it.
   */
  loginMaxFailures: number;
  /** Failed sign-ins allowed within one minute per client address, whatever the accounts. */
  loginMaxAddressFailures: number;
  /** Successful sign-ins allowed within one minute per account. */
  loginMaxSuccesses: number;
  /** Requests per minute and client address on /token and /api. */
  apiRateLimit: number;
  /** Registrations (forms that pass their checks) per minute and client address. */
  registerMaxPerAddress: number;
  /** Origin for absolute addresses (pictures); when unset, taken from the request's host. */
  publicOrigin: string | undefined;
  /** Folder of the web export served at `/`. */
  webRoot: string;
  /**
   * scrypt's N (a power of two) for new password hashes; stored hashes of a lower cost are hashed
   * again at their owner's next sign-in. Lower values are meant for tests only.
   */
  scryptCost: number;
  /** Passwords given to the demo accounts when the database is seeded. */
  demoDealerPassword: string;
  demoRepresentativePassword: string;
  /**
   * The day (YYYY-MM-DD) a new database's demo data is dated as of; unset, the day it is made.
   * A database keeps the day it was first seeded at.
   */
  seedDay: string | undefined;
}

type Env = Record<string, string | undefined>;

function readDemoDefaults(): { appToken: string } {
  const file = path.join(REPO_ROOT, 'config', 'demo-defaults.json');
  const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (
    typeof parsed !== 'object' ||
    parsed === null ||
    typeof (parsed as { appToken?: unknown }).appToken !== 'string'
  ) {
    throw new Error(`${file}: appToken is missing`);
  }
  return { appToken: (parsed as { appToken: string }).appToken };
}

function text(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw)) throw new Error(`${name} must be a whole number`);
  const value = Number(raw);
  if (value < min || value > max) throw new Error(`${name} must lie between ${min} and ${max}`);
  return value;
}

function powerOfTwo(env: Env, name: string, fallback: number, min: number, max: number): number {
  const value = integer(env, name, fallback, min, max);
  if ((value & (value - 1)) !== 0) throw new Error(`${name} must be a power of two`);
  return value;
}

function positiveNumber(env: Env, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!/^\d+(\.\d+)?$/.test(raw) || !(value > 0)) {
    throw new Error(`${name} must be a positive number`);
  }
  return value;
}

/** A calendar day written YYYY-MM-DD, one the calendar has. */
function day(env: Env, name: string): string | undefined {
  const raw = env[name];
  if (raw === undefined || raw === '') return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(raw);
  const date = match
    ? new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])))
    : undefined;
  if (!date || date.toISOString().slice(0, 10) !== raw || date.getUTCFullYear() < 2000) {
    throw new Error(`${name} must be a day written YYYY-MM-DD, such as 2024-01-15`);
  }
  return raw;
}

function origin(env: Env, name: string): string | undefined {
  const raw = env[name];
  if (raw === undefined || raw === '') return undefined;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`${name} must be an address such as https://demo.example.com`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`${name} must be an http(s) address`);
  }
  return url.origin;
}

export function loadConfig(env: Env = process.env, cwd: string = process.cwd()): ServerConfig {
  const appToken = text(env, 'APP_TOKEN', '') || readDemoDefaults().appToken;
  if (!/^[A-Za-z0-9_-]+$/.test(appToken)) {
    throw new Error('APP_TOKEN must be URL-safe Base64 text');
  }
  return {
    port: integer(env, 'PORT', 8080, 0, 65535),
    host: text(env, 'HOST', '127.0.0.1'),
    dataDir: path.resolve(cwd, text(env, 'DATA_DIR', './data')),
    appToken,
    sessionTtlMinutes: positiveNumber(env, 'SESSION_TTL_MINUTES', 480),
    loginMaxFailures: integer(env, 'LOGIN_MAX_FAILURES', 10, 1, 1_000_000),
    loginMaxAddressFailures: integer(env, 'LOGIN_MAX_ADDRESS_FAILURES', 100, 1, 1_000_000),
    loginMaxSuccesses: integer(env, 'LOGIN_MAX_SUCCESSES', 60, 1, 1_000_000),
    apiRateLimit: integer(env, 'API_RATE_LIMIT', 600, 1, 100_000_000),
    registerMaxPerAddress: integer(env, 'REGISTER_MAX_PER_ADDRESS', 5, 1, 1_000_000),
    publicOrigin: origin(env, 'PUBLIC_ORIGIN'),
    webRoot: path.resolve(cwd, text(env, 'WEB_ROOT', path.join(REPO_ROOT, 'dist'))),
    scryptCost: powerOfTwo(env, 'SCRYPT_COST', DEFAULT_SCRYPT_COST, 2 ** 10, 2 ** 17),
    demoDealerPassword: text(env, 'DEMO_DEALER_PASSWORD', DEFAULT_DEALER_PASSWORD),
    demoRepresentativePassword: text(
      env,
      'DEMO_REPRESENTATIVE_PASSWORD',
      DEFAULT_REPRESENTATIVE_PASSWORD,
    ),
    seedDay: day(env, 'SEED_DAY'),
  };
}
