/*
 * Answers the public page addresses: the HTML page, the card image, the curriculum PDF and the
 * picture files. A request first goes through `profileFor`, which sets the headers, checks the
 * limits and looks the slug up; on a refusal it has already replied and the route just stops.
 * Cards and PDFs are then drawn from a `PageView` through a cache keyed by a hash of its values,
 * while picture files are served once their name is matched with the profile.
 */
import { createHash } from 'node:crypto';
import type { Language } from '@golvanta/contract';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requestAddress } from '../clientAddress';
import { isPictureKey, pictureKey, type PictureFiles } from '../http/pictureFiles';
import type { WindowLimits } from '../sharedState';
import type { Store } from '../store/store';
import { drawCurriculumPdf } from './curriculumPdf';
import { sharePaths, type ShareAddresses } from './pageAddresses';
import { sendShareHeaders } from './pageHeaders';
import { PageLimits, type PageLimitSettings } from './pageLimits';
import { preferredLanguage } from './pageTexts';
import { pageView, type PageView } from './pageView';
import { drawCard } from './profileCard';
import { publicPageHtml, refusalPageHtml } from './publicPage';
import { RenderCache } from './renderCache';
import { sharedProfile, type SharedProfile } from './sharedProfile';

export const SHARE_PATH = '/p';
const CACHE_BYTES = 64 * 1024 * 1024;
const LANGUAGE_FILE = { '.jpg': /^(es|en)\.jpg$/, '.pdf': /^(es|en)\.pdf$/ } as const;

export interface ShareRouteDeps {
  store: Store;
  pictures: PictureFiles;
  now: () => Date;
  addresses: ShareAddresses;
  limits: PageLimitSettings;
  /** Where the limits count: in the shared database when several processes use one. */
  windows: WindowLimits;
  trustedProxies: number;
}

type SlugRequest = FastifyRequest<{ Params: { slug: string; file?: string } }>;

/**
 * The first 16 hex digits of a SHA-256 over the parts as a JSON array, which keeps their borders:
 * `('ab', 'c')` and `('a', 'bc')` are hashed as different texts.
 */
const versionOf = (...parts: unknown[]) =>
  createHash('sha256').update(JSON.stringify(parts)).digest('hex').slice(0, 16);

/**
 * The patterns match the whole name, so for `.pdf` the file `es.pdf` gives `es`, while `fr.pdf`,
 * `es.PDF` or no name gives undefined.
 */
function fileLanguage(file: string | undefined, kind: keyof typeof LANGUAGE_FILE) {
  return LANGUAGE_FILE[kind].exec(file ?? '')?.[1] as Language | undefined;
}

/**
 * The public pages: `/p/<slug>` and, under it, its link-preview card, its curriculum PDF, its
 * profile picture and photos. Each request passes the address's limits and the page's one
 * visibility rule first, so an unshared or removed account's every address answers 404 at once.
 */
export function registerShareRoutes(app: FastifyInstance, deps: ShareRouteDeps): void {
  const limits = new PageLimits(deps.limits, deps.windows);
  // Each cache gets half of the 64 MiB, so large PDFs cannot push the cards out.
  const cards = new RenderCache(CACHE_BYTES / 2);
  const pdfs = new RenderCache(CACHE_BYTES / 2);
  const { addresses, pictures } = deps;
  // Worked out anew for each request, since `cdnUrl` is a function. The `x` only fills the
  // template's `{id}`; just the origin is kept.
  const imageOrigins = () => [
    new URL(addresses.cdnUrl()).origin,
    new URL(addresses.videoThumbnailUrl.replaceAll('{id}', 'x')).origin,
  ];

  /** The page for this request, or undefined once the request has been answered with a refusal. */
  async function profileFor(request: SlugRequest, reply: FastifyReply) {
    const lang = preferredLanguage(request.headers['accept-language']);
    // Set before any answer is sent, so the refusals below carry these headers too.
    sendShareHeaders(reply, imageOrigins());
    reply.header('Vary', 'Accept-Language');
    const address = requestAddress(request.raw, deps.trustedProxies);
    const verdict = await limits.check(address);
    if (!verdict.allowed) {
      // `Retry-After` is in whole seconds, rounded up and at least 1: 1500 ms gives 2, and 0 ms
      // gives 1.
      reply
        .code(429)
        .header('Retry-After', Math.max(1, Math.ceil(verdict.retryInMs / 1000)))
        .type('text/html; charset=utf-8')
        .send(refusalPageHtml(lang, 'tooMany'));
      return undefined;
    }
    const profile = await sharedProfile(deps.store, request.params.slug, { address });
    // Unknown, unshared and suspended pages look alike from outside: the same 404, and each counts
    // as a miss for the address.
    if (profile === undefined) {
      await limits.missed(address);
      reply.code(404).type('text/html; charset=utf-8').send(refusalPageHtml(lang, 'notFound'));
    }
    return profile;
  }

  const notFound = (reply: FastifyReply) =>
    reply.code(404).type('text/plain; charset=utf-8').send('Not found');

  // Resolves to undefined when there is no picture, when its name makes no valid key and when
  // reading fails, so the drawing goes ahead without it.
  const pictureOf = (view: PageView) =>
    view.picture !== undefined && isPictureKey(`users/${view.picture}`)
      ? pictures.read(pictureKey('users', view.picture)).catch(() => undefined)
      : Promise.resolve(undefined);

  // Keys the card cache and is also handed to the page's HTML, so both change together when one of
  // these values does.
  const cardVersion = (view: PageView) =>
    versionOf(view.lang, view.displayName, view.profileType, view.description, view.picture);

  app.get<{ Params: { slug: string } }>(`${SHARE_PATH}/:slug`, async (request, reply) => {
    const profile = await profileFor(request, reply);
    // The refusal is already sent; returning `reply` tells Fastify that the handler has answered
    // through it.
    if (profile === undefined) return reply;
    const lang = preferredLanguage(request.headers['accept-language']);
    const view = pageView(profile, lang, deps.now());
    return reply
      .type('text/html; charset=utf-8')
      .header('Content-Language', lang)
      .send(publicPageHtml(view, addresses, cardVersion(view)));
  });

  app.get<{ Params: { slug: string; file: string } }>(
    `${SHARE_PATH}/:slug/card/:file`,
    async (request, reply) => {
      const profile = await profileFor(request, reply);
      if (profile === undefined) return reply;
      // The file name picks the language here, not the `Accept-Language` header.
      const lang = fileLanguage(request.params.file, '.jpg');
      if (lang === undefined) return notFound(reply);
      const view = pageView(profile, lang, deps.now());
      // The picture is read inside the callback, so a cache hit reads no picture file.
      const card = await cards.get(cardVersion(view), async () =>
        drawCard(view, await pictureOf(view)),
      );
      return reply.type('image/jpeg').send(card);
    },
  );

  app.get<{ Params: { slug: string; file: string } }>(
    `${SHARE_PATH}/:slug/curriculum/:file`,
    async (request, reply) => {
      const profile = await profileFor(request, reply);
      if (profile === undefined) return reply;
      const lang = fileLanguage(request.params.file, '.pdf');
      if (lang === undefined) return notFound(reply);
      const view = pageView(profile, lang, deps.now());
      const address = addresses.publicUrl() + sharePaths.page(view.slug);
      // The address is part of the key because the drawing takes it too: another public URL makes
      // another PDF.
      const pdf = await pdfs.get(versionOf(view, address), async () =>
        drawCurriculumPdf(view, await pictureOf(view), address),
      );
      return reply
        .type('application/pdf')
        .header('Content-Disposition', `inline; filename="${view.slug}.pdf"`)
        .send(pdf);
    },
  );

  const servePicture = async (
    request: SlugRequest,
    reply: FastifyReply,
    keyOf: (profile: SharedProfile, name: string) => string | undefined,
  ) => {
    const profile = await profileFor(request, reply);
    if (profile === undefined) return reply;
    // `keyOf` ties the name to this profile before storage is asked; a name the profile does not
    // list gets the plain 404.
    const key = keyOf(profile, request.params.file ?? '');
    if (key === undefined || !isPictureKey(key)) return notFound(reply);
    const served = await pictures.serve(request, reply, key, 'no-cache');
    return served === false ? notFound(reply) : served;
  };

  app.get<{ Params: { slug: string; file: string } }>(
    `${SHARE_PATH}/:slug/picture/:file`,
    (request, reply) =>
      servePicture(request, reply, (profile, name) =>
        name !== '' && profile.profile.picture === name ? `users/${name}` : undefined,
      ),
  );

  // The key holds the owner's id, which the address leaves out: it carries only the slug and the
  // file name.
  app.get<{ Params: { slug: string; file: string } }>(
    `${SHARE_PATH}/:slug/fotos/:file`,
    (request, reply) =>
      servePicture(request, reply, (profile, name) =>
        profile.photos.includes(name) ? `fotos/${profile.ownerId}/${name}` : undefined,
      ),
  );
}
