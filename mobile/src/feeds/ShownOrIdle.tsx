import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { GradientBackground } from '../widgets/GradientBackground';
import { LoadingIndicator } from '../widgets/LoadingIndicator';
import { FeedPagesContext } from './FeedPagesGate';

/** How long a hidden page waits at most for the page shown before it starts anyway. */
const MAX_WAIT_MS = 3000;

/** After the frame being drawn: the page shown gets its pixels before anything else starts. */
function whenIdle(start: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(start, 0);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback(start);
  return () => cancelIdleCallback(handle);
}

interface Props {
  /** Shown over the spinner until the page starts, as the feed shows it while it loads. */
  loadingText?: string;
  children: ReactNode;
}

/**
 * A feed page beside the one shown: its content (and so its subscription) starts as soon as it
 * is chosen, or once the page shown has drawn its list, instead of loading alongside it and
 * delaying it. Until then it looks as the feed does while loading.
 */
export function ShownOrIdle({ loadingText, children }: Props) {
  const navigation = useContext(NavigationContext);
  const { drawn } = useContext(FeedPagesContext);
  const [started, setStarted] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (started) return;
    const start = () => setStarted(true);
    const stopFocus = navigation?.addListener('focus', start);
    const timer = setTimeout(start, MAX_WAIT_MS);
    return () => {
      stopFocus?.();
      clearTimeout(timer);
    };
  }, [navigation, started]);
  useEffect(
    () => (drawn && !started ? whenIdle(() => setStarted(true)) : undefined),
    [drawn, started],
  );
  if (started) return children;
  return (
    <GradientBackground>
      <LoadingIndicator text={loadingText} clear />
    </GradientBackground>
  );
}
