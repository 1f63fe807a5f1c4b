import type { PublicUser } from '@golvanta/contract';

// What the service answers is typed by the contract, but it crosses the wire: the product reads a
// missing list, record or value as none rather than failing on it.

/** A plain object, as every record of an answer must be. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The list an answer carries; an answer that carries none counts as an empty list. */
export function listOf<T>(answer: readonly T[] | null | undefined): T[] {
  return Array.isArray(answer) ? [...answer] : [];
}

/** An owner's account as a record carries it; one missing, or without a profile, shows no values. */
export function ownerAccount(user: PublicUser | undefined, ownerId: string): PublicUser {
  return isRecord(user) && isRecord(user.profile) ? user : { _id: ownerId, profile: {} };
}
