import path from 'node:path';
import type { Server } from 'node:http';
import Fastify, { type FastifyHttpOptions, type FastifyInstance } from 'fastify';
import { outboxMailer, smtpMailer, type Mailer } from './accounts/mailer';
import { sweepExpiredCredentials } from './accounts/credentialSweep';
import { hashPool } from './accounts/hashPool';
import { signOutRemovedTokens } from './accounts/removedTokens';
import { configuredDatabase, loadConfig, type Config } from './config';
import { registerDdpHandlers } from './ddpHandlers';
import { DdpServer } from './ddp/ddpServer';
import { Registry } from './ddp/registry';
import { cdnRoot } from './http/cdn';
import { DiskPictureFiles, type PictureFiles } from './http/pictureFiles';
import { S3PictureFiles } from './http/s3PictureFiles';
import { HttpDrain } from './http/httpDrain';
import { loggerOptions, requestIdOf, RequestLog, type LogStream } from './http/logging';
import { sourcesOf } from './http/securityHeaders';
import { registerHttpHooks } from './httpHooks';
import { CHECK_PATHS, DDP_PATH, registerHttpRoutes } from './httpRoutes';
import { serveMetrics, type MetricsEndpoint } from './metrics/metricsServer';
import { ServiceMetrics } from './metrics/serviceMetrics';
import { unreadyReason } from './readiness';
import { sharedStateOf } from './sharedState';
import { seedFeeds } from './seed/feeds';
import { reindexStaleCurricula } from './search/curriculumIndex';
import { seed } from './seed/seed';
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
  /** Where `/metrics` is served, when `METRICS_PORT` is set. */
  metricsUrl: string | undefined;
  /**
   * Stops as a deploy wants it: from the first moment no new sockets, calls or uploads (and
   * `/ready` answers 503); those under way get `STOP_GRACE_MS` to finish; then the sockets close
   * with the code that sends their clients straight to another process, and the store closes.
   */
  close(): Promise<void>;
}

function databaseOf(options: StartOptions, config: Config): DatabaseLocation {
  return options.database ?? configuredDatabase(config);
}

function mailerOf(config: Config, now: () => Date): Mailer {
  if (config.smtpUrl !== undefined) return smtpMailer(config.smtpUrl, config.mailFrom);
  return outboxMailer(path.join(config.dataDir, 'outbox'), config.mailFrom, now);
}

/** Starts the whole service on one port; `port: 0` picks a free one (tests). */
export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const config: Config = { ...loadConfig(options.env ?? process.env), ...definedOnly(options) };
  const now = options.now ?? (() => new Date());
  const ownsStore = options.store === undefined;
  const store = options.store ?? (await openStore(databaseOf(options, config)));
  let publicUrl = config.publicUrl ?? '';

  try {
    await seedAtStart(store, config, options, now);
    await reindexStaleCurricula(store);
    const pictures = await pictureFilesOf(config);

    const app = Fastify(httpOptions(config, options.logStream));
    const registry = new Registry();
    const metrics = new ServiceMetrics();
    const shared = sharedStateOf(store, now);
    const ddp = new DdpServer({
      path: DDP_PATH,
      registry,
      store,
      now,
      trustedProxies: config.trustedProxies,
      subscriptionsPerConnection: config.subscriptionsPerConnection,
      connectionsPerAddress: config.connectionsPerAddress,
      onCall: (method, seconds, failed) => metrics.methodCalled(method, seconds, failed),
      calls: shared.calls,
    });
    watchGauges(metrics, ddp, store);
    const drain = new HttpDrain();
    const signOutSessions = (userId: string, keep: ReadonlySet<string>) =>
      ddp.signOutSessions(userId, keep);

    const handlers = registerDdpHandlers(registry, {
      store,
      now,
      pictures,
      mailer: mailerOf(config, now),
      publicUrl: () => publicUrl,
      signupsPerHour: config.signupsPerHour,
      signinsPerHour: config.signinsPerHour,
      feedPageItems: config.feedPageItems,
      reportsPerDay: config.reportsPerDay,
      signOutSessions,
      shared,
      typingTimeoutMs: options.typingTimeoutMs,
    });
    const sources = sourcesOf(() => ({
      publicUrl,
      cdnUrl: config.cdnUrl ?? `${publicUrl}/cdn`,
      videoThumbnailUrl: config.videoThumbnailUrl,
    }));
    registerHttpHooks(app, drain, CHECK_PATHS, sources);
    await registerHttpRoutes(app, {
      pageSources: sources,
      store,
      now,
      pictures,
      config,
      cdnUrl: () => config.cdnUrl ?? `${publicUrl}/cdn`,
      publicUrl: () => publicUrl,
      signOutSessions,
      unready: () => unreadyReason(store, drain.isStopping),
      uploadCounts: metrics,
      windows: shared,
    });
    ddp.attach(app.server);

    await app.listen({ port: config.port, host: config.host });
    const metricsEndpoint = await metricsEndpointOf(metrics, config).catch(
      async (error: unknown) => {
        await Promise.all([ddp.close(0), app.close()]);
        throw error;
      },
    );
    const stopSweep = sweepExpiredCredentials(store, now);
    const stopTokenWatch = signOutRemovedTokens(store, ddp);
    const { url, port } = listeningAddress(app, config);
    publicUrl = config.publicUrl ?? `http://localhost:${port}`;
    const cdnUrl = config.cdnUrl ?? `${publicUrl}/cdn`;
    // The demo outside news carry full picture addresses, known only once the port is.
    if (options.seedDemo !== false) {
      await seedFeeds(store, now(), cdnUrl).catch(async (error: unknown) => {
        stopTokenWatch();
        await Promise.all([ddp.close(0), app.close(), stopSweep(), metricsEndpoint?.close()]);
        throw error;
      });
    }

    let stopped: Promise<void> | undefined;
    return {
      url,
      publicUrl,
      cdnUrl,
      store,
      metricsUrl: metricsEndpoint?.url,
      close() {
        stopped ??= (async () => {
          drain.begin();
          const graceMs = config.stopGraceMs;
          await Promise.all([ddp.drain(graceMs), drain.idle(graceMs)]);
          handlers.close();
          shared.close();
          stopTokenWatch();
          const closed = Promise.all([ddp.close(graceMs), app.close(), stopSweep()]);
          // What is still under way outlived its grace (a stalled upload): it must not hold the
          // store's clean close for ever.
          app.server.closeAllConnections();
          await closed;
          await metricsEndpoint?.close();
          if (ownsStore) await store.close();
        })();
        return stopped;
      },
    };
  } catch (error) {
    if (ownsStore) await store.close();
    throw error;
  }
}

async function seedAtStart(
  store: Store,
  config: Config,
  options: StartOptions,
  now: () => Date,
): Promise<void> {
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
}

function httpOptions(config: Config, logStream: LogStream | undefined): FastifyHttpOptions<Server> {
  const { uploads } = config;
  return {
    logger: loggerOptions(config.logLevel, logStream),
    logController: new RequestLog(),
    genReqId: requestIdOf,
    // A stalled or dribbling client must not hold its connection (and an upload slot) for ever.
    connectionTimeout: uploads.idleTimeoutMs,
    requestTimeout: uploads.requestTimeoutMs,
    http: { connectionsCheckingInterval: Math.min(30_000, uploads.requestTimeoutMs) },
  };
}

function listeningAddress(app: FastifyInstance, config: Config): { url: string; port: number } {
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : config.port;
  const host = config.host.includes(':') ? `[${config.host}]` : config.host;
  return { url: `http://${host}:${port}`, port };
}

function watchGauges(metrics: ServiceMetrics, ddp: DdpServer, store: Store): void {
  store.observeFeed({
    heard: (lagMs) => metrics.changeHeard(lagMs),
    reconnected: () => metrics.feedReconnected(),
  });
  const pool = store.poolStats();
  metrics.watch({
    sessions: () => ddp.sessionCount,
    subscriptions: () => ddp.subscriptionCount(),
    hashQueue: () => hashPool().stats(),
    pool: pool === undefined ? undefined : () => store.poolStats() ?? pool,
    feedConnected: () => store.feedConnected(),
  });
}

function metricsEndpointOf(
  metrics: ServiceMetrics,
  config: Config,
): Promise<MetricsEndpoint | undefined> {
  if (config.metricsPort === undefined) return Promise.resolve(undefined);
  return serveMetrics(metrics, config.metricsPort, config.metricsHost);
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
