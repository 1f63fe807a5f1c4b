/*
 * Runs menuKeyTarget over a table of key, focused index, item count and expected index.
 */
import { menuKeyTarget } from './menuKeys';

describe('menuKeyTarget', () => {
  // The last row guards the empty menu, where (-1 + 1) % 0 would be NaN.
  it.each([
    ['ArrowDown', 0, 3, 1],
    ['ArrowDown', 2, 3, 0],
    ['ArrowDown', -1, 3, 0],
    ['ArrowUp', 1, 3, 0],
    ['ArrowUp', 0, 3, 2],
    ['ArrowUp', -1, 3, 2],
    ['Home', 2, 3, 0],
    ['End', 0, 3, 2],
    ['ArrowDown', 0, 1, 0],
    ['Tab', 0, 3, null],
    ['Enter', 1, 3, null],
    ['ArrowRight', 0, 3, null],
    ['ArrowDown', -1, 0, null],
  ] as const)('%s from %i of %i items goes to %p', (key, index, count, target) => {
    expect(menuKeyTarget(key, index, count)).toBe(target);
  });
});
