import { existsSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { fileInside, sendFile } from './sendFile';

const MISSING_BUILD =
  'La versión web de Golvanta no está construida. Ejecute "npm run build:web" en la raíz del repositorio ' +
  '(o "npm start", que la construye) y recargue la página.\n' +
  'The Golvanta web build is missing. Run "npm run build:web" at the repository root ' +
  '(or "npm start", which builds it) and reload the page.\n';

/** The client's web build at `/`, with every unknown path answered by index.html (the app routes itself). */
export function registerWebApp(app: FastifyInstance, webDir: string): void {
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
