/*
 * Checks when `mirrorTable` reuses a built value and when it builds again, using real writes to an
 * in-memory store as the trigger. The builds are stubs that count, pause or fail on demand, so
 * each test controls what a read meets. The tests share the store and add countries under
 * different ids.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { openStore, type Store } from './store';
import { mirrorTable } from './tableMirror';

/** A write of some row: a transaction that writes nothing announces nothing. */
const aRowWritten = (sql: Pick<Store, 'query'>) =>
  sql.query('INSERT INTO seed_marks (name, applied_at) VALUES (gen_random_uuid()::text, now())');

let store: Store;
before(async () => {
  store = await openStore({ kind: 'memory' });
});
after(() => store.close());

/**
 * Goes through `write`, so `countries` is announced once the row is committed.
 */
const addCountry = (id: string) =>
  store.write(['countries'], (sql) =>
    sql.query(`INSERT INTO countries (id, name, name_en, flag) VALUES ($1, $1, $1, 'x.png')`, [id]),
  );

describe('mirrorTable', () => {
  it('builds once, again only after its table changes, and not for other tables', async () => {
    // The value returned is the number of the build, so a repeated number means it was reused.
    let builds = 0;
    const read = mirrorTable(store, 'countries', async () => {
      builds += 1;
      return builds;
    });
    assert.deepEqual([await read(), await read()], [1, 1]);
    // The row goes into `seed_marks`, but the change announced is for `teams`, the table named
    // here.
    await store.write(['teams'], aRowWritten);
    assert.equal(await read(), 1);
    await addCountry('Q1');
    assert.deepEqual([await read(), await read()], [2, 2]);
  });

  it('does not keep what was built from rows read before a change it overlapped', async () => {
    // The promise's executor runs at once, so `release` is the real resolver before the build can
    // wait on it.
    let release: () => void = () => undefined;
    const started = new Promise<void>((resolve) => (release = resolve));
    const read = mirrorTable(store, 'countries', async () => {
      const rows = await store.query<{ id: string }>('SELECT id FROM countries');
      await started;
      return rows.map((row) => row.id);
    });
    // Not awaited: the build reads its rows and then waits, so `Q2` is committed while it still
    // holds the older list.
    const early = read();
    await addCountry('Q2');
    release();
    assert.ok(!(await early).includes('Q2'), 'the early read answers from what it had read');
    // A kept early result would lack `Q2`, so this read has to build again.
    assert.ok((await read()).includes('Q2'));
  });

  it('tries again after a failed build', async () => {
    let fail = true;
    const read = mirrorTable(store, 'countries', async () => {
      if (fail) throw new Error('database gone');
      return 'built';
    });
    await assert.rejects(read(), /database gone/);
    // No table changes between the two reads, so a remembered rejection would fail the second one.
    fail = false;
    assert.equal(await read(), 'built');
  });
});
