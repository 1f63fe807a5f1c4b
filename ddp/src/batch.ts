/** A set of listeners that the batch calls together, at most once per flush. */
export class Emitter {
  private readonly listeners = new Set<() => void>();
  queued = false;

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  emit(): void {
    for (const listener of Array.from(this.listeners)) {
      try {
        listener();
      } catch (error) {
        // one failing view must not starve the others; surface the error outside the flush
        setTimeout(() => {
          throw error;
        }, 0);
      }
    }
  }
}

function defer(task: () => void): void {
  if (typeof setImmediate === 'function') setImmediate(task);
  else setTimeout(task, 0);
}

/**
 * Collects change notifications and delivers them once, after the current burst of socket
 * messages: a subscription loading thousands of documents wakes each view a handful of times.
 */
export class Batch {
  private queue: Emitter[] = [];
  private scheduled = false;
  private soon = false;
  private readonly scheduledFlush = (): void => {
    this.scheduled = false;
    this.flush();
  };
  private readonly soonFlush = (): void => {
    this.soon = false;
    this.flush();
  };

  mark(emitter: Emitter): void {
    if (emitter.queued) return;
    emitter.queued = true;
    this.queue.push(emitter);
    if (!this.scheduled) {
      this.scheduled = true;
      defer(this.scheduledFlush);
    }
  }

  /**
   * Marks `emitter` and delivers everything pending at the end of the current task instead of
   * after the next turn of the event loop: a subscription that became ready ends its burst, and
   * the views waiting for it should not wait for whatever else the loop runs first.
   */
  markNow(emitter: Emitter): void {
    this.mark(emitter);
    if (!this.soon) {
      this.soon = true;
      queueMicrotask(this.soonFlush);
    }
  }

  /** Listeners that mark further emitters (a view derived from a collection) run in the same flush. */
  flush(): void {
    while (this.queue.length > 0) {
      const queue = this.queue;
      this.queue = [];
      for (const emitter of queue) emitter.queued = false;
      for (const emitter of queue) emitter.emit();
    }
  }
}
