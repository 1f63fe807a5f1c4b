/*
 * Checks how loadConfig turns environment variables into a Config: the defaults, the values read,
 * the refusals and the optional S3 group. Each test passes its own plain object as the
 * environment, so settings of the machine running it do not leak in through process.env. The
 * number of cores is the exception: some expected picture thread counts are computed from
 * availableParallelism, as the code under test does. Two tables, one of thread counts and one of
 * refused settings, are expanded into a test per row.
 */
import assert from 'node:assert/strict';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { loadConfig, repoRoot } from './config';

describe('loadConfig', () => {
  it('gives the documented defaults, folders taken from the repository root', () => {
    // The empty object matters: called without an argument, loadConfig would read process.env.
    const config = loadConfig({});
    assert.equal(config.port, 3000);
    assert.equal(config.host, '127.0.0.1');
    // Expected folders are built from repoRoot, so the test holds whatever folder it is started
    // in.
    assert.equal(config.dataDir, path.join(repoRoot, 'data'));
    assert.equal(config.webDir, path.join(repoRoot, 'mobile', 'dist'));
    assert.equal(config.consoleDir, path.join(repoRoot, 'console', 'dist'));
    // Compares the whole object, so a limit added to UploadSettings fails here until its default
    // is listed. With 8 cores the thread count is min(2, 4) = 2; with one core, half rounds down
    // to 0 and is raised to 1.
    assert.deepEqual(config.uploads, {
      fileBytes: 10 * 1024 * 1024,
      batchFiles: 50,
      batchBytes: 100 * 1024 * 1024,
      maxPixels: 40_000_000,
      idleTimeoutMs: 30_000,
      requestTimeoutMs: 600_000,
      perAccount: 2,
      perAddress: 4,
      minimumPace: { bytesPerSecond: 8192, windowMs: 30_000 },
      atOnce: 16,
      // Node's own pool of four threads, less the two kept for files.
      pictureThreads: Math.min(2, Math.max(1, Math.floor(availableParallelism() / 2))),
    });
    // Undefined rather than an empty string: configuredDatabase tests for undefined to choose the
    // embedded database.
    assert.equal(config.databaseUrl, undefined);
    assert.equal(config.publicUrl, undefined);
    assert.equal(config.demoEmail, 'demo@golvanta.test');
    assert.equal(config.demoPassword, 'golvanta-demo');
    assert.equal(config.demoAdviserEmail, 'asesor@golvanta.test');
    assert.equal(config.demoEditorEmail, 'editor@golvanta.test');
    // With zero proxies, clientAddress ignores X-Forwarded-For and uses the socket's peer.
    assert.equal(config.trustedProxies, 0);
    assert.equal(config.signupsPerHour, 20);
    assert.equal(config.signinsPerHour, 100);
    assert.equal(config.videoThumbnailUrl, 'https://img.youtube.com/vi/{id}/hqdefault.jpg');
    assert.equal(config.subscriptionsPerConnection, 100);
    assert.equal(config.connectionsPerAddress, 100);
    assert.equal(config.feedPageItems, 200);
    assert.equal(config.reportsPerDay, 5);
    assert.equal(config.logLevel, 'warn');
    assert.equal(config.stopGraceMs, 10_000);
    // Must stay undefined, since 0 would be a port number and undefined is what marks the metrics
    // as not served.
    assert.equal(config.metricsPort, undefined);
    assert.equal(config.metricsHost, '127.0.0.1');
    assert.deepEqual(config.publicPages, { perMinute: 120, missesPerHour: 30 });
    assert.equal(config.videoWatchUrl, 'https://www.youtube.com');
  });

  // The values differ from the defaults, so a setting that is ignored shows up as a mismatch.
  it('reads every setting from the environment', () => {
    // Some values also exercise clean-up: PUBLIC_URL and the watch address lose their trailing
    // slash, LOG_LEVEL is lowercased, and the relative WEB_DIR and CONSOLE_DIR are resolved
    // against the repository root. PICTURE_THREADS stays 3 because a pool of 8 allows up to 6.
    const config = loadConfig({
      PORT: '8080',
      HOST: '0.0.0.0',
      DATA_DIR: '/srv/golvanta',
      DATABASE_URL: 'postgres://db/golvanta',
      PUBLIC_URL: 'https://golvanta.example/',
      CDN_URL: 'https://cdn.golvanta.example/img',
      EXPO_PUBLIC_VIDEO_THUMBNAIL_URL: 'https://thumbs.example/{id}.jpg',
      SMTP_URL: 'smtp://mail:25',
      MAIL_FROM: 'Golvanta <hola@golvanta.example>',
      UPLOAD_LIMIT_BYTES: '2048',
      PHOTO_BATCH_FILES: '5',
      PHOTO_BATCH_BYTES: '8192',
      PICTURE_MAX_PIXELS: '1000000',
      HTTP_IDLE_TIMEOUT_MS: '5000',
      HTTP_REQUEST_TIMEOUT_MS: '60000',
      UPLOADS_PER_ACCOUNT: '1',
      UPLOADS_PER_ADDRESS: '3',
      UPLOAD_MIN_BYTES_PER_SECOND: '1024',
      UPLOAD_RATE_WINDOW_MS: '10000',
      UPLOADS_AT_ONCE: '4',
      PICTURE_THREADS: '3',
      UV_THREADPOOL_SIZE: '8',
      WEB_DIR: 'web',
      CONSOLE_DIR: 'staff-console',
      DEMO_ADVISER_EMAIL: 'a@golvanta.example',
      DEMO_ADVISER_PASSWORD: 'adviser-secret',
      DEMO_EDITOR_EMAIL: 'e@golvanta.example',
      DEMO_EDITOR_PASSWORD: 'editor-secret',
      TRUSTED_PROXIES: '1',
      SIGNUPS_PER_HOUR: '100',
      SIGNINS_PER_HOUR: '30',
      SUBSCRIPTIONS_PER_CONNECTION: '20',
      CONNECTIONS_PER_ADDRESS: '8',
      FEED_PAGE_ITEMS: '25',
      REPORTS_PER_DAY: '2',
      LOG_LEVEL: 'INFO',
      S3_BUCKET: 'golvanta-pictures',
      S3_ENDPOINT: 'https://objects.golvanta.example',
      S3_REGION: 'eu-west-3',
      S3_ACCESS_KEY_ID: 'key-id',
      S3_SECRET_ACCESS_KEY: 'key-secret',
      S3_FORCE_PATH_STYLE: 'true',
      STOP_GRACE_MS: '2500',
      METRICS_PORT: '9464',
      METRICS_HOST: '10.0.0.5',
      PUBLIC_PAGES_PER_MINUTE: '60',
      PUBLIC_PAGE_MISSES_PER_HOUR: '5',
      EXPO_PUBLIC_VIDEO_WATCH_URL: 'https://videos.golvanta.example/',
    });
    // The demo email and password are not set above, so both are blanked on each side. Strict
    // comparison counts a key holding undefined as present, which is why they are still listed in
    // the expected object; a new Config field has to be added there too.
    assert.deepEqual(
      { ...config, demoEmail: undefined, demoPassword: undefined },
      {
        port: 8080,
        host: '0.0.0.0',
        dataDir: '/srv/golvanta',
        databaseUrl: 'postgres://db/golvanta',
        publicUrl: 'https://golvanta.example',
        cdnUrl: 'https://cdn.golvanta.example/img',
        // Kept as written: the public profile fills its {id} in.
        videoThumbnailUrl: 'https://thumbs.example/{id}.jpg',
        smtpUrl: 'smtp://mail:25',
        mailFrom: 'Golvanta <hola@golvanta.example>',
        uploads: {
          fileBytes: 2048,
          batchFiles: 5,
          batchBytes: 8192,
          maxPixels: 1_000_000,
          idleTimeoutMs: 5000,
          requestTimeoutMs: 60_000,
          perAccount: 1,
          perAddress: 3,
          minimumPace: { bytesPerSecond: 1024, windowMs: 10_000 },
          atOnce: 4,
          pictureThreads: 3,
        },
        webDir: path.join(repoRoot, 'web'),
        consoleDir: path.join(repoRoot, 'staff-console'),
        demoEmail: undefined,
        demoPassword: undefined,
        demoAdviserEmail: 'a@golvanta.example',
        demoAdviserPassword: 'adviser-secret',
        demoEditorEmail: 'e@golvanta.example',
        demoEditorPassword: 'editor-secret',
        trustedProxies: 1,
        signupsPerHour: 100,
        signinsPerHour: 30,
        subscriptionsPerConnection: 20,
        connectionsPerAddress: 8,
        feedPageItems: 25,
        reportsPerDay: 2,
        logLevel: 'info',
        s3: {
          bucket: 'golvanta-pictures',
          endpoint: 'https://objects.golvanta.example',
          region: 'eu-west-3',
          credentials: { accessKeyId: 'key-id', secretAccessKey: 'key-secret' },
          forcePathStyle: true,
        },
        stopGraceMs: 2500,
        metricsPort: 9464,
        metricsHost: '10.0.0.5',
        publicPages: { perMinute: 60, missesPerHour: 5 },
        videoWatchUrl: 'https://videos.golvanta.example',
      },
    );
  });

  // Each row holds the end of the test name, the environment and the expected count, which is
  // max(1, min(wanted, pool - 2)). Asking for 6 gives 6 with a pool of 10 (at most 8) but 3 with a
  // pool of 5. Asking for 0 with a pool of 2 gives min(0, 0) = 0, raised to 1.
  const pictureThreads: [string, Record<string, string>, number][] = [
    [
      'half the cores, within the pool the launcher sized',
      { UV_THREADPOOL_SIZE: '1000' },
      Math.max(1, Math.floor(availableParallelism() / 2)),
    ],
    [
      'what is asked, when the pool holds it',
      { PICTURE_THREADS: '6', UV_THREADPOOL_SIZE: '10' },
      6,
    ],
    ['the pool less two, when more is asked', { PICTURE_THREADS: '6', UV_THREADPOOL_SIZE: '5' }, 3],
    ['one at the least', { PICTURE_THREADS: '0', UV_THREADPOOL_SIZE: '2' }, 1],
  ];
  // Runs while the suite is being defined, so each row is registered as a test of its own and a
  // failure names its case.
  for (const [what, env, expected] of pictureThreads) {
    it(`works on pictures with ${what}`, () => {
      assert.equal(loadConfig(env).uploads.pictureThreads, expected);
    });
  }

  // Each row has one bad setting. The S3 rows also name a bucket, because without one s3Settings
  // returns before reading the rest. A host and port without a scheme still parses as a URL, with
  // the host name taken as its scheme, so it is the http(s) check that refuses it. A feed size of
  // 0 passes the whole number check and is stopped by atLeastOne.
  const refused: [string, Record<string, string>][] = [
    ['a port that is no number', { PORT: 'eighty' }],
    ['a negative size limit', { UPLOAD_LIMIT_BYTES: '-1' }],
    ['a picture thread count that is no number', { PICTURE_THREADS: 'all' }],
    ['a public address that is no URL', { PUBLIC_URL: 'localhost:3000' }],
    ['a log level that does not exist', { LOG_LEVEL: 'loud' }],
    ['a metrics port that is no number', { METRICS_PORT: 'on' }],
    ['feeds that would publish nothing', { FEED_PAGE_ITEMS: '0' }],
    ['an object store address that is no URL', { S3_BUCKET: 'b', S3_ENDPOINT: 'minio:9000' }],
    ['a path style that is no yes or no', { S3_BUCKET: 'b', S3_FORCE_PATH_STYLE: 'maybe' }],
    [
      'a thumbnail address without its id',
      { EXPO_PUBLIC_VIDEO_THUMBNAIL_URL: 'https://img.example/x.jpg' },
    ],
    [
      'a thumbnail address of another scheme',
      { EXPO_PUBLIC_VIDEO_THUMBNAIL_URL: 'javascript:{id}' },
    ],
    ['a watch address that is no URL', { EXPO_PUBLIC_VIDEO_WATCH_URL: 'youtube' }],
  ];
  for (const [what, env] of refused) {
    it(`refuses ${what}`, () => {
      // The validators exercised here share the words "must be" in their messages, so an unrelated
      // exception does not pass for a refusal. Rewording one of those messages breaks its row.
      assert.throws(() => loadConfig(env), /must be/);
    });
  }

  it('keeps pictures on the data folder without a bucket, and takes the S3 keys only as a pair', () => {
    // The bucket alone switches the object store on; an endpoint without it is ignored.
    assert.equal(loadConfig({ S3_ENDPOINT: 'http://127.0.0.1:9000' }).s3, undefined);
    assert.deepEqual(loadConfig({ S3_BUCKET: 'b' }).s3, {
      bucket: 'b',
      endpoint: undefined,
      region: 'us-east-1',
      credentials: undefined,
      forcePathStyle: false,
    });
    // The pair check has a message of its own, hence the different pattern. It compares whether
    // each key is missing, so a secret without its id is refused the same way.
    assert.throws(() => loadConfig({ S3_BUCKET: 'b', S3_ACCESS_KEY_ID: 'id' }), /go together/);
  });
});
