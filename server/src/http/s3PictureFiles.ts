/*
 * Keeps pictures as objects in an S3 bucket, behind the same interface as the disk version.
 * Uploads from `moveIn` and `uploadMissing` both go through `put`, and reads and CDN answers fetch
 * the object from the store on each call. Keys are checked before any request: `read` and `serve`
 * treat an unusable key as a missing picture, while `put`, `remove` and `exists` throw through
 * `pictureKey`. Store errors that mean "not there" are sorted out by `isMissing`; other failures
 * reach the caller, except the 304 that `serve` passes on.
 */
import { createReadStream } from 'node:fs';
import { readdir, stat, unlink } from 'node:fs/promises';
import path from 'node:path';
import type { Readable } from 'node:stream';
import {
  DeleteObjectCommand,
  GetObjectCommand,
  HeadObjectCommand,
  PutObjectCommand,
  S3Client,
  S3ServiceException,
} from '@aws-sdk/client-s3';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { isPictureKey, pictureKey, type PictureFiles } from './pictureFiles';
import { CONTENT_TYPES } from './sendFile';

export interface S3Settings {
  bucket: string;
  /** Another S3-compatible service than AWS; undefined: AWS for the region. */
  endpoint: string | undefined;
  region: string;
  /** Undefined: the SDK's own chain (environment, instance role...). */
  credentials: { accessKeyId: string; secretAccessKey: string } | undefined;
  /** Bucket in the path instead of the host name, as most self-hosted stores want. */
  forcePathStyle: boolean;
}

/**
 * Goes by the extension alone, in any case: `a.PNG` gives `image/png`, an unlisted extension the
 * generic binary type.
 */
const typeOf = (key: string) =>
  CONTENT_TYPES[path.extname(key).toLowerCase()] ?? 'application/octet-stream';

/** The pictures as objects in one bucket, under the same keys the data folder would hold. */
export class S3PictureFiles implements PictureFiles {
  private readonly client: S3Client;
  private readonly bucket: string;

  constructor(settings: S3Settings) {
    this.bucket = settings.bucket;
    this.client = new S3Client({
      region: settings.region,
      endpoint: settings.endpoint,
      forcePathStyle: settings.forcePathStyle,
      credentials: settings.credentials,
      // Checksums only where S3 demands them: the streamed, trailer-checksummed uploads the SDK
      // would send otherwise are not understood by every S3-compatible store.
      requestChecksumCalculation: 'WHEN_REQUIRED',
      responseChecksumValidation: 'WHEN_REQUIRED',
    });
  }

  /**
   * The local file is deleted only after the store has accepted the object, so a failed upload
   * leaves the source in place.
   */
  async moveIn(source: string, key: string): Promise<void> {
    await this.put(source, key);
    await unlink(source);
  }

  /**
   * Leaves `source` where it is, which `uploadMissing` relies on; an object already under `key` is
   * replaced. The size is sent along because a stream doesn't tell its length. `pictureKey` is
   * evaluated before the stream is created, so a bad key opens no file.
   */
  private async put(source: string, key: string): Promise<void> {
    const { size } = await stat(source);
    await this.client.send(
      new PutObjectCommand({
        Bucket: this.bucket,
        Key: pictureKey(key),
        Body: createReadStream(source),
        ContentLength: size,
        ContentType: typeOf(key),
      }),
    );
  }

  /** Copies in the files under `root` (the seed's pictures) that the bucket does not hold yet. */
  async uploadMissing(root: string): Promise<void> {
    const entries = await readdir(root, { recursive: true, withFileTypes: true }).catch(
      (error: unknown) => {
        // No folder means nothing to copy; any other error, such as a denied read, stops the
        // upload.
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
        throw error;
      },
    );
    for (const entry of entries) {
      if (!entry.isFile()) continue;
      const file = path.join(entry.parentPath, entry.name);
      // With root `/data/cdn`, the file `/data/cdn/flags/zz.png` gets the key `flags/zz.png`; the
      // split and join turn the platform's separator into the slash keys use.
      const key = path.relative(root, file).split(path.sep).join('/');
      // The key test has to come first, since `exists` throws on an unusable key: a stray
      // `.hidden` file is skipped instead of ending the loop. Only presence is checked, so a file
      // whose content changed under the same key is not sent again.
      if (!isPictureKey(key) || (await this.exists(key))) continue;
      await this.put(file, key);
    }
  }

  async remove(key: string): Promise<void> {
    // S3 reports success for deleting a key that isn't there, so unlike the disk version there is
    // no missing case to catch.
    await this.client.send(new DeleteObjectCommand({ Bucket: this.bucket, Key: pictureKey(key) }));
  }

  async exists(key: string): Promise<boolean> {
    try {
      // HEAD asks for the object's metadata only, so no picture bytes are transferred.
      await this.client.send(new HeadObjectCommand({ Bucket: this.bucket, Key: pictureKey(key) }));
      return true;
    } catch (error) {
      if (isMissing(error)) return false;
      throw error;
    }
  }

  async read(key: string): Promise<Buffer | undefined> {
    if (!isPictureKey(key)) return undefined;
    try {
      const object = await this.client.send(
        new GetObjectCommand({ Bucket: this.bucket, Key: key }),
      );
      const bytes = await object.Body?.transformToByteArray();
      return bytes === undefined ? undefined : Buffer.from(bytes);
    } catch (error) {
      if (isMissing(error)) return undefined;
      throw error;
    }
  }

  async serve(
    request: FastifyRequest,
    reply: FastifyReply,
    key: string,
    cacheControl: string,
  ): Promise<FastifyReply | false> {
    if (!isPictureKey(key)) return false;
    // Passed to the store unchanged, which does the comparison; without the header the request is
    // unconditional.
    const ifNoneMatch = request.headers['if-none-match'];
    try {
      const object = await this.client.send(
        new GetObjectCommand({ Bucket: this.bucket, Key: key, IfNoneMatch: ifNoneMatch }),
      );
      // Headers are set only once the store has answered, so a `false` result leaves the reply
      // untouched for the caller. The type comes from the key, not from what the object was stored
      // with.
      reply
        .header('Cache-Control', cacheControl)
        .header('X-Content-Type-Options', 'nosniff')
        .type(typeOf(key));
      if (object.ETag !== undefined) reply.header('ETag', object.ETag);
      if (object.LastModified !== undefined)
        reply.header('Last-Modified', object.LastModified.toUTCString());
      if (object.ContentLength !== undefined) reply.header('Content-Length', object.ContentLength);
      return reply.send(object.Body as Readable);
    } catch (error) {
      if (isMissing(error)) return false;
      // The SDK throws on a 304 as it does on an error status, so "client is current" arrives here
      // as an exception.
      if (error instanceof S3ServiceException && error.$metadata.httpStatusCode === 304) {
        return reply
          .code(304)
          .header('Cache-Control', cacheControl)
          .header('ETag', ifNoneMatch ?? '')
          .send();
      }
      throw error;
    }
  }
}

/**
 * A GET names the error `NoSuchKey`; a HEAD answer has no body to name it, so the SDK says
 * `NotFound`. The status covers stores that use other names. A 403 is not counted as missing and
 * is rethrown.
 */
function isMissing(error: unknown): boolean {
  return (
    error instanceof S3ServiceException &&
    (error.name === 'NoSuchKey' ||
      error.name === 'NotFound' ||
      error.$metadata.httpStatusCode === 404)
  );
}
