/** What a feed subscription asks for: nothing (one page), or at least this many items. */
export type FeedArgs = readonly [] | readonly [number];

/**
 * How many of a feed's first items to publish: one page, or the whole pages that hold the count
 * asked for, so that clients nearing the end of the list by different counts share one run.
 */
export function feedLimit([count]: FeedArgs, page: number): number {
  if (count === undefined) return page;
  return Math.min(Math.ceil(count / page) * page, Number.MAX_SAFE_INTEGER);
}
