const collator = new Intl.Collator('es', { sensitivity: 'base' });

// Letters that carry no separable accent in Unicode, spelt as people type them without one.
const PLAIN_LETTERS: Record<string, string> = {
  ß: 'ss',
  ø: 'o',
  æ: 'ae',
  œ: 'oe',
  ł: 'l',
  đ: 'd',
  ı: 'i',
};

/** Lower case, accents stripped, every run of punctuation or blanks turned into one space. */
export function normalizeText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase()
    .replace(/[ßøæœłđı]/g, (letter) => PLAIN_LETTERS[letter] ?? letter)
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

// Lower is better.
const EXACT = 0;
const STARTS_WITH = 1;
const WORD_STARTS = 2;
type Rank = typeof EXACT | typeof STARTS_WITH | typeof WORD_STARTS;

interface PreparedName {
  text: string;
  words: readonly string[];
}

function prepareName(name: string): PreparedName {
  const text = normalizeText(name);
  return { text, words: text.split(' ') };
}

function rankName(
  name: PreparedName,
  query: string,
  queryWords: readonly string[],
): Rank | undefined {
  if (name.text === query) return EXACT;
  if (name.text.startsWith(query)) return STARTS_WITH;
  const allWordsFound = queryWords.every((queryWord) =>
    name.words.some((word) => word.startsWith(queryWord)),
  );
  return allWordsFound ? WORD_STARTS : undefined;
}

function rankItem(
  names: readonly PreparedName[],
  query: string,
  queryWords: readonly string[],
): Rank | undefined {
  let best: Rank | undefined;
  for (const name of names) {
    const rank = rankName(name, query, queryWords);
    if (rank !== undefined && (best === undefined || rank < best)) best = rank;
  }
  return best;
}

/**
 * Items with their names normalised once, kept in the order of their first names, so that a
 * search only compares and never normalises or sorts.
 */
export class TextIndex<T> {
  private readonly entries: readonly { item: T; names: readonly PreparedName[] }[];

  constructor(items: readonly T[], namesOf: (item: T) => string[]) {
    this.entries = items
      .map((item) => ({
        item,
        first: namesOf(item)[0] ?? '',
        names: namesOf(item).map(prepareName),
      }))
      .sort((a, b) => collator.compare(a.first, b.first))
      .map(({ item, names }) => ({ item, names }));
  }

  /**
   * The items (those `keep` accepts) whose names match every word of `text` from the start of a
   * word, best first: an exact name, then a name that starts with the text, then the other
   * matches; ties by the first name.
   */
  search(text: string, limit: number, keep: (item: T) => boolean = () => true): T[] {
    const query = normalizeText(text);
    if (query === '' || limit <= 0) return [];
    const queryWords = query.split(' ');
    const byRank: T[][] = [[], [], []];
    for (const { item, names } of this.entries) {
      const rank = rankItem(names, query, queryWords);
      if (rank !== undefined && keep(item)) byRank[rank]?.push(item);
    }
    return byRank.flat().slice(0, limit);
  }
}

/** One search over `items` (see `TextIndex.search`); an index answers repeated searches cheaper. */
export function rankMatches<T>(
  items: readonly T[],
  text: string,
  namesOf: (item: T) => string[],
  limit: number,
): T[] {
  return new TextIndex(items, namesOf).search(text, limit);
}
