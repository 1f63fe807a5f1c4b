import { existsSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { BuiltPagePolicy } from './securityHeaders';
import { fileInside, sendFile } from './sendFile';

const MISSING_BUILD =
  'La versión web de Golvanta no está construida. Ejecute "npm run build:web" en la raíz del repositorio ' +
  '(o "npm start", que la construye) y recargue la página.\n' +
  'The Golvanta web build is missing. Run "npm run build:web" at the repository root ' +
  '(or "npm start", which builds it) and reload the page.\n';

/** `name.<md5>.png`, `name.<md5>@2x.png`: the content hash Expo puts in an asset's name. */
const EXPO_ASSET_HASH = /\.[0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

/** Paths the app never routes itself: a service path answers 404, not the page. */
function isServicePath(relative: string, servicePaths: readonly string[]): boolean {
  const address = `/${relative}`;
  return servicePaths.some((prefix) => address === prefix || address.startsWith(`${prefix}/`));
}

export interface BuildOptions {
  /** The folder holding index.html and the files it loads. */
  dir: string;
  /** Whether a file's name changes with its content, so it may be cached for good. */
  hashed(relative: string): boolean;
  /** Paths inside the mount that are not the page's own routes: they answer 404. */
  notARoute(relative: string): boolean;
  /** The text answered (503) while the build is missing. */
  missing: string;
  /** The content policy of its page, which names the page's inline scripts. */
  policy: BuiltPagePolicy;
}

/** Answers a file of the build, else index.html (the page routes itself), else 404 or 503. */
export async function sendFromBuild(
  request: FastifyRequest,
  reply: FastifyReply,
  relative: string,
  options: BuildOptions,
): Promise<FastifyReply> {
  const file = relative === '' ? undefined : await fileInside(options.dir, relative);
  if (file !== undefined) {
    if (relative === 'index.html') await options.policy.apply(reply, file);
    const caching = options.hashed(relative) ? 'public, max-age=31536000, immutable' : 'no-cache';
    return sendFile(request, reply, file, caching);
  }
  if (options.notARoute(relative) || path.posix.extname(`/${relative}`) !== '') {
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  }
  const index = path.join(options.dir, 'index.html');
  if (!existsSync(index)) {
    return reply
      .code(503)
      .type('text/plain; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(options.missing);
  }
  await options.policy.apply(reply, index);
  return sendFile(request, reply, index, 'no-cache');
}

/**
 * The client's web build at `/`, with every other path answered by index.html (the app routes
 * itself), except the service's own paths (`servicePaths` and what lies under them) and files.
 */
export function registerWebApp(
  app: FastifyInstance,
  webDir: string,
  servicePaths: readonly string[],
  policy: BuiltPagePolicy,
): void {
  const options: BuildOptions = {
    dir: webDir,
    // Expo names its bundles, and the pictures and fonts under assets/, by content hash;
    // other files may change under the same name.
    hashed: (relative) =>
      relative.startsWith('_expo/static/') ||
      (relative.startsWith('assets/') && EXPO_ASSET_HASH.test(relative)),
    notARoute: (relative) => isServicePath(relative, servicePaths),
    missing: MISSING_BUILD,
    policy,
  };
  app.get<{ Params: { '*': string } }>('/*', (request, reply) =>
    sendFromBuild(request, reply, request.params['*'], options),
  );
}
