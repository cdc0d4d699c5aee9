/*
 * Turns a password into one self-describing text and later checks a password against it. Hashing
 * writes the scrypt settings, a fresh random salt and the key side by side; verifying reads
 * settings and salt back from that text and derives again, so texts made with other settings still
 * verify.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const COST = 16384;
const BLOCK_SIZE = 8;
const PARALLEL = 1;
const KEY_LENGTH = 32;

function encode(salt: Buffer, key: Buffer): string {
  return [
    'scrypt',
    COST,
    BLOCK_SIZE,
    PARALLEL,
    salt.toString('base64'),
    key.toString('base64'),
  ].join('$');
}

function derive(plain: string, salt: Buffer, cost: number, blockSize: number, parallel: number) {
  return new Promise<Buffer>((resolve, reject) => {
    scrypt(plain, salt, KEY_LENGTH, { N: cost, r: blockSize, p: parallel }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

export async function hashPassword(plain: string): Promise<string> {
  const salt = randomBytes(16);
  return encode(salt, await derive(plain, salt, COST, BLOCK_SIZE, PARALLEL));
}

/** Seeding runs before the server listens, so blocking there costs nobody a reply. */
export function hashPasswordSync(plain: string): string {
  const salt = randomBytes(16);
  return encode(salt, scryptSync(plain, salt, KEY_LENGTH, { N: COST, r: BLOCK_SIZE, p: PARALLEL }));
}

/** A hash of a throwaway password, so an unknown account costs as much time as a wrong password. */
const DUMMY_HASH = hashPasswordSync(randomBytes(12).toString('hex'));

export async function verifyPassword(plain: string, stored: string | null): Promise<boolean> {
  const parts = (stored ?? DUMMY_HASH).split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [cost, blockSize, parallel] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const salt = Buffer.from(parts[4], 'base64');
  const expected = Buffer.from(parts[5], 'base64');
  const actual = await derive(plain, salt, cost, blockSize, parallel);
  // A null `stored` has run the full derivation against the dummy and is refused only here. The
  // length test must come first, because timingSafeEqual throws on buffers of unequal length.
  return stored !== null && actual.length === expected.length && timingSafeEqual(actual, expected);
}
