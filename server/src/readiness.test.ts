import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { unreadyReason } from './readiness';

/**
 * The rows are never looked at: a query that resolves at all counts as an answer.
 */
const answers = () => Promise.resolve([]);
const fails = () => Promise.reject(new Error('connection refused'));
/**
 * Never settles, so only the check's own timer can end the wait.
 */
const hangs = () => new Promise<never>(() => undefined);

describe('readiness', () => {
  const cases = [
    { what: 'a running service', stopping: false, feed: true, query: answers, reason: undefined },
    { what: 'a stopping one', stopping: true, feed: true, query: answers, reason: 'stopping' },
    {
      what: 'one whose change feed is down',
      stopping: false,
      feed: false,
      query: answers,
      reason: 'change feed unreachable',
    },
    {
      what: 'one whose database refuses',
      stopping: false,
      feed: true,
      query: fails,
      reason: 'database unreachable',
    },
    {
      what: 'one whose database does not answer',
      stopping: false,
      feed: true,
      query: hangs,
      reason: 'database unreachable',
    },
  ];
  for (const { what, stopping, feed, query, reason } of cases) {
    it(`${reason === undefined ? 'takes work' : `is not ready (${reason})`}: ${what}`, async () => {
      const store = { query, feedConnected: () => feed };
      // A limit of 20 ms replaces the default of 2000, which the hanging query would otherwise sit
      // out in full.
      assert.equal(await unreadyReason(store, stopping, 20), reason);
    });
  }
});
