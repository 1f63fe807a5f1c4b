import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** The compressed forms the service answers with, best first; each file's form has this suffix. */
export const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

export type Encoding = (typeof ENCODINGS)[number];

/** Below this, a compressed answer saves less than its headers cost. */
const MIN_COMPRESSED_BYTES = 512;

/** The weight `Accept-Encoding` gives each coding, `*` included; absent codings are left out. */
function weights(header: string): Map<string, number> {
  const result = new Map<string, number>();
  for (const part of header.split(',')) {
    const [coding = '', ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (coding === '') continue;
    const q = params.find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    result.set(coding, Number.isFinite(weight) ? weight : 0);
  }
  return result;
}

/** The compressed forms the client accepts, in the order they should be tried. */
export function acceptedEncodings(header: string | string[] | undefined): Encoding[] {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const accepted = weights(text);
  const weightOf = (name: string) => accepted.get(name) ?? accepted.get('*') ?? 0;
  return ENCODINGS.filter((encoding) => weightOf(encoding.name) > 0).sort(
    (a, b) => weightOf(b.name) - weightOf(a.name),
  );
}

/** Adds `Accept-Encoding` to the reply's `Vary`, keeping what it already names. */
export function varyOnEncoding(reply: FastifyReply): void {
  const current = reply.getHeader('vary');
  const names = typeof current === 'string' && current !== '' ? `${current}, ` : '';
  if (!/accept-encoding/i.test(names)) reply.header('Vary', `${names}Accept-Encoding`);
}

const COMPRESSIBLE_TYPE =
  /^(text\/|application\/(json|javascript|manifest\+json)|image\/(svg\+xml|x-icon)|font\/ttf)/i;

/** Whether answers of this content type shrink when compressed (pictures already are). */
export function isCompressible(contentType: string): boolean {
  return COMPRESSIBLE_TYPE.test(contentType);
}

function compressed(payload: string | Buffer, encoding: Encoding): Buffer {
  if (encoding.name === 'gzip') return gzipSync(payload);
  // A middling quality: these answers are made per request, unlike the builds' files.
  return brotliCompressSync(payload, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } });
}

/**
 * Compresses the service's own text answers (pages, errors, JSON) for clients that accept it;
 * files already compressed at build time and streamed answers pass untouched.
 */
export function registerTextCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (reply.hasHeader('content-encoding')) return payload;
    if (!isCompressible(String(reply.getHeader('content-type') ?? ''))) return payload;
    if (Buffer.byteLength(payload) < MIN_COMPRESSED_BYTES) return payload;
    varyOnEncoding(reply);
    const [encoding] = acceptedEncodings(request.headers['accept-encoding']);
    if (encoding === undefined) return payload;
    const body = compressed(payload, encoding);
    reply.header('Content-Encoding', encoding.name).header('Content-Length', body.length);
    return body;
  });
}
