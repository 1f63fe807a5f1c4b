import { randomBytes } from 'node:crypto';
import { mkdir, unlink, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { setPicture } from '../accounts/users';
import type { Store } from '../store/store';
import { cdnRoot } from './cdn';
import { detectImageType } from './imageType';

export interface ProfileUploadDeps {
  store: Store;
  dataDir: string;
  uploadLimitBytes: number;
}

const SERVICE_MADE_NAME = /^[0-9a-f]{32}\.(jpg|png|webp|heic|heif)$/;
const MAX_FIELD_BYTES = 1024;

const TEXTS = {
  unauthorized: 'Usuario no autorizado',
  notImage: 'El archivo no es una imagen admitida (JPEG, PNG, WebP o HEIC)',
  missingFile: 'Falta la imagen en el formulario',
  badRequest: 'Solicitud no válida',
  tooLarge: (limit: number) => `La imagen supera el tamaño máximo de ${sizeText(limit)}`,
};

const MB = 1024 * 1024;

function sizeText(bytes: number): string {
  if (bytes >= MB) return `${Number((bytes / MB).toFixed(1))} MB`;
  return `${Math.max(1, Math.round(bytes / 1024))} KB`;
}

type Outcome = { status: number; text: string } | { status: 200; picture: string };

async function isAuthorized(store: Store, userId: string, hashedToken: string): Promise<boolean> {
  if (userId === '' || hashedToken === '') return false;
  const rows = await store.query(
    `SELECT 1 FROM users WHERE id = $1 AND services -> 'resume' -> 'loginTokens' @> $2::jsonb`,
    [userId, JSON.stringify([{ hashedToken }])],
  );
  return rows.length > 0;
}

async function storePicture(
  deps: ProfileUploadDeps,
  userId: string,
  bytes: Buffer,
): Promise<Outcome> {
  const type = detectImageType(bytes);
  if (type === undefined) return { status: 415, text: TEXTS.notImage };
  const folder = path.join(cdnRoot(deps.dataDir), 'users');
  await mkdir(folder, { recursive: true });
  const name = `${randomBytes(16).toString('hex')}.${type.extension}`;
  await writeFile(path.join(folder, name), bytes, { flag: 'wx' });
  const previous = await setPicture(deps.store, userId, name);
  if (previous === undefined) {
    await unlink(path.join(folder, name));
    return { status: 403, text: TEXTS.unauthorized };
  }
  if (SERVICE_MADE_NAME.test(previous)) {
    await unlink(path.join(folder, previous)).catch(() => undefined);
  }
  return { status: 200, picture: name };
}

function answer(reply: FastifyReply, outcome: Outcome): FastifyReply {
  if ('picture' in outcome) return reply.code(200).send({ ok: true, picture: outcome.picture });
  return reply.code(outcome.status).type('text/plain; charset=utf-8').send(outcome.text);
}

function isFileTooLarge(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { code?: unknown }).code === 'FST_REQ_FILE_TOO_LARGE'
  );
}

/**
 * `POST /imagen/profile`: fields `userId` and `token` (a hashed login token of that account), then
 * `file`. The picture is stored only once the whole form has been read without fault, so a form
 * with a second file, an aborted upload or any other refusal changes nothing.
 */
export function registerProfileUpload(app: FastifyInstance, deps: ProfileUploadDeps): void {
  app.post('/imagen/profile', async (request, reply) => {
    if (!request.isMultipart()) return answer(reply, { status: 400, text: TEXTS.badRequest });
    const fields: Record<string, string> = {};
    let refusal: Outcome | undefined;
    let picture: { userId: string; bytes: Buffer } | undefined;
    try {
      const parts = request.parts({
        limits: {
          fileSize: deps.uploadLimitBytes,
          files: 1,
          fields: 5,
          fieldSize: MAX_FIELD_BYTES,
          parts: 8,
        },
      });
      for await (const part of parts) {
        if (part.type === 'field') {
          fields[part.fieldname] = typeof part.value === 'string' ? part.value : '';
          continue;
        }
        // The credentials come ahead of the file: nothing of the file is kept until they are checked.
        const userId = fields.userId ?? '';
        const allowed =
          part.fieldname === 'file' && (await isAuthorized(deps.store, userId, fields.token ?? ''));
        if (!allowed) {
          part.file.resume();
          refusal ??=
            part.fieldname === 'file' ? { status: 403, text: TEXTS.unauthorized } : undefined;
          continue;
        }
        picture = { userId, bytes: await part.toBuffer() };
      }
    } catch (error) {
      if (isFileTooLarge(error)) {
        return answer(reply, { status: 413, text: TEXTS.tooLarge(deps.uploadLimitBytes) });
      }
      request.log.warn({ err: error }, 'profile picture upload refused');
      return answer(reply, { status: 400, text: TEXTS.badRequest });
    }
    if (refusal !== undefined) return answer(reply, refusal);
    if (picture === undefined) return answer(reply, { status: 400, text: TEXTS.missingFile });
    return answer(reply, await storePicture(deps, picture.userId, picture.bytes));
  });
}
