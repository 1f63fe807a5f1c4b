/*
 * Checks the order `byActivity` gives a conversation list, with summaries that differ only in id,
 * time and writing flag.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { byActivity } from './conversationOrder';
import type { ConversationSummary } from '@golvanta/contract';

const conversation = (_id: string, lastAt: Date | null): ConversationSummary => ({
  _id,
  email: `${_id}@example.test`,
  name: _id,
  lastText: '',
  lastAt,
  lastFromUser: true,
  writing: lastAt === null,
  unread: 0,
  verified: false,
});

describe('byActivity', () => {
  it('puts the newest activity first, a first message being written above all', () => {
    const list = [
      conversation('old', new Date('2026-01-01T10:00:00Z')),
      conversation('writing', null),
      conversation('new', new Date('2026-01-02T10:00:00Z')),
      conversation('alsoWriting', null),
    ];
    // The two entries without a date compare as equal, and the sort is stable, so "writing" stays
    // ahead of "alsoWriting" as in the input.
    assert.deepEqual(
      [...list].sort(byActivity).map((doc) => doc._id),
      ['writing', 'alsoWriting', 'new', 'old'],
    );
  });
});
