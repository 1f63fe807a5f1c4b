import path from 'node:path';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { registerAccountMethods } from './accounts/accountMethods';
import { AccountThrottle, DEFAULT_THROTTLE_LIMITS } from './accounts/accountThrottle';
import { outboxMailer, smtpMailer, type Mailer } from './accounts/mailer';
import { sweepExpiredCredentials } from './accounts/credentialSweep';
import { signOutRemovedTokens } from './accounts/removedTokens';
import { registerMePublication } from './accounts/mePublication';
import { registerResetPage } from './accounts/resetPage';
import { configuredDatabase, loadConfig, type Config } from './config';
import { DdpServer } from './ddp/ddpServer';
import { Registry } from './ddp/registry';
import { cdnRoot, registerCdn } from './http/cdn';
import { DiskPictureFiles, type PictureFiles } from './http/pictureFiles';
import { S3PictureFiles } from './http/s3PictureFiles';
import { registerTextCompression } from './http/encoding';
import { CONSOLE_PATH, registerConsoleApp } from './http/consoleApp';
import { registerLegalNotice } from './http/legalNotice';
import { registerEditorPictureUpload } from './http/editorPictureUpload';
import { loggerOptions, type LogStream } from './http/logging';
import { registerPhotoUpload } from './http/photoUpload';
import { registerProfileUpload } from './http/profileUpload';
import { UploadPipeline } from './http/upload/uploadPipeline';
import { registerWebApp } from './http/webApp';
import { seedFeeds } from './seed/feeds';
import { reindexStaleCurricula } from './search/curriculumIndex';
import { seed } from './seed/seed';
import { registerCurriculums } from './service/curriculums';
import { registerEquipos } from './service/equipos';
import { registerEventos } from './service/eventos';
import { registerNoticias } from './service/noticias';
import { registerFotos } from './service/fotos';
import { registerPaises } from './service/paises';
import { MessageRate, registerMensajes } from './service/mensajes';
import { registerPerfiles } from './service/perfiles';
import { registerPlatform } from './service/platform';
import { registerProductos } from './service/productos';
import { registerEditorAccounts } from './staff/editorAccounts';
import { registerEditorContent } from './staff/editorContent';
import { registerStaffConsole } from './staff/staffConsole';
import { registerStaffPassword } from './staff/staffPassword';
import { registerUsers } from './service/users';
import type { DatabaseLocation } from './store/database';
import { openStore, type Store } from './store/store';

export interface StartOptions extends Partial<Config> {
  /** Where settings not given here are read from (default the process environment). */
  env?: Readonly<Record<string, string | undefined>>;
  /** An open store to use instead of opening one; the caller keeps and closes it. */
  store?: Store;
  /** Where to open the store when none is given; default `DATABASE_URL`, else PGlite in `DATA_DIR/db`. */
  database?: DatabaseLocation;
  /** The clock for token expiry and rate limits. */
  now?: () => Date;
  /** Write flag and emblem pictures at start (default true). */
  seedImages?: boolean;
  /** Create the demo account at start (default true). */
  seedDemo?: boolean;
  /** How long a writing mark lasts when its `false` never comes. */
  typingTimeoutMs?: number;
  /** How long `close` lets running requests and methods finish before cutting them off. */
  shutdownGraceMs?: number;
  /** Where the log goes (default standard output). */
  logStream?: LogStream;
}

export interface RunningServer {
  /** The service's own address, `http://host:port`. */
  url: string;
  /** The address clients are given (`PUBLIC_URL`). */
  publicUrl: string;
  cdnUrl: string;
  store: Store;
  close(): Promise<void>;
}

const DDP_PATH = '/websocket';
const HEALTH_PATH = '/health';
/** Paths (and what lies under them) the service answers itself, never the web app. */
const SERVICE_PATHS = [
  DDP_PATH,
  HEALTH_PATH,
  '/imagen',
  '/fotos',
  '/reset-password',
  '/aviso-legal',
];
const FORM_BODY_LIMIT = 16 * 1024;
const SHUTDOWN_GRACE_MS = 5000;

function databaseOf(options: StartOptions, config: Config): DatabaseLocation {
  return options.database ?? configuredDatabase(config);
}

function mailerOf(config: Config, now: () => Date): Mailer {
  if (config.smtpUrl !== undefined) return smtpMailer(config.smtpUrl, config.mailFrom);
  return outboxMailer(path.join(config.dataDir, 'outbox'), config.mailFrom, now);
}

/** The CDN's mount point here: the path of `CDN_URL`, or `/cdn` when it names none. */
function cdnPathOf(cdnUrl: string | undefined): string {
  const pathname = cdnUrl === undefined ? '' : new URL(cdnUrl).pathname.replace(/\/+$/, '');
  return pathname === '' ? '/cdn' : pathname;
}

function registerBasics(app: FastifyInstance, store: Store): void {
  registerTextCompression(app);
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: FORM_BODY_LIMIT },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    // The route's pattern, not the address: a reset link's token must not reach the log.
    const route = request.routeOptions.url ?? 'unknown route';
    if (status >= 500) request.log.error({ err: error }, `${request.method} ${route} failed`);
    return reply
      .code(status)
      .type('text/plain; charset=utf-8')
      .send(status >= 500 ? 'Error interno del servicio' : error.message);
  });
  app.get(HEALTH_PATH, async () => {
    await store.query('SELECT 1');
    return { ok: true };
  });
  app.get(DDP_PATH, async (_request, reply) =>
    reply
      .code(426)
      .header('Upgrade', 'websocket')
      .type('text/plain; charset=utf-8')
      .send('WebSocket only'),
  );
}

/** Starts the whole service on one port; `port: 0` picks a free one (tests). */
export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const config: Config = { ...loadConfig(options.env ?? process.env), ...definedOnly(options) };
  const now = options.now ?? (() => new Date());
  const ownsStore = options.store === undefined;
  const store = options.store ?? (await openStore(databaseOf(options, config)));
  let publicUrl = config.publicUrl ?? '';

  try {
    await seed(store, {
      dataDir: config.dataDir,
      images: options.seedImages ?? true,
      demo:
        options.seedDemo === false
          ? null
          : { email: config.demoEmail, password: config.demoPassword },
      demoStaff: [
        { role: 'adviser', email: config.demoAdviserEmail, password: config.demoAdviserPassword },
        { role: 'editor', email: config.demoEditorEmail, password: config.demoEditorPassword },
      ],
      now: now(),
    });
    await reindexStaleCurricula(store);
    const pictures = await pictureFilesOf(config);

    const { uploads } = config;
    const app = Fastify({
      logger: loggerOptions(config.logLevel, options.logStream),
      // A stalled or dribbling client must not hold its connection (and an upload slot) for ever.
      connectionTimeout: uploads.idleTimeoutMs,
      requestTimeout: uploads.requestTimeoutMs,
      http: { connectionsCheckingInterval: Math.min(30_000, uploads.requestTimeoutMs) },
    });
    const registry = new Registry();
    const ddp = new DdpServer({
      path: DDP_PATH,
      registry,
      store,
      now,
      trustedProxies: config.trustedProxies,
    });
    const signOutSessions = (userId: string, keep: ReadonlySet<string>) =>
      ddp.signOutSessions(userId, keep);

    registerAccountMethods(registry, {
      store,
      now,
      mailer: mailerOf(config, now),
      publicUrl: () => publicUrl,
      signOutSessions,
      throttle: new AccountThrottle(
        { ...DEFAULT_THROTTLE_LIMITS, signupsPerHour: config.signupsPerHour },
        () => now().getTime(),
      ),
    });
    registerMePublication(registry, store);
    registerPerfiles(registry, store);
    registerCurriculums(registry, store, now);
    registerPaises(registry, store);
    registerEquipos(registry, store);
    registerNoticias(registry, store);
    registerEventos(registry, store);
    registerPlatform(registry, store);
    registerProductos(registry, store);
    const rate = new MessageRate(now);
    const mensajes = registerMensajes(registry, {
      store,
      now,
      rate,
      typingTimeoutMs: options.typingTimeoutMs,
    });
    registerStaffConsole(registry, { store, now, rate });
    registerEditorContent(registry, { store, pictures, now });
    registerEditorAccounts(registry, store);
    registerStaffPassword(registry, { store, signOutSessions });
    registerUsers(registry, store, now);
    registerFotos(registry, store, pictures);
    registry.checkComplete();

    registerBasics(app, store);
    registerResetPage(app, { store, now, signOutSessions });
    registerLegalNotice(app);
    const pipeline = new UploadPipeline(store, config.dataDir, uploads);
    await app.register(async (scope) => {
      UploadPipeline.leaveBodiesUnread(scope);
      registerProfileUpload(scope, store, pictures, pipeline);
      registerPhotoUpload(scope, store, pictures, pipeline, now);
      registerEditorPictureUpload(scope, {
        store,
        pictures,
        pipeline,
        cdnUrl: () => config.cdnUrl ?? `${publicUrl}/cdn`,
      });
    });
    const cdnPath = cdnPathOf(config.cdnUrl);
    registerCdn(app, cdnPath, pictures);
    registerConsoleApp(app, config.consoleDir);
    registerWebApp(app, config.webDir, [...SERVICE_PATHS, CONSOLE_PATH, cdnPath]);
    ddp.attach(app.server);

    await app.listen({ port: config.port, host: config.host });
    const stopSweep = sweepExpiredCredentials(store, now);
    const stopTokenWatch = signOutRemovedTokens(store, ddp);
    const address = app.server.address();
    const port = typeof address === 'object' && address !== null ? address.port : config.port;
    const host = config.host.includes(':') ? `[${config.host}]` : config.host;
    const url = `http://${host}:${port}`;
    publicUrl = config.publicUrl ?? `http://localhost:${port}`;
    const cdnUrl = config.cdnUrl ?? `${publicUrl}/cdn`;
    // The demo outside news carry full picture addresses, known only once the port is.
    if (options.seedDemo !== false) {
      await seedFeeds(store, now(), cdnUrl).catch(async (error: unknown) => {
        stopTokenWatch();
        await Promise.all([ddp.close(0), app.close(), stopSweep()]);
        throw error;
      });
    }

    return {
      url,
      publicUrl,
      cdnUrl,
      store,
      async close() {
        const graceMs = options.shutdownGraceMs ?? SHUTDOWN_GRACE_MS;
        // A stalled upload must not hold the shutdown, nor the store's clean close, for ever.
        const cutOff = setTimeout(() => app.server.closeAllConnections(), graceMs);
        mensajes.close();
        stopTokenWatch();
        try {
          await Promise.all([ddp.close(graceMs), app.close(), stopSweep()]);
        } finally {
          clearTimeout(cutOff);
        }
        if (ownsStore) await store.close();
      },
    };
  } catch (error) {
    if (ownsStore) await store.close();
    throw error;
  }
}

/** Pictures on the data folder, or in the object store once the seed's own pictures are in it. */
async function pictureFilesOf(config: Config): Promise<PictureFiles> {
  if (config.s3 === undefined) return new DiskPictureFiles(cdnRoot(config.dataDir));
  const pictures = new S3PictureFiles(config.s3);
  await pictures.uploadMissing(cdnRoot(config.dataDir));
  return pictures;
}

function definedOnly(options: Partial<Config>): Partial<Config> {
  return Object.fromEntries(
    Object.entries(options).filter(([, value]) => value !== undefined),
  ) as Partial<Config>;
}
