import type { Sql } from '../store/store';

/**
 * A condition over SQL expressions (a column or a parameter, written by the service, never by a
 * caller): the account `owner` is one `viewer` may find and open. A suspended account is seen by
 * no one, and a block between two accounts, whichever of them made it, hides each from the other.
 * Each part is a plain anti-join the planner estimates well: an OR of both directions in one
 * subquery would be run row by row, and misjudged, steer a search off its index.
 */
export function visibleTo(viewer: string, owner: string): string {
  return `${owner} NOT IN (SELECT id FROM users WHERE suspended_at IS NOT NULL)
    AND NOT EXISTS (SELECT 1 FROM blocks b WHERE b.blocker_id = ${viewer} AND b.blocked_id = ${owner})
    AND NOT EXISTS (SELECT 1 FROM blocks b WHERE b.blocked_id = ${viewer} AND b.blocker_id = ${owner})`;
}

/** Whether the account `ownerId` exists and `viewerId` may see it. */
export async function maySee(sql: Sql, viewerId: string, ownerId: string): Promise<boolean> {
  const rows = await sql.query<{ id: string }>(
    `SELECT u.id FROM users u WHERE u.id = $2 AND ${visibleTo('$1', 'u.id')}`,
    [viewerId, ownerId],
  );
  return rows.length > 0;
}
