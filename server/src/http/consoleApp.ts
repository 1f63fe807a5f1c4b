import type { FastifyInstance } from 'fastify';
import type { BuiltPagePolicy } from './securityHeaders';
import { sendFromBuild, type BuildOptions } from './webApp';

export const CONSOLE_PATH = '/console';

const MISSING_BUILD =
  'La consola del personal no está construida. Ejecute "npm run build:console" en la raíz del ' +
  'repositorio (o "npm start", que la construye) y recargue la página.\n' +
  'The staff console build is missing. Run "npm run build:console" at the repository root ' +
  '(or "npm start", which builds it) and reload the page.\n';

/** The staff console's build at /console/; its page routes every other path below it. */
export function registerConsoleApp(
  app: FastifyInstance,
  consoleDir: string,
  policy: BuiltPagePolicy,
): void {
  const options: BuildOptions = {
    dir: consoleDir,
    // Vite names what it writes under assets/ by content hash.
    hashed: (relative) => relative.startsWith('assets/'),
    notARoute: () => false,
    missing: MISSING_BUILD,
    policy,
  };
  app.get(CONSOLE_PATH, (_request, reply) => reply.redirect(`${CONSOLE_PATH}/`, 301));
  app.get<{ Params: { '*': string } }>(`${CONSOLE_PATH}/*`, (request, reply) =>
    sendFromBuild(request, reply, request.params['*'], options),
  );
}
