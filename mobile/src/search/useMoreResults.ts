import { FIND_PAGE_SIZE } from '@golvanta/contract';
import type { DDPClient } from '@golvanta/ddp';
import { useCallback, useRef, useState } from 'react';
import { usersFind } from '../backend/calls/usersFind';
import type { SearchResult } from '../backend/types';
import type { SearchState } from './searchState';

interface Pages {
  /** Which search they continue: a later search's pages never mix with these. */
  search: number;
  query: SearchState;
  /** The search's own answer, which the screen's state holds. */
  first: readonly SearchResult[];
  rows: readonly SearchResult[];
  /** A full page came last, so the service may hold more. */
  more: boolean;
  loading: boolean;
}

export interface MoreResults {
  /** The rows loaded after the search's own answer. */
  rows: readonly SearchResult[];
  loading: boolean;
  /** A search was sent: what was loaded for the one before has gone. */
  forget(): void;
  /** The search's own answer arrived: further pages follow it, for the same query. */
  follow(query: SearchState, answer: readonly SearchResult[]): void;
  /** Asks for the page after the last row shown, unless one is on its way or none is left. */
  loadMore(): void;
}

const fullPage = (rows: readonly SearchResult[]) =>
  rows.length === FIND_PAGE_SIZE && rows.at(-1)?.cursor !== undefined;

/**
 * The pages of a search after its first answer. They live beside the screen's state, never in
 * it: that state is the query, and its `users` stays the search's own answer.
 */
export function useMoreResults(client: DDPClient): MoreResults {
  const [pages, setPages] = useState<Pages | null>(null);
  // Read by the callbacks, so that two calls in one task see each other.
  const held = useRef<Pages | null>(null);
  const searches = useRef(0);
  const put = useCallback((next: Pages | null) => {
    held.current = next;
    setPages(next);
  }, []);

  const forget = useCallback(() => {
    searches.current += 1;
    put(null);
  }, [put]);

  const follow = useCallback(
    (query: SearchState, answer: readonly SearchResult[]) =>
      put({
        search: searches.current,
        query,
        first: answer,
        rows: [],
        more: fullPage(answer),
        loading: false,
      }),
    [put],
  );

  const loadMore = useCallback(() => {
    const asked = held.current;
    if (asked === null || !asked.more || asked.loading) return;
    const after = (asked.rows.at(-1) ?? asked.first.at(-1))?.cursor;
    if (after === undefined) return;
    const settle = (update: (current: Pages) => Pages) => {
      const current = held.current;
      if (current?.search === asked.search) put(update(current));
    };
    put({ ...asked, loading: true });
    usersFind(client, asked.query, { after }).then(
      (page) =>
        settle((current) => {
          const shown = new Set([...current.first, ...current.rows].map((row) => row._id));
          const fresh = page.filter((row) => !shown.has(row._id));
          return {
            ...current,
            rows: [...current.rows, ...fresh],
            more: fullPage(page),
            loading: false,
          };
        }),
      // A failed page is asked for again when the reader comes back to the end.
      () => settle((current) => ({ ...current, loading: false })),
    );
  }, [client, put]);

  return { rows: pages?.rows ?? [], loading: pages?.loading ?? false, forget, follow, loadMore };
}
