/*
 * Lays out the contract details: an expiry date and two amounts, all passed through `Form` to the
 * owner of the map.
 */
import { t } from '../../texts/texts';
import { Heading } from '../../widgets/Heading';
import { DateInputField, Form, TextField } from '../curriculumForm';
import type { SectionProps } from '../fields';

/** Amounts are US dollars, held as typed without the currency. */
export function ContractSection(form: SectionProps) {
  // 'USD' is a placeholder, not part of the value, and `decimal-pad` merely chooses a keyboard;
  // the fields hold text, so code that calculates with them has to parse it.
  return (
    <Form {...form}>
      <Heading text={t('forms.contract.whenExpire')} />
      <DateInputField
        name="dateTerminationContract"
        format="DD-MM-YYYY"
        placeholder={t('forms.contract.expirationDate')}
      />
      <TextField
        name="terminationContractCost"
        label={t('forms.contract.terminationCost')}
        placeholder="USD"
        keyboardType="decimal-pad"
      />
      <TextField
        name="letterPassCost"
        label={t('forms.contract.letterCost')}
        placeholder="USD"
        keyboardType="decimal-pad"
      />
    </Form>
  );
}
