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

function rankName(name: string, query: string, queryWords: readonly string[]): Rank | undefined {
  if (name === query) return EXACT;
  if (name.startsWith(query)) return STARTS_WITH;
  const words = name.split(' ');
  const allWordsFound = queryWords.every((queryWord) =>
    words.some((word) => word.startsWith(queryWord)),
  );
  return allWordsFound ? WORD_STARTS : undefined;
}

function rankItem(
  names: readonly string[],
  query: string,
  queryWords: readonly string[],
): Rank | undefined {
  let best: Rank | undefined;
  for (const name of names) {
    const rank = rankName(normalizeText(name), query, queryWords);
    if (rank !== undefined && (best === undefined || rank < best)) best = rank;
  }
  return best;
}

/**
 * The items whose names match every word of `text` from the start of a word, best first:
 * an exact name, then a name that starts with the text, then the other matches; ties by the first name.
 */
export function rankMatches<T>(
  items: readonly T[],
  text: string,
  namesOf: (item: T) => string[],
  limit: number,
): T[] {
  const query = normalizeText(text);
  if (query === '' || limit <= 0) return [];
  const queryWords = query.split(' ');
  const matches: { item: T; rank: Rank; name: string }[] = [];
  for (const item of items) {
    const names = namesOf(item);
    const rank = rankItem(names, query, queryWords);
    if (rank !== undefined) matches.push({ item, rank, name: names[0] ?? '' });
  }
  matches.sort((a, b) => a.rank - b.rank || collator.compare(a.name, b.name));
  return matches.slice(0, limit).map((match) => match.item);
}
