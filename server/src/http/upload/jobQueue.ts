/** A run of jobs that take their turns together, such as the photos of one batch. */
export interface Lane {
  run<T>(job: () => Promise<T>): Promise<T>;
}

/**
 * Runs at most `atOnce` jobs at a time. Waiting jobs are queued by lane and a freed slot goes to
 * the lanes in turn, so a batch of fifty photos cannot keep a single picture waiting behind it.
 */
export class JobQueue {
  private running = 0;
  /** The lanes with waiting jobs, in the order their turns come round. */
  private readonly turns: (() => void)[][] = [];

  constructor(private readonly atOnce: number) {}

  /** A lane of its own for one caller's jobs. */
  lane(): Lane {
    const waiting: (() => void)[] = [];
    return { run: (job) => this.runIn(waiting, job) };
  }

  run<T>(job: () => Promise<T>): Promise<T> {
    return this.runIn([], job);
  }

  private async runIn<T>(waiting: (() => void)[], job: () => Promise<T>): Promise<T> {
    if (this.running >= this.atOnce) {
      await new Promise<void>((resolve) => {
        if (waiting.length === 0) this.turns.push(waiting);
        waiting.push(resolve);
      });
    } else {
      this.running += 1;
    }
    try {
      return await job();
    } finally {
      this.passOn();
    }
  }

  /** The slot passes straight to the next lane's first job, so a newcomer cannot jump the queue. */
  private passOn(): void {
    const lane = this.turns.shift();
    const next = lane?.shift();
    if (lane === undefined || next === undefined) {
      this.running -= 1;
      return;
    }
    if (lane.length > 0) this.turns.push(lane);
    next();
  }
}
