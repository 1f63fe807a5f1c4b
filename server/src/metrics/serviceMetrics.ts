import { collectDefaultMetrics, Counter, Gauge, Histogram, Registry } from 'prom-client';
import type { PoolStats } from '../store/database';

/** The passwords waiting for a hashing thread, and the threads at work. */
export interface HashQueueStats {
  waiting: number;
  busy: number;
}

/** What the gauges read when they are scraped. */
export interface GaugeSources {
  sessions(): number;
  subscriptions(): number;
  hashQueue(): HashQueueStats;
  /** Absent on the embedded database, which has no pool. */
  pool?: () => PoolStats;
  /** Whether changes from the other processes are heard; true where there are none to hear. */
  feedConnected(): boolean;
}

const PREFIX = 'golvanta_';
const SECONDS = [0.001, 0.0025, 0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10];

/**
 * The service's metrics on a registry of its own (a test may run several services in one
 * process). Counters are fed by the parts that see the events; gauges read their sources when
 * scraped, so nothing is kept up to date between scrapes.
 */
export class ServiceMetrics {
  readonly registry = new Registry();
  private processMetrics = false;

  private readonly calls = this.counter('ddp_method_calls_total', 'Method calls', ['method']);
  private readonly callErrors = this.counter(
    'ddp_method_errors_total',
    'Method calls answered with an error',
    ['method'],
  );
  private readonly callSeconds = new Histogram({
    name: `${PREFIX}ddp_method_duration_seconds`,
    help: 'Time from a method call taking its turn to its answer',
    labelNames: ['method'],
    buckets: SECONDS,
    registers: [this.registry],
  });
  private readonly uploads = this.counter('uploads_total', 'Uploads stored', ['route']);
  private readonly uploadBytes = this.counter(
    'upload_bytes_total',
    'Bytes of the files of stored uploads',
    ['route'],
  );
  private readonly uploadRefusals = this.counter(
    'upload_refusals_total',
    'Uploads refused, by answer status',
    ['route', 'status'],
  );
  private readonly feedLag = new Histogram({
    name: `${PREFIX}change_feed_lag_seconds`,
    help: "Time from another process's write to this process hearing of it",
    buckets: SECONDS,
    registers: [this.registry],
  });
  private readonly feedReconnects = this.counter(
    'change_feed_reconnects_total',
    'Times the change feed got its database link back',
    [],
  );

  /** Registers the gauges, read from `sources` at each scrape; called once. */
  watch(sources: GaugeSources): void {
    this.gauge('ddp_sessions', 'Open DDP sessions', () => sources.sessions());
    this.gauge('ddp_subscriptions', 'Subscriptions of the open sessions', () =>
      sources.subscriptions(),
    );
    this.gauge(
      'hash_queue_waiting',
      'Passwords waiting for a hashing thread',
      () => sources.hashQueue().waiting,
    );
    this.gauge('hash_threads_busy', 'Hashing threads at work', () => sources.hashQueue().busy);
    this.gauge('change_feed_connected', '1 while changes from other processes are heard', () =>
      sources.feedConnected() ? 1 : 0,
    );
    const pool = sources.pool;
    if (pool === undefined) return;
    this.gauge('db_pool_connections', 'Database connections held by the pool', () => pool().total);
    this.gauge('db_pool_idle', 'Idle database connections', () => pool().idle);
    this.gauge(
      'db_pool_waiting',
      'Queries waiting for a database connection',
      () => pool().waiting,
    );
  }

  /** Adds the process's own figures (memory, event loop delay, collections) to the output. */
  withProcessMetrics(): void {
    if (this.processMetrics) return;
    this.processMetrics = true;
    collectDefaultMetrics({ register: this.registry, prefix: PREFIX });
  }

  methodCalled(method: string, seconds: number, failed: boolean): void {
    this.calls.inc({ method });
    if (failed) this.callErrors.inc({ method });
    this.callSeconds.observe({ method }, seconds);
  }

  uploadStored(route: string, bytes: number): void {
    this.uploads.inc({ route });
    this.uploadBytes.inc({ route }, bytes);
  }

  uploadRefused(route: string, status: number): void {
    this.uploadRefusals.inc({ route, status: String(status) });
  }

  changeHeard(lagMs: number): void {
    this.feedLag.observe(Math.max(0, lagMs) / 1000);
  }

  feedReconnected(): void {
    this.feedReconnects.inc();
  }

  /** The Prometheus text exposition of every metric. */
  text(): Promise<string> {
    return this.registry.metrics();
  }

  get contentType(): string {
    return this.registry.contentType;
  }

  private counter<L extends string>(name: string, help: string, labelNames: L[]): Counter<L> {
    return new Counter({ name: `${PREFIX}${name}`, help, labelNames, registers: [this.registry] });
  }

  private gauge(name: string, help: string, read: () => number): void {
    new Gauge({
      name: `${PREFIX}${name}`,
      help,
      registers: [this.registry],
      collect() {
        this.set(read());
      },
    });
  }
}
