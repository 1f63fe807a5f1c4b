/*
 * Carries an error answer as a JavaScript Error that keeps code, reason and details apart, and
 * converts it from and to the wire payload.
 */
import type { ErrorPayload } from './protocol';

/** An error answered by the server (a method's `result.error` or a subscription's `nosub.error`). */
export class DDPError extends Error {
  readonly error: string | number;
  readonly reason: string | undefined;
  readonly details: unknown;

  constructor(error: string | number, reason?: string, details?: unknown) {
    // Code 403 with reason 'Denied' reads "Denied [403]"; without a reason it is "[403]".
    super(reason === undefined ? `[${error}]` : `${reason} [${error}]`);
    this.name = 'DDPError';
    this.error = error;
    this.reason = reason;
    this.details = details;
  }

  static fromPayload(payload: ErrorPayload): DDPError {
    // A payload without a code becomes 500, and its own message is not used.
    return new DDPError(payload.error ?? 500, payload.reason, payload.details);
  }

  toPayload(): ErrorPayload {
    const payload: ErrorPayload = {
      error: this.error,
      message: this.message,
      errorType: 'Meteor.Error',
    };
    if (this.reason !== undefined) payload.reason = this.reason;
    if (this.details !== undefined) payload.details = this.details;
    return payload;
  }
}
