/*
 * Checks what the service's metrics say by reading them the way a scraper does: events are fed to
 * a fresh ServiceMetrics, its text output is rendered, and single samples are picked out by name
 * and labels with `sampleOf`. The first group works on the object alone, with fixed numbers whose
 * counts, buckets and sums can be worked out by hand. The second puts the same object behind a
 * real HTTP listener and fetches from it. Since a ServiceMetrics owns its registry, the figures of
 * one test cannot leak into another.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { serveMetrics } from './metricsServer';
import { sampleOf } from '../testing/promText';
import { ServiceMetrics, type GaugeSources } from './serviceMetrics';

/**
 * Fixed gauge readings for the tests to spread and override. There is no `pool` here, which stands
 * for the embedded database, and `feedConnected` is false so that the gauge has to turn a boolean
 * into 0.
 */
const SOURCES: GaugeSources = {
  sessions: () => 3,
  subscriptions: () => 7,
  hashQueue: () => ({ waiting: 2, busy: 1 }),
  feedConnected: () => false,
};

describe('service metrics', () => {
  it('counts method calls by name, their errors apart, and their times in a histogram', async () => {
    const metrics = new ServiceMetrics();
    // The two times of `users.find` fall on either side of several bucket limits. Buckets are
    // cumulative: 0.004 s is within `le` 0.005, so that bucket holds 1, and by `le` 0.25 the 0.2 s
    // call has joined it, making 2. The login at 0.07 s is above 0.05, so that bucket exists with
    // 0.
    metrics.methodCalled('users.find', 0.004, false);
    // A failed call counts as a call too: `users.find` ends with 2 calls and 1 error.
    metrics.methodCalled('users.find', 0.2, true);
    metrics.methodCalled('login', 0.07, true);
    const text = await metrics.text();
    const cases = [
      ['golvanta_ddp_method_calls_total', { method: 'users.find' }, 2],
      ['golvanta_ddp_method_calls_total', { method: 'login' }, 1],
      ['golvanta_ddp_method_errors_total', { method: 'users.find' }, 1],
      ['golvanta_ddp_method_errors_total', { method: 'login' }, 1],
      ['golvanta_ddp_method_duration_seconds_count', { method: 'users.find' }, 2],
      ['golvanta_ddp_method_duration_seconds_bucket', { method: 'users.find', le: '0.005' }, 1],
      ['golvanta_ddp_method_duration_seconds_bucket', { method: 'users.find', le: '0.25' }, 2],
      ['golvanta_ddp_method_duration_seconds_bucket', { method: 'login', le: '0.05' }, 0],
    ] as const;
    for (const [name, labels, expected] of cases) {
      assert.equal(sampleOf(text, name, labels), expected, `${name} ${JSON.stringify(labels)}`);
    }
  });

  it('counts stored uploads and their bytes by route, and refusals by route and status', async () => {
    const metrics = new ServiceMetrics();
    // Two stored files on one route give 2 uploads and 1000 + 500 = 1500 bytes.
    metrics.uploadStored('/fotos/insert', 1000);
    metrics.uploadStored('/fotos/insert', 500);
    metrics.uploadRefused('/fotos/insert', 413);
    metrics.uploadRefused('/imagen/profile', 403);
    metrics.uploadRefused('/imagen/profile', 403);
    const text = await metrics.text();
    assert.equal(sampleOf(text, 'golvanta_uploads_total', { route: '/fotos/insert' }), 2);
    assert.equal(sampleOf(text, 'golvanta_upload_bytes_total', { route: '/fotos/insert' }), 1500);
    // The status goes in as a number and comes out as label text, so it is looked up as '413' and
    // not 413.
    const refused = (route: string, status: string) =>
      sampleOf(text, 'golvanta_upload_refusals_total', { route, status });
    assert.equal(refused('/fotos/insert', '413'), 1);
    assert.equal(refused('/imagen/profile', '403'), 2);
    // A pair of labels that was never counted has no sample at all, which is undefined and not 0.
    assert.equal(refused('/imagen/profile', '413'), undefined);
  });

  it('reads its gauges at the scrape, and shows pool figures only where there is a pool', async () => {
    const metrics = new ServiceMetrics();
    let sessions = 3;
    // The source closes over the variable, so changing `sessions` between two scrapes shows
    // whether the gauge reads it anew: 3, then 5. A value copied by `watch` would stay at 3.
    metrics.watch({ ...SOURCES, sessions: () => sessions });
    const first = await metrics.text();
    sessions = 5;
    const second = await metrics.text();
    assert.equal(sampleOf(first, 'golvanta_ddp_sessions'), 3);
    assert.equal(sampleOf(second, 'golvanta_ddp_sessions'), 5);
    assert.equal(sampleOf(second, 'golvanta_ddp_subscriptions'), 7);
    assert.equal(sampleOf(second, 'golvanta_hash_queue_waiting'), 2);
    assert.equal(sampleOf(second, 'golvanta_hash_threads_busy'), 1);
    assert.equal(sampleOf(second, 'golvanta_change_feed_connected'), 0);
    // Without a pool its gauges are not even registered, so the sample is missing instead of a
    // misleading 0.
    assert.equal(sampleOf(second, 'golvanta_db_pool_connections'), undefined);

    // A second instance is needed because `watch` registers its gauges by name, and a registry
    // refuses a name it already holds.
    const pooled = new ServiceMetrics();
    pooled.watch({ ...SOURCES, pool: () => ({ total: 10, idle: 4, waiting: 1 }) });
    const text = await pooled.text();
    assert.equal(sampleOf(text, 'golvanta_db_pool_connections'), 10);
    assert.equal(sampleOf(text, 'golvanta_db_pool_idle'), 4);
    assert.equal(sampleOf(text, 'golvanta_db_pool_waiting'), 1);
  });

  it("follows the change feed's lag and reconnects; a lag below zero (clocks apart) counts as none", async () => {
    const metrics = new ServiceMetrics();
    // Lags come in milliseconds and are kept in seconds: 3 becomes 0.003, -40 is raised to 0, and
    // 700 becomes 0.7. Only the 0 is within 0.001, 0.003 joins it by 0.005, and all three are
    // within 1.
    metrics.changeHeard(3);
    metrics.changeHeard(-40);
    metrics.changeHeard(700);
    metrics.feedReconnected();
    const text = await metrics.text();
    const bucket = (le: string) =>
      sampleOf(text, 'golvanta_change_feed_lag_seconds_bucket', { le });
    assert.equal(bucket('0.001'), 1);
    assert.equal(bucket('0.005'), 2);
    assert.equal(bucket('1'), 3);
    // 0.003 + 0 + 0.7. Had the negative lag been kept, the sum would be 0.663.
    assert.equal(sampleOf(text, 'golvanta_change_feed_lag_seconds_sum'), 0.703);
    assert.equal(sampleOf(text, 'golvanta_change_feed_reconnects_total'), 1);
  });
});

describe('metrics endpoint', () => {
  it('answers /metrics in the text format with the process figures, and nothing else', async () => {
    const metrics = new ServiceMetrics();
    metrics.methodCalled('perfiles.list', 0.001, false);
    // Port 0 lets the system choose a free port, and `endpoint.url` carries the one it chose.
    const endpoint = await serveMetrics(metrics, 0, '127.0.0.1');
    try {
      const response = await fetch(`${endpoint.url}/metrics`);
      assert.equal(response.status, 200);
      assert.match(response.headers.get('content-type') ?? '', /^text\/plain; version=0\.0\.4/);
      const text = await response.text();
      assert.equal(
        sampleOf(text, 'golvanta_ddp_method_calls_total', { method: 'perfiles.list' }),
        1,
      );
      // `serveMetrics` switches the process figures on itself; this test never asks for them.
      // Their value varies, so only its sign is checked.
      assert.ok((sampleOf(text, 'golvanta_process_resident_memory_bytes') ?? 0) > 0);
      // Another path, a longer path and another method: the endpoint matches the path exactly and
      // answers GET alone.
      for (const [path, method] of [
        ['/', 'GET'],
        ['/metrics/x', 'GET'],
        ['/metrics', 'POST'],
      ] as const) {
        assert.equal((await fetch(`${endpoint.url}${path}`, { method })).status, 404, path);
      }
    } finally {
      // In a `finally`, since a failed assertion would otherwise leave the listener open and keep
      // the test process alive.
      await endpoint.close();
    }
  });
});
