/*
 * Pins how a failed sign-in's message text is turned into a text key, near misses included.
 */
import { signInFailureKey } from './signInFailureKey';

describe('signInFailureKey', () => {
  // The rows that give the unknown key miss an entry by little: an added code, a lower-case
  // letter, a doubled or leading blank. 'toString' shows that a property inherited by every object
  // doesn't count as an entry.
  it.each([
    ['Unrecognized options for login request', 'errors.login.allFieldsRequired'],
    ['Match failed [400]', 'errors.login.internalError'],
    ['User not found [403]', 'errors.login.userNotFound'],
    ['Incorrect password [403]', 'errors.login.badPassword'],
    ['User has no password set [403]', 'errors.login.userNotActive'],
    ['This account has been suspended [403]', 'errors.login.suspended'],
    ['Unrecognized options for login request [400]', 'errors.login.unknown'],
    ['user not found [403]', 'errors.login.unknown'],
    ['User not found  [403]', 'errors.login.unknown'],
    [' Incorrect password [403]', 'errors.login.unknown'],
    ['too-many-requests', 'errors.login.unknown'],
    ['toString', 'errors.login.unknown'],
    [undefined, undefined],
  ])('%j -> %s', (message, key) => {
    expect(signInFailureKey(message)).toBe(key);
  });
});
