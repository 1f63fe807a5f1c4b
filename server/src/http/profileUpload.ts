import { randomBytes } from 'node:crypto';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { setPicture } from '../accounts/users';
import type { Store } from '../store/store';
import { pictureKey, type PictureFiles } from './pictureFiles';
import { MISSING_PICTURE, onePictureRules } from './upload/onePictureForm';
import { pictureRefusal } from './upload/pictureTexts';
import { UNAUTHORIZED } from './upload/receiveForm';
import type { Answer, UploadForm, UploadPipeline } from './upload/uploadPipeline';

const SERVICE_MADE_NAME = /^[0-9a-f]{32}\.(jpg|png|webp|heic|heif)$/;
const LONG_SIDE = 1024;

async function storePicture(
  store: Store,
  pictures: PictureFiles,
  pipeline: UploadPipeline,
  form: UploadForm,
): Promise<Answer> {
  const file = form.files[0];
  if (file === undefined) return { status: 400, text: MISSING_PICTURE };
  const encoded = path.join(form.workDir, 'picture');
  const result = await pipeline.pictures.encode(file.path, encoded, {
    format: 'jpeg',
    longSide: LONG_SIDE,
  });
  if (!result.ok) return pictureRefusal(result.reason, pipeline.settings.maxPixels);
  const name = `${randomBytes(16).toString('hex')}.${result.extension}`;
  await pictures.moveIn(encoded, pictureKey('users', name));
  const previous = await setPicture(store, form.userId, name);
  if (previous === undefined) {
    await pictures.remove(pictureKey('users', name));
    return UNAUTHORIZED;
  }
  if (SERVICE_MADE_NAME.test(previous)) {
    await pictures.remove(pictureKey('users', previous)).catch(() => undefined);
  }
  return { status: 200, json: { ok: true, picture: name } };
}

/**
 * `POST /imagen/profile`: fields `userId` and `token` (a hashed login token of that account), then
 * `file`. The picture is stored, as a JPEG of at most 1024 pixels a side, only once the whole form
 * has been read without fault, so a second file, an aborted upload or any refusal changes nothing.
 */
export function registerProfileUpload(
  scope: FastifyInstance,
  store: Store,
  pictures: PictureFiles,
  pipeline: UploadPipeline,
): void {
  const rules = onePictureRules(pipeline.settings.fileBytes);
  scope.post('/imagen/profile', (request, reply) =>
    pipeline.handle(request, reply, rules, (form) => storePicture(store, pictures, pipeline, form)),
  );
}
