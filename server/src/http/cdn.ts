import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { PictureFiles } from './pictureFiles';

/** The CDN's folders and how long clients may keep what they hold. */
const FOLDERS: Readonly<Record<string, string>> = {
  // Service-made unique names: a new picture always gets a new name.
  users: 'public, max-age=31536000, immutable',
  fotos: 'public, max-age=31536000, immutable',
  equipos: 'public, max-age=86400',
  flags: 'public, max-age=604800',
  noticias: 'public, max-age=3600',
  eventos: 'public, max-age=3600',
  productos: 'public, max-age=3600',
};

const IMAGE_EXTENSIONS = new Set(['.jpg', '.jpeg', '.png', '.webp', '.gif', '.heic', '.heif']);

export function cdnRoot(dataDir: string): string {
  return path.join(dataDir, 'cdn');
}

/** Serves `<prefix>/<folder>/<file>` from the pictures' store; anything leaving its folder is 404. */
export function registerCdn(app: FastifyInstance, prefix: string, pictures: PictureFiles): void {
  app.get<{ Params: { '*': string } }>(`${prefix}/*`, async (request, reply) => {
    const rest = request.params['*'];
    const slash = rest.indexOf('/');
    const folder = slash < 0 ? rest : rest.slice(0, slash);
    const cacheControl = Object.hasOwn(FOLDERS, folder) ? FOLDERS[folder] : undefined;
    const relative = slash < 0 ? '' : rest.slice(slash + 1);
    if (cacheControl === undefined || !IMAGE_EXTENSIONS.has(path.extname(relative).toLowerCase())) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
    const served = await pictures.serve(request, reply, `${folder}/${relative}`, cacheControl);
    return served === false
      ? reply.code(404).type('text/plain; charset=utf-8').send('Not found')
      : served;
  });
}
