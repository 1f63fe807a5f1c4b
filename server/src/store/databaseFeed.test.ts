/*
 * Checks that a write through one store is announced by another store on the same PostgreSQL
 * database. Two stores in one process stand in for two service processes: `writer` makes the
 * changes, `reader` hears them over its feed connection, and recorders collect what each
 * announces. Both stores are shared by all the tests, so each test stops its own recorders.
 * Without a test database the suite is skipped.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { eventually } from '../testing/harness';
import { freshServerDatabase } from '../testing/serverDatabase';
import type { DatabaseLocation } from './database';
import { FEED_APPLICATION_NAME } from './databaseFeed';
import { openStore, TABLES, type Store, type TableChange } from './store';

/** A write of some row: a transaction that writes nothing announces nothing. */
const aRowWritten = (sql: Pick<Store, 'query'>) =>
  sql.query('INSERT INTO seed_marks (name, applied_at) VALUES (gen_random_uuid()::text, now())');

/**
 * Resolved before `describe` is called, because its `skip` option is computed from this value.
 */
const location = await freshServerDatabase('feed');
if (location === undefined) {
  console.log(
    '# change feed: TEST_DATABASE_URL is not set, so the run across processes on PostgreSQL is skipped',
  );
}

/** Collects what a store announces until `stop`. */
function recorder(store: Store): { seen: TableChange[]; stop: () => void } {
  const seen: TableChange[] = [];
  return { seen, stop: store.onChange((change) => seen.push(change)) };
}

/**
 * Returns a function of `sql`, so it can be handed to `write` as the work or called inside a
 * larger piece of work.
 */
const insertProfile = (id: string) => (sql: { query: Store['query'] }) =>
  sql.query("INSERT INTO perfiles (id, name, fields, position) VALUES ($1, 'P', '[]', 0)", [id]);

describe(
  'change feed between stores on one PostgreSQL database',
  { skip: location === undefined && 'TEST_DATABASE_URL is not set' },
  () => {
    let writer: Store;
    let reader: Store;
    before(async () => {
      const where = location as DatabaseLocation;
      writer = await openStore(where);
      reader = await openStore(where);
    });
    after(async () => {
      // The hook can run after a failed `before`, when either store may still be unset.
      await writer?.close();
      await reader?.close();
    });

    it('hears a committed write once in each store, with its ids, and never a rolled back one', async () => {
      const mine = recorder(writer);
      const theirs = recorder(reader);
      try {
        // The insert succeeds before the error is thrown, so there is a real row and a pending
        // announcement for the rollback to discard.
        await assert.rejects(
          writer.write([{ table: 'perfiles', ids: ['lost'] }], async (sql) => {
            await insertProfile('lost')(sql);
            throw new Error('changed my mind');
          }),
        );
        // Announcements follow the list given here, not the SQL: `countries` is announced although
        // no country is written, and as a bare name it carries no ids.
        await writer.write(
          [{ table: 'perfiles', ids: ['kept'] }, 'countries'],
          insertProfile('kept'),
        );
        const expected = [{ table: 'perfiles', ids: ['kept'] }, { table: 'countries' }];
        await eventually('the other store heard the write', () => theirs.seen.length >= 2);
        // A later write, heard after the first: nothing else (the rolled back one) came between.
        await writer.write(['teams'], aRowWritten);
        await eventually('the other store heard the second write', () => theirs.seen.length >= 3);
        assert.deepEqual(theirs.seen, [...expected, { table: 'teams' }]);
        // The writer's own notification also comes back on its feed connection, where it is
        // ignored by its origin; without that, each entry would appear twice here.
        assert.deepEqual(mine.seen, [...expected, { table: 'teams' }]);
      } finally {
        mine.stop();
        theirs.stop();
      }
    });

    it('names the whole table when the ids would not fit in one notification', async () => {
      const theirs = recorder(reader);
      try {
        // As JSON these ids take nearly 29,000 bytes, well over the feed's limit of 7900, so the
        // payload falls back to the table name alone.
        const ids = Array.from({ length: 2000 }, (_, index) => `profile-${index}`);
        await writer.write([{ table: 'perfiles', ids }], aRowWritten);
        await writer.write([{ table: 'perfiles', ids: ids.slice(0, 3) }], aRowWritten);
        await eventually('both writes were heard', () => theirs.seen.length >= 2);
        assert.deepEqual(theirs.seen, [
          { table: 'perfiles' },
          { table: 'perfiles', ids: ids.slice(0, 3) },
        ]);
      } finally {
        theirs.stop();
      }
    });

    it('after losing its link, announces every table and hears the others again', async () => {
      const mine = recorder(writer);
      const theirs = recorder(reader);
      const reconnects = { writer: 0, reader: 0 };
      const lags: number[] = [];
      writer.observeFeed({ heard: () => undefined, reconnected: () => reconnects.writer++ });
      reader.observeFeed({ heard: (ms) => lags.push(ms), reconnected: () => reconnects.reader++ });
      // A resync names tables without ids, so an ordinary change to a few rows does not count
      // towards it.
      const resynced = (seen: TableChange[]) =>
        TABLES.every((table) =>
          seen.some((change) => change.table === table && change.ids === undefined),
        );
      try {
        // Both stores' feed links go; each comes back by itself and says so once it listens again.
        await writer.query(
          'SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE application_name = $1 AND datname = current_database()',
          [FEED_APPLICATION_NAME],
        );
        await eventually('the feed links seen down', () => !reader.feedConnected());
        // The resync is sent only after the new connection listens, so seeing every table also
        // proves that the link is back.
        await eventually(
          'every table announced after the reconnects',
          () => resynced(theirs.seen) && resynced(mine.seen),
        );
        assert.ok(reader.feedConnected() && writer.feedConnected());
        assert.deepEqual(reconnects, { writer: 1, reader: 1 });
        // Emptied in place, because the recorder keeps pushing to this same array.
        theirs.seen.length = 0;
        await writer.write([{ table: 'messages', ids: ['m1'] }], aRowWritten);
        await eventually('a write after the reconnect is heard', () =>
          theirs.seen.some((change) => change.table === 'messages'),
        );
        assert.deepEqual(theirs.seen, [{ table: 'messages', ids: ['m1'] }]);
        // One clock here: the lag of what was heard is what it took, well under a second.
        assert.equal(lags.length, 1);
        assert.ok(lags[0]! >= 0 && lags[0]! < 1000, `lag ${lags[0]} ms`);
      } finally {
        mine.stop();
        theirs.stop();
      }
    });
  },
);
