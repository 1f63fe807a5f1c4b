import type { NativeScrollEvent, ScrollViewProps } from 'react-native';

/**
 * A scroll view read from its end (a conversation): the content in reading order, and rows
 * added above what shows leave it where it is.
 */
export const endFirstScroll: Pick<ScrollViewProps, 'maintainVisibleContentPosition'> = {
  maintainVisibleContentPosition: { minIndexForVisible: 0 },
};

/** How far the top of the view is from the start of the content. */
export function distanceFromStart(event: NativeScrollEvent): number {
  return event.contentOffset.y;
}
