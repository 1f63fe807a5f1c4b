import { existsSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { fileInside, sendFile } from './sendFile';

const MISSING_BUILD =
  'La versión web de Golvanta no está construida. Ejecute "npm run build:web" en la raíz del repositorio ' +
  '(o "npm start", que la construye) y recargue la página.\n' +
  'The Golvanta web build is missing. Run "npm run build:web" at the repository root ' +
  '(or "npm start", which builds it) and reload the page.\n';

/** Paths the app never routes itself: a missing file or a service path answers 404, not the page. */
function isNotAppRoute(relative: string, servicePaths: readonly string[]): boolean {
  const address = `/${relative}`;
  if (servicePaths.some((prefix) => address === prefix || address.startsWith(`${prefix}/`))) {
    return true;
  }
  return path.posix.extname(address) !== '';
}

/**
 * The client's web build at `/`, with every other path answered by index.html (the app routes
 * itself), except the service's own paths (`servicePaths` and what lies under them) and files.
 */
export function registerWebApp(
  app: FastifyInstance,
  webDir: string,
  servicePaths: readonly string[],
): void {
  const index = path.join(webDir, 'index.html');
  app.get<{ Params: { '*': string } }>('/*', async (request, reply) => {
    const relative = request.params['*'];
    const file = relative === '' ? undefined : await fileInside(webDir, relative);
    if (file !== undefined) {
      // Expo names its bundles by content hash; other files may change under the same name.
      const hashed = relative.startsWith('_expo/static/');
      return sendFile(
        request,
        reply,
        file,
        hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
    }
    if (isNotAppRoute(relative, servicePaths)) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
    if (!existsSync(index)) {
      return reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .header('Cache-Control', 'no-store')
        .send(MISSING_BUILD);
    }
    return sendFile(request, reply, index, 'no-cache');
  });
}
