/*
 * Registers the calls that read and change a user's own sharing; whose it is comes from
 * `requireUser(context)`, not from the arguments a client sends.
 */
import type { Registry } from '../ddp/registry';
import { requireUser } from '../service/requireUser';
import type { Store } from '../store/store';
import { setSharing, sharingOf } from './sharing';

export function registerSharing(registry: Registry, store: Store, now: () => Date): void {
  registry.method('sharing.get', {
    run: (_args, context) => sharingOf(store, requireUser(context)),
  });
  registry.method('sharing.set', {
    rateLimited: true,
    run: ([choice], context) => setSharing(store, requireUser(context), choice, now()),
  });
}
