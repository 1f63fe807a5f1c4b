/*
 * Looks up the boolean called name in the enclosing form; the switch row passes the negated value
 * straight to its change operation.
 */
import { SwitchRow } from '../SwitchRow';
import { useField } from './FormContext';

export interface SwitchFieldProps {
  name: string;
  text: string;
}

/** An on/off switch for a yes/no field. */
export function SwitchField({ name, text }: SwitchFieldProps) {
  const field = useField<boolean>(name);
  return (
    <SwitchRow value={field.value} onToggle={field.change} text={text} testID={field.testID} />
  );
}
