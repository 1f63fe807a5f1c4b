/*
 * Tests the two focus decisions as plain functions, with numbers and strings in place of a page
 * and its elements.
 */
import { restoreTarget, trapStep } from './focusTrap';

describe('trapStep', () => {
  // Each row gives the control count, the focused index, whether Shift is held, and the index
  // expected, null leaving the key to the browser. A single control is both first and last, so
  // index 0 returns 0 in either direction.
  it.each([
    ['Tab on the last control goes round to the first', 3, 2, false, 0],
    ['Shift+Tab on the first goes round to the last', 3, 0, true, 2],
    ['Tab between controls is the browser’s', 3, 0, false, null],
    ['Shift+Tab between controls is the browser’s', 3, 2, true, null],
    ['Tab from outside the controls comes to the first', 3, -1, false, 0],
    ['Shift+Tab from outside comes to the last', 3, -1, true, 2],
    ['a single control keeps the focus', 1, 0, false, 0],
    ['a single control keeps it backwards too', 1, 0, true, 0],
    ['nothing to focus leaves the key alone', 0, -1, false, null],
  ])('%s', (_case, count, index, backwards, target) => {
    expect(trapStep(count, index, backwards)).toBe(target);
  });
});

describe('restoreTarget', () => {
  // Names missing from this set, such as 'gone item', act as openers that can no longer take the
  // focus.
  const connected = new Set(['menu button', 'menu item', 'thumbnail']);
  const canFocus = (element: string) => connected.has(element);

  // With 'gone item' opened second and 'menu button' first, the later one is tried first and
  // refused, so 'menu button' is returned.
  it.each<[string, { opened: number; opener: string | null }[], string | null]>([
    ['one dialog: its opener', [{ opened: 1, opener: 'thumbnail' }], 'thumbnail'],
    [
      'a question closing over the menu that stays: the menu item that asked',
      [{ opened: 2, opener: 'menu item' }],
      'menu item',
    ],
    [
      'the question and the menu at once: the menu button, the item being gone',
      [
        { opened: 2, opener: 'gone item' },
        { opened: 1, opener: 'menu button' },
      ],
      'menu button',
    ],
    [
      'in whatever order they close: the latest-opened one that can take it',
      [
        { opened: 1, opener: 'menu button' },
        { opened: 2, opener: 'menu item' },
      ],
      'menu item',
    ],
    ['an opener no longer on the page: none', [{ opened: 1, opener: 'gone' }], null],
    ['opened with nothing focused: none', [{ opened: 1, opener: null }], null],
  ])('%s', (_case, closed, target) => {
    expect(restoreTarget(closed, canFocus)).toBe(target);
  });
});
