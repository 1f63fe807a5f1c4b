/*
 * Holds `emptySearchQuery` to two rules: the contract's query schema accepts it, and a change to
 * one result doesn't show in the next.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { emptySearchQuery } from './emptySearchQuery';
import { userQuerySchema } from './users';

describe('the empty search query', () => {
  it('is a query the service takes', () => {
    assert.equal(userQuerySchema.safeParse(emptySearchQuery()).success, true);
  });

  it('is a new one each time, so a screen may keep and change its own', () => {
    const kept = emptySearchQuery();
    // The cast is needed because the field's type is the empty tuple.
    (kept.gamePositions as string[]).push('Goalkeeper');
    assert.deepEqual(emptySearchQuery().gamePositions, []);
  });
});
