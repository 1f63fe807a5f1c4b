/*
 * Checks how an error's message is built from its code and reason, and that its wire form survives
 * a round trip. Without a reason, the message is just the code in brackets.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DDPError } from './errors';

describe('DDPError', () => {
  const cases: { error: string | number; reason?: string; message: string }[] = [
    { error: 403, reason: 'User not found', message: 'User not found [403]' },
    { error: 'too-many-requests', reason: 'Slow down', message: 'Slow down [too-many-requests]' },
    { error: 500, message: '[500]' },
  ];
  for (const { error, reason, message } of cases) {
    it(`formats ${message}`, () => {
      const failure = new DDPError(error, reason, { field: 'x' });
      assert.equal(failure.message, message);
      assert.equal(failure.error, error);
      assert.equal(failure.reason, reason);
      assert.deepEqual(failure.details, { field: 'x' });
      assert.ok(failure instanceof Error);
    });
  }

  it('reads the wire form and writes it back', () => {
    const wire = { error: 403, reason: 'No', message: 'No [403]', errorType: 'Meteor.Error' };
    const failure = DDPError.fromPayload(wire);
    assert.equal(failure.message, 'No [403]');
    // The message is rebuilt from reason and code, not copied from the payload. Strict equality
    // also requires that the absent `details` be left out.
    assert.deepEqual(failure.toPayload(), wire);
  });
});
