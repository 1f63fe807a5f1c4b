import { HeldCounts } from '../../ddp/heldCounts';

export interface SlotLimits {
  perAccount: number;
  perAddress: number;
  atOnce: number;
}

/** Bounds the uploads running at once, per account, per client address and in all. */
export class UploadSlots {
  private readonly held = new HeldCounts();

  constructor(private readonly limits: SlotLimits) {}

  /** A release function when a slot is free for this account and address, else undefined. */
  tryTake(userId: string, address: string): (() => void) | undefined {
    return this.held.tryTake([
      { key: 'all', limit: this.limits.atOnce },
      { key: `account|${userId}`, limit: this.limits.perAccount },
      { key: `address|${address}`, limit: this.limits.perAddress },
    ]);
  }
}
