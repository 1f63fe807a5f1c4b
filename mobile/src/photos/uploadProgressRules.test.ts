/*
 * Pins which phase a byte pair falls into, the rounding of its figures, and the bar's width on
 * either side of its cap.
 */
import { progressBarWidth, progressPhase, type ProgressPair } from './uploadProgressRules';

describe('progressPhase', () => {
  // The percent is cut, so 999 of 1000 stays at 99, while the bar rounds: 34 of 100 gives
  // floor(3.9) / 10 = 0.3 and 35 gives floor(4.0) / 10 = 0.4. Bytes without a total read as 0
  // percent, avoiding a division by zero.
  it.each<[ProgressPair, ReturnType<typeof progressPhase>]>([
    [{}, { kind: 'starting' }],
    [{ loaded: 0, total: 500 }, { kind: 'starting' }],
    [{ loaded: 500, total: 500 }, { kind: 'ending' }],
    [
      { loaded: 1, total: 3 },
      { kind: 'sending', percent: 33, bar: 0.3, loaded: 1, total: 3 },
    ],
    [
      { loaded: 96, total: 100 },
      { kind: 'sending', percent: 96, bar: 1, loaded: 96, total: 100 },
    ],
    [
      { loaded: 29, total: 100 },
      { kind: 'sending', percent: 29, bar: 0.3, loaded: 29, total: 100 },
    ],
    [
      { loaded: 34, total: 100 },
      { kind: 'sending', percent: 34, bar: 0.3, loaded: 34, total: 100 },
    ],
    [
      { loaded: 35, total: 100 },
      { kind: 'sending', percent: 35, bar: 0.4, loaded: 35, total: 100 },
    ],
    [
      { loaded: 999, total: 1000 },
      { kind: 'sending', percent: 99, bar: 1, loaded: 999, total: 1000 },
    ],
    [{ loaded: 7 }, { kind: 'sending', percent: 0, bar: 0, loaded: 7, total: 0 }],
  ])('%j shows %j', (progress, expected) => {
    expect(progressPhase(progress)).toEqual(expected);
  });
});

describe('progressBarWidth', () => {
  // The cap takes over between 432 (332.64) and 433 (333.41, cut to 333).
  it.each([
    [412, 412 * 0.77],
    [432, 332.64],
    [433, 333],
    [1280, 333],
  ])('a window %d wide gives a bar %d wide', (width, expected) => {
    expect(progressBarWidth(width)).toBeCloseTo(expected, 6);
  });
});
