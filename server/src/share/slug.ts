import { randomBytes } from 'node:crypto';

const MAX_BASE = 48;
const ALPHABET = 'abcdefghijkmnpqrstuvwxyz23456789';

/** Lower-case letters and digits in words joined by single dashes: what an address may carry. */
export const SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
export const MAX_SLUG = 64;

/** A name as an address part: accents dropped, words joined by dashes; "perfil" when none is left. */
export function slugBase(name: string): string {
  const words = name
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+/, '')
    .slice(0, MAX_BASE)
    .replace(/-+$/, '');
  return words === '' ? 'perfil' : words;
}

/** The base with a random ending, for a name someone else's address already holds. */
export function slugWithSuffix(base: string): string {
  const suffix = [...randomBytes(6)].map((byte) => ALPHABET[byte % ALPHABET.length]).join('');
  return `${base}-${suffix}`;
}

export function isSlug(text: string): boolean {
  return text.length <= MAX_SLUG && SLUG.test(text);
}
