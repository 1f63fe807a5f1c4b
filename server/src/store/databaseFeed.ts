import { randomInt, randomUUID } from 'node:crypto';
import pg from 'pg';
import type { Sql } from './database';

/** The channel every service process on one PostgreSQL database announces its writes on. */
export const CHANGE_CHANNEL = 'golvanta_changes';
/** Marks the feed's own connection in pg_stat_activity. */
export const FEED_APPLICATION_NAME = 'golvanta-change-feed';
// PostgreSQL refuses a NOTIFY payload of 8000 bytes or more; keep clear of it.
const MAX_PAYLOAD_BYTES = 7900;
/** The first key of the advisory lock a process holds on its feed connection while it lives. */
const LIVENESS_LOCK = 720144;
const RETRY_FIRST_MS = 100;
const RETRY_LAST_MS = 5000;

export interface FeedChange {
  table: string;
  ids?: readonly string[];
}

export interface DatabaseFeedOptions {
  url: string;
  /** A change another process committed. */
  deliver: (change: FeedChange) => void;
  /** The link was lost and is back: whatever was announced meanwhile was missed. */
  resync: () => void;
  /** Milliseconds from the writer announcing a change to its delivery here (by the two clocks). */
  lag?: (ms: number) => void;
  log?: (message: string) => void;
}

interface Payload {
  o: string;
  t: string;
  i?: readonly string[];
  /** When the writer sent it (its clock, epoch milliseconds). */
  s?: number;
}

/**
 * The change feed between processes sharing one PostgreSQL database: a write sends NOTIFY inside
 * its own transaction (so it is heard only once it commits), and every process LISTENs on a
 * connection of its own. A process ignores its own announcements: it delivers them itself
 * right after the commit.
 */
export class DatabaseFeed {
  private readonly origin = randomUUID();
  /** Held as an advisory lock by the feed's connection: gone with the process (or its link). */
  readonly processKey = randomInt(1, 2 ** 31 - 1);
  private client: pg.Client | null = null;
  private retryMs = RETRY_FIRST_MS;
  private retry: NodeJS.Timeout | null = null;
  private closed = false;

  private constructor(private readonly options: DatabaseFeedOptions) {}

  /** Listens from the start: a process that cannot hear the others must not come up. */
  static async start(options: DatabaseFeedOptions): Promise<DatabaseFeed> {
    const feed = new DatabaseFeed(options);
    await feed.connect();
    return feed;
  }

  /** Sends `changes` to the other processes when the transaction `sql` belongs to commits. */
  async announce(sql: Sql, changes: readonly FeedChange[]): Promise<void> {
    const payloads = changes.map((change) => this.payloadOf(change));
    if (payloads.length === 0) return;
    await sql.query('SELECT pg_notify($1, payload) FROM unnest($2::text[]) AS payload', [
      CHANGE_CHANNEL,
      payloads,
    ]);
  }

  /** Whether the process holding `processKey` is alive, as its database link says. */
  async alive(sql: Sql, processKey: number): Promise<boolean> {
    const rows = await sql.query<{ alive: boolean }>(
      `SELECT EXISTS (SELECT 1 FROM pg_locks WHERE locktype = 'advisory' AND granted
         AND classid = $1::int::oid AND objid = $2::int::oid AND objsubid = 2) AS alive`,
      [LIVENESS_LOCK, processKey],
    );
    return rows[0]?.alive === true;
  }

  /** Whether the feed's own connection is up, so that changes from the others are heard. */
  get connected(): boolean {
    return this.client !== null;
  }

  async close(): Promise<void> {
    this.closed = true;
    if (this.retry !== null) clearTimeout(this.retry);
    const client = this.client;
    this.client = null;
    await client?.end().catch(() => undefined);
  }

  /** Too many ids for one notification: the table as a whole changed. */
  private payloadOf({ table, ids }: FeedChange): string {
    const s = Date.now();
    const named = JSON.stringify({ o: this.origin, t: table, i: ids, s } satisfies Payload);
    if (ids === undefined || Buffer.byteLength(named) <= MAX_PAYLOAD_BYTES) return named;
    return JSON.stringify({ o: this.origin, t: table, s } satisfies Payload);
  }

  private async connect(): Promise<void> {
    const client = new pg.Client({
      connectionString: this.options.url,
      application_name: FEED_APPLICATION_NAME,
    });
    client.on('error', (error) => this.lost(client, error.message));
    client.on('end', () => this.lost(client, 'connection ended'));
    client.on('notification', (message) => {
      if (message.channel === CHANGE_CHANNEL) this.heard(message.payload);
    });
    try {
      await client.connect();
      await client.query(`LISTEN ${CHANGE_CHANNEL}`);
      await client.query('SELECT pg_advisory_lock($1, $2)', [LIVENESS_LOCK, this.processKey]);
    } catch (error) {
      client.removeAllListeners('end');
      await client.end().catch(() => undefined);
      throw error;
    }
    if (this.closed) {
      await client.end().catch(() => undefined);
      return;
    }
    this.client = client;
  }

  private heard(text: string | undefined): void {
    const payload = parsePayload(text);
    if (payload === undefined || payload.o === this.origin) return;
    if (payload.s !== undefined) this.options.lag?.(Date.now() - payload.s);
    this.options.deliver(
      payload.i === undefined ? { table: payload.t } : { table: payload.t, ids: payload.i },
    );
  }

  private lost(client: pg.Client, why: string): void {
    if (this.client !== client || this.closed) return;
    this.client = null;
    client.removeAllListeners('notification');
    void client.end().catch(() => undefined);
    this.options.log?.(`change feed lost its database link (${why}); reconnecting`);
    this.scheduleReconnect();
  }

  private scheduleReconnect(): void {
    this.retry = setTimeout(() => {
      this.retry = null;
      this.connect().then(
        () => {
          if (this.closed) return;
          this.retryMs = RETRY_FIRST_MS;
          this.options.log?.('change feed reconnected');
          this.options.resync();
        },
        (error: unknown) => {
          if (this.closed) return;
          this.options.log?.(`change feed could not reconnect: ${(error as Error).message}`);
          this.retryMs = Math.min(this.retryMs * 2, RETRY_LAST_MS);
          this.scheduleReconnect();
        },
      );
    }, this.retryMs);
  }
}

function parsePayload(text: string | undefined): Payload | undefined {
  try {
    const value = JSON.parse(text ?? '') as Partial<Payload>;
    if (typeof value.o !== 'string' || typeof value.t !== 'string') return undefined;
    if (
      value.i !== undefined &&
      !(Array.isArray(value.i) && value.i.every((id) => typeof id === 'string'))
    )
      return undefined;
    // Sent by a process of an earlier release without it, the time is left out.
    const s = typeof value.s === 'number' && Number.isFinite(value.s) ? value.s : undefined;
    return { o: value.o, t: value.t, i: value.i, s };
  } catch {
    return undefined;
  }
}
