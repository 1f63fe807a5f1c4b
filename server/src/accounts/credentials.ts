import { hashPool } from './hashPool';

const BCRYPT_ROUNDS = 10;

/** Whose hashing it is when no client asked for it (the seed, the staff command). */
export const SERVICE_OWNER = 'service';

// bcrypt runs in its own worker threads, shared fairly between `owner`s (client addresses): see hashPool.
export async function hashDigest(digest: string, owner: string): Promise<string> {
  const task = { kind: 'hash', digest: digest.toLowerCase(), rounds: BCRYPT_ROUNDS } as const;
  return String(await hashPool().run(task, owner));
}

export async function digestMatches(
  digest: string,
  stored: string,
  owner: string,
): Promise<boolean> {
  const task = { kind: 'compare', digest: digest.toLowerCase(), stored } as const;
  return (await hashPool().run(task, owner)) === true;
}
