import { useField } from '../widgets/form/FormContext';
import { ListFieldEditor } from './ListFieldEditor';

export interface ListFieldProps {
  name: string;
  title: string;
  placeholder: string;
  emptyText: string;
}

/** A text list of the form, edited entry by entry. */
export function ListField({ name, ...shown }: ListFieldProps) {
  const field = useField<readonly string[]>(name);
  return (
    <ListFieldEditor
      {...shown}
      items={field.value}
      _onChangeItems={field.change}
      testID={field.testID}
    />
  );
}
