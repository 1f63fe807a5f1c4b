import { sha256 } from '@noble/hashes/sha256';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';
import { encodeBase64 } from './base64';

export interface PasswordDigest {
  digest: string;
  algorithm: 'sha-256';
}

/** The password never leaves the device in the clear: the service only sees its SHA-256. */
export function passwordDigest(password: string): PasswordDigest {
  return { digest: bytesToHex(sha256(utf8ToBytes(password))), algorithm: 'sha-256' };
}

/**
 * Resume and reset tokens are kept only in this form (SHA-256, base64); a signed-in user's record
 * carries it as `hashedToken`, which the upload endpoints take as proof of the sign-in.
 */
export function hashToken(token: string): string {
  return encodeBase64(sha256(utf8ToBytes(token)));
}
