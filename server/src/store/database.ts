import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { PGlite } from '@electric-sql/pglite';
import { pg_trgm } from '@electric-sql/pglite/contrib/pg_trgm';
import pg from 'pg';

/** The one SQL surface the service uses: PostgreSQL dialect, parameters always passed apart from the text. */
export interface Sql {
  query<Row>(text: string, params?: readonly unknown[]): Promise<Row[]>;
}

/** The connections a pool holds: all of them, the idle ones, and the queries queued for one. */
export interface PoolStats {
  total: number;
  idle: number;
  waiting: number;
}

export interface Database extends Sql {
  /** Runs `work` in one transaction: all of it is kept, or none of it. */
  transaction<T>(work: (sql: Sql) => Promise<T>): Promise<T>;
  /** Runs `work` while no other process sharing the database runs work under the same `lock`. */
  exclusively<T>(lock: number, work: () => Promise<T>): Promise<T>;
  close(): Promise<void>;
  /** Only a database reached through a pool of connections has these. */
  poolStats?(): PoolStats;
  /**
   * The same database for bookkeeping whose last moments may be lost if the database server
   * itself crashes (rate-limit counts, the memory of answered calls): its commits do not wait
   * for the disk. A database that is not a server answers itself.
   */
  relaxed(): Pick<Database, 'query' | 'transaction'>;
}

export type DatabaseLocation =
  { kind: 'memory' } | { kind: 'pglite'; dir: string } | { kind: 'postgres'; url: string };

class PGliteDatabase implements Database {
  constructor(
    private readonly db: PGlite,
    private readonly unlock: () => Promise<void> = async () => undefined,
  ) {}

  async query<Row>(text: string, params: readonly unknown[] = []): Promise<Row[]> {
    const result = await this.db.query<Row>(text, [...params]);
    return result.rows;
  }

  transaction<T>(work: (sql: Sql) => Promise<T>): Promise<T> {
    return this.db.transaction((tx) =>
      work({
        query: async <Row>(text: string, params: readonly unknown[] = []) =>
          (await tx.query<Row>(text, [...params])).rows,
      }),
    );
  }

  relaxed(): Database {
    return this;
  }

  // The folder lock already keeps every other process out.
  exclusively<T>(_lock: number, work: () => Promise<T>): Promise<T> {
    return work();
  }

  async close(): Promise<void> {
    await this.db.close();
    await this.unlock();
  }
}

function processAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * An embedded database folder serves one process at a time: a second one (the staff command while
 * the service runs) would corrupt it. A lock left by a process that died is taken over.
 */
async function lockFolder(dir: string): Promise<() => Promise<void>> {
  const lock = `${dir}.lock`;
  try {
    await writeFile(lock, String(process.pid), { flag: 'wx' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    const holder = Number((await readFile(lock, 'utf8')).trim());
    if (holder !== process.pid && Number.isInteger(holder) && holder > 0 && processAlive(holder)) {
      throw new Error(
        `The database in ${dir} is in use by process ${holder}; stop that process first, or use DATABASE_URL`,
      );
    }
    await writeFile(lock, String(process.pid));
  }
  return () => rm(lock, { force: true });
}

class PostgresDatabase implements Database {
  constructor(
    private readonly pool: pg.Pool,
    private readonly relaxedPool?: pg.Pool,
  ) {}

  relaxed(): Pick<Database, 'query' | 'transaction'> {
    return this.relaxedPool === undefined ? this : new PostgresDatabase(this.relaxedPool);
  }

  async query<Row>(text: string, params: readonly unknown[] = []): Promise<Row[]> {
    const result = await this.pool.query(text, [...params]);
    return result.rows as Row[];
  }

  async transaction<T>(work: (sql: Sql) => Promise<T>): Promise<T> {
    const client = await this.pool.connect();
    try {
      await client.query('BEGIN');
      const result = await work({
        query: async <Row>(text: string, params: readonly unknown[] = []) =>
          (await client.query(text, [...params])).rows as Row[],
      });
      await client.query('COMMIT');
      return result;
    } catch (error) {
      await client.query('ROLLBACK').catch(() => undefined);
      throw error;
    } finally {
      client.release();
    }
  }

  async exclusively<T>(lock: number, work: () => Promise<T>): Promise<T> {
    const client = await this.pool.connect();
    try {
      await client.query('SELECT pg_advisory_lock($1)', [lock]);
      try {
        return await work();
      } finally {
        await client.query('SELECT pg_advisory_unlock($1)', [lock]);
      }
    } finally {
      client.release();
    }
  }

  poolStats(): PoolStats {
    const { totalCount, idleCount, waitingCount } = this.pool;
    return { total: totalCount, idle: idleCount, waiting: waitingCount };
  }

  async close(): Promise<void> {
    await Promise.all([this.pool.end(), this.relaxedPool?.end()]);
  }
}

function poolOf(url: string, max: number, options?: string): pg.Pool {
  const pool = new pg.Pool({
    connectionString: url,
    max,
    ...(options === undefined ? {} : { options }),
  });
  // An idle client that loses its server must not take the process down.
  pool.on('error', (error) => console.error('PostgreSQL pool error:', error.message));
  return pool;
}

// Extensions the migrations create; a PostgreSQL server ships them in its contrib package.
const PGLITE_EXTENSIONS = { pg_trgm };

/**
 * The embedded database's memory is WebAssembly memory, which never shrinks: every page it ever
 * touched stays with the process. Its buffer cache is kept small (the operating system caches
 * the files under it anyway); the log and every commit are written as before.
 */
const PGLITE_OPTIONS = {
  extensions: PGLITE_EXTENSIONS,
  startParams: [...PGlite.defaultStartParams, '-c', 'shared_buffers=16MB'],
};

export async function openDatabase(location: DatabaseLocation): Promise<Database> {
  switch (location.kind) {
    case 'memory':
      return new PGliteDatabase(await PGlite.create(PGLITE_OPTIONS));
    case 'pglite': {
      await mkdir(location.dir, { recursive: true });
      const unlock = await lockFolder(location.dir);
      try {
        return new PGliteDatabase(await PGlite.create(location.dir, PGLITE_OPTIONS), unlock);
      } catch (error) {
        await unlock();
        throw error;
      }
    }
    case 'postgres':
      return new PostgresDatabase(
        poolOf(location.url, 10),
        poolOf(location.url, 10, '-c synchronous_commit=off'),
      );
  }
}
