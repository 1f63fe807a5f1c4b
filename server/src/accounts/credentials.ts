/*
 * Hashes password digests and checks them against stored hashes, lower-casing the digest on both
 * paths so that its letter case never decides whether a password matches.
 */
import { hashPool } from './hashPool';

const BCRYPT_ROUNDS = 10;

// bcrypt runs in its own worker threads: see hashPool.
export async function hashDigest(digest: string): Promise<string> {
  const task = { kind: 'hash', digest: digest.toLowerCase(), rounds: BCRYPT_ROUNDS } as const;
  return String(await hashPool().run(task));
}

export async function digestMatches(digest: string, stored: string): Promise<boolean> {
  const task = { kind: 'compare', digest: digest.toLowerCase(), stored } as const;
  return (await hashPool().run(task)) === true;
}
