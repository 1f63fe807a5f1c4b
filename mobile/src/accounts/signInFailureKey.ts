import type { SignInErrorKey } from './signInCheck';

// The service's failure texts, compared character for character.
const KNOWN_FAILURES: Readonly<Record<string, SignInErrorKey>> = {
  'Unrecognized options for login request': 'errors.login.allFieldsRequired',
  'Match failed [400]': 'errors.login.internalError',
  'User not found [403]': 'errors.login.userNotFound',
  'Incorrect password [403]': 'errors.login.badPassword',
  'User has no password set [403]': 'errors.login.userNotActive',
};

/** The text to show for a failed sign-in; none for a failure that carries no message. */
export function signInFailureKey(message: string | undefined): SignInErrorKey | undefined {
  if (message === undefined) return undefined;
  return Object.hasOwn(KNOWN_FAILURES, message) ? KNOWN_FAILURES[message] : 'errors.login.unknown';
}
