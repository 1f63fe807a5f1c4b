export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Readers of a loaded field map for the public profile. A value counts only when it is filled in;
 * a value of another form than its field's (a list where a text belongs, say) counts as absent.
 */
export type FieldSource = Readonly<Record<string, unknown>>;

/** A text that is set and not empty; numbers read as their text. */
export function presentText(fields: FieldSource, key: string): string | undefined {
  const value = fields[key];
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function isOn(fields: FieldSource, key: string): boolean {
  return fields[key] === true;
}

export function listOf(fields: FieldSource, key: string): readonly unknown[] {
  const value = fields[key];
  return Array.isArray(value) ? value : [];
}

export function recordOf(fields: FieldSource, key: string): Record<string, unknown> | undefined {
  const value = fields[key];
  return isRecord(value) ? value : undefined;
}

/** The whole number a text starts with (blanks, an optional sign, digits), or undefined. */
export function leadingInteger(text: string): number | undefined {
  const match = /^\s*([+-]?\d+)/.exec(text);
  return match ? Number.parseInt(match[1] as string, 10) : undefined;
}

/** A present text whose leading whole number is above zero: the stored text itself. */
export function countingText(fields: FieldSource, key: string): string | undefined {
  const text = presentText(fields, key);
  if (text === undefined) return undefined;
  const number = leadingInteger(text);
  return number !== undefined && number > 0 ? text : undefined;
}

/** The elements of a text list joined by a comma and a blank. */
export function csv(list: readonly unknown[]): string {
  return list.map((item) => String(item)).join(', ');
}
