import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

// Stored form: scrypt$<N>$<r>$<p>$<salt base64url>$<key base64url>. The cost travels with the
// hash, so raising it leaves existing hashes readable; they are hashed again at the owner's next
// successful sign-in (see needsRehash).

/** N of new hashes: 2^17 with r = 8 and p = 1, OWASP's minimum for scrypt. */
export const DEFAULT_SCRYPT_COST = 2 ** 17;
const BLOCK_SIZE = 8;
const PARALLELISM = 1;
const KEY_LENGTH = 64;
const SALT_LENGTH = 16;
// scrypt needs 128 * N * r * p bytes: 128 MiB at the default cost. A stored hash that would need
// more than this is not computed but counts as a mismatch.
const MAX_MEMORY = 256 * 1024 * 1024;

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(
      password.normalize('NFC'),
      salt,
      KEY_LENGTH,
      { ...options, maxmem: MAX_MEMORY },
      (err, key) => (err ? reject(err) : resolve(key)),
    );
  });
}

/** A new hash of the password with scrypt's N = cost (a power of two), r = 8, p = 1. */
export async function hashPassword(
  password: string,
  cost: number = DEFAULT_SCRYPT_COST,
): Promise<string> {
  const salt = randomBytes(SALT_LENGTH);
  const key = await derive(password, salt, { N: cost, r: BLOCK_SIZE, p: PARALLELISM });
  return [
    'scrypt',
    cost,
    BLOCK_SIZE,
    PARALLELISM,
    salt.toString('base64url'),
    key.toString('base64url'),
  ].join('$');
}

interface ParsedHash {
  N: number;
  r: number;
  p: number;
  salt: Buffer;
  key: Buffer;
}

function parse(stored: string): ParsedHash | null {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return null;
  const [N, r, p] = parts.slice(1, 4).map((t) => (/^\d{1,9}$/.test(t) ? Number(t) : 0));
  if (!N || !r || !p || (N & (N - 1)) !== 0 || N < 2) return null;
  if (128 * N * r * p > MAX_MEMORY / 2) return null;
  const salt = Buffer.from(parts[4] ?? '', 'base64url');
  const key = Buffer.from(parts[5] ?? '', 'base64url');
  if (salt.length === 0 || key.length !== KEY_LENGTH) return null;
  return { N, r, p, salt, key };
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parsed = parse(stored);
  if (!parsed) return false;
  const key = await derive(password, parsed.salt, { N: parsed.N, r: parsed.r, p: parsed.p });
  return timingSafeEqual(key, parsed.key);
}

/**
 * True when a stored hash was made at less than the given cost (or cannot be read): after a
 * successful check it is replaced by a new hash of the same password.
 */
export function needsRehash(stored: string, cost: number = DEFAULT_SCRYPT_COST): boolean {
  const parsed = parse(stored);
  return !parsed || parsed.N < cost || parsed.r < BLOCK_SIZE || parsed.p < PARALLELISM;
}

// Throw-away hashes to check against when the account does not exist, one per cost, each made
// once (see prepareDecoy).
const decoys = new Map<number, Promise<string>>();

function decoy(cost: number): Promise<string> {
  let hash = decoys.get(cost);
  if (!hash) {
    hash = hashPassword(randomBytes(16).toString('hex'), cost);
    decoys.set(cost, hash);
  }
  return hash;
}

/** Makes the throw-away hash of this cost now, so that the first unknown account costs no more. */
export async function prepareDecoy(cost: number = DEFAULT_SCRYPT_COST): Promise<void> {
  await decoy(cost);
}

/**
 * Checks a password against an account that may not exist. Without an account the same scrypt
 * work is done against a throw-away hash of the current cost, so the answer time does not tell
 * whether the e-mail is known.
 */
export async function verifyPasswordOrDecoy(
  password: string,
  stored: string | undefined,
  cost: number = DEFAULT_SCRYPT_COST,
): Promise<boolean> {
  if (stored !== undefined) return verifyPassword(password, stored);
  await verifyPassword(password, await decoy(cost));
  return false;
}
