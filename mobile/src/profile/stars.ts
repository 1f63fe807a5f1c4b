/** The stars a rating stands for: the decimal number its text starts with, within 0 to 5. */
export function starsOf(rating: number | string | null | undefined): number {
  const value = typeof rating === 'number' ? rating : Number.parseFloat(String(rating ?? ''));
  return Number.isFinite(value) ? Math.min(5, Math.max(0, value)) : 0;
}

export type StarShape = 'full' | 'half' | 'empty';

/** Five stars for a number of stars: a fraction of a quarter or more shows as half, of three quarters as whole. */
export function starShapes(stars: number): StarShape[] {
  return [0, 1, 2, 3, 4].map((index) => {
    const part = stars - index;
    if (part >= 0.75) return 'full';
    return part >= 0.25 ? 'half' : 'empty';
  });
}
