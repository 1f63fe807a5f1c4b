import type { FastifyReply } from 'fastify';
import { PAGE_STYLE_HASH } from './publicPage';

/**
 * What everything under `/p/` sends besides the headers every answer gets (nosniff, no framing,
 * the referrer and permissions policies): a content policy narrower than the app's, with no
 * script at all and the page's one inline style by its hash, pictures from ours, the CDN and the
 * video thumbnails; and no copy kept unasked, so that none outlives its sharing.
 */
export function sendShareHeaders(reply: FastifyReply, imageOrigins: readonly string[]): void {
  const images = [...new Set(imageOrigins)].map((origin) => ` ${origin}`).join('');
  reply
    .header(
      'Content-Security-Policy',
      [
        "default-src 'none'",
        `style-src '${PAGE_STYLE_HASH}'`,
        `img-src 'self'${images}`,
        "base-uri 'none'",
        "form-action 'none'",
        "frame-ancestors 'none'",
      ].join('; '),
    )
    .header('Cache-Control', 'no-cache');
}
