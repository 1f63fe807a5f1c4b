import { mkdir, readFile, rename, unlink } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { fileExists } from '../seed/fileExists';
import { fileInside, sendFile } from './sendFile';

/**
 * Where the CDN's pictures live, by key (`<folder>/<name>`, `fotos/<owner>/<name>`): the data
 * folder by default, an S3-compatible object store when one is configured, so that several
 * service processes need no shared disk.
 */
export interface PictureFiles {
  /** Takes the local file `source` in under `key`; the local file is gone afterwards. */
  moveIn(source: string, key: string): Promise<void>;
  /** Removes `key`; a key that is not there is no error. */
  remove(key: string): Promise<void>;
  exists(key: string): Promise<boolean>;
  /** The picture's bytes, or undefined when there is none under `key`. */
  read(key: string): Promise<Buffer | undefined>;
  /** Answers a CDN request with the picture under `key`, or false when there is none. */
  serve(
    request: FastifyRequest,
    reply: FastifyReply,
    key: string,
    cacheControl: string,
  ): Promise<FastifyReply | false>;
}

// Keys are made by the service or taken from a checked CDN path: plain names, no way upwards.
const KEY = /^(?:[A-Za-z0-9_-][A-Za-z0-9._-]*\/)*[A-Za-z0-9_-][A-Za-z0-9._-]*$/;

export function isPictureKey(key: string): boolean {
  return KEY.test(key) && !key.split('/').some((part) => part.includes('..'));
}

export function pictureKey(...parts: string[]): string {
  const key = parts.join('/');
  if (!isPictureKey(key)) throw new Error(`Unusable picture key ${JSON.stringify(key)}`);
  return key;
}

/** The pictures as files under one folder (`DATA_DIR/cdn`). */
export class DiskPictureFiles implements PictureFiles {
  constructor(readonly root: string) {}

  async moveIn(source: string, key: string): Promise<void> {
    const target = this.pathOf(key);
    await mkdir(path.dirname(target), { recursive: true });
    await rename(source, target);
  }

  async remove(key: string): Promise<void> {
    await unlink(this.pathOf(key)).catch((error: unknown) => {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    });
  }

  exists(key: string): Promise<boolean> {
    return fileExists(this.pathOf(key));
  }

  async read(key: string): Promise<Buffer | undefined> {
    const file = isPictureKey(key) ? await fileInside(this.root, key) : undefined;
    return file === undefined ? undefined : readFile(file);
  }

  async serve(
    request: FastifyRequest,
    reply: FastifyReply,
    key: string,
    cacheControl: string,
  ): Promise<FastifyReply | false> {
    const file = isPictureKey(key) ? await fileInside(this.root, key) : undefined;
    return file === undefined ? false : sendFile(request, reply, file, cacheControl);
  }

  private pathOf(key: string): string {
    return path.join(this.root, pictureKey(key));
  }
}
