import { createHash } from 'node:crypto';
import bcrypt from 'bcrypt';

const BCRYPT_ROUNDS = 10;

/** What the client sends instead of the password: the SHA-256 hex digest of it. */
export function passwordDigest(password: string): string {
  return createHash('sha256').update(password, 'utf8').digest('hex');
}

export function hashDigest(digest: string): Promise<string> {
  return bcrypt.hash(digest.toLowerCase(), BCRYPT_ROUNDS);
}

export function digestMatches(digest: string, stored: string): Promise<boolean> {
  return bcrypt.compare(digest.toLowerCase(), stored);
}

/** Resume and reset tokens are kept only in this form: SHA-256, base64. */
export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('base64');
}
