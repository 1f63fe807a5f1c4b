import { parseDateText, type DateFormat } from '@golvanta/contract';

export { parseDateText, type DateFormat } from '@golvanta/contract';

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
