import type { PublishedDoc } from '@golvanta/ddp/mergeBox';
import type { CallContext, RegisteredPublication } from './registry';

/**
 * Runs of publications whose documents are the same for every caller, shared by the subscriptions
 * that ask for them at the same time: a write to the news runs its query once, not once per
 * connected session. A run is shared only with those that start before the next committed write,
 * so none misses a change.
 */
export class SharedRuns {
  private readonly pending = new Map<string, Promise<readonly PublishedDoc[]>>();

  run(
    name: string,
    publication: RegisteredPublication,
    args: readonly unknown[],
    context: CallContext,
  ): Promise<readonly PublishedDoc[]> {
    if (publication.shared !== true) return publication.run(args, context);
    const key = `${name}\n${JSON.stringify(args)}`;
    const running = this.pending.get(key);
    if (running !== undefined) return running;
    const run = publication.run(args, context);
    this.pending.set(key, run);
    const forget = () => {
      if (this.pending.get(key) === run) this.pending.delete(key);
    };
    run.then(forget, forget);
    return run;
  }

  /** A write committed: runs started before it may not see it, so later ones start afresh. */
  changed(): void {
    this.pending.clear();
  }
}
