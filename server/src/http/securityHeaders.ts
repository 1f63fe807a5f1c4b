import { createHash } from 'node:crypto';
import { stat, readFile } from 'node:fs/promises';
import type { FastifyInstance, FastifyReply } from 'fastify';

/** Where the pages may take pictures and open connections besides their own origin. */
export interface PageSources {
  /** The CDN's, the video thumbnails', the public address's, as the settings name them. */
  imageOrigins: readonly string[];
  /** The public address's, over HTTP and over its WebSocket. */
  connectOrigins: readonly string[];
}

/** Features no page of ours uses: denied to them and to anything they might embed. */
const DENIED_FEATURES = [
  'accelerometer',
  'bluetooth',
  'camera',
  'display-capture',
  'geolocation',
  'gyroscope',
  'hid',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'serial',
  'usb',
  'xr-spatial-tracking',
];

export const PERMISSIONS_POLICY = DENIED_FEATURES.map((feature) => `${feature}=()`).join(', ');

/**
 * The policy of our pages: scripts of our own origin only (and the inline ones of `scriptHashes`),
 * never framed. Styles may be inline: the web build's reset and react-native-web's own sheets are.
 * Pictures may also come from any https address, which an editor gives an outside news item.
 */
export function contentSecurityPolicy(
  sources: PageSources,
  scriptHashes: readonly string[] = [],
): string {
  const list = (items: readonly string[]) => items.map((item) => ` ${item}`).join('');
  return [
    "default-src 'self'",
    `script-src 'self'${list(scriptHashes.map((hash) => `'${hash}'`))}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: https:${list(sources.imageOrigins)}`,
    "font-src 'self' data:",
    // blob: the web app reads the files picked for an upload through their object addresses
    `connect-src 'self' blob:${list(sources.connectOrigins)}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The addresses the settings give, as far as the pages reach them. */
export interface SiteAddresses {
  publicUrl: string;
  cdnUrl: string;
  /** The video thumbnails' address pattern (its `{id}` filled in by the app). */
  videoThumbnailUrl: string;
}

/** The origins of the settings' addresses: pictures from all three, connections to our own. */
export function pageSources({ publicUrl, cdnUrl, videoThumbnailUrl }: SiteAddresses): PageSources {
  const site = new URL(publicUrl).origin;
  const imageOrigins = [site, new URL(cdnUrl).origin, new URL(videoThumbnailUrl).origin];
  return {
    imageOrigins: [...new Set(imageOrigins)],
    connectOrigins: [site, site.replace(/^http/, 'ws')],
  };
}

/** `pageSources` of addresses known only once the service listens, worked out once they are. */
export function sourcesOf(addresses: () => SiteAddresses): () => PageSources {
  let known: { publicUrl: string; sources: PageSources } | undefined;
  return () => {
    const current = addresses();
    if (known?.publicUrl !== current.publicUrl) {
      known = { publicUrl: current.publicUrl, sources: pageSources(current) };
    }
    return known.sources;
  };
}

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script>/gi;

/** The CSP hashes of the inline scripts of a page. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)].map(
    ([, body]) =>
      `sha256-${createHash('sha256')
        .update(body ?? '')
        .digest('base64')}`,
  );
}

/**
 * Every answer is sent with `nosniff`, no framing and a referrer kept to our origin; pages get
 * the content policy and the features they may use. The few that differ set their own.
 */
export function registerSecurityHeaders(app: FastifyInstance, sources: () => PageSources): void {
  app.addHook('onRequest', async (_request, reply) => {
    reply
      .header('X-Content-Type-Options', 'nosniff')
      .header('Referrer-Policy', 'strict-origin-when-cross-origin')
      .header('X-Frame-Options', 'DENY')
      .header('Content-Security-Policy', contentSecurityPolicy(sources()))
      .header('Permissions-Policy', PERMISSIONS_POLICY);
  });
}

/** The policy of a built page (index.html), naming its inline scripts; read again when it changes. */
export class BuiltPagePolicy {
  private read: { file: string; changed: number; hashes: string[] } | undefined;

  constructor(private readonly sources: () => PageSources) {}

  async apply(reply: FastifyReply, file: string): Promise<void> {
    const changed = (await stat(file)).mtimeMs;
    if (this.read?.file !== file || this.read.changed !== changed) {
      this.read = { file, changed, hashes: inlineScriptHashes(await readFile(file, 'utf8')) };
    }
    reply.header(
      'Content-Security-Policy',
      contentSecurityPolicy(this.sources(), this.read.hashes),
    );
  }
}
