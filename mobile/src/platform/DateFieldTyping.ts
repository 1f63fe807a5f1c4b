export type Segment = 'day' | 'month' | 'year';

const WIDTH: Record<Segment, number> = { day: 2, month: 2, year: 4 };

/** The order a language writes a date's parts in: day/month/year in Spanish, month/day/year in English. */
export function segmentOrder(language: string): Segment[] {
  const parts = new Intl.DateTimeFormat(language).formatToParts(new Date(2000, 11, 31));
  return parts
    .map((part) => part.type)
    .filter((type): type is Segment => type === 'day' || type === 'month' || type === 'year');
}

/** The digits typed so far after `key`: a digit adds one (eight at most), Backspace takes one. */
export function nextDigits(digits: string, key: string): string | undefined {
  if (/^\d$/.test(key)) return (digits + key).slice(0, 8);
  if (key === 'Backspace') return digits.slice(0, -1);
  return undefined;
}

function split(digits: string, order: readonly Segment[]): Partial<Record<Segment, string>> {
  const parts: Partial<Record<Segment, string>> = {};
  let at = 0;
  for (const segment of order) {
    const part = digits.slice(at, at + WIDTH[segment]);
    if (part !== '') parts[segment] = part;
    at += WIDTH[segment];
  }
  return parts;
}

/** The digits as they are typed, the parts apart: "31/12/19". */
export function shownDigits(digits: string, order: readonly Segment[]): string {
  const parts = split(digits, order);
  return order
    .map((segment) => parts[segment])
    .filter((part) => part !== undefined)
    .join('/');
}

/** The whole date typed, as YYYY-MM-DD; null until all eight digits are there. */
export function typedDate(digits: string, order: readonly Segment[]): string | null {
  if (digits.length < 8) return null;
  const { day, month, year } = split(digits, order);
  return `${year}-${month}-${day}`;
}
