import { useEffect, useRef } from 'react';

/**
 * Brings the element into view when it appears and whenever `trigger` changes: a form opened
 * from a row far down a list (or below it, on a narrow window), or the notice of a save made
 * there, is seen by the person who pressed.
 */
export function useShownWhen<T extends HTMLElement>(trigger?: unknown) {
  const ref = useRef<T>(null);
  useEffect(() => {
    ref.current?.scrollIntoView({ block: 'nearest' });
  }, [trigger]);
  return ref;
}
