import type { DDPClient } from '@golvanta/ddp';
import { useCallback, useEffect, useRef } from 'react';
import { writtingTo } from '../backend/calls/writtingTo';

const PAIR_MS = 1000;
const ignore = () => undefined;

/**
 * `_writtingTo`: at most one true/false pair a second. While `locked`, a further call does
 * nothing; the pair's `false` goes out 1 s after the `true` was answered. Leaving the screen sends
 * the pending `false` at once (the service also times a lost one out).
 */
export function useWritingSignal(client: DDPClient): () => void {
  const locked = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      if (timer.current === undefined) return;
      clearTimeout(timer.current);
      timer.current = undefined;
      writtingTo(client, false).catch(ignore);
    },
    [client],
  );

  return useCallback(() => {
    if (locked.current) return;
    locked.current = true;
    const stop = () => {
      timer.current = undefined;
      writtingTo(client, false)
        .catch(ignore)
        .finally(() => {
          locked.current = false;
        });
    };
    writtingTo(client, true)
      .catch(ignore)
      .finally(() => {
        timer.current = setTimeout(stop, PAIR_MS);
      });
  }, [client]);
}
