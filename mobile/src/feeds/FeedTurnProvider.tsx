import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

interface FeedTurn {
  /** The feed in view has drawn its list, or waiting for it ran out. */
  shown: boolean;
  markShown(): void;
}

// Outside a group of feeds, nothing waits.
const FeedTurnContext = createContext<FeedTurn>({ shown: true, markShown: () => {} });

/** However the feed in view fares (a refused subscription never gets ready), no longer than this. */
const LONGEST_WAIT_MS = 2000;

/**
 * A group of feeds side by side, of which one is in view: those out of sight subscribe once it
 * has drawn its list. Subscribed at once, their answers queue on the connection behind its own
 * and hold up the frame that shows it.
 */
export function FeedTurnProvider({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (shown) return;
    const timer = setTimeout(() => setShown(true), LONGEST_WAIT_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  const markShown = useCallback(() => setShown(true), []);
  const value = useMemo(() => ({ shown, markShown }), [shown, markShown]);
  return <FeedTurnContext.Provider value={value}>{children}</FeedTurnContext.Provider>;
}

/** Whether a feed may subscribe: in view at once, out of sight once its turn came; then for good. */
export function useFeedTurn(inView: boolean): boolean {
  const { shown } = useContext(FeedTurnContext);
  const [taken, setTaken] = useState(false);
  const now = inView || shown;
  if (now && !taken) setTaken(true);
  return now || taken;
}

/** For the feed in view: once `drawn` holds and its frame is painted, the others take their turn. */
export function useReportShown(drawn: boolean): void {
  const { shown, markShown } = useContext(FeedTurnContext);
  useEffect(() => {
    if (!drawn || shown) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame that draws the list runs first; the task after it ends that frame.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(markShown, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [drawn, shown, markShown]);
}
