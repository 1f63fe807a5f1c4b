import { useEffect, useRef } from 'react';

/**
 * A form opened from a row far down a list (or below it, on a narrow window) is brought into
 * view once when it opens, so the press that opened it shows it.
 */
export function useShownOnOpen<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  useEffect(() => {
    ref.current?.scrollIntoView({ block: 'nearest' });
  }, []);
  return ref;
}
