import type { FastifyRequest, FastifyServerOptions } from 'fastify';

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

/** Where log lines go instead of standard output. */
export interface LogStream {
  write(line: string): void;
}

/** Fields that may hold a secret wherever they turn up in a logged object. */
const SECRET_FIELDS = ['password', 'confirm', 'token', 'hashedToken', 'resume', 'digest'];

/**
 * The service's logger: requests are named by their route's pattern, never by their address (a
 * reset link carries its token in the path), and secrets in logged objects are masked.
 */
export function loggerOptions(level: LogLevel, stream?: LogStream): FastifyServerOptions['logger'] {
  return {
    level,
    ...(stream === undefined ? {} : { stream }),
    serializers: {
      req: (request: FastifyRequest) => ({
        method: request.method,
        route: request.routeOptions?.url ?? 'unknown route',
      }),
    },
    redact: {
      paths: SECRET_FIELDS.flatMap((field) => [field, `*.${field}`]),
      censor: '[hidden]',
    },
  };
}
