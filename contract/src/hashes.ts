import { encodeBase64 } from './base64';
import { sha256 } from './sha256';

export interface PasswordDigest {
  digest: string;
  algorithm: 'sha-256';
}

const utf8 = (text: string): Uint8Array => new TextEncoder().encode(text);

const hex = (bytes: Uint8Array): string =>
  Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

/** The password never leaves the device in the clear: the service only sees its SHA-256. */
export function passwordDigest(password: string): PasswordDigest {
  return { digest: hex(sha256(utf8(password))), algorithm: 'sha-256' };
}

/**
 * Resume and reset tokens are kept only in this form (SHA-256, base64); a signed-in user's record
 * carries it as `hashedToken`, which the upload endpoints take as proof of the sign-in.
 */
export function hashToken(token: string): string {
  return encodeBase64(sha256(utf8(token)));
}
