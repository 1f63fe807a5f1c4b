/** An error as it travels: a method's `result.error` or a subscription's `nosub.error`. */
export interface ErrorPayload {
  error: string | number;
  reason?: string;
  message?: string;
  details?: unknown;
  errorType?: string;
}

/** An error as the service sends it: always with its message and type. */
export type WireError = ErrorPayload & { message: string; errorType: 'Meteor.Error' };

/** An error between the service and its clients; its message is "<reason> [<error>]". */
export class DDPError extends Error {
  readonly error: string | number;
  readonly reason: string | undefined;
  readonly details: unknown;

  constructor(error: string | number, reason?: string, details?: unknown) {
    super(reason === undefined ? `[${error}]` : `${reason} [${error}]`);
    this.name = 'DDPError';
    this.error = error;
    this.reason = reason;
    this.details = details;
  }

  static fromPayload(payload: ErrorPayload): DDPError {
    return new DDPError(payload.error ?? 500, payload.reason, payload.details);
  }

  toPayload(): WireError {
    const payload: WireError = {
      error: this.error,
      message: this.message,
      errorType: 'Meteor.Error',
    };
    if (this.reason !== undefined) payload.reason = this.reason;
    if (this.details !== undefined) payload.details = this.details;
    return payload;
  }
}

/** Refusals every call may meet, whatever its domain. */
export const callFailures = {
  matchFailed: () => new DDPError(400, 'Match failed'),
  signInRequired: () => new DDPError(403, 'Debe iniciar sesión'),
  internal: () => new DDPError(500, 'Internal server error'),
  invalidText: (where: string) =>
    new DDPError(
      400,
      `Invalid text in the arguments (${where}): a lone UTF-16 surrogate is not valid Unicode`,
      { where },
    ),
  unknownMethod: (name: string) => new DDPError(404, `Method '${name}' not found`),
  unknownPublication: (name: string) => new DDPError(404, `Subscription '${name}' not found`),
  tooManySubscriptions: (limit: number) =>
    new DDPError(
      'too-many-subscriptions',
      `Too many subscriptions: a connection may hold ${limit} at once; stop one before starting another.`,
      { limit },
    ),
  tooManyRequests: (retryInMs: number) =>
    new DDPError(
      'too-many-requests',
      `Error, too many requests. Please slow down. You must wait ${Math.ceil(retryInMs / 1000)} seconds before trying again.`,
      { timeToReset: retryInMs },
    ),
};
