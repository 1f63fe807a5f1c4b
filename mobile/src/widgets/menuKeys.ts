/**
 * The item of a menu of `count` items that a key moves the focus to from the item at `index`
 * (-1: none focused yet); null for a key the menu leaves alone. The arrows wrap around.
 */
export function menuKeyTarget(key: string, index: number, count: number): number | null {
  if (count === 0) return null;
  switch (key) {
    case 'ArrowDown':
      return (index + 1) % count;
    case 'ArrowUp':
      return index <= 0 ? count - 1 : index - 1;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}
