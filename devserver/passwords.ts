import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

/** The password of every seeded account, unless WEXA_DEV_PASSWORD sets another. */
export const DEFAULT_DEV_PASSWORD = 'wexa-dev-password';

export function devPassword(): string {
  return process.env.WEXA_DEV_PASSWORD || DEFAULT_DEV_PASSWORD;
}

// Node's own defaults: about 16 MiB of memory and tens of milliseconds per hash.
const COST = { N: 16384, r: 8, p: 1 } as const;
const KEY_BYTES = 64;
const SALT_BYTES = 16;

type StoredHash = { options: ScryptOptions; salt: Buffer; key: Buffer };

function derive(password: string, salt: Buffer, bytes: number, options: ScryptOptions) {
  return new Promise<Buffer>((resolve, reject) => {
    scrypt(password, salt, bytes, { ...options, maxmem: 64 * 1024 * 1024 }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

/** "scrypt$N$r$p$salt$key", salt and key in base64url. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  const key = await derive(password, salt, KEY_BYTES, COST);
  return [
    'scrypt',
    COST.N,
    COST.r,
    COST.p,
    salt.toString('base64url'),
    key.toString('base64url'),
  ].join('$');
}

function readHash(stored: string): StoredHash | null {
  const [scheme, n, r, p, salt, key] = stored.split('$');
  const [N, R, P] = [n, r, p].map(Number);
  if (scheme !== 'scrypt' || ![N, R, P].every(Number.isSafeInteger)) return null;
  const hash = {
    options: { N, r: R, p: P },
    salt: Buffer.from(salt ?? '', 'base64url'),
    key: Buffer.from(key ?? '', 'base64url'),
  };
  // A short or empty key would match far too much.
  return hash.salt.length >= SALT_BYTES && hash.key.length >= 32 ? hash : null;
}

// Checked against when there is no hash, so an unknown account costs the same time.
const decoy: StoredHash = {
  options: COST,
  salt: randomBytes(SALT_BYTES),
  key: randomBytes(KEY_BYTES),
};

/** Whether the password is the one hashed; without a (readable) hash it is false, as slowly. */
export async function verifyPassword(
  password: string,
  stored: string | undefined,
): Promise<boolean> {
  const hash = stored === undefined ? null : readHash(stored);
  const { options, salt, key } = hash ?? decoy;
  const derived = await derive(password, salt, key.length, options);
  return timingSafeEqual(derived, key) && hash !== null;
}

// One hash per password and process: the many servers tests start need not each pay for one.
const devHashes = new Map<string, Promise<string>>();

/** The hash of the development password, as the seeded accounts store it. */
export function devPasswordHash(): Promise<string> {
  const password = devPassword();
  let hash = devHashes.get(password);
  if (!hash) {
    hash = hashPassword(password);
    devHashes.set(password, hash);
  }
  return hash;
}
