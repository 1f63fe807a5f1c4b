/*
 * Checks how a requested count is rounded up to whole pages.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { feedLimit, type FeedArgs } from './feedPage';

describe('feedLimit', () => {
  // Arguments, page size, expected limit: 7 with pages of 3 needs three pages, so 9.
  const cases: [FeedArgs, number, number][] = [
    [[], 200, 200],
    [[1], 200, 200],
    [[200], 200, 200],
    [[201], 200, 400],
    [[399], 200, 400],
    [[7], 3, 9],
    [[5], 1, 5],
    [[Number.MAX_SAFE_INTEGER], 200, Number.MAX_SAFE_INTEGER],
  ];
  for (const [args, page, limit] of cases) {
    it(`publishes ${limit} for ${JSON.stringify(args)} with pages of ${page}`, () => {
      assert.equal(feedLimit(args, page), limit);
    });
  }
});
