import { EventEmitter } from 'node:events';
import {
  openDatabase,
  type Database,
  type DatabaseLocation,
  type PoolStats,
  type Sql,
} from './database';
import { DatabaseFeed, type FeedChange } from './databaseFeed';

export type { Sql } from './database';
import { migrate } from './migrations';

export const TABLES = [
  'users',
  'password_resets',
  'perfiles',
  'curriculums',
  'countries',
  'teams',
  'noticias',
  'eventos',
  'productos',
  'platform',
  'seed_marks',
  'staff_roles',
  'messages',
  'advisory_typing',
  'advisory_reads',
  'fotos',
  'public_profiles',
  'reports',
  'blocks',
  'account_audit',
] as const;
export type Table = (typeof TABLES)[number];

/** A table a write touched; `ids` names the rows when the writer knows them, else any row may have changed. */
export interface TableChange {
  table: Table;
  ids?: readonly string[];
}
export type ChangeListener = (change: TableChange) => void;

/** Told how the change feed between processes fares. */
export interface FeedObserver {
  /** A change from another process arrived `lagMs` after it was sent. */
  heard(lagMs: number): void;
  /** The feed got its link back after losing it. */
  reconnected(): void;
}

/**
 * The database plus a change feed: every write names the tables it touches, and once it is
 * committed each of them is announced, so publications that read them can run again. On a
 * PostgreSQL server the other processes sharing the database hear it too (see DatabaseFeed).
 */
export class Store implements Sql {
  private readonly feed = new EventEmitter();
  private shared: DatabaseFeed | null = null;
  private observer: FeedObserver | null = null;

  constructor(private readonly db: Database) {
    this.feed.setMaxListeners(0);
  }

  query<Row>(text: string, params?: readonly unknown[]): Promise<Row[]> {
    return this.db.query<Row>(text, params);
  }

  /**
   * Runs `work` in one transaction and announces what it touched after it commits, unless it
   * wrote nothing (a start's seed finding everything in place): every publication on every
   * process reading those tables would run again for nothing.
   */
  async write<T>(
    touched: readonly (Table | TableChange)[],
    work: (sql: Sql) => Promise<T>,
  ): Promise<T> {
    const changes = mergeChanges(touched);
    const shared = this.shared;
    let wrote = false;
    const result = await this.db.transaction(async (sql) => {
      const value = await work(sql);
      wrote = await wroteRows(sql);
      if (wrote) await shared?.announce(sql, changes);
      return value;
    });
    if (wrote) for (const change of changes) this.feed.emit('change', change);
    return result;
  }

  /** Runs `work` while no other process on the same database runs work under `lock`. */
  exclusively<T>(lock: number, work: () => Promise<T>): Promise<T> {
    return this.db.exclusively(lock, work);
  }

  /** Hears the writes other processes commit to the same PostgreSQL database. */
  async shareChanges(url: string): Promise<void> {
    this.shared = await DatabaseFeed.start({
      url,
      deliver: (change) => this.heard(change),
      // Whatever was announced while the link was down is unknown: every table may have changed.
      resync: () => {
        this.observer?.reconnected();
        for (const table of TABLES) this.feed.emit('change', { table });
      },
      lag: (ms) => this.observer?.heard(ms),
      log: (message) => console.warn(message),
    });
  }

  observeFeed(observer: FeedObserver): void {
    this.observer = observer;
  }

  /**
   * This process's key among those sharing the database, and whether the process of another key
   * is alive; undefined on a database no one shares.
   */
  liveness(): { processKey: number; alive(processKey: number): Promise<boolean> } | undefined {
    const shared = this.shared;
    if (shared === null) return undefined;
    return { processKey: shared.processKey, alive: (key) => shared.alive(this, key) };
  }

  /** Whether the writes of other processes are heard; always so on a database no one shares. */
  feedConnected(): boolean {
    return this.shared?.connected ?? true;
  }

  /** For bookkeeping a crash of the database server may lose the last moments of (see Database). */
  relaxed(): Pick<Database, 'query' | 'transaction'> {
    return this.db.relaxed();
  }

  /** The connection pool's figures; undefined on the embedded database, which has none. */
  poolStats(): PoolStats | undefined {
    return this.db.poolStats?.();
  }

  onChange(listener: ChangeListener): () => void {
    this.feed.on('change', listener);
    return () => this.feed.off('change', listener);
  }

  /** Empties the named tables (tests reset between cases with this). */
  async truncate(tables: readonly Table[]): Promise<void> {
    await this.write(tables, (sql) =>
      sql.query(`TRUNCATE ${tables.map(quoteTable).join(', ')} CASCADE`),
    );
  }

  async close(): Promise<void> {
    await this.shared?.close();
    await this.db.close();
  }

  private heard({ table, ids }: FeedChange): void {
    if (!isTable(table)) return;
    this.feed.emit('change', ids === undefined ? { table } : { table, ids });
  }
}

/** Whether the transaction `sql` belongs to has changed a row: only then is it given an id. */
async function wroteRows(sql: Sql): Promise<boolean> {
  const rows = await sql.query<{ wrote: boolean }>(
    'SELECT pg_current_xact_id_if_assigned() IS NOT NULL AS wrote',
  );
  return rows[0]?.wrote === true;
}

function isTable(name: string): name is Table {
  return (TABLES as readonly string[]).includes(name);
}

/** One change per table; a table named without ids (any row) covers every id named for it. */
function mergeChanges(touched: readonly (Table | TableChange)[]): TableChange[] {
  const byTable = new Map<Table, Set<string> | undefined>();
  for (const entry of touched) {
    const { table, ids } = typeof entry === 'string' ? { table: entry, ids: undefined } : entry;
    const known = byTable.has(table) ? byTable.get(table) : new Set<string>();
    if (known === undefined || ids === undefined) byTable.set(table, undefined);
    else byTable.set(table, new Set([...known, ...ids]));
  }
  return [...byTable].map(([table, ids]) =>
    ids === undefined ? { table } : { table, ids: [...ids] },
  );
}

function quoteTable(table: Table): string {
  if (!isTable(table)) throw new Error(`Unknown table ${String(table)}`);
  return `"${table}"`;
}

export async function openStore(location: DatabaseLocation): Promise<Store> {
  const db = await openDatabase(location);
  const store = new Store(db);
  try {
    await migrate(db);
    if (location.kind === 'postgres') await store.shareChanges(location.url);
  } catch (error) {
    await store.close();
    throw error;
  }
  return store;
}
