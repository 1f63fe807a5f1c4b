import { t } from '../../texts/texts';
import { DateField } from '../../platform/DateField';
import { LabeledTextField } from '../../widgets/LabeledTextField';
import { Heading } from '../../widgets/Heading';
import type { SectionProps } from '../fields';

/** Amounts are US dollars, held as typed without the currency. */
export function ContractSection({ values, _onChange }: SectionProps) {
  return (
    <>
      <Heading text={t('forms.contract.whenExpire')} />
      <DateField
        value={values.dateTerminationContract}
        format="DD-MM-YYYY"
        placeholder={t('forms.contract.expirationDate')}
        onChange={(text) => _onChange('dateTerminationContract', text)}
        testID="field-dateTerminationContract"
      />
      <LabeledTextField
        dark
        label={t('forms.contract.terminationCost')}
        placeholder="USD"
        keyboardType="decimal-pad"
        value={values.terminationContractCost ?? ''}
        onChangeText={(text) => _onChange('terminationContractCost', text)}
        testID="field-terminationContractCost"
      />
      <LabeledTextField
        dark
        label={t('forms.contract.letterCost')}
        placeholder="USD"
        keyboardType="decimal-pad"
        value={values.letterPassCost ?? ''}
        onChangeText={(text) => _onChange('letterPassCost', text)}
        testID="field-letterPassCost"
      />
    </>
  );
}
