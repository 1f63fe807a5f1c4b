import { toWireError } from './errors';
import type { MergeBox } from '@golvanta/ddp/mergeBox';
import type { CallContext, RegisteredPublication } from './registry';
import type { SharedRuns } from './sharedRuns';
import type { TableChange } from '../store/store';

/**
 * One live view of a publication: runs it, again whenever asked, never two runs at once. The
 * client's subscriptions to the same name with the same arguments share it (`holders`).
 */
export class Subscription {
  /** The client's subscription ids that hold this view. */
  readonly holders = new Set<string>();
  /** Its first run has reached the client. */
  ready = false;
  private running: Promise<void> | null = null;
  private again = false;
  private stopped = false;

  constructor(
    readonly id: string,
    readonly name: string,
    private readonly publication: RegisteredPublication,
    private readonly args: readonly unknown[],
    private readonly context: () => CallContext,
    private readonly mergeBox: MergeBox,
    private readonly runs: SharedRuns,
    private readonly onFailure: (error: ReturnType<typeof toWireError>) => void,
  ) {}

  /** Whether a committed write may change what this subscription publishes. */
  concerns({ table, ids }: TableChange): boolean {
    if (!this.publication.tables.includes(table)) return false;
    if (ids === undefined || this.publication.rowOf === undefined) return true;
    const row = this.publication.rowOf(this.args, this.context());
    return row !== null && ids.includes(row);
  }

  /** Schedules a run; the promise settles once the client's view reflects the latest data. */
  rerun(): Promise<void> {
    if (this.stopped) return Promise.resolve();
    if (this.running !== null) {
      this.again = true;
      return this.running;
    }
    this.running = this.loop().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  /** Settles when no run is pending. */
  settled(): Promise<void> {
    return this.running ?? Promise.resolve();
  }

  stop(): void {
    this.stopped = true;
    this.mergeBox.remove(this.id);
  }

  /** Stops without telling the client, whose connection is gone. */
  halt(): void {
    this.stopped = true;
  }

  private async loop(): Promise<void> {
    do {
      this.again = false;
      try {
        const docs = await this.runs.run(this.name, this.publication, this.args, this.context());
        if (this.stopped) return;
        this.mergeBox.publish(this.id, docs);
      } catch (error) {
        if (this.stopped) return;
        this.stop();
        this.onFailure(toWireError(error, `Publication ${this.name}`));
        return;
      }
    } while (this.again && !this.stopped);
  }
}
