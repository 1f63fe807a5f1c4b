import { options, t } from '../texts/texts';
import { useField } from '../widgets/form/FormContext';
import { Heading } from '../widgets/Heading';
import { OptionPicker } from '../widgets/OptionPicker';
import type { SearchCriteria } from './searchState';

type Children = SearchCriteria['hasChildren'];

// The picker deals in texts; the criterion holds true, false or "" (any).
const DECODED: Readonly<Record<string, Children>> = { true: true, false: false, '': '' };

/**
 * Whether the user has children, under its heading: true, false, "" for any, null for the
 * placeholder.
 */
export function ChildrenField({ label }: { label: string }) {
  const field = useField<Children>('hasChildren');
  return (
    <>
      <Heading text={label} />
      <OptionPicker
        label={label}
        value={field.value === null ? null : String(field.value)}
        placeholder={t('search.children')}
        options={options('search.childrenOptions').map((entry) => ({
          value: String(entry.value),
          label: entry.label,
        }))}
        onChange={(chosen) => field.change(chosen === null ? null : (DECODED[chosen] ?? null))}
        testID={field.testID}
      />
    </>
  );
}
