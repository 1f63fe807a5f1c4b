import { createWriteStream } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import path from 'node:path';
import { Transform, type Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { Busboy, type BusboyHeaders, type BusboyInstance } from '@fastify/busboy';
import { watchPace, type MinimumPace } from './paceWatch';
import { sizeText } from './pictureTexts';

export interface Refusal {
  status: number;
  text: string;
}

/** What one form may hold; the refusals name the limit in the words of the route. */
export interface FormRules {
  isFileField(name: string): boolean;
  maxFiles: number;
  maxFileBytes: number;
  maxTotalBytes: number;
  tooManyFiles: Refusal;
  /** `position`: the file's place among the form's files, from 0. */
  fileTooLarge(position: number): Refusal;
  totalTooLarge: Refusal;
}

export interface ReceivedFile {
  /** The name the client gave the file (its last path segment). */
  name: string;
  path: string;
}

export type Received =
  | { kind: 'form'; userId: string; files: ReceivedFile[]; bytes: number; release: () => void }
  | { kind: 'refused'; refusal: Refusal }
  /** The client went away before the form was whole: there is no one to answer. */
  | { kind: 'gone' };

export interface Admission {
  /** The account's slot when `token` is one of its login tokens and it may upload now. */
  admit(userId: string, token: string): Promise<{ release: () => void } | Refusal>;
}

export const UNAUTHORIZED: Refusal = { status: 403, text: 'Usuario no autorizado' };
export const BAD_REQUEST: Refusal = { status: 400, text: 'Solicitud no válida' };
const SERVICE_FAILED: Refusal = { status: 500, text: 'Error interno del servicio' };

function tooSlow(pace: MinimumPace): Refusal {
  return {
    status: 408,
    text: `La subida llega demasiado despacio (menos de ${sizeText(pace.bytesPerSecond)} por segundo) y se ha cortado; inténtelo de nuevo con una conexión mejor`,
  };
}

/** Bytes that are not UTF-8 (a lone surrogate among them) decode to U+FFFD, which no field holds. */
const isSoundText = (value: string): boolean => !/[\uFFFD\p{Cs}]/u.test(value);

const invalidField = (name: string): Refusal => ({
  status: 400,
  text: `El campo ${name} no es texto válido (UTF-8 sin caracteres sueltos)`,
});

const FIELD_BYTES = 1024;
const STOPPED = new Error('upload stopped');
const CREDENTIALS = ['userId', 'token'];

/**
 * Reads a multipart upload as it arrives: the credentials are checked as soon as both have come,
 * ahead of any file, and each file part goes to its own file in `folder`, never into memory. The
 * first refusal stops the reading at once (what is left of the request is not waited for), and so
 * does a request arriving slower than `pace` (408). `arrived` hears of each file once it is whole
 * on disk, while the rest of the form may still be on its way.
 */
export function receiveForm(
  request: IncomingMessage,
  folder: string,
  rules: FormRules,
  admission: Admission,
  pace: MinimumPace,
  arrived?: (file: ReceivedFile, position: number) => void,
): Promise<Received> {
  return new Promise((resolve) => {
    const fields = new Map<string, string>();
    const files: ReceivedFile[] = [];
    const copying: Transform[] = [];
    const writes: Promise<unknown>[] = [];
    let access: Promise<boolean> | undefined;
    let release: (() => void) | undefined;
    let totalBytes = 0;
    let settled = false;

    const settle = (outcome: Received | Refusal) => {
      if (settled) return;
      settled = true;
      stopWatch();
      request.unpipe(busboy);
      // The rest of the request is dropped as it comes, until the answer closes the connection.
      request.resume();
      for (const stream of copying) stream.destroy(STOPPED);
      void Promise.allSettled(writes).then(() => {
        if ('status' in outcome) {
          release?.();
          resolve({ kind: 'refused', refusal: outcome });
        } else {
          if (outcome.kind !== 'form') release?.();
          resolve(outcome);
        }
      });
    };

    const checkAccess = async (): Promise<boolean> => {
      let verdict: Awaited<ReturnType<Admission['admit']>>;
      try {
        verdict = await admission.admit(fields.get('userId') ?? '', fields.get('token') ?? '');
      } catch (error) {
        console.error('Upload account check failed:', error);
        verdict = SERVICE_FAILED;
      }
      if ('status' in verdict) {
        settle(verdict);
        return false;
      }
      if (settled) verdict.release();
      else release = verdict.release;
      return !settled;
    };

    const keep = async (
      file: Readable,
      received: ReceivedFile,
      position: number,
    ): Promise<void> => {
      const target = received.path;
      if (!(await (access as Promise<boolean>))) return;
      const counter = new Transform({
        transform(chunk: Buffer, _encoding, done) {
          totalBytes += chunk.length;
          if (totalBytes > rules.maxTotalBytes) settle(rules.totalTooLarge);
          done(null, chunk);
        },
      });
      // Ours to stop: a busboy part destroyed half way does not always tell its pipeline so.
      copying.push(counter);
      if (settled) counter.destroy(STOPPED);
      await pipeline(file, counter, createWriteStream(target, { flags: 'wx' }));
      // Cut at the file limit, a part still ends as a whole one would: settled by then.
      if (!settled) arrived?.(received, position);
    };

    const stopWatch = watchPace(request, pace, () => settle(tooSlow(pace)));

    let busboy: BusboyInstance;
    try {
      busboy = new Busboy({
        headers: request.headers as BusboyHeaders,
        limits: {
          fieldSize: FIELD_BYTES,
          fields: CREDENTIALS.length + 2,
          fileSize: rules.maxFileBytes,
          files: rules.maxFiles,
          parts: rules.maxFiles + CREDENTIALS.length + 2,
          headerPairs: 8,
        },
      });
    } catch {
      stopWatch();
      request.resume();
      resolve({ kind: 'refused', refusal: BAD_REQUEST });
      return;
    }

    busboy.on('field', (name: string, value: string, _nameCut: boolean, valueCut: boolean) => {
      if (valueCut) return settle(BAD_REQUEST);
      if (!CREDENTIALS.includes(name)) return;
      if (!isSoundText(value)) return settle(invalidField(name));
      fields.set(name, value);
      if (access === undefined && CREDENTIALS.every((key) => fields.has(key))) {
        access = checkAccess();
      }
    });
    busboy.on('file', (field: string, file: Readable, name: string) => {
      if (access === undefined) return settle(UNAUTHORIZED);
      if (!rules.isFileField(field)) return settle(BAD_REQUEST);
      const position = files.length;
      file.on('limit', () => settle(rules.fileTooLarge(position)));
      const received = { name, path: path.join(folder, `part-${position}`) };
      files.push(received);
      writes.push(keep(file, received, position).catch(() => settle(BAD_REQUEST)));
    });
    busboy.on('filesLimit', () => settle(rules.tooManyFiles));
    busboy.on('partsLimit', () => settle(BAD_REQUEST));
    busboy.on('fieldsLimit', () => settle(BAD_REQUEST));
    busboy.on('error', () => settle(BAD_REQUEST));
    busboy.on('finish', () => {
      void Promise.all(writes).then(async () => {
        if (access === undefined || !(await access)) return settle(UNAUTHORIZED);
        settle({
          kind: 'form',
          userId: fields.get('userId') ?? '',
          files,
          bytes: totalBytes,
          release: release ?? (() => undefined),
        });
      });
    });
    request.on('close', () => {
      if (!request.complete) settle({ kind: 'gone' });
    });
    request.pipe(busboy);
  });
}
