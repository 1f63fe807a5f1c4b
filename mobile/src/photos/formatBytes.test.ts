/*
 * Pins the text for sizes around the unit borders and the rounding of halves.
 */
import { formatBytes } from './formatBytes';

describe('formatBytes', () => {
  it.each([
    [0, '0 Bytes'],
    [1, '1 Bytes'],
    [1000, '1000 Bytes'],
    [1023, '1023 Bytes'],
    [1024, '1 KB'],
    [1.125 * 1024, '1.13 KB'],
    [1536, '1.5 KB'],
    [10000, '9.77 KB'],
    [1024 * 1024 - 1, '1024 KB'],
    [1024 * 1024, '1 MB'],
    [2_500_000, '2.38 MB'],
    [1024 ** 3, '1 GB'],
    [1024 ** 5, '1 PB'],
    [3000, '2.93 KB'],
    [2000, '1.95 KB'],
  ])('%d bytes read %s', (size, expected) => {
    expect(formatBytes(size)).toBe(expected);
  });

  // Zero decimals is treated like none given, so 1234567 keeps two places and reads 1.18 MB;
  // 1.0005 checks an exact half at the third place.
  it.each([
    [1.0005 * 1024, 3, '1.001 KB'],
    [1536, 1, '1.5 KB'],
    [1234567, 0, '1.18 MB'],
  ])('%d bytes with %d decimals read %s', (size, decimals, expected) => {
    expect(formatBytes(size, decimals)).toBe(expected);
  });
});
