export type SortOrder = Record<string, 1 | -1>;
type Doc = { _id: string };

// Order across types, so mixed fields still sort deterministically.
function typeRank(value: unknown): number {
  // Missing and null rank alike, so they come first ascending and last descending.
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'number':
      return 1;
    case 'string':
      return 2;
    case 'boolean':
      return 6;
    default:
      if (value instanceof Date) return 7;
      if (value instanceof Uint8Array) return 5;
      return Array.isArray(value) ? 4 : 3;
  }
}

export function compareValues(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  const rankA = typeRank(a);
  const rankB = typeRank(b);
  if (rankA !== rankB) return rankA - rankB;
  switch (rankA) {
    case 0:
      return 0;
    case 6:
      return Number(a) - Number(b);
    case 7:
      return (a as Date).getTime() - (b as Date).getTime();
    // Arrays and objects compare as JSON text, so `[10]` sorts before `[9]` and key order matters.
    default: {
      const textA = JSON.stringify(a);
      const textB = JSON.stringify(b);
      return textA < textB ? -1 : textA > textB ? 1 : 0;
    }
  }
}

function getter(path: string): (doc: Doc) => unknown {
  if (!path.includes('.')) return (doc) => (doc as Record<string, unknown>)[path];
  const parts = path.split('.');
  return (doc) => {
    let value: unknown = doc;
    for (const part of parts) {
      // A path that breaks off early counts as a missing value.
      if (typeof value !== 'object' || value === null) return undefined;
      value = (value as Record<string, unknown>)[part];
    }
    return value;
  };
}

const byId = (a: Doc, b: Doc): number => (a._id < b._id ? -1 : a._id > b._id ? 1 : 0);

/** `compareValues` with its common cases, numbers and strings, answered without a call. */
function compareInPlace(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  return compareValues(a, b);
}

/**
 * A total order for sort keys (dotted paths allowed); ties fall back to `_id`. Built for the keys given:
 * one plain field, the usual sort of a list, is read and compared in place, so that sorting a
 * collection as it loads costs no call per comparison for numbers and strings.
 */
export function compileSort(order: SortOrder): (a: Doc, b: Doc) => number {
  const paths = Object.keys(order);
  const [only] = paths;
  if (paths.length === 1 && only !== undefined && !only.includes('.')) {
    const direction = order[only]!;
    return (a, b) => {
      const x = (a as Record<string, unknown>)[only];
      const y = (b as Record<string, unknown>)[only];
      let order: number;
      if (typeof x === 'number' && typeof y === 'number') order = x - y;
      else if (typeof x === 'string' && typeof y === 'string') order = x < y ? -1 : x > y ? 1 : 0;
      else order = compareValues(x, y);
      return order !== 0 ? order * direction : byId(a, b);
    };
  }
  const keys = paths.map((path) => ({ get: getter(path), direction: order[path]! }));
  return (a, b) => {
    for (const key of keys) {
      const order = compareInPlace(key.get(a), key.get(b));
      if (order !== 0) return order * key.direction;
    }
    return byId(a, b);
  };
}

/** Merges two arrays already sorted by `compare`. */
export function mergeSorted<T>(left: T[], right: T[], compare: (a: T, b: T) => number): T[] {
  const out = new Array<T>(left.length + right.length);
  let i = 0;
  let j = 0;
  let k = 0;
  while (i < left.length && j < right.length) {
    // On a tie the left item goes first.
    out[k++] = compare(left[i]!, right[j]!) <= 0 ? left[i++]! : right[j++]!;
  }
  // At most one of these two loops still has items to copy.
  while (i < left.length) out[k++] = left[i++]!;
  while (j < right.length) out[k++] = right[j++]!;
  return out;
}
