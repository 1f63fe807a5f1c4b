import { ClientError } from '../ddp/errors';
import type { CallContext } from '../ddp/registry';
import type { Sql, Store } from '../store/store';

export const STAFF_ROLES = ['adviser', 'editor'] as const;
export type StaffRole = (typeof STAFF_ROLES)[number];

export function isStaffRole(value: string): value is StaffRole {
  return (STAFF_ROLES as readonly string[]).includes(value);
}

export async function rolesOf(sql: Sql, userId: string): Promise<StaffRole[]> {
  const rows = await sql.query<{ role: StaffRole }>(
    'SELECT role FROM staff_roles WHERE user_id = $1 ORDER BY role',
    [userId],
  );
  return rows.map((row) => row.role);
}

export const STAFF_ONLY = 'Acceso restringido al personal';

export async function hasRole(sql: Sql, userId: string, role: StaffRole): Promise<boolean> {
  const rows = await sql.query<{ role: string }>(
    'SELECT role FROM staff_roles WHERE user_id = $1 AND role = $2',
    [userId, role],
  );
  return rows.length > 0;
}

/** Looked up on every call, so a role taken away stops working at once. */
export async function requireRole(
  sql: Sql,
  context: CallContext,
  role: StaffRole,
): Promise<string> {
  if (context.userId === null) throw new ClientError(403, 'Debe iniciar sesión');
  if (!(await hasRole(sql, context.userId, role))) throw new ClientError(403, STAFF_ONLY);
  return context.userId;
}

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
