/*
 * Serves the advisers' side of the chat: the list of conversations, the messages of one of them,
 * answers and read marks, plus the caller's own staff record. Reads and calls on conversations go
 * through `requireRole` first and work with the staff id it returns. Read marks are kept per
 * adviser and user, so what one adviser opens stays unread for the others. `markRead` stores the
 * last `seq` seen, and `conversations` counts the user's messages above it.
 */
import { DDPError } from '@golvanta/contract';
import type { Registry } from '../ddp/registry';
import { findUserById } from '../accounts/users';
import { conversationMessages, insertMessage, type MessageRate } from '../service/mensajes';
import type { Sql, Store } from '../store/store';
import { mustChangePassword } from './staffPassword';
import { requireRole, rolesOf } from './staffRoles';

/** How many conversations the console lists: those with the newest activity. */
export const CONVERSATIONS_LIMIT = 200;

interface ConversationRow {
  id: string;
  email: string;
  name: string | null;
  lastname: string | null;
  last_text: string | null;
  last_at: Date | null;
  last_by: string | null;
  writing: boolean;
  unread: number;
  verified: boolean;
}

/**
 * Every app user who wrote or is writing, newest activity first; `unread` counts the user's
 * messages this adviser has not opened yet.
 */
async function conversations(sql: Sql, staffId: string, now: Date) {
  // `DISTINCT ON` keeps the highest `seq` of each conversation, and `UNION` lists a user who both
  // wrote and is writing once. Users writing a first message have no `seq`; `NULLS FIRST` puts
  // them on top, so the limit does not cut them off. Unread counts only the user's own messages:
  // with `read_seq` 7, user messages 8 and 10 and an adviser's 9 give 2. Without a read mark
  // counting starts from 0.
  const rows = await sql.query<ConversationRow>(
    `WITH writing AS (SELECT user_id FROM advisory_typing WHERE until > $2),
     last AS (
       SELECT DISTINCT ON (conversation) conversation, seq, text, created_by, created_at
       FROM messages ORDER BY conversation, seq DESC
     ),
     ids AS (SELECT conversation AS id FROM last UNION SELECT user_id FROM writing)
     SELECT u.id, u.email, u.profile ->> 'name' AS name, u.profile ->> 'lastname' AS lastname,
       u.verified_at IS NOT NULL AS verified,
       last.text AS last_text, last.created_at AS last_at, last.created_by AS last_by,
       EXISTS (SELECT 1 FROM writing w WHERE w.user_id = u.id) AS writing,
       (SELECT count(*)::int FROM messages m WHERE m.conversation = u.id AND m.created_by = u.id
          AND m.seq > COALESCE(r.read_seq, 0)) AS unread
     FROM ids JOIN users u ON u.id = ids.id
     LEFT JOIN last ON last.conversation = u.id
     LEFT JOIN advisory_reads r ON r.user_id = u.id AND r.staff_id = $1
     ORDER BY last.seq DESC NULLS FIRST LIMIT $3`,
    [staffId, now, CONVERSATIONS_LIMIT],
  );
  // Missing name parts are left out before joining, so 'Ana' with a null lastname gives 'Ana'
  // without a trailing space. A user who has only begun to write has `lastText` '' and `lastAt`
  // null.
  return rows.map((row) => ({
    _id: row.id,
    email: row.email,
    name: [row.name, row.lastname].filter((part) => part !== null && part !== '').join(' '),
    lastText: row.last_text ?? '',
    lastAt: row.last_at,
    lastFromUser: row.last_by === row.id,
    writing: row.writing,
    unread: row.unread,
    verified: row.verified,
  }));
}

/**
 * The aggregate yields one row even without messages, so an empty conversation is marked with 0. A
 * later call overwrites the mark of the same adviser and user.
 */
async function markRead(store: Store, staffId: string, userId: string): Promise<void> {
  await store.write(['advisory_reads'], (sql) =>
    sql.query(
      `INSERT INTO advisory_reads (staff_id, user_id, read_seq)
       SELECT $1, $2, COALESCE(max(seq), 0) FROM messages WHERE conversation = $2
       ON CONFLICT (staff_id, user_id) DO UPDATE SET read_seq = EXCLUDED.read_seq`,
      [staffId, userId],
    ),
  );
}

async function requireAppUser(sql: Sql, userId: string): Promise<void> {
  if ((await findUserById(sql, userId)) === undefined)
    throw new DDPError(404, 'Usuario no encontrado');
}

export interface StaffConsoleOptions {
  store: Store;
  now: () => Date;
  rate: MessageRate;
}

/** What the console reads and calls; every call checks the caller's role again. */
export function registerStaffConsole(registry: Registry, options: StaffConsoleOptions): void {
  const { store, now, rate } = options;

  registry.publish('staff.me', {
    tables: ['staff_roles', 'users'],
    rowOf: (_args, { userId }) => userId,
    run: async (_args, { userId }) => {
      // Visitors who are not signed in or have no role get an empty answer instead of a refusal.
      // `requireRole` is not used, as it would also turn away staff who still have to replace
      // their password, and they need this document to learn of it.
      if (userId === null) return [];
      const roles = await rolesOf(store, userId);
      if (roles.length === 0) return [];
      const mustChange = await mustChangePassword(store, userId);
      return [
        {
          collection: 'staff' as const,
          doc: { _id: userId, roles, mustChangePassword: mustChange },
        },
      ];
    },
  });

  registry.publish('staff.conversaciones', {
    tables: ['messages', 'advisory_typing', 'advisory_reads', 'staff_roles'],
    run: async (_args, context) => {
      const staffId = await requireRole(store, context, 'adviser');
      const docs = await conversations(store, staffId, now());
      return docs.map((doc) => ({ collection: 'conversaciones' as const, doc }));
    },
  });

  registry.publish('staff.mensajes', {
    tables: ['messages', 'staff_roles'],
    rowOf: ([userId]) => userId,
    run: async ([userId], context) => {
      await requireRole(store, context, 'adviser');
      const docs = await conversationMessages(store, userId);
      // Messages of several users land in the same client collection; `conversation` tells them
      // apart.
      return docs.map((doc) => ({
        collection: 'mensajes' as const,
        doc: { ...doc, conversation: userId },
      }));
    },
  });

  registry.method('staff.messages.insert', {
    run: async ([userId, body], context) => {
      const staffId = await requireRole(store, context, 'adviser');
      // The rate is counted per adviser, across all the users they answer.
      await rate.check(staffId);
      await requireAppUser(store, userId);
      await insertMessage(store, {
        conversation: userId,
        text: body,
        createdBy: staffId,
        now: now(),
      });
      // Must follow the insert: the mark then covers the answer and everything the user wrote
      // before it, so answering also counts as reading.
      await markRead(store, staffId, userId);
    },
  });

  registry.method('staff.conversaciones.read', {
    run: async ([userId], context) => {
      const staffId = await requireRole(store, context, 'adviser');
      await requireAppUser(store, userId);
      await markRead(store, staffId, userId);
    },
  });
}
