import { DDPError } from './errors';

/**
 * The reasons of the account methods' refusals. The app recognises a failure by comparing these
 * texts word for word, so they never change.
 */
export const ACCOUNT_REASONS = {
  userNotFound: 'User not found',
  incorrectPassword: 'Incorrect password',
  noPassword: 'User has no password set',
  unrecognizedLogin: 'Unrecognized options for login request',
  emailTaken: 'Email already exists.',
  loggedOut: "You've been logged out by the server. Please log in again.",
  sessionExpired: 'Your session has expired. Please log in again.',
  invalidEmail: 'Invalid e-mail address: give one address, such as name@example.com',
  suspended: 'This account has been suspended',
} as const;

/** The account refusals as they are thrown; each message is "<reason> [<error>]". */
export const accountFailures = {
  userNotFound: () => new DDPError(403, ACCOUNT_REASONS.userNotFound),
  incorrectPassword: () => new DDPError(403, ACCOUNT_REASONS.incorrectPassword),
  noPassword: () => new DDPError(403, ACCOUNT_REASONS.noPassword),
  unrecognizedLogin: () => new DDPError(400, ACCOUNT_REASONS.unrecognizedLogin),
  emailTaken: () => new DDPError(403, ACCOUNT_REASONS.emailTaken),
  loggedOut: () => new DDPError(403, ACCOUNT_REASONS.loggedOut),
  sessionExpired: () => new DDPError(403, ACCOUNT_REASONS.sessionExpired),
  invalidEmail: () => new DDPError(400, ACCOUNT_REASONS.invalidEmail),
  suspended: () => new DDPError(403, ACCOUNT_REASONS.suspended),
  profileTypeUnavailable: (perfilId: string) =>
    new DDPError(400, `Profile type "${perfilId}" is not available`),
};
