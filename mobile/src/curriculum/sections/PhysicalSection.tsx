/*
 * Lays out a blood type picker and five typed measures over the caller's map of values. It holds
 * no state and derives nothing: what the inputs show comes from `values`, and each edit goes
 * straight to the caller's `_onChange` under the input's `name`.
 */
import { t } from '../../texts/texts';
import { Form, OptionField, TextField } from '../curriculumForm';
import type { SectionProps } from '../fields';
import { pickerOptions } from '../pickerOptions';

/** Measures stay text as typed: the keypad suggests digits, nothing converts them. */
export function PhysicalSection(form: SectionProps) {
  // The spread hands on both `values` and `_onChange` untouched, so a height typed as "1,88" is
  // reported with its comma and a weight of "80kg" with its letters.
  return (
    <Form {...form}>
      <OptionField
        name="bloodType"
        label={t('forms.physical.bloodType')}
        placeholder={t('forms.physical.selectBloodType')}
        options={pickerOptions('forms.physical.bloodTypeOptions')}
      />
      <TextField
        name="height"
        label={t('forms.physical.height')}
        placeholder="1.88"
        keyboardType="decimal-pad"
      />
      <TextField
        name="weight"
        label={t('forms.physical.weight')}
        placeholder="80"
        keyboardType="number-pad"
      />
      <TextField
        name="shoeSize"
        label={t('forms.physical.shoeSize')}
        placeholder="25.5"
        keyboardType="number-pad"
      />
      <TextField
        name="shirtSize"
        label={t('forms.physical.shirtSize')}
        placeholder="34"
        keyboardType="number-pad"
      />
      <TextField
        name="shortSize"
        label={t('forms.physical.shortSize')}
        placeholder="32"
        keyboardType="number-pad"
      />
    </Form>
  );
}
