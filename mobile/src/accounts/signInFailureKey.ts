import { ACCOUNT_REASONS, accountFailures, callFailures } from '@golvanta/contract/essentials';
import type { SignInErrorKey } from './signInCheck';

// The service's failure messages, compared character for character (the first, a bare reason,
// is how this table has always held it).
const KNOWN_FAILURES: Readonly<Record<string, SignInErrorKey>> = {
  [ACCOUNT_REASONS.unrecognizedLogin]: 'errors.login.allFieldsRequired',
  [callFailures.matchFailed().message]: 'errors.login.internalError',
  [accountFailures.userNotFound().message]: 'errors.login.userNotFound',
  [accountFailures.incorrectPassword().message]: 'errors.login.badPassword',
  [accountFailures.noPassword().message]: 'errors.login.userNotActive',
  [accountFailures.suspended().message]: 'errors.login.suspended',
};

/** The text to show for a failed sign-in; none for a failure that carries no message. */
export function signInFailureKey(message: string | undefined): SignInErrorKey | undefined {
  if (message === undefined) return undefined;
  return Object.hasOwn(KNOWN_FAILURES, message) ? KNOWN_FAILURES[message] : 'errors.login.unknown';
}
