const UNITS = ['Bytes', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'] as const;

/** Rounds to `decimals` places, an exact half up (1.125 -> 1.13), in decimal, not binary. */
function roundHalfUp(value: number, decimals: number): number {
  return Number(`${Math.round(Number(`${value}e${decimals}`))}e-${decimals}`);
}

/** The unit index: the largest k with 1024^k <= size, whatever ln's last bit says. */
function unitIndex(size: number): number {
  let index = 0;
  while (index < UNITS.length - 1 && size >= 1024 ** (index + 1)) index += 1;
  return index;
}

/**
 * A size in bytes as text: "0 Bytes", "1000 Bytes", "1.13 KB", "2.38 MB". The value is rounded
 * after the unit is chosen, so one byte under 1 MB reads "1024 KB".
 */
export function formatBytes(size: number, decimals?: number): string {
  if (size === 0) return '0 Bytes';
  const places = decimals === undefined || decimals === 0 ? 2 : decimals;
  const index = unitIndex(size);
  return `${roundHalfUp(size / 1024 ** index, places)} ${UNITS[index]}`;
}
