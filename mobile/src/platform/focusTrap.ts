/**
 * Where Tab moves the focus inside an open dialog of `count` controls, from the control at
 * `index` (-1: the focus is on none of them); null lets the browser move it as usual. Past the
 * last control it comes back to the first, and Shift+Tab before the first goes to the last.
 */
export function trapStep(count: number, index: number, backwards: boolean): number | null {
  if (count === 0) return null;
  if (index === -1) return backwards ? count - 1 : 0;
  if (backwards && index === 0) return count - 1;
  if (!backwards && index === count - 1) return 0;
  return null;
}

/** A dialog that has closed: when it was opened, and what held the focus then. */
export interface ClosedDialog<E> {
  opened: number;
  opener: E | null;
}

/**
 * What takes the focus back once dialogs close (several may close at once, as a question and the
 * menu behind it): the opener of the latest-opened one that can still take it, which is the
 * control the reader last left; null when none can.
 */
export function restoreTarget<E>(
  closed: readonly ClosedDialog<E>[],
  canFocus: (element: E) => boolean,
): E | null {
  const latestFirst = [...closed].sort((a, b) => b.opened - a.opened);
  for (const { opener } of latestFirst) if (opener !== null && canFocus(opener)) return opener;
  return null;
}
