export type AddOutcome =
  { kind: 'added'; list: readonly string[] } | { kind: 'duplicate' } | { kind: 'ignored' };

/**
 * Appends a typed text to a list: an empty text is ignored, an exact (case-sensitive, untrimmed)
 * repeat is refused, anything else, blanks included, goes at the end.
 */
export function addToList(list: readonly string[], text: string): AddOutcome {
  if (text === '') return { kind: 'ignored' };
  if (list.includes(text)) return { kind: 'duplicate' };
  return { kind: 'added', list: [...list, text] };
}

export function removeAt<T>(list: readonly T[], index: number): readonly T[] {
  return list.filter((_item, at) => at !== index);
}

/**
 * A list field as the forms read it. The service stores whatever form a client sent, so a loaded
 * map may hold null or another value where a list belongs; that reads as an empty list.
 */
export function listOf<T>(value: unknown): readonly T[] {
  return Array.isArray(value) ? (value as readonly T[]) : [];
}
