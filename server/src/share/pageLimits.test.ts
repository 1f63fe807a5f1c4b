/*
 * Checks PageLimits against a clock the tests set by hand, so that a minute or an hour passes by
 * changing one number. The same cases run for counts kept in the process and for counts kept in a
 * store, which holds both to one behaviour.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { databaseLimits, processLimits, type WindowLimits } from '../sharedState';
import { SharedWindows } from '../store/sharedWindows';
import { openStore, type Store } from '../store/store';
import { PageLimits } from './pageLimits';

const time = { now: 0 };
const clock = () => time.now;
let store: Store;
before(async () => {
  store = await openStore({ kind: 'memory' });
});
after(() => store.close());

// The same rules wherever the counts live: in this process, or in the database processes share.
const forms: [string, () => Promise<WindowLimits>][] = [
  ['in this process', async () => processLimits(clock)],
  [
    'in the database',
    async () => {
      // The store is shared by the cases, so its counts are emptied each time a case asks for its
      // windows.
      await store.query('DELETE FROM rate_windows');
      return databaseLimits(new SharedWindows(store.relaxed(), clock));
    },
  ],
];

// windowsOf is called inside each case, not while the suites are declared, because the store is
// opened only later, in the before hook.
for (const [form, windowsOf] of forms) {
  describe(`PageLimits counted ${form}`, () => {
    it('refuses past the requests of a minute, and lets in again in the next', async () => {
      time.now = 1_000_000;
      const limits = new PageLimits({ perMinute: 3, missesPerHour: 100 }, await windowsOf());
      const verdicts = [];
      for (let n = 0; n < 4; n += 1) verdicts.push((await limits.check('203.0.113.1')).allowed);
      assert.deepEqual(verdicts, [true, true, true, false]);
      assert.equal(
        (await limits.check('203.0.113.2')).allowed,
        true,
        'another address counts apart',
      );
      time.now += 60_000;
      assert.equal((await limits.check('203.0.113.1')).allowed, true);
    });

    it('after its misses refuses an address everything for the rest of the hour', async () => {
      time.now = 5_000_000;
      const limits = new PageLimits({ perMinute: 100, missesPerHour: 2 }, await windowsOf());
      await limits.missed('2001:db8::1');
      assert.equal((await limits.check('2001:db8::1')).allowed, true);
      time.now += 1_000;
      await limits.missed('2001:db8::1');
      // The first miss, at 5,000,000, opens an hour that ends at 8,600,000. The second comes at
      // 5,001,000, which leaves 3,599,000 ms to wait.
      assert.deepEqual(
        await limits.check('2001:db8::2'),
        { allowed: false, retryInMs: 3_599_000 },
        'the same /64 counts as one, until the hour of its first miss ends',
      );
      assert.equal((await limits.check('203.0.113.9')).allowed, true, 'others are served');
      time.now += 3_599_000;
      assert.equal((await limits.check('2001:db8::1')).allowed, true);
    });

    it('reads the misses without counting a request as one', async () => {
      time.now = 9_000_000;
      const limits = new PageLimits({ perMinute: 100, missesPerHour: 1 }, await windowsOf());
      // One miss is enough to refuse here, so if a check counted as a miss, the second one would
      // already be turned away.
      for (let n = 0; n < 5; n += 1) await limits.check('198.51.100.4');
      assert.equal((await limits.check('198.51.100.4')).allowed, true);
    });
  });
}
