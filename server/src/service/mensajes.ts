import { createHash } from 'node:crypto';
import {
  CONVERSATION_MAX,
  CONVERSATION_PAGE_SIZE,
  DDPError,
  type MessageRecord,
} from '@golvanta/contract';
import type { HitLimit, HitLimits } from '../ddp/rateLimiter';
import type { Registry } from '../ddp/registry';
import { randomId } from '../ids';
import type { Sql, Store } from '../store/store';
import { requireUser } from './requireUser';

/** The most a conversation publishes at first: the newest ones, in the order written. */
export const CONVERSATION_LIMIT = CONVERSATION_PAGE_SIZE;
const RATE_LIMIT = { messages: 5, windowMs: 1000 };
/** The app sends at most one true/false pair a second; this leaves room and stops a flood. */
const TYPING_RATE_LIMIT = { signals: 10, windowMs: 1000 };
/** A writing mark whose `false` got lost clears itself after this long. */
export const TYPING_TIMEOUT_MS = 5000;

interface MessageRow {
  id: string;
  text: string;
  created_by: string;
  created_at: Date;
}

/** A conversation is named by the app user it belongs to; writes name it so only its readers rerun. */
export const conversationChange = (conversation: string) => ({
  table: 'messages' as const,
  ids: [conversation],
});

/**
 * Where a conversation's window starts: a page of messages before `before` (a message of it), or
 * none when it is not one, so that only the newest page shows.
 */
async function windowStart(sql: Sql, conversation: string, before: string): Promise<string | null> {
  const rows = await sql.query<{ start: string | null }>(
    `SELECT min(seq)::text AS start FROM (
       SELECT seq FROM messages
       WHERE conversation = $1
         AND seq <= (SELECT seq FROM messages WHERE id = $2 AND conversation = $1)
       ORDER BY seq DESC LIMIT $3
     ) AS back`,
    [conversation, before, CONVERSATION_PAGE_SIZE + 1],
  );
  return rows[0]?.start ?? null;
}

/**
 * The newest page of a conversation, in the order written; with `before`, every message from a
 * page before that one on, but never more than the newest CONVERSATION_MAX.
 */
export async function conversationMessages(
  sql: Sql,
  conversation: string,
  before?: string,
): Promise<MessageRecord[]> {
  const start = before === undefined ? null : await windowStart(sql, conversation, before);
  const rows = await sql.query<MessageRow>(
    `SELECT id, text, created_by, created_at FROM (
       SELECT id, seq, text, created_by, created_at FROM messages
       WHERE conversation = $1 AND seq >= $2::bigint ORDER BY seq DESC LIMIT $3
     ) AS newest ORDER BY seq`,
    start === null
      ? [conversation, 0, CONVERSATION_LIMIT]
      : [conversation, start, CONVERSATION_MAX],
  );
  return rows.map((row) => ({
    _id: row.id,
    text: row.text,
    createdBy: row.created_by,
    createdAt: row.created_at,
  }));
}

/** Counts messages per author, so neither a user nor an adviser can flood a conversation. */
export class MessageRate {
  private readonly limiter: HitLimit;

  constructor(limits: HitLimits) {
    this.limiter = limits(RATE_LIMIT.messages, RATE_LIMIT.windowMs);
  }

  async check(author: string): Promise<void> {
    const verdict = await this.limiter.hit([`message|${author}`]);
    if (verdict.allowed) return;
    throw new DDPError('too-many-requests', 'Demasiados mensajes seguidos, espera un momento', {
      timeToReset: verdict.retryInMs,
    });
  }
}

/** Appends a message; author and time come from the service, never from the client. */
export async function insertMessage(
  store: Store,
  message: { conversation: string; text: string; createdBy: string; now: Date },
  callKey: string | null = null,
): Promise<string> {
  // A call re-sent after the service died between storing and answering gets the same id, so the
  // message is not stored twice.
  const id = callKey === null ? randomId() : messageIdOf(message.createdBy, callKey);
  await store.write(
    [
      conversationChange(message.conversation),
      { table: 'advisory_typing', ids: [message.conversation] },
    ],
    async (sql) => {
      await sql.query(
        'INSERT INTO messages (id, conversation, text, created_by, created_at) VALUES ($1, $2, $3, $4, $5) ON CONFLICT (id) DO NOTHING',
        [id, message.conversation, message.text, message.createdBy, message.now],
      );
      // A message sent ends the writing mark of its author.
      await sql.query('DELETE FROM advisory_typing WHERE user_id = $1', [message.createdBy]);
    },
  );
  return id;
}

function messageIdOf(createdBy: string, callKey: string): string {
  return createHash('sha256')
    .update(`${createdBy}\u0000${callKey}`)
    .digest('base64url')
    .slice(0, 22);
}

/** Writing marks with their time-out; `close` drops the pending clean-ups. */
class TypingMarks {
  private readonly timers = new Map<string, NodeJS.Timeout>();

  constructor(
    private readonly store: Store,
    private readonly now: () => Date,
    private readonly timeoutMs: number,
  ) {}

  async set(userId: string, writing: boolean): Promise<void> {
    clearTimeout(this.timers.get(userId));
    this.timers.delete(userId);
    const change = [{ table: 'advisory_typing' as const, ids: [userId] }];
    if (!writing) {
      await this.store.write(change, (sql) =>
        sql.query('DELETE FROM advisory_typing WHERE user_id = $1', [userId]),
      );
      return;
    }
    const until = new Date(this.now().getTime() + this.timeoutMs);
    await this.store.write(change, (sql) =>
      sql.query(
        `INSERT INTO advisory_typing (user_id, until) VALUES ($1, $2)
         ON CONFLICT (user_id) DO UPDATE SET until = EXCLUDED.until`,
        [userId, until],
      ),
    );
    const timer = setTimeout(() => {
      this.timers.delete(userId);
      this.expire(userId).catch((error: unknown) =>
        console.error('Clearing a writing mark failed:', error),
      );
    }, this.timeoutMs);
    timer.unref();
    this.timers.set(userId, timer);
  }

  close(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
  }

  private expire(userId: string): Promise<unknown> {
    return this.store.write([{ table: 'advisory_typing', ids: [userId] }], (sql) =>
      sql.query('DELETE FROM advisory_typing WHERE user_id = $1 AND until <= $2', [
        userId,
        this.now(),
      ]),
    );
  }
}

export interface MensajesOptions {
  store: Store;
  now: () => Date;
  rate: MessageRate;
  /** Where the writing marks' rate is counted. */
  limits: HitLimits;
  typingTimeoutMs?: number;
}

/** The signed-in user's conversation with the advisers; answers `close` for shutdown. */
export function registerMensajes(registry: Registry, options: MensajesOptions): { close(): void } {
  const { store, now, rate } = options;
  const typing = new TypingMarks(store, now, options.typingTimeoutMs ?? TYPING_TIMEOUT_MS);

  registry.publish('mensajes', {
    tables: ['messages'],
    rowOf: (_args, { userId }) => userId,
    run: async ([window], { userId }) => {
      if (userId === null) return [];
      const docs = await conversationMessages(store, userId, window?.before);
      return docs.map((doc) => ({ collection: 'mensajes' as const, doc }));
    },
  });

  registry.method('messages.insert', {
    run: async ([body], context) => {
      const userId = requireUser(context);
      await rate.check(userId);
      await insertMessage(
        store,
        {
          conversation: userId,
          text: body,
          createdBy: userId,
          now: now(),
        },
        context.callKey,
      );
    },
  });

  const typingRate = options.limits(TYPING_RATE_LIMIT.signals, TYPING_RATE_LIMIT.windowMs);
  registry.method('writting.to', {
    run: async ([writing], context) => {
      const userId = requireUser(context);
      const verdict = await typingRate.hit([`typing|${userId}`]);
      if (!verdict.allowed) {
        throw new DDPError('too-many-requests', 'Demasiadas señales de escritura', {
          timeToReset: verdict.retryInMs,
        });
      }
      await typing.set(userId, writing);
    },
  });

  return { close: () => typing.close() };
}
