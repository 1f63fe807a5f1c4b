/*
 * Checks that the native and browser versions give the same distance for the same place, though
 * their scroll offsets count from opposite ends.
 */
import type { NativeScrollEvent } from 'react-native';
import { distanceFromStart as nativeDistance } from './endFirstScroll';
import { distanceFromStart as webDistance } from './endFirstScroll.web';

/**
 * Content of 5000 in a view of 800 leaves 4200 to scroll, the largest distance possible.
 */
const at = (offset: number): NativeScrollEvent =>
  ({
    contentOffset: { x: 0, y: offset },
    contentSize: { width: 400, height: 5000 },
    layoutMeasurement: { width: 400, height: 800 },
  }) as NativeScrollEvent;

describe('the distance to the start of a conversation', () => {
  // The same places: at the end, half way back, at the start.
  it.each([
    [4200, 0, 4200],
    [2100, -2100, 2100],
    [0, -4200, 0],
  ])(
    'native offset %i and reversed offset %i are %i from the start',
    (native, reversed, distance) => {
      expect(nativeDistance(at(native))).toBe(distance);
      // Half way back: 5000 - 800 - 2100 = 2100.
      expect(webDistance(at(reversed))).toBe(distance);
    },
  );
});
