/*
 * Marks accounts that must replace a one-time password and carries out the replacement. The flag
 * sits beside the hash in the user's `services.password`, so writing a new password object there
 * clears it. A change needs a staff role and the current password; it then stores the new hash and
 * drops the other login tokens in one write, and ends the other live sessions after it.
 */
import { accountFailures, callFailures, DDPError } from '@golvanta/contract';
import { digestMatches, hashDigest } from '../accounts/credentials';
import { addressKey } from '../clientAddress';
import { findUserById } from '../accounts/users';
import type { Registry } from '../ddp/registry';
import type { Sql, Store } from '../store/store';
import { rolesOf, STAFF_ONLY } from './staffRoles';

export async function requirePasswordChange(store: Store, userId: string): Promise<void> {
  // `jsonb_set` adds only the last key of the path, so the account must already have a `password`
  // object; without one the row stays as it is.
  await store.write([{ table: 'users', ids: [userId] }], (sql) =>
    sql.query(
      `UPDATE users SET services = jsonb_set(services, '{password,mustChange}', 'true'::jsonb, true)
       WHERE id = $1`,
      [userId],
    ),
  );
}

/**
 * An unknown user or an absent flag counts as false; only a stored `true` demands the change.
 */
export async function mustChangePassword(sql: Sql, userId: string): Promise<boolean> {
  const user = await findUserById(sql, userId);
  return user?.services.password?.mustChange === true;
}

export interface StaffPasswordDeps {
  store: Store;
  /** Signs out the account's sessions whose token is not among `keep`. */
  signOutSessions(userId: string, keep: ReadonlySet<string>): Promise<void>;
}

/**
 * `staff.password.set(current, next)`: a staff member replaces the password, the one-time one
 * first of all. The current password is asked again, and every other session of the account ends.
 */
export function registerStaffPassword(registry: Registry, deps: StaffPasswordDeps): void {
  const { store } = deps;
  registry.method('staff.password.set', {
    rateLimited: true,
    run: async ([current, next], context) => {
      const { userId, hashedToken } = context;
      // The hashed token is needed too, since it names the one session that survives the change.
      if (userId === null || hashedToken === null) throw callFailures.signInRequired();
      // Any staff role will do. `requireRole` would refuse a caller whose change is still pending,
      // the very one who needs this call.
      if ((await rolesOf(store, userId)).length === 0) throw new DDPError(403, STAFF_ONLY);
      const stored = (await findUserById(store, userId))?.services.password?.bcrypt;
      if (
        stored === undefined ||
        !(await digestMatches(current.digest, stored, addressKey(context.clientAddress)))
      )
        throw accountFailures.incorrectPassword();
      // Upper and lower case are ignored, so the same digest in other letters is not taken for a
      // new password.
      if (current.digest.toLowerCase() === next.digest.toLowerCase())
        throw new DDPError(400, 'La nueva contraseña debe ser distinta');
      const bcrypt = await hashDigest(next.digest, addressKey(context.clientAddress));
      await store.write([{ table: 'users', ids: [userId] }], async (sql) => {
        // Replaces the whole `password` object with the hash alone, which also removes
        // `mustChange`.
        await sql.query(
          `UPDATE users SET services = jsonb_set(services, '{password}', $2::jsonb, true) WHERE id = $1`,
          [userId, JSON.stringify({ bcrypt })],
        );
        await keepOnlyToken(sql, userId, hashedToken);
      });
      // Runs after the write, when the other tokens are already gone from the account.
      await deps.signOutSessions(userId, new Set([hashedToken]));
    },
  });
}

function keepOnlyToken(sql: Sql, userId: string, keep: string): Promise<unknown> {
  // With no matching token `jsonb_agg` gives NULL, and `jsonb_set` with a NULL value returns NULL
  // for all of `services`. The `COALESCE` to an empty array prevents that loss.
  return sql.query(
    `UPDATE users SET services = jsonb_set(services, '{resume,loginTokens}', COALESCE(
         (SELECT jsonb_agg(token) FROM jsonb_array_elements(services -> 'resume' -> 'loginTokens') AS token
           WHERE token ->> 'hashedToken' = $2), '[]'::jsonb), true)
       WHERE id = $1`,
    [userId, keep],
  );
}
