import { DateField, type DateFormat } from '../../platform/DateField';
import { useField } from './FormContext';

export interface DateInputFieldProps {
  name: string;
  format: DateFormat;
  placeholder: string;
  /** Earliest selectable date, as text in `format`. */
  minimumDate?: string;
}

/** A date kept as text in `format`; the platform's date dialog picks it. */
export function DateInputField({ name, ...shown }: DateInputFieldProps) {
  const field = useField<string | null>(name);
  return <DateField {...shown} value={field.value} onChange={field.change} testID={field.testID} />;
}
