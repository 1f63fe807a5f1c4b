/*
 * Reads, checks and grants the roles stored in `staff_roles`. `requireRole` and `hasRole` both
 * rest on `roleState`, which treats a role as active only when the account's one-time password has
 * been replaced; `rolesOf` ignores that condition and lists what is held.
 */
import { callFailures, DDPError, type StaffRole } from '@golvanta/contract';
import { STAFF_ROLES } from '@golvanta/contract/staff';
import type { CallContext } from '../ddp/registry';
import type { Sql, Store } from '../store/store';

/**
 * The list is widened to strings because `includes` on the narrower type would not accept an
 * arbitrary string.
 */
export function isStaffRole(value: string): value is StaffRole {
  return (STAFF_ROLES as readonly string[]).includes(value);
}

/**
 * The order is fixed by the query, so 'adviser' comes before 'editor', and an account without
 * roles gives an empty array.
 */
export async function rolesOf(sql: Sql, userId: string): Promise<StaffRole[]> {
  const rows = await sql.query<{ role: StaffRole }>(
    'SELECT role FROM staff_roles WHERE user_id = $1 ORDER BY role',
    [userId],
  );
  return rows.map((row) => row.role);
}

export const STAFF_ONLY = 'Acceso restringido al personal';

/** Whether the account holds the role, and if so whether its one-time password still waits. */
async function roleState(
  sql: Sql,
  userId: string,
  role: StaffRole,
): Promise<'none' | 'mustChangePassword' | 'active'> {
  // The primary key on user and role allows at most one row, so no row means the role is not held.
  // An absent `mustChange` key reads as NULL, which COALESCE turns into false.
  const rows = await sql.query<{ must_change: boolean }>(
    `SELECT COALESCE((u.services -> 'password' ->> 'mustChange')::boolean, false) AS must_change
     FROM staff_roles r JOIN users u ON u.id = r.user_id WHERE r.user_id = $1 AND r.role = $2`,
    [userId, role],
  );
  const row = rows[0];
  if (row === undefined) return 'none';
  return row.must_change ? 'mustChangePassword' : 'active';
}

/** The role, on an account whose one-time password (if it had one) was replaced. */
export async function hasRole(sql: Sql, userId: string, role: StaffRole): Promise<boolean> {
  // Answers false both for a role not held and for one waiting on a password change; `requireRole`
  // tells the two apart with different messages.
  return (await roleState(sql, userId, role)) === 'active';
}

/** Looked up on every call, so a role taken away stops working at once. */
export async function requireRole(
  sql: Sql,
  context: CallContext,
  role: StaffRole,
): Promise<string> {
  if (context.userId === null) throw callFailures.signInRequired();
  const state = await roleState(sql, context.userId, role);
  if (state === 'none') throw new DDPError(403, STAFF_ONLY);
  if (state === 'mustChangePassword')
    throw new DDPError(403, 'Debe cambiar la contraseña de un solo uso');
  // Returned as a plain string, so callers need no null check of their own.
  return context.userId;
}

/**
 * Granting a role twice changes nothing: the existing row and its first `created_at` stay.
 */
export async function grantRole(
  store: Store,
  userId: string,
  role: StaffRole,
  now: Date,
): Promise<void> {
  await store.write(['staff_roles'], (sql) =>
    sql.query(
      `INSERT INTO staff_roles (user_id, role, created_at) VALUES ($1, $2, $3)
       ON CONFLICT (user_id, role) DO NOTHING`,
      [userId, role, now],
    ),
  );
}
