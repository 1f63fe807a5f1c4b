import { parseDateText, type DateFormat } from '../platform/DateFieldFormat';

interface DateParts {
  year: number;
  month: number; // 1-12
  day: number;
}

function parseIsoDate(text: string | null): DateParts | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Day of the anniversary in `year`: a 29 February birthday falls on the 28th in common years. */
function anniversaryDay(birth: DateParts, year: number): number {
  return Math.min(birth.day, daysInMonth(year, birth.month));
}

/**
 * Whole years from the date a text names in `format` to `today`'s local date; a year counts once
 * its anniversary is reached, truncated toward zero (a future date gives zero or less).
 * Null when the text is not a valid date.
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
  const years = now.year - birth.year;
  const reached =
    now.month > birth.month ||
    (now.month === birth.month && now.day >= anniversaryDay(birth, now.year));
  const passed =
    now.month < birth.month ||
    (now.month === birth.month && now.day <= anniversaryDay(birth, now.year));
  if (years > 0 && !reached) return years - 1;
  if (years < 0 && !passed) return years + 1;
  return years;
}

/** Whole years from a YYYY-MM-DD birth date to `today`, as `yearsSince` counts them. */
export function ageFromBirthDate(birthDate: string | null, today: Date): number | null {
  return yearsSince(birthDate, 'YYYY-MM-DD', today);
}

/** The instant of local midnight at the start of a YYYY-MM-DD date, as an ISO UTC timestamp. */
export function bddFromBirthDate(birthDate: string): string | null {
  const birth = parseIsoDate(birthDate);
  if (!birth) return null;
  const midnight = new Date(2000, birth.month - 1, birth.day, 0, 0, 0, 0);
  midnight.setFullYear(birth.year, birth.month - 1, birth.day);
  return midnight.toISOString();
}
