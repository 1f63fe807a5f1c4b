/*
 * Serves the legal page in Spanish or English, choosing the language anew for each request.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { legalPageHtml } from './legalPage';

function languageOf(request: FastifyRequest<{ Querystring: { lang?: string } }>): 'es' | 'en' {
  const asked = request.query.lang;
  if (asked === 'en' || asked === 'es') return asked;
  // Only the first language listed counts, without its weight: `en-GB,es` gives English, while
  // `fr,en` or no header gives Spanish.
  const accepted = request.headers['accept-language'] ?? '';
  const first = accepted.split(',')[0]?.trim().toLowerCase() ?? '';
  return first.startsWith('en') ? 'en' : 'es';
}

export function registerLegalNotice(app: FastifyInstance): void {
  app.get<{ Querystring: { lang?: string } }>('/aviso-legal', async (request, reply) => {
    const lang = languageOf(request);
    // One address has two bodies, so `Vary` keeps caches from mixing them.
    return reply
      .type('text/html; charset=utf-8')
      .header('Content-Language', lang)
      .header('Vary', 'Accept-Language')
      .header('Cache-Control', 'public, max-age=3600')
      .send(legalPageHtml(lang));
  });
}
