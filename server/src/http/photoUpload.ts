import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { storePhotos } from '../service/fotos';
import type { Store } from '../store/store';
import type { PictureFiles } from './pictureFiles';
import { pictureRefusal, sizeText } from './upload/pictureTexts';
import type { FormRules } from './upload/receiveForm';
import type { FormUse, UploadPipeline } from './upload/uploadPipeline';

/** Photos are shown whole on phones: more pixels than this only cost their memory. */
const LONG_SIDE = 2048;
const FILE_FIELD = /^photos\[\d{1,4}\]$/;

/**
 * A part as the person who sent it can find it: by its place in the batch, the order the app
 * lists the pending photos in. The file names are the app's own (photo-0.jpg, ...), never theirs.
 */
function partLabel(position: number): string {
  return `La foto ${position + 1} del envío`;
}

function rulesOf(settings: UploadPipeline['settings']): FormRules {
  return {
    isFileField: (name) => FILE_FIELD.test(name),
    maxFiles: settings.batchFiles,
    maxFileBytes: settings.fileBytes,
    maxTotalBytes: settings.batchBytes,
    tooManyFiles: {
      status: 413,
      text: `Se pueden enviar como máximo ${settings.batchFiles} fotos a la vez`,
    },
    fileTooLarge: (position) => ({
      status: 413,
      text: `${partLabel(position)} supera el tamaño máximo de ${sizeText(settings.fileBytes)}`,
    }),
    totalTooLarge: {
      status: 413,
      text: `Las fotos superan en total el máximo de ${sizeText(settings.batchBytes)} por envío`,
    },
  };
}

/** A part's encoded photo goes beside it in the request's work folder. */
const encodedPath = (part: string, position: number) =>
  path.join(path.dirname(part), `photo-${position}`);

/**
 * One request's photos: each is decoded and encoded as soon as its part is whole, while the rest
 * of the batch is still arriving; the batch is stored once the form is whole and every photo good.
 */
function photoBatch(
  store: Store,
  pictures: PictureFiles,
  pipeline: UploadPipeline,
  now: () => Date,
): FormUse {
  const batch = pipeline.pictures.batch({ format: 'web', longSide: LONG_SIDE });
  return {
    arrived: (file, position) =>
      batch.add(position, { source: file.path, destination: encodedPath(file.path, position) }),
    decide: async (form) => {
      if (form.files.length === 0) return { status: 400, text: 'El envío no trae ninguna foto' };
      const files = form.files.map((file, position) => ({
        source: file.path,
        destination: encodedPath(file.path, position),
      }));
      const result = await batch.finish(files);
      if (!result.ok) {
        return pictureRefusal(result.reason, pipeline.settings.maxPixels, partLabel(result.index));
      }
      await storePhotos(store, pictures, form.userId, result.written, now());
      return { status: 200, text: 'Fotografías recibidas' };
    },
    abandon: () => batch.abandon(),
  };
}

/**
 * `POST /fotos/insert`: fields `userId` and `token`, then the files `photos[0]`, `photos[1]`, ...
 * The batch is stored only when the whole request was read and every picture accepted.
 */
export function registerPhotoUpload(
  scope: FastifyInstance,
  store: Store,
  pictures: PictureFiles,
  pipeline: UploadPipeline,
  now: () => Date,
): void {
  const rules = rulesOf(pipeline.settings);
  scope.post('/fotos/insert', (request, reply) =>
    pipeline.handle(request, reply, rules, photoBatch(store, pictures, pipeline, now)),
  );
}
