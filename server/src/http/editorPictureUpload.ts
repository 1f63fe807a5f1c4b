import { randomBytes } from 'node:crypto';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { PICTURE_FOLDERS, type PictureFolder } from '../staff/editorContent';
import { hasRole, STAFF_ONLY } from '../staff/staffRoles';
import type { Store } from '../store/store';
import { pictureKey, type PictureFiles } from './pictureFiles';
import { MISSING_PICTURE, onePictureRules } from './upload/onePictureForm';
import { pictureRefusal } from './upload/pictureTexts';
import type { Answer, UploadForm, UploadPipeline } from './upload/uploadPipeline';

/** Feed pictures are shown across a phone's width: this is plenty. */
const LONG_SIDE = 1280;

const UNKNOWN_FOLDER = 'Carpeta de imágenes desconocida';

export interface EditorPictureDeps {
  store: Store;
  pictures: PictureFiles;
  pipeline: UploadPipeline;
  /** The CDN's address, for the full address of a picture an outside news item shows. */
  cdnUrl(): string;
}

async function storePicture(
  deps: EditorPictureDeps,
  folder: PictureFolder,
  form: UploadForm,
): Promise<Answer> {
  if (!(await hasRole(deps.store, form.userId, 'editor'))) return { status: 403, text: STAFF_ONLY };
  const file = form.files[0];
  if (file === undefined) return { status: 400, text: MISSING_PICTURE };
  const encoded = path.join(form.workDir, 'picture');
  const result = await deps.pipeline.pictures.encode(file.path, encoded, {
    format: 'jpeg',
    longSide: LONG_SIDE,
  });
  if (!result.ok) return pictureRefusal(result.reason, deps.pipeline.settings.maxPixels);
  const image = randomBytes(16).toString('hex');
  await deps.pictures.moveIn(encoded, pictureKey(folder, `${image}.jpg`));
  return { status: 200, json: { image, url: `${deps.cdnUrl()}/${folder}/${image}.jpg` } };
}

/**
 * `POST /staff/imagen/<folder>` for editors: fields `userId` and `token` (a hashed login token
 * of that account), then `file`. The picture must decode as an image; it is stored as a JPEG
 * under a new name in the CDN folder of news, events or products.
 */
export function registerEditorPictureUpload(scope: FastifyInstance, deps: EditorPictureDeps): void {
  const rules = onePictureRules(deps.pipeline.settings.fileBytes);
  scope.post<{ Params: { folder: string } }>('/staff/imagen/:folder', (request, reply) => {
    const folder = PICTURE_FOLDERS.find((name) => name === request.params.folder);
    if (folder === undefined) {
      return reply.code(404).type('text/plain; charset=utf-8').send(UNKNOWN_FOLDER);
    }
    return deps.pipeline.handle(request, reply, rules, (form) => storePicture(deps, folder, form));
  });
}
