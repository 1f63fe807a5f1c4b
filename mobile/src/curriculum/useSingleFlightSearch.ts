import { useCallback, useEffect, useRef, useState } from 'react';

/** Texts shorter than this are not sent. */
export const MIN_SEARCH_LENGTH = 2;

export interface SingleFlightSearch<T> {
  text: string;
  results: readonly T[];
  searching: boolean;
  setText(text: string): void;
}

/**
 * A finder's search state with at most one request in flight. Keystrokes made meanwhile start no
 * request of their own; when the answer lands and the text has moved on to something searchable,
 * one more request goes out for it, so the list never stays on an older text than the one typed.
 * Emptying the text empties the results, and answers to requests sent before do not refill them.
 */
export function useSingleFlightSearch<T>(
  search: (text: string) => Promise<readonly T[]>,
): SingleFlightSearch<T> {
  const [text, setTextState] = useState('');
  const [results, setResults] = useState<readonly T[]>([]);
  const [searching, setSearching] = useState(false);
  // `emptied` counts the times the text was emptied: answers to requests sent before are dropped.
  const latest = useRef({ text: '', search, inFlight: false, alive: true, emptied: 0 });
  latest.current.search = search;

  useEffect(() => {
    const state = latest.current;
    state.alive = true;
    return () => {
      state.alive = false;
    };
  }, []);

  const start = useCallback((sent: string) => {
    const state = latest.current;
    state.inFlight = true;
    const emptied = state.emptied;
    setSearching(true);
    const settle = (answer: readonly T[] | null) => {
      state.inFlight = false;
      if (!state.alive) return;
      if (answer && state.emptied === emptied) setResults(answer);
      setSearching(false);
      if (state.text !== sent && state.text.length >= MIN_SEARCH_LENGTH) start(state.text);
    };
    state.search(sent).then(settle, () => settle(null));
  }, []);

  const setText = useCallback(
    (next: string) => {
      const state = latest.current;
      state.text = next;
      if (next.length >= MIN_SEARCH_LENGTH && !state.inFlight) start(next);
      if (next === '') {
        state.emptied += 1;
        setResults([]);
      }
      setTextState(next);
    },
    [start],
  );

  return { text, results, searching, setText };
}
