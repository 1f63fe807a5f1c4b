import type { CollectionName, Collections } from '@golvanta/contract';
import { useCallback, useMemo, useSyncExternalStore } from 'react';
import type { SortOrder } from '../store';
import { useClient } from './ClientProvider';
import { useStableValue } from './useStableValue';

/**
 * The documents of a client-side collection, live; insertion order unless sorted. Every
 * publication that fills the collection adds to it, so its type is theirs together.
 */
export function useCollection<C extends CollectionName>(
  name: C,
  options?: { sort?: SortOrder },
): readonly Collections[C][] {
  const client = useClient();
  const sort = useStableValue(options?.sort);
  const query = useMemo(
    () => client.collection<Collections[C]>(name).find(sort ? { sort } : undefined),
    [client, name, sort],
  );
  const subscribe = useCallback((listener: () => void) => query.subscribe(listener), [query]);
  const get = useCallback(() => query.get(), [query]);
  return useSyncExternalStore(subscribe, get, get);
}
