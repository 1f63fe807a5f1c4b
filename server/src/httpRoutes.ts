import type { FastifyInstance } from 'fastify';
import { registerResetPage } from './accounts/resetPage';
import type { Config } from './config';
import { registerCdn } from './http/cdn';
import { CONSOLE_PATH, registerConsoleApp } from './http/consoleApp';
import { registerEditorPictureUpload } from './http/editorPictureUpload';
import { registerLegalNotice } from './http/legalNotice';
import { registerPhotoUpload } from './http/photoUpload';
import type { PictureFiles } from './http/pictureFiles';
import { registerProfileUpload } from './http/profileUpload';
import { UploadPipeline } from './http/upload/uploadPipeline';
import { BuiltPagePolicy, type PageSources } from './http/securityHeaders';
import { registerWebApp } from './http/webApp';
import { METRICS_PATH } from './metrics/metricsServer';
import { registerShareRoutes, SHARE_PATH } from './share/shareRoutes';
import type { UploadCounts } from './http/upload/uploadPipeline';
import type { WindowLimits } from './sharedState';
import type { Store } from './store/store';

export const DDP_PATH = '/websocket';
const HEALTH_PATH = '/health';
const READY_PATH = '/ready';
/** Answered even while the service stops: the process is alive, and says it takes no new work. */
export const CHECK_PATHS = [HEALTH_PATH, READY_PATH];
/** Paths (and what lies under them) the service answers itself, never the web app. */
const SERVICE_PATHS = [
  DDP_PATH,
  ...CHECK_PATHS,
  // Served on a port of its own (METRICS_PORT), never here.
  METRICS_PATH,
  '/imagen',
  '/fotos',
  '/reset-password',
  '/aviso-legal',
  SHARE_PATH,
];

export interface HttpRouteDeps {
  /** What the pages' content policy lets them reach. */
  pageSources: () => PageSources;
  store: Store;
  now: () => Date;
  pictures: PictureFiles;
  config: Config;
  /** Known only once the service listens. */
  cdnUrl: () => string;
  publicUrl: () => string;
  signOutSessions(userId: string, keep: ReadonlySet<string>): Promise<void>;
  /** Why the service cannot take work now (stopping, database or change feed out of reach), or undefined. */
  unready(): Promise<string | undefined>;
  uploadCounts: UploadCounts;
  /** The rate limits and counts the processes on one database share. */
  windows: WindowLimits;
}

/** Every HTTP route, by concern; the web app comes last, as it answers every other path. */
export async function registerHttpRoutes(app: FastifyInstance, deps: HttpRouteDeps): Promise<void> {
  registerServiceRoutes(app, deps);
  registerResetPage(app, { ...deps, trustedProxies: deps.config.trustedProxies });
  registerLegalNotice(app);
  registerShareRoutes(app, {
    store: deps.store,
    pictures: deps.pictures,
    now: deps.now,
    addresses: {
      publicUrl: deps.publicUrl,
      cdnUrl: deps.cdnUrl,
      videoWatchUrl: deps.config.videoWatchUrl,
      videoThumbnailUrl: deps.config.videoThumbnailUrl,
    },
    limits: deps.config.publicPages,
    windows: deps.windows,
    trustedProxies: deps.config.trustedProxies,
  });
  await registerUploads(app, deps);
  const cdnPath = cdnPathOf(deps.config.cdnUrl);
  registerCdn(app, cdnPath, deps.pictures);
  registerConsoleApp(app, deps.config.consoleDir, new BuiltPagePolicy(deps.pageSources));
  registerWebApp(
    app,
    deps.config.webDir,
    [...SERVICE_PATHS, CONSOLE_PATH, cdnPath],
    new BuiltPagePolicy(deps.pageSources),
  );
}

function registerServiceRoutes(app: FastifyInstance, { store, unready }: HttpRouteDeps): void {
  app.get(HEALTH_PATH, async () => {
    await store.query('SELECT 1');
    return { ok: true };
  });
  app.get(READY_PATH, async (_request, reply) => {
    const reason = await unready();
    if (reason === undefined) return { ready: true };
    return reply.code(503).send({ ready: false, reason });
  });
  app.get(DDP_PATH, async (_request, reply) =>
    reply
      .code(426)
      .header('Upgrade', 'websocket')
      .type('text/plain; charset=utf-8')
      .send('WebSocket only'),
  );
}

/** The upload routes read their bodies themselves, streamed, in a scope of their own. */
async function registerUploads(app: FastifyInstance, deps: HttpRouteDeps): Promise<void> {
  const { store, pictures, config } = deps;
  const pipeline = new UploadPipeline(
    store,
    config.dataDir,
    config.uploads,
    deps.uploadCounts,
    config.trustedProxies,
  );
  await app.register(async (scope) => {
    UploadPipeline.leaveBodiesUnread(scope);
    registerProfileUpload(scope, store, pictures, pipeline);
    registerPhotoUpload(scope, store, pictures, pipeline, deps.now);
    registerEditorPictureUpload(scope, { store, pictures, pipeline, cdnUrl: deps.cdnUrl });
  });
}

/** The CDN's mount point here: the path of `CDN_URL`, or `/cdn` when it names none. */
function cdnPathOf(cdnUrl: string | undefined): string {
  const pathname = cdnUrl === undefined ? '' : new URL(cdnUrl).pathname.replace(/\/+$/, '');
  return pathname === '' ? '/cdn' : pathname;
}
