/** Bounds the uploads running at once, per account and in all; a refused upload waits for nothing. */
export class UploadSlots {
  private running = 0;
  private readonly byAccount = new Map<string, number>();

  constructor(
    private readonly perAccount: number,
    private readonly atOnce: number,
  ) {}

  /** A release function when a slot is free for this account, else undefined. */
  tryTake(userId: string): (() => void) | undefined {
    const mine = this.byAccount.get(userId) ?? 0;
    if (mine >= this.perAccount || this.running >= this.atOnce) return undefined;
    this.running += 1;
    this.byAccount.set(userId, mine + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.running -= 1;
      const left = (this.byAccount.get(userId) ?? 1) - 1;
      if (left === 0) this.byAccount.delete(userId);
      else this.byAccount.set(userId, left);
    };
  }
}
