import type { Registry } from '../ddp/registry';
import type { Profile } from '../accounts/users';
import { publicUser } from '../service/publicUser';
import { requireUser } from '../service/requireUser';
import type { Store } from '../store/store';
import { trustRefusal } from './trustRefusal';

/** The most blocked users the list publishes: the newest blocks. */
export const BLOCKED_LIST_LIMIT = 1000;

// Writes to `blocks` name the blocker: what each one's list follows.
const blockerChange = (blockerId: string) => ({ table: 'blocks' as const, ids: [blockerId] });

interface BlockedRow {
  id: string;
  profile: Profile;
  verified: boolean;
  shown_name: string | null;
  shown_lastname: string | null;
}

/**
 * The blocked account's public values, named as the search showed it when it was blocked: by
 * its curriculum's names, else by its account's.
 */
function blockedUser(row: BlockedRow) {
  const user = publicUser(row);
  if (!row.shown_name && !row.shown_lastname) return user;
  const names = { name: row.shown_name ?? '', lastname: row.shown_lastname ?? '' };
  return { ...user, profile: { ...user.profile, ...names } };
}

/**
 * A user blocks another; from then on neither finds nor opens the other (see `visibleTo`), until
 * the one who blocked lifts it. The blocked user is never told.
 */
export function registerBlocks(registry: Registry, store: Store, now: () => Date): void {
  registry.method('bloqueos.insert', {
    run: async ([blockedId], context) => {
      const blockerId = requireUser(context);
      if (blockedId === blockerId) throw trustRefusal(400, 'ownAccount');
      await store.write([blockerChange(blockerId)], async (sql) => {
        const found = await sql.query('SELECT 1 FROM users WHERE id = $1', [blockedId]);
        if (found.length === 0) throw trustRefusal(404, 'userGone');
        await sql.query(
          `INSERT INTO blocks (blocker_id, blocked_id, created_at) VALUES ($1, $2, $3)
           ON CONFLICT (blocker_id, blocked_id) DO NOTHING`,
          [blockerId, blockedId, now()],
        );
      });
    },
  });

  registry.method('bloqueos.remove', {
    run: async ([blockedId], context) => {
      const blockerId = requireUser(context);
      await store.write([blockerChange(blockerId)], (sql) =>
        sql.query('DELETE FROM blocks WHERE blocker_id = $1 AND blocked_id = $2', [
          blockerId,
          blockedId,
        ]),
      );
    },
  });

  registry.publish('bloqueos.mine', {
    tables: ['blocks'],
    rowOf: (_args, { userId }) => userId,
    run: async (_args, { userId }) => {
      if (userId === null) return [];
      const rows = await store.query<BlockedRow>(
        `SELECT u.id, u.profile, u.verified_at IS NOT NULL AS verified,
           c.fields ->> 'name' AS shown_name, c.fields ->> 'lastname' AS shown_lastname
         FROM blocks b JOIN users u ON u.id = b.blocked_id
         LEFT JOIN curriculums c ON c.created_by = u.id
         WHERE b.blocker_id = $1 ORDER BY b.created_at DESC LIMIT $2`,
        [userId, BLOCKED_LIST_LIMIT],
      );
      return rows.map((row) => ({ collection: 'bloqueos' as const, doc: blockedUser(row) }));
    },
  });
}
