import type { Database } from './database';
import type { Sql } from './store';

/** A key counted in fixed windows of `windowMs`, with at most `limit` hits in each. */
export interface WindowBound {
  key: string;
  windowMs: number;
  limit: number;
}

/** The hits of a key's current window (this one included) and when that window ends. */
export interface WindowHits {
  hits: number;
  endsAt: number;
}

const ADD = `
  INSERT INTO rate_windows (key, started_at, ends_at, hits) VALUES ($1, $2::bigint, $2::bigint + $3::bigint, $4::int)
  ON CONFLICT (key) DO UPDATE SET
    started_at = CASE WHEN rate_windows.ends_at <= $2 THEN $2 ELSE rate_windows.started_at END,
    hits = CASE WHEN rate_windows.ends_at <= $2 THEN $4 ELSE rate_windows.hits + $4 END,
    ends_at = CASE WHEN rate_windows.ends_at <= $2 THEN $2::bigint + $3::bigint ELSE rate_windows.ends_at END
  RETURNING hits, ends_at`;

class Full extends Error {
  constructor(readonly retryInMs: number) {
    super('window full');
  }
}

/**
 * Fixed-window hit counts in the database, so that every service process sharing it counts
 * against the same limits. Each change is one statement on the key's row, so processes counting
 * at once never lose a hit.
 */
export class SharedWindows {
  constructor(
    private readonly db: Pick<Database, 'query' | 'transaction'>,
    private readonly now: () => number,
  ) {}

  /**
   * Counts one hit on every bound, unless one of them is full: then none is counted and the
   * answer is how long until that window ends. 0: counted. `hits` gets each key's count.
   */
  async take(bounds: readonly WindowBound[], hits?: Map<string, number>): Promise<number> {
    // The same order in every process, so that two takes never wait for each other's rows.
    const ordered = [...bounds].sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
    const now = this.now();
    try {
      await this.db.transaction(async (sql) => {
        for (const bound of ordered) {
          const counted = await addHits(sql, bound.key, bound.windowMs, now, 1);
          if (counted.hits > bound.limit) throw new Full(counted.endsAt - now);
          hits?.set(bound.key, counted.hits);
        }
      });
      return 0;
    } catch (error) {
      if (error instanceof Full) return Math.max(1, error.retryInMs);
      throw error;
    }
  }

  /** Counts `by` hits on `key` (a negative `by` takes back hits of its current window). */
  async add(key: string, windowMs: number, by = 1): Promise<WindowHits> {
    const now = this.now();
    if (by < 0) {
      await this.db.query(
        'UPDATE rate_windows SET hits = GREATEST(0, hits + $2) WHERE key = $1 AND ends_at > $3',
        [key, by, now],
      );
      return this.count(key);
    }
    return addHits(this.db, key, windowMs, now, by);
  }

  /** The hits of `key`'s current window; none when it has ended. */
  async count(key: string): Promise<WindowHits> {
    const now = this.now();
    const rows = await this.db.query<{ hits: number; ends_at: string }>(
      'SELECT hits, ends_at FROM rate_windows WHERE key = $1 AND ends_at > $2',
      [key, now],
    );
    const row = rows[0];
    return row === undefined
      ? { hits: 0, endsAt: now }
      : { hits: row.hits, endsAt: Number(row.ends_at) };
  }

  /** Milliseconds until a counted window ends. */
  endsIn(counted: WindowHits): number {
    return Math.max(1, counted.endsAt - this.now());
  }

  async forget(key: string): Promise<void> {
    await this.db.query('DELETE FROM rate_windows WHERE key = $1', [key]);
  }

  /** Drops the windows that have ended. */
  async sweep(): Promise<void> {
    await this.db.query('DELETE FROM rate_windows WHERE ends_at <= $1', [this.now()]);
  }
}

async function addHits(
  sql: Sql,
  key: string,
  windowMs: number,
  now: number,
  by: number,
): Promise<WindowHits> {
  const rows = await sql.query<{ hits: number; ends_at: string }>(ADD, [key, now, windowMs, by]);
  const row = rows[0] as { hits: number; ends_at: string };
  return { hits: row.hits, endsAt: Number(row.ends_at) };
}
