import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import { DDPError } from '@golvanta/contract';

export type HashTask =
  | { kind: 'hash'; digest: string; rounds: number }
  | { kind: 'compare'; digest: string; stored: string };
export type HashReply = { ok: true; value: string | boolean } | { ok: false; message: string };

interface Job {
  task: HashTask;
  /** Whose work it is (a client address): owners take turns and share the queue. */
  owner: string;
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
 * the CDN's and the uploads' file reads share. The queue is shared fairly between owners: they
 * take the threads in turns, each with at most `perOwner` on them at once, and when it is full a
 * newcomer takes the newest place of the owner holding most, so that one client's loop delays
 * another's sign-in by a turn, never by its whole queue.
 */
export class HashPool {
  private readonly idle: Worker[] = [];
  private readonly busy = new Map<Worker, Job>();
  /** Waiting jobs per owner; the owner served last moves to the end. */
  private readonly waiting = new Map<string, Job[]>();
  private waitingCount = 0;
  private readonly running = new Map<string, number>();
  private closed = false;

  constructor(
    private readonly threads: number,
    private readonly maxQueue: number,
    private readonly perOwner: number,
  ) {}

  run(task: HashTask, owner: string): Promise<string | boolean> {
    if (this.closed) return Promise.reject(new Error('The hash pool is closed'));
    if (this.waitingCount >= this.maxQueue && !this.makeRoomFor(owner)) {
      return Promise.reject(new HashQueueFull());
    }
    return new Promise((resolve, reject) => {
      const jobs = this.waiting.get(owner);
      const job = { task, owner, resolve, reject };
      if (jobs === undefined) this.waiting.set(owner, [job]);
      else jobs.push(job);
      this.waitingCount += 1;
      this.dispatch();
    });
  }

  /** Checks waiting for a thread, and threads at work. */
  stats(): { waiting: number; busy: number } {
    return { waiting: this.waitingCount, busy: this.busy.size };
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const jobs of this.waiting.values()) {
      for (const job of jobs) job.reject(new Error('The hash pool is closed'));
    }
    this.waiting.clear();
    this.waitingCount = 0;
    const workers = [...this.idle.splice(0), ...this.busy.keys()];
    await Promise.all(workers.map((worker) => worker.terminate()));
  }

  /** Refuses the newest job of the owner waiting most, when it waits more than `owner` would. */
  private makeRoomFor(owner: string): boolean {
    const mine = this.waiting.get(owner)?.length ?? 0;
    let largest: Job[] = [];
    for (const jobs of this.waiting.values()) if (jobs.length > largest.length) largest = jobs;
    if (largest.length <= mine + 1) return false;
    largest.pop()?.reject(new HashQueueFull());
    this.waitingCount -= 1;
    return true;
  }

  private dispatch(): void {
    for (;;) {
      const owner = this.nextOwner();
      if (owner === undefined) return;
      const worker = this.idle.pop() ?? this.spawn();
      if (worker === undefined) return;
      const jobs = this.waiting.get(owner) as Job[];
      const job = jobs.shift() as Job;
      this.waitingCount -= 1;
      this.waiting.delete(owner);
      if (jobs.length > 0) this.waiting.set(owner, jobs);
      this.running.set(owner, (this.running.get(owner) ?? 0) + 1);
      this.busy.set(worker, job);
      // A job under way keeps the process alive until its answer; an idle worker does not.
      worker.ref();
      worker.postMessage(job.task);
    }
  }

  /** The first owner in turn with a job waiting and room on the threads. */
  private nextOwner(): string | undefined {
    for (const owner of this.waiting.keys()) {
      if ((this.running.get(owner) ?? 0) < this.perOwner) return owner;
    }
    return undefined;
  }

  private finished(worker: Worker): Job | undefined {
    const job = this.busy.get(worker);
    this.busy.delete(worker);
    if (job !== undefined) {
      const left = (this.running.get(job.owner) ?? 1) - 1;
      if (left === 0) this.running.delete(job.owner);
      else this.running.set(job.owner, left);
    }
    return job;
  }

  private spawn(): Worker | undefined {
    if (this.busy.size + this.idle.length >= this.threads) return undefined;
    const worker = new Worker(new URL('./bcryptWorker.mjs', import.meta.url));
    worker.on('message', (reply: HashReply) => {
      const job = this.finished(worker);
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
    const job = this.finished(worker);
    const index = this.idle.indexOf(worker);
    if (index >= 0) this.idle.splice(index, 1);
    job?.reject(error);
    if (!this.closed) this.dispatch();
  }
}

/** A quarter of the cores, at most 4: the rest stay for the event loop, file reads and pictures. */
const THREADS = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 4)));
const MAX_QUEUE = 128;
/** Checks of one client address on the threads at once. */
export const CHECKS_PER_OWNER = 2;

let shared: HashPool | undefined;

/** The process's one pool, started at first use. */
export function hashPool(): HashPool {
  shared ??= new HashPool(THREADS, MAX_QUEUE, CHECKS_PER_OWNER);
  return shared;
}
