import type { WireError } from './wire';

/** An error meant for the client: it travels as `{ error, reason, details }`, message "reason [error]". */
export class ClientError extends Error {
  constructor(
    readonly error: number | string,
    readonly reason?: string,
    readonly details?: unknown,
  ) {
    super(reason === undefined ? `[${error}]` : `${reason} [${error}]`);
    this.name = 'ClientError';
  }

  toWire(): WireError {
    const wire: WireError = { error: this.error, message: this.message, errorType: 'Meteor.Error' };
    if (this.reason !== undefined) wire.reason = this.reason;
    if (this.details !== undefined) wire.details = this.details;
    return wire;
  }
}

export const matchFailed = (): ClientError => new ClientError(400, 'Match failed');

export const tooManyRequests = (retryInMs: number): ClientError =>
  new ClientError(
    'too-many-requests',
    `Error, too many requests. Please slow down. You must wait ${Math.ceil(retryInMs / 1000)} seconds before trying again.`,
    { timeToReset: retryInMs },
  );

/** Turns anything thrown by a handler into what the client may see; the rest goes to the log only. */
export function toWireError(error: unknown, context: string): WireError {
  if (error instanceof ClientError) return error.toWire();
  console.error(`${context} failed:`, error);
  return new ClientError(500, 'Internal server error').toWire();
}
