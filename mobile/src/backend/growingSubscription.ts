import type { PublicationArgs, PublicationName } from '@golvanta/contract';
import type { DDPClient, SubscriptionHandle } from '@golvanta/ddp';

/** The publications that take the count of items wanted as their one, optional argument. */
export type PagedName = {
  [N in PublicationName]: [number] extends PublicationArgs<N> ? N : never;
}[PublicationName];

/**
 * A feed's subscription that asks for more on request. The service publishes its first page
 * unasked, and the whole pages that hold a count asked for. Asking subscribes again with the larger
 * count and stops the smaller subscription only once the larger one is ready: the documents shown
 * stay (the service publishes those both hold once), and the feed never goes back to loading.
 */
export class GrowingSubscription {
  private current: SubscriptionHandle;
  /** The smaller subscription, kept until `current` is ready. */
  private previous: SubscriptionHandle | undefined;
  private asked: number | undefined;
  private refused = false;
  private readonly listeners = new Set<() => void>();
  private readonly unwatch = new Map<SubscriptionHandle, () => void>();

  constructor(
    private readonly client: DDPClient,
    private readonly name: PagedName,
  ) {
    this.current = this.open([]);
  }

  /** Ready once the first page is, and for good while a larger one is on its way. */
  ready(): boolean {
    return this.current.ready() || this.previous !== undefined;
  }

  /** A larger page is on its way. */
  growing(): boolean {
    return this.previous !== undefined;
  }

  /**
   * Asks for a page beyond the `held` items the feed shows, unless the service has shown it holds
   * no more (it sent fewer than asked for) or one is on its way already.
   */
  more(held: number): void {
    if (!this.current.ready() || this.previous !== undefined || this.refused) return;
    if (this.asked !== undefined && held < this.asked) return;
    this.asked = held + 1;
    this.previous = this.current;
    this.current = this.open([this.asked]);
    this.emit();
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  stop(): void {
    for (const handle of [this.current, this.previous]) if (handle) this.close(handle);
    this.previous = undefined;
  }

  private open(args: [] | [number]): SubscriptionHandle {
    const handle = this.client.subscribe(this.name, ...args);
    this.unwatch.set(
      handle,
      handle.onChange(() => this.settle(handle)),
    );
    return handle;
  }

  private close(handle: SubscriptionHandle): void {
    this.unwatch.get(handle)?.();
    this.unwatch.delete(handle);
    handle.stop();
  }

  private settle(handle: SubscriptionHandle): void {
    const previous = this.previous;
    if (handle === this.current && previous !== undefined) {
      if (handle.error() !== undefined) {
        // Refused: the smaller page stays what the feed shows, and it asks no more.
        this.refused = true;
        this.close(handle);
        this.current = previous;
        this.previous = undefined;
      } else if (handle.ready()) {
        this.previous = undefined;
        this.close(previous);
      }
    }
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
