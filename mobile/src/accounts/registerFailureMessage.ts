import { ACCOUNT_REASONS } from '@golvanta/contract/essentials';
import { spanishStart as spanish } from '../texts/spanishStart';

/**
 * The message for a failed account creation, from the reason the service gave. A failure without
 * a reason shows nothing: the form goes on to sign in.
 */
export function registerFailureMessage(reason: string | undefined): string | undefined {
  if (reason === undefined) return undefined;
  return reason === ACCOUNT_REASONS.emailTaken
    ? spanish.register.emailTaken
    : spanish.register.unknownFailure;
}
