import { accountFailures } from '@golvanta/contract';
import { spanish } from '../texts/spanish';

/** The message for a failed recovery request, from the failure's message text. */
export function recoveryFailureMessage(message: string | undefined): string {
  return message === accountFailures.userNotFound().message
    ? spanish.recovery.unknownAddress
    : spanish.recovery.failed;
}
