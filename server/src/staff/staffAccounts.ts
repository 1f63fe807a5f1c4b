import { hashDigest, SERVICE_OWNER } from '../accounts/credentials';
import { findUserByEmail, insertUser } from '../accounts/users';
import { randomSecret } from '../ids';
import type { Store } from '../store/store';
import { passwordDigest, type StaffRole } from '@golvanta/contract';
import { requirePasswordChange } from './staffPassword';
import { grantRole } from './staffRoles';

/** A staff member's own name shows in the console; the app shows advisers as "Asesor". */
const STAFF_NAMES: Record<StaffRole, string> = { adviser: 'Asesor', editor: 'Editor' };

export interface StaffAccountResult {
  userId: string;
  /** The password made for a new account; undefined when the account already existed. */
  password: string | undefined;
}

/**
 * Gives `email` the role, creating the account when there is none. A new account gets `password`
 * when given, else a random one-time password that the caller shows once (only its hash is kept)
 * and that opens nothing of the console until its owner has replaced it.
 */
export async function addStaffAccount(
  store: Store,
  options: { email: string; role: StaffRole; password?: string; now: Date },
): Promise<StaffAccountResult> {
  const existing = await findUserByEmail(store, options.email);
  if (existing !== undefined) {
    await grantRole(store, existing.id, options.role, options.now);
    return { userId: existing.id, password: undefined };
  }
  const oneTime = options.password === undefined;
  const password = options.password ?? randomSecret().slice(0, 16);
  const userId = await insertUser(store, {
    email: options.email,
    profile: {
      name: STAFF_NAMES[options.role],
      lastname: 'Golvanta',
      writtingTo: '',
      picture: '',
      perfilId: '',
      videos: [],
    },
    bcrypt: await hashDigest(passwordDigest(password).digest, SERVICE_OWNER),
    now: options.now,
  });
  if (oneTime) await requirePasswordChange(store, userId);
  await grantRole(store, userId, options.role, options.now);
  return { userId, password };
}
