/**
 * Drawn cards and PDFs by the key of what they were drawn from: a change of the curriculum, the
 * picture or the name makes another key, so an entry is never stale, only unused. The least
 * recently used go first once the entries pass `maxBytes`; one drawing serves every request
 * for its key that arrives while it runs.
 */
export class RenderCache {
  private readonly done = new Map<string, Buffer>();
  private readonly running = new Map<string, Promise<Buffer>>();
  private bytes = 0;

  constructor(private readonly maxBytes: number) {}

  async get(key: string, draw: () => Promise<Buffer>): Promise<Buffer> {
    const kept = this.done.get(key);
    if (kept !== undefined) {
      this.done.delete(key);
      this.done.set(key, kept);
      return kept;
    }
    const pending = this.running.get(key);
    if (pending !== undefined) return pending;
    const drawing = draw().finally(() => this.running.delete(key));
    this.running.set(key, drawing);
    const drawn = await drawing;
    this.keep(key, drawn);
    return drawn;
  }

  get size(): number {
    return this.done.size;
  }

  private keep(key: string, value: Buffer): void {
    if (value.length > this.maxBytes || this.done.has(key)) return;
    this.done.set(key, value);
    this.bytes += value.length;
    for (const [oldKey, old] of this.done) {
      if (this.bytes <= this.maxBytes) break;
      this.done.delete(oldKey);
      this.bytes -= old.length;
    }
  }
}
