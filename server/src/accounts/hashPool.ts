import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import { DDPError } from '@golvanta/contract';

export type HashTask =
  | { kind: 'hash'; digest: string; rounds: number }
  | { kind: 'compare'; digest: string; stored: string };
export type HashReply = { ok: true; value: string | boolean } | { ok: false; message: string };

interface Job {
  task: HashTask;
  resolve(value: string | boolean): void;
  reject(error: Error): void;
}

/** Too many passwords are waiting to be checked: the caller may try again shortly. */
export class HashQueueFull extends DDPError {
  readonly statusCode = 503;
  constructor() {
    super(503, 'The service is busy, please try again in a moment');
  }
}

/**
 * A fixed set of worker threads for bcrypt, each checking one password at a time, with a bounded
 * queue: a burst of sign-ins waits here (or is refused) instead of filling the thread pool that
 * the CDN's and the uploads' file reads share.
 */
export class HashPool {
  private readonly idle: Worker[] = [];
  private readonly busy = new Map<Worker, Job>();
  private readonly queue: Job[] = [];
  private closed = false;

  constructor(
    private readonly threads: number,
    private readonly maxQueue: number,
  ) {}

  run(task: HashTask): Promise<string | boolean> {
    if (this.closed) return Promise.reject(new Error('The hash pool is closed'));
    if (this.queue.length >= this.maxQueue) return Promise.reject(new HashQueueFull());
    return new Promise((resolve, reject) => {
      this.queue.push({ task, resolve, reject });
      this.dispatch();
    });
  }

  /** Checks waiting for a thread, and threads at work. */
  stats(): { waiting: number; busy: number } {
    return { waiting: this.queue.length, busy: this.busy.size };
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const job of this.queue.splice(0)) job.reject(new Error('The hash pool is closed'));
    const workers = [...this.idle.splice(0), ...this.busy.keys()];
    await Promise.all(workers.map((worker) => worker.terminate()));
  }

  private dispatch(): void {
    while (this.queue.length > 0) {
      const worker = this.idle.pop() ?? this.spawn();
      if (worker === undefined) return;
      const job = this.queue.shift() as Job;
      this.busy.set(worker, job);
      // A job under way keeps the process alive until its answer; an idle worker does not.
      worker.ref();
      worker.postMessage(job.task);
    }
  }

  private spawn(): Worker | undefined {
    if (this.busy.size + this.idle.length >= this.threads) return undefined;
    const worker = new Worker(new URL('./bcryptWorker.mjs', import.meta.url));
    worker.on('message', (reply: HashReply) => {
      const job = this.busy.get(worker);
      this.busy.delete(worker);
      worker.unref();
      if (!this.closed) this.idle.push(worker);
      if (reply.ok) job?.resolve(reply.value);
      else job?.reject(new Error(reply.message));
      this.dispatch();
    });
    worker.on('error', (error) => this.lost(worker, error));
    worker.on('exit', (code) => this.lost(worker, new Error(`bcrypt worker exited with ${code}`)));
    return worker;
  }

  /** A worker that died takes only its own job with it; a new one replaces it when needed. */
  private lost(worker: Worker, error: Error): void {
    const job = this.busy.get(worker);
    this.busy.delete(worker);
    const index = this.idle.indexOf(worker);
    if (index >= 0) this.idle.splice(index, 1);
    job?.reject(error);
    if (!this.closed) this.dispatch();
  }
}

/** A quarter of the cores, at most 4: the rest stay for the event loop, file reads and pictures. */
const THREADS = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 4)));
const MAX_QUEUE = 128;

let shared: HashPool | undefined;

/** The process's one pool, started at first use. */
export function hashPool(): HashPool {
  shared ??= new HashPool(THREADS, MAX_QUEUE);
  return shared;
}
