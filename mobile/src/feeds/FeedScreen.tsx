import type { ReactElement } from 'react';
import { GradientBackground } from '../widgets/GradientBackground';
import { LoadingIndicator } from '../widgets/LoadingIndicator';
import { FeedList } from './FeedList';

interface Props<T> {
  ready: boolean;
  items: readonly T[];
  /** Shown over the spinner until the subscription is ready. */
  loadingText?: string;
  keyOf(item: T, index: number): string;
  renderItem(item: T, index: number): ReactElement;
  testID: string;
}

/** A feed on the dark gradient: the light loading indicator until ready, then its list. */
export function FeedScreen<T>({ ready, items, loadingText, keyOf, renderItem, testID }: Props<T>) {
  return (
    <GradientBackground>
      {ready ? (
        <FeedList items={items} keyOf={keyOf} renderItem={renderItem} testID={testID} />
      ) : (
        <LoadingIndicator text={loadingText} clear />
      )}
    </GradientBackground>
  );
}
