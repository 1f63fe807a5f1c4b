/** The two text forms dates take in the curriculum. */
export type DateFormat = 'YYYY-MM-DD' | 'DD-MM-YYYY';

const PATTERNS: Record<DateFormat, RegExp> = {
  'YYYY-MM-DD': /^(?<year>\d{4})-(?<month>\d{2})-(?<day>\d{2})$/,
  'DD-MM-YYYY': /^(?<day>\d{2})-(?<month>\d{2})-(?<year>\d{4})$/,
};

/** The local calendar day a date text names, or null when the text is not a real date. */
export function parseDateText(text: string | null | undefined, format: DateFormat): Date | null {
  const groups = PATTERNS[format].exec(text ?? '')?.groups;
  if (!groups) return null;
  const [year, month, day] = [Number(groups.year), Number(groups.month), Number(groups.day)];
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  const real =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return real ? date : null;
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * Whole years from the date a text names in `format` to `today`'s local date; a year counts once
 * its anniversary is reached (a 29 February one falls on the 28th in common years), truncated
 * toward zero (a future date gives zero or less). Null when the text is not a valid date.
 */
export function yearsSince(
  text: string | null | undefined,
  format: DateFormat,
  today: Date,
): number | null {
  const date = parseDateText(text, format);
  if (!date) return null;
  const birth = { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
  const now = { year: today.getFullYear(), month: today.getMonth() + 1, day: today.getDate() };
  const anniversary = Math.min(birth.day, daysInMonth(now.year, birth.month));
  const years = now.year - birth.year;
  const reached = now.month > birth.month || (now.month === birth.month && now.day >= anniversary);
  const passed = now.month < birth.month || (now.month === birth.month && now.day <= anniversary);
  if (years > 0 && !reached) return years - 1;
  if (years < 0 && !passed) return years + 1;
  return years;
}

/** Whole years from a YYYY-MM-DD birth date to `today`, as `yearsSince` counts them. */
export function ageFromBirthDate(birthDate: string | null, today: Date): number | null {
  return yearsSince(birthDate, 'YYYY-MM-DD', today);
}
