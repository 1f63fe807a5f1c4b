/** Bytes of an upload sent so far and in all; a missing value counts as 0. */
export interface ProgressPair {
  loaded?: number;
  total?: number;
}

export type ProgressPhase =
  | { kind: 'starting' }
  | { kind: 'ending' }
  /** `percent` cut off to a whole number; `bar` the fraction rounded to tenths, a half up. */
  | { kind: 'sending'; percent: number; bar: number; loaded: number; total: number };

/** What the progress view shows for a pair: a starting text, the figures, or an ending text. */
export function progressPhase(progress: ProgressPair): ProgressPhase {
  const loaded = progress.loaded ?? 0;
  const total = progress.total ?? 0;
  if (loaded === 0) return { kind: 'starting' };
  if (loaded === total) return { kind: 'ending' };
  if (total === 0) return { kind: 'sending', percent: 0, bar: 0, loaded, total };
  // Whole numbers first: 100 * (29 / 100) would be 28.999...
  return {
    kind: 'sending',
    percent: Math.floor((100 * loaded) / total),
    bar: Math.floor((10 * loaded) / total + 0.5) / 10,
    loaded,
    total,
  };
}

const BAR_SHARE = 0.77;
const BAR_MAX = 333;

/** The bar's width: 77 % of the window, never above 333. */
export function progressBarWidth(windowWidth: number): number {
  return Math.min(windowWidth * BAR_SHARE, BAR_MAX);
}
