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
