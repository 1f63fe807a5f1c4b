import { callFailures, DDPError } from '@golvanta/contract';
import type { WireError } from './wire';

/** Turns anything thrown by a handler into what the client may see; the rest goes to the log only. */
export function toWireError(error: unknown, context: string): WireError {
  if (error instanceof DDPError) return error.toPayload();
  console.error(`${context} failed:`, error);
  return callFailures.internal().toPayload();
}
