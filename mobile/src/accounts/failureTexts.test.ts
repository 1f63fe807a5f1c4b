/*
 * Checks that messageOf and reasonOf cope with errors, plain objects, null and strings without
 * throwing.
 */
import { messageOf, reasonOf } from './failureTexts';

describe('failure texts', () => {
  // An empty message counts as none, and so does a message or reason that is a number.
  it.each([
    [
      Object.assign(new Error('User not found [403]'), { reason: 'User not found' }),
      'User not found [403]',
      'User not found',
    ],
    [new Error(''), undefined, undefined],
    [{ message: 42, reason: 7 }, undefined, undefined],
    [null, undefined, undefined],
    ['plain text', undefined, undefined],
  ])('%p gives message %j and reason %j', (error, message, reason) => {
    expect(messageOf(error)).toBe(message);
    expect(reasonOf(error)).toBe(reason);
  });
});
