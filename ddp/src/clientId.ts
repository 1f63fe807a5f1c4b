const ALPHABET = '23456789ABCDEFGHJKLMNPQRSTWXYZabcdefghijkmnopqrstuvwxyz';
const LENGTH = 24;

interface RandomSource {
  getRandomValues<T extends ArrayBufferView>(array: T): T;
}

/**
 * A random id for one client instance, sent in `connect` so the service can tell a call re-sent
 * after a reconnect from a new one. Taken from the platform's cryptographic source where there
 * is one (browsers, Node); Hermes has none, and there Math.random has to do: the service answers
 * a repeat only to the same account with the same arguments, so a guessed id gains nothing.
 */
export function randomClientId(
  source: RandomSource | null = (globalThis as { crypto?: RandomSource }).crypto ?? null,
): string {
  const bytes = new Uint8Array(LENGTH);
  if (source !== null) source.getRandomValues(bytes);
  else for (let i = 0; i < LENGTH; i++) bytes[i] = Math.floor(Math.random() * 256);
  let id = '';
  for (const byte of bytes) id += ALPHABET[byte % ALPHABET.length];
  return id;
}
