import type { NativeScrollEvent, ScrollViewProps, ViewStyle } from 'react-native';

// A browser keeps a reversed column's place by its end: it opens there, and rows added above
// what shows move nothing. The content inside keeps reading order, for screen readers.
const reversedColumn: ViewStyle = { flexDirection: 'column-reverse' };

export const endFirstScroll: Pick<ScrollViewProps, 'style'> = { style: reversedColumn };

/** Offsets of a reversed column count from its end, up to 0, and below 0 as it scrolls back. */
export function distanceFromStart(event: NativeScrollEvent): number {
  return event.contentSize.height - event.layoutMeasurement.height + event.contentOffset.y;
}
