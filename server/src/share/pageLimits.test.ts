import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { PageLimits } from './pageLimits';

describe('PageLimits', () => {
  const clock = (start = 0) => {
    const time = { now: start };
    return { time, now: () => time.now };
  };

  it('refuses past the requests of a minute, and lets in again in the next', () => {
    const { time, now } = clock();
    const limits = new PageLimits({ perMinute: 3, missesPerHour: 100 }, now);
    const verdicts = Array.from({ length: 4 }, () => limits.check('203.0.113.1').allowed);
    assert.deepEqual(verdicts, [true, true, true, false]);
    assert.equal(limits.check('203.0.113.2').allowed, true, 'another address has its own count');
    time.now += 60_000;
    assert.equal(limits.check('203.0.113.1').allowed, true);
  });

  it('after its misses refuses an address everything for the rest of the hour', () => {
    const { time, now } = clock();
    const limits = new PageLimits({ perMinute: 100, missesPerHour: 2 }, now);
    limits.missed('2001:db8::1');
    assert.equal(limits.check('2001:db8::1').allowed, true);
    limits.missed('2001:db8::1');
    const refused = limits.check('2001:db8::2');
    assert.deepEqual(
      refused,
      { allowed: false, retryInMs: 3_600_000 },
      'the same /64 counts as one',
    );
    time.now += 3_600_000;
    assert.equal(limits.check('2001:db8::1').allowed, true);
  });
});
