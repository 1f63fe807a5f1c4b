export { ageFromBirthDate, yearsSince } from '@golvanta/contract';

interface DateParts {
  year: number;
  month: number; // 1-12
  day: number;
}

function parseIsoDate(text: string | null): DateParts | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // The day is checked against its own month, so 2023-02-29 gives null instead of rolling over to
  // 1 March.
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

function daysInMonth(year: number, month: number): number {
  // `month` counts from 1 but `Date.UTC` from 0, so this is day 0 of the following month, the last
  // day of the one asked for: 2024 and 2 give 29.
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The instant of local midnight at the start of a YYYY-MM-DD date, as an ISO UTC timestamp. */
export function bddFromBirthDate(birthDate: string): string | null {
  const birth = parseIsoDate(birthDate);
  if (!birth) return null;
  // The constructor reads years 0 to 99 as 1900 to 1999, so the real year is set afterwards. 2000
  // is a leap year, which keeps 29 February intact until then.
  const midnight = new Date(2000, birth.month - 1, birth.day, 0, 0, 0, 0);
  midnight.setFullYear(birth.year, birth.month - 1, birth.day);
  return midnight.toISOString();
}
