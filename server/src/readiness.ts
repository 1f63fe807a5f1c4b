import type { Store } from './store/store';

/** A database that has not answered `SELECT 1` in this long counts as out of reach. */
export const DATABASE_CHECK_MS = 2000;

/**
 * Why the service should be sent no work now, or undefined when it can take it: it is stopping,
 * it hears no changes from the other processes, or its database does not answer.
 */
export async function unreadyReason(
  store: Pick<Store, 'query' | 'feedConnected'>,
  stopping: boolean,
  checkMs = DATABASE_CHECK_MS,
): Promise<string | undefined> {
  if (stopping) return 'stopping';
  if (!store.feedConnected()) return 'change feed unreachable';
  let timer: NodeJS.Timeout | undefined;
  const answered = await Promise.race([
    store.query('SELECT 1').then(
      () => true,
      () => false,
    ),
    new Promise<boolean>((resolve) => (timer = setTimeout(resolve, checkMs, false))),
  ]);
  clearTimeout(timer);
  return answered ? undefined : 'database unreachable';
}
