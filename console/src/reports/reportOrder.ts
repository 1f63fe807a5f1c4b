/** Newest first; two made at the same moment keep a fixed order. */
export function newestFirst<T extends { _id: string }>(
  timeOf: (item: T) => Date,
): (a: T, b: T) => number {
  return (a, b) => timeOf(b).getTime() - timeOf(a).getTime() || a._id.localeCompare(b._id);
}
