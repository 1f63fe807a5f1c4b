import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { acceptedEncodings, isCompressible, varyOnEncoding, type Encoding } from './encoding';

export const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.heic': 'image/heic',
  '.heif': 'image/heif',
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

/**
 * The file `relative` names inside `root`, or undefined when it would lie outside it (after decoding,
 * `..` and absolute forms included) or is not a regular file.
 */
export async function fileInside(root: string, relative: string): Promise<string | undefined> {
  if (relative.includes('\u0000') || relative.includes('\\')) return undefined;
  const base = path.resolve(root);
  const target = path.resolve(base, `.${path.posix.sep}${relative}`);
  if (!target.startsWith(base + path.sep)) return undefined;
  try {
    return (await stat(target)).isFile() ? target : undefined;
  } catch {
    return undefined;
  }
}

async function sizeOf(file: string): Promise<number | undefined> {
  try {
    const info = await stat(file);
    return info.isFile() ? info.size : undefined;
  } catch {
    return undefined;
  }
}

/** The first compressed form of `file` the client accepts and the build wrote, with its size. */
async function compressedForm(
  request: FastifyRequest,
  file: string,
): Promise<{ encoding: Encoding; size: number } | undefined> {
  for (const encoding of acceptedEncodings(request.headers['accept-encoding'])) {
    const size = await sizeOf(file + encoding.suffix);
    if (size !== undefined) return { encoding, size };
  }
  return undefined;
}

/** Whether the client's copy, named by its validators, is still the current one. */
function isCurrent(request: FastifyRequest, etag: string, modified: Date): boolean {
  const match = request.headers['if-none-match'];
  if (match !== undefined) return match.split(',').some((tag) => tag.trim() === etag);
  const since = Date.parse(request.headers['if-modified-since'] ?? '');
  return Number.isFinite(since) && Math.floor(modified.getTime() / 1000) * 1000 <= since;
}

/**
 * Streams a file with its type, validators and the given caching, in the best compressed form
 * the client accepts when one was written beside it; answers 304 when the client is current.
 */
export async function sendFile(
  request: FastifyRequest,
  reply: FastifyReply,
  file: string,
  cacheControl: string,
): Promise<FastifyReply> {
  const info = await stat(file);
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  // Builds write compressed forms beside their text files (`x.js.br`, `x.js.gz`).
  const compressible = isCompressible(type);
  const form = compressible ? await compressedForm(request, file) : undefined;
  const tag = `${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}`;
  // Each form is its own representation: a cache must not match one form's tag to another.
  const etag = `W/"${tag}${form === undefined ? '' : `-${form.encoding.name}`}"`;
  if (compressible) varyOnEncoding(reply);
  reply
    .header('Cache-Control', cacheControl)
    .header('ETag', etag)
    .header('Last-Modified', info.mtime.toUTCString())
    .header('X-Content-Type-Options', 'nosniff');
  if (isCurrent(request, etag, info.mtime)) return reply.code(304).send();
  reply.type(type);
  if (form === undefined) {
    return reply.header('Content-Length', info.size).send(createReadStream(file));
  }
  return reply
    .header('Content-Encoding', form.encoding.name)
    .header('Content-Length', form.size)
    .send(createReadStream(file + form.encoding.suffix));
}
