import { accountFailures } from '@golvanta/contract/essentials';
import { spanishStart as spanish } from '../texts/spanishStart';

/** The message for a failed recovery request, from the failure's message text. */
export function recoveryFailureMessage(message: string | undefined): string {
  return message === accountFailures.userNotFound().message
    ? spanish.recovery.unknownAddress
    : spanish.recovery.failed;
}
