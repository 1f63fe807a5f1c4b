/*
 * Gives a call's user id, or throws the sign-in failure when null.
 */
import { callFailures } from '@golvanta/contract';
import type { CallContext } from '../ddp/registry';

export function requireUser(context: CallContext): string {
  if (context.userId === null) throw callFailures.signInRequired();
  return context.userId;
}
