import { availableParallelism } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { DatabaseLocation } from './store/database';
import { LOG_LEVELS, type LogLevel } from './http/logging';
import type { S3Settings } from './http/s3PictureFiles';
import type { MinimumPace } from './http/upload/paceWatch';

/** The repository's root folder: relative settings are taken from here, not from the working folder. */
export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface Config {
  port: number;
  host: string;
  dataDir: string;
  databaseUrl: string | undefined;
  /** Address clients use to reach the service; reset links are built on it. Undefined: derived from the port. */
  publicUrl: string | undefined;
  /** Base address of the image CDN. Undefined: `${publicUrl}/cdn`. */
  cdnUrl: string | undefined;
  /** Where the app's video thumbnails come from (the build setting of the same name), `{id}` kept. */
  videoThumbnailUrl: string;
  smtpUrl: string | undefined;
  mailFrom: string;
  uploads: UploadSettings;
  webDir: string;
  consoleDir: string;
  demoEmail: string;
  demoPassword: string;
  demoAdviserEmail: string;
  demoAdviserPassword: string;
  demoEditorEmail: string;
  demoEditorPassword: string;
  /** Reverse proxies in front of the service: client addresses are read from X-Forwarded-For. */
  trustedProxies: number;
  /** Accounts one client address may create in an hour. */
  signupsPerHour: number;
  /** Successful sign-ins one client address may make in an hour. */
  signinsPerHour: number;
  /** Subscriptions one DDP connection may hold at once. */
  subscriptionsPerConnection: number;
  /** DDP connections one client address may hold open at once. */
  connectionsPerAddress: number;
  /** Items a feed publishes at first, and how many more each time the app nears its end. */
  feedPageItems: number;
  /** Reports of profiles one account may send in any 24 hours. */
  reportsPerDay: number;
  logLevel: LogLevel;
  /** The object store pictures live in; undefined: files under `DATA_DIR/cdn`. */
  s3: S3Settings | undefined;
  /** How long a stopping process lets the calls and uploads under way finish. */
  stopGraceMs: number;
  /** The port `/metrics` is served on, apart from the public one; undefined: not served. */
  metricsPort: number | undefined;
  metricsHost: string;
  /** The public profile pages' limits per client address. */
  publicPages: { perMinute: number; missesPerHour: number };
  /** The video service's host, whose watch pages are `/watch?v=<id>` (the app's build setting). */
  videoWatchUrl: string;
}

/** Limits of the picture uploads and of every HTTP request. */
export interface UploadSettings {
  /** Largest file part, in bytes. */
  fileBytes: number;
  /** Most photos in one batch. */
  batchFiles: number;
  /** Largest batch, all its files together, in bytes. */
  batchBytes: number;
  /** Most pixels (width times height) a picture may declare. */
  maxPixels: number;
  /** A connection that sends and receives nothing for this long is closed. */
  idleTimeoutMs: number;
  /** A request must have arrived whole within this time. */
  requestTimeoutMs: number;
  /** Uploads one account may have running at once. */
  perAccount: number;
  /** Uploads one client address may have running at once. */
  perAddress: number;
  /** An upload arriving slower than this is ended (408). */
  minimumPace: MinimumPace;
  /** Uploads running at once, all accounts together. */
  atOnce: number;
  /** Pictures decoded, resized and encoded side by side, all uploads together. */
  pictureThreads: number;
}

type Env = Readonly<Record<string, string | undefined>>;

/** Every environment variable the service reads; a setting read elsewhere does not type-check. */
export const SETTING_NAMES = [
  'UPLOAD_LIMIT_BYTES',
  'PHOTO_BATCH_FILES',
  'PHOTO_BATCH_BYTES',
  'PICTURE_MAX_PIXELS',
  'HTTP_IDLE_TIMEOUT_MS',
  'HTTP_REQUEST_TIMEOUT_MS',
  'UPLOADS_PER_ACCOUNT',
  'UPLOADS_AT_ONCE',
  'PORT',
  'HOST',
  'DATA_DIR',
  'DATABASE_URL',
  'PUBLIC_URL',
  'CDN_URL',
  'SMTP_URL',
  'MAIL_FROM',
  'WEB_DIR',
  'CONSOLE_DIR',
  'DEMO_EMAIL',
  'DEMO_PASSWORD',
  'DEMO_ADVISER_EMAIL',
  'DEMO_ADVISER_PASSWORD',
  'DEMO_EDITOR_EMAIL',
  'DEMO_EDITOR_PASSWORD',
  'TRUSTED_PROXIES',
  'SIGNUPS_PER_HOUR',
  'SUBSCRIPTIONS_PER_CONNECTION',
  'CONNECTIONS_PER_ADDRESS',
  'LOG_LEVEL',
  'STOP_GRACE_MS',
  'METRICS_PORT',
  'METRICS_HOST',
  'S3_BUCKET',
  'S3_ACCESS_KEY_ID',
  'S3_SECRET_ACCESS_KEY',
  'S3_ENDPOINT',
  'S3_REGION',
  'S3_FORCE_PATH_STYLE',
  'PICTURE_THREADS',
  'UV_THREADPOOL_SIZE',
  'UPLOADS_PER_ADDRESS',
  'UPLOAD_MIN_BYTES_PER_SECOND',
  'UPLOAD_RATE_WINDOW_MS',
  'SIGNINS_PER_HOUR',
  'EXPO_PUBLIC_VIDEO_THUMBNAIL_URL',
  'FEED_PAGE_ITEMS',
  'PUBLIC_PAGES_PER_MINUTE',
  'PUBLIC_PAGE_MISSES_PER_HOUR',
  'EXPO_PUBLIC_VIDEO_WATCH_URL',
  'REPORTS_PER_DAY',
] as const;
type SettingName = (typeof SETTING_NAMES)[number];

function text(env: Env, name: SettingName): string | undefined {
  const value = env[name]?.trim();
  return value === undefined || value === '' ? undefined : value;
}

function positiveInteger(env: Env, name: SettingName, fallback: number): number {
  const value = text(env, name);
  if (value === undefined) return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0) {
    throw new Error(`Setting ${name} must be a whole number, got "${value}"`);
  }
  return parsed;
}

function optionalInteger(env: Env, name: SettingName): number | undefined {
  return text(env, name) === undefined ? undefined : positiveInteger(env, name, 0);
}

function atLeastOne(env: Env, name: SettingName, fallback: number): number {
  const value = positiveInteger(env, name, fallback);
  if (value === 0) throw new Error(`Setting ${name} must be at least 1, got "0"`);
  return value;
}

function url(env: Env, name: SettingName): string | undefined {
  const value = text(env, name);
  if (value === undefined) return undefined;
  const parsed = URL.canParse(value) ? new URL(value) : undefined;
  if (parsed === undefined || !['http:', 'https:'].includes(parsed.protocol)) {
    throw new Error(`Setting ${name} must be an absolute http(s) URL, got "${value}"`);
  }
  return parsed.toString().replace(/\/+$/, '');
}

function logLevel(env: Env, name: SettingName, fallback: LogLevel): LogLevel {
  const value = text(env, name)?.toLowerCase();
  if (value === undefined) return fallback;
  const level = LOG_LEVELS.find((candidate) => candidate === value);
  if (level === undefined) {
    throw new Error(`Setting ${name} must be one of ${LOG_LEVELS.join(', ')}, got "${value}"`);
  }
  return level;
}

function folder(env: Env, name: SettingName, fallback: string): string {
  return path.resolve(repoRoot, text(env, name) ?? fallback);
}

const MB = 1024 * 1024;

/**
 * Pictures are worked on in Node's thread pool, which file reads and writes share: they take at
 * most its size less two threads, whatever `PICTURE_THREADS` asks. By default half the cores the
 * service may use: each picture being decoded holds tens of MB, and the rest of the service keeps
 * cores of its own; `npm start` sizes the pool to fit.
 */
function pictureThreads(env: Env): number {
  const half = Math.max(1, Math.floor(availableParallelism() / 2));
  const wanted = positiveInteger(env, 'PICTURE_THREADS', half);
  const pool = positiveInteger(env, 'UV_THREADPOOL_SIZE', 4);
  return Math.max(1, Math.min(wanted, pool - 2));
}

export function uploadSettings(env: Env = {}): UploadSettings {
  return {
    fileBytes: positiveInteger(env, 'UPLOAD_LIMIT_BYTES', 10 * MB),
    batchFiles: positiveInteger(env, 'PHOTO_BATCH_FILES', 50),
    batchBytes: positiveInteger(env, 'PHOTO_BATCH_BYTES', 100 * MB),
    maxPixels: positiveInteger(env, 'PICTURE_MAX_PIXELS', 40_000_000),
    idleTimeoutMs: positiveInteger(env, 'HTTP_IDLE_TIMEOUT_MS', 30_000),
    requestTimeoutMs: positiveInteger(env, 'HTTP_REQUEST_TIMEOUT_MS', 10 * 60_000),
    perAccount: positiveInteger(env, 'UPLOADS_PER_ACCOUNT', 2),
    perAddress: positiveInteger(env, 'UPLOADS_PER_ADDRESS', 4),
    minimumPace: {
      bytesPerSecond: positiveInteger(env, 'UPLOAD_MIN_BYTES_PER_SECOND', 8 * 1024),
      windowMs: positiveInteger(env, 'UPLOAD_RATE_WINDOW_MS', 30_000),
    },
    atOnce: positiveInteger(env, 'UPLOADS_AT_ONCE', 16),
    pictureThreads: pictureThreads(env),
  };
}

export function loadConfig(env: Env = process.env): Config {
  return {
    port: positiveInteger(env, 'PORT', 3000),
    host: text(env, 'HOST') ?? '127.0.0.1',
    dataDir: folder(env, 'DATA_DIR', 'data'),
    databaseUrl: text(env, 'DATABASE_URL'),
    publicUrl: url(env, 'PUBLIC_URL'),
    cdnUrl: url(env, 'CDN_URL'),
    videoThumbnailUrl: thumbnailPattern(env),
    smtpUrl: text(env, 'SMTP_URL'),
    mailFrom: text(env, 'MAIL_FROM') ?? 'Golvanta <no-reply@golvanta.test>',
    uploads: uploadSettings(env),
    webDir: folder(env, 'WEB_DIR', path.join('mobile', 'dist')),
    consoleDir: folder(env, 'CONSOLE_DIR', path.join('console', 'dist')),
    demoEmail: text(env, 'DEMO_EMAIL') ?? 'demo@golvanta.test',
    demoPassword: text(env, 'DEMO_PASSWORD') ?? 'golvanta-demo',
    demoAdviserEmail: text(env, 'DEMO_ADVISER_EMAIL') ?? 'asesor@golvanta.test',
    demoAdviserPassword: text(env, 'DEMO_ADVISER_PASSWORD') ?? 'golvanta-asesor',
    demoEditorEmail: text(env, 'DEMO_EDITOR_EMAIL') ?? 'editor@golvanta.test',
    demoEditorPassword: text(env, 'DEMO_EDITOR_PASSWORD') ?? 'golvanta-editor',
    trustedProxies: positiveInteger(env, 'TRUSTED_PROXIES', 0),
    signupsPerHour: positiveInteger(env, 'SIGNUPS_PER_HOUR', 20),
    signinsPerHour: positiveInteger(env, 'SIGNINS_PER_HOUR', 100),
    subscriptionsPerConnection: positiveInteger(env, 'SUBSCRIPTIONS_PER_CONNECTION', 100),
    connectionsPerAddress: positiveInteger(env, 'CONNECTIONS_PER_ADDRESS', 100),
    feedPageItems: atLeastOne(env, 'FEED_PAGE_ITEMS', 200),
    reportsPerDay: positiveInteger(env, 'REPORTS_PER_DAY', 5),
    logLevel: logLevel(env, 'LOG_LEVEL', 'warn'),
    s3: s3Settings(env),
    stopGraceMs: positiveInteger(env, 'STOP_GRACE_MS', 10_000),
    metricsPort: optionalInteger(env, 'METRICS_PORT'),
    metricsHost: text(env, 'METRICS_HOST') ?? '127.0.0.1',
    publicPages: {
      perMinute: positiveInteger(env, 'PUBLIC_PAGES_PER_MINUTE', 120),
      missesPerHour: positiveInteger(env, 'PUBLIC_PAGE_MISSES_PER_HOUR', 30),
    },
    videoWatchUrl: url(env, 'EXPO_PUBLIC_VIDEO_WATCH_URL') ?? 'https://www.youtube.com',
  };
}

/** An absolute http(s) address holding `{id}`; the braces stay as they are written. */
function thumbnailPattern(env: Env): string {
  const fallback = 'https://img.youtube.com/vi/{id}/hqdefault.jpg';
  const value = text(env, 'EXPO_PUBLIC_VIDEO_THUMBNAIL_URL') ?? fallback;
  if (!value.includes('{id}') || !/^https?:\/\/[^/?#\s]+/i.test(value)) {
    throw new Error(
      `Setting EXPO_PUBLIC_VIDEO_THUMBNAIL_URL must be an http(s) URL holding {id}, got "${value}"`,
    );
  }
  return value;
}

/** The S3 settings, when `S3_BUCKET` names a bucket. */
function s3Settings(env: Env): S3Settings | undefined {
  const bucket = text(env, 'S3_BUCKET');
  if (bucket === undefined) return undefined;
  const accessKeyId = text(env, 'S3_ACCESS_KEY_ID');
  const secretAccessKey = text(env, 'S3_SECRET_ACCESS_KEY');
  if ((accessKeyId === undefined) !== (secretAccessKey === undefined)) {
    throw new Error('Settings S3_ACCESS_KEY_ID and S3_SECRET_ACCESS_KEY go together');
  }
  return {
    bucket,
    endpoint: url(env, 'S3_ENDPOINT'),
    region: text(env, 'S3_REGION') ?? 'us-east-1',
    credentials:
      accessKeyId === undefined || secretAccessKey === undefined
        ? undefined
        : { accessKeyId, secretAccessKey },
    forcePathStyle: flag(env, 'S3_FORCE_PATH_STYLE'),
  };
}

function flag(env: Env, name: SettingName): boolean {
  const value = text(env, name)?.toLowerCase();
  if (value === undefined || value === 'false' || value === '0') return false;
  if (value === 'true' || value === '1') return true;
  throw new Error(`Setting ${name} must be true or false, got "${value}"`);
}

/** `DATABASE_URL` when set, else the embedded database under `DATA_DIR`. */
export function configuredDatabase(config: Config): DatabaseLocation {
  if (config.databaseUrl !== undefined) return { kind: 'postgres', url: config.databaseUrl };
  return { kind: 'pglite', dir: path.join(config.dataDir, 'db') };
}
