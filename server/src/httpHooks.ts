import type { FastifyError, FastifyInstance } from 'fastify';
import { registerTextCompression } from './http/encoding';
import type { HttpDrain } from './http/httpDrain';
import { registerSecurityHeaders, type PageSources } from './http/securityHeaders';

const FORM_BODY_LIMIT = 16 * 1024;

/**
 * What every request passes through, whatever its route: the security headers, the stop, body
 * parsing, compression, errors. `exempt`: the paths a stopping service still answers.
 */
export function registerHttpHooks(
  app: FastifyInstance,
  drain: HttpDrain,
  exempt: readonly string[],
  sources: () => PageSources,
): void {
  registerSecurityHeaders(app, sources);
  drain.register(app, exempt);
  registerTextCompression(app);
  registerFormBodies(app);
  registerErrorAnswer(app);
}

function registerFormBodies(app: FastifyInstance): void {
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: FORM_BODY_LIMIT },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );
}

function registerErrorAnswer(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    // The route's pattern, not the address: a reset link's token must not reach the log.
    const route = request.routeOptions.url ?? 'unknown route';
    if (status >= 500) request.log.error({ err: error }, `${request.method} ${route} failed`);
    return reply
      .code(status)
      .type('text/plain; charset=utf-8')
      .send(status >= 500 ? 'Error interno del servicio' : error.message);
  });
}
