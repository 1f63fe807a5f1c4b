/*
 * Drives `SharedWindows` against an in-memory database with a clock the tests move by hand, so
 * window ends are exact and nothing sleeps. The store and clock are shared by the tests, which
 * keep apart by using different keys.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { SharedWindows } from './sharedWindows';
import { openStore, type Store } from './store';

let store: Store;
/**
 * Only ever moved forward; a window opened at 1,000,000 for 1000 ms ends at 1,001,000.
 */
let now = 1_000_000;
let windows: SharedWindows;
before(async () => {
  store = await openStore({ kind: 'memory' });
  windows = new SharedWindows(store.relaxed(), () => now);
});
after(() => store.close());

describe('hit counts kept in the database', () => {
  it('counts hits up to the limit, then refuses until the window ends', async () => {
    const bound = { key: 'k1', windowMs: 1000, limit: 2 };
    // The third take would make 3 hits against a limit of 2, so it is rolled back and answers the
    // full 1000 ms left.
    assert.deepEqual(
      [await windows.take([bound]), await windows.take([bound]), await windows.take([bound])],
      [0, 0, 1000],
    );
    now += 600;
    assert.equal(await windows.take([bound]), 400);
    // Now exactly at the window's end, which already counts as ended, so the hits restart at 1.
    now += 400;
    assert.equal(await windows.take([bound]), 0, 'a new window');
    assert.equal((await windows.count('k1')).hits, 1);
  });

  it('counts on every key or on none', async () => {
    const open = { key: 'open', windowMs: 1000, limit: 5 };
    // A limit of 0 refuses even the first hit, since 1 > 0.
    const full = { key: 'full', windowMs: 1000, limit: 0 };
    const hits = new Map<string, number>();
    assert.ok((await windows.take([open, full], hits)) > 0);
    assert.equal((await windows.count('open')).hits, 0);
    assert.equal(await windows.take([open], hits), 0);
    assert.equal(hits.get('open'), 1);
  });

  it('takes hits back within the window, never below none, and forgets a key', async () => {
    await windows.add('back', 1000, 3);
    await windows.add('back', 1000, -1);
    assert.equal((await windows.count('back')).hits, 2);
    // 2 - 5 would be -3; the count stops at 0.
    await windows.add('back', 1000, -5);
    assert.equal((await windows.count('back')).hits, 0);
    await windows.add('gone', 1000);
    await windows.forget('gone');
    assert.equal((await windows.count('gone')).hits, 0);
  });

  it('loses no hit when many are counted at once, and sweeps the windows that ended', async () => {
    await Promise.all(Array.from({ length: 20 }, () => windows.add('busy', 5000)));
    assert.equal((await windows.count('busy')).hits, 20);
    now += 5000;
    await windows.sweep();
    // Read from the table itself, because `count` answers 0 for an ended window whether or not its
    // row remains.
    const left = await store.query('SELECT key FROM rate_windows WHERE key = $1', ['busy']);
    assert.deepEqual(left, []);
  });
});
