/** The two text forms dates take in the curriculum. */
export type DateFormat = 'YYYY-MM-DD' | 'DD-MM-YYYY';

export interface DateFieldProps {
  /** The date as text in `format`, or null for none yet. */
  value: string | null;
  format: DateFormat;
  placeholder: string;
  /** Earliest selectable date, as text in `format`. */
  minimumDate?: string;
  /** Reports the chosen date as text in `format`. */
  onChange(text: string): void;
  testID: string;
}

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

/** The local calendar day of `date` written in `format`. */
export function formatDateText(date: Date, format: DateFormat): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return format === 'YYYY-MM-DD' ? `${year}-${month}-${day}` : `${day}-${month}-${year}`;
}

/** The same day as an HTML date input writes it (always YYYY-MM-DD). */
export function toInputValue(text: string | null | undefined, format: DateFormat): string {
  const date = parseDateText(text, format);
  return date ? formatDateText(date, 'YYYY-MM-DD') : '';
}

/** An HTML date input's value back in the field's own form; null when the input is cleared. */
export function fromInputValue(inputValue: string, format: DateFormat): string | null {
  const date = parseDateText(inputValue, 'YYYY-MM-DD');
  return date ? formatDateText(date, format) : null;
}
