import { spanish } from '../texts/spanish';

/** The message for a failed recovery request, from the failure's message text. */
export function recoveryFailureMessage(message: string | undefined): string {
  return message === 'User not found [403]'
    ? spanish.recovery.unknownAddress
    : spanish.recovery.failed;
}
