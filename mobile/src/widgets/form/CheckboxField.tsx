/*
 * Looks up the boolean called name in the enclosing form and hands its value, change operation and
 * testID to a check box.
 */
import { Checkbox } from '../Checkbox';
import { useField } from './FormContext';

export interface CheckboxFieldProps {
  name: string;
  text: string;
}

/** A check box for a yes/no field. */
export function CheckboxField({ name, text }: CheckboxFieldProps) {
  const field = useField<boolean>(name);
  return (
    <Checkbox checked={field.value} onToggle={field.change} text={text} testID={field.testID} />
  );
}
