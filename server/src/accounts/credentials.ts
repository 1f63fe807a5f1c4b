import { createHash } from 'node:crypto';
import { hashPool } from './hashPool';

const BCRYPT_ROUNDS = 10;

/** What the client sends instead of the password: the SHA-256 hex digest of it. */
export function passwordDigest(password: string): string {
  return createHash('sha256').update(password, 'utf8').digest('hex');
}

// bcrypt runs in its own worker threads: see hashPool.
export async function hashDigest(digest: string): Promise<string> {
  const task = { kind: 'hash', digest: digest.toLowerCase(), rounds: BCRYPT_ROUNDS } as const;
  return String(await hashPool().run(task));
}

export async function digestMatches(digest: string, stored: string): Promise<boolean> {
  const task = { kind: 'compare', digest: digest.toLowerCase(), stored } as const;
  return (await hashPool().run(task)) === true;
}

/** Resume and reset tokens are kept only in this form: SHA-256, base64. */
export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('base64');
}
