import { useDeferredValue, type ReactElement } from 'react';
import { GradientBackground } from '../widgets/GradientBackground';
import { LoadingIndicator } from '../widgets/LoadingIndicator';
import { useInView } from '../widgets/useInView';
import { FeedList } from './FeedList';
import { useReportShown } from './FeedTurnProvider';

interface Props<T> {
  ready: boolean;
  items: readonly T[];
  /** Shown over the spinner until the subscription is ready. */
  loadingText?: string;
  keyOf(item: T, index: number): string;
  renderItem(item: T, index: number): ReactElement;
  testID: string;
  /** Asks for the items after the `held` ones, as the list nears its end. */
  more(held: number): void;
  /** More items are on their way. */
  loadingMore: boolean;
}

/**
 * A feed on the dark gradient: the light loading indicator until ready, then its list. Out of
 * sight, the list is first drawn in the background, where the browser may paint between its
 * slices: the top tabs hold three feeds, and those out of sight must not hold back the one in view.
 */
export function FeedScreen<T>({ ready, loadingText, ...list }: Props<T>) {
  const inView = useInView();
  const readyInBackground = useDeferredValue(ready);
  const showList = inView ? ready : readyInBackground;
  useReportShown(inView && showList);
  return (
    <GradientBackground>
      {showList ? <FeedList {...list} clear /> : <LoadingIndicator text={loadingText} clear />}
    </GradientBackground>
  );
}
