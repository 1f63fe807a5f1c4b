import { t } from '../../texts/texts';
import { LabeledTextField } from '../../widgets/LabeledTextField';
import { Heading } from '../../widgets/Heading';
import { MultilineField } from '../../widgets/MultilineField';
import type { SectionProps } from '../fields';
import { ListFieldEditor } from '../ListFieldEditor';
import { spanish } from '../../texts/spanish';

export function JournalistSection({ values, _onChange }: SectionProps) {
  return (
    <>
      <ListFieldEditor
        title={t('forms.journalist.whichMedia')}
        placeholder={t('forms.journalist.mediaName')}
        emptyText={t('forms.journalist.mediaAdd')}
        items={values.asJournalistMedia}
        _onChangeItems={(list) => _onChange('asJournalistMedia', list)}
        testID="field-asJournalistMedia"
      />
      <ListFieldEditor
        title={t('forms.journalist.whatEvents')}
        placeholder={t('forms.journalist.eventName')}
        emptyText={t('forms.journalist.eventAdd')}
        items={values.asJournalistEvents}
        _onChangeItems={(list) => _onChange('asJournalistEvents', list)}
        testID="field-asJournalistEvents"
      />
      <Heading text={t('forms.journalist.yearsExperience')} />
      <LabeledTextField
        dark
        label={t('forms.journalist.yearsExperience')}
        keyboardType="number-pad"
        value={values.asJournalistYearsExperience ?? ''}
        onChangeText={(text) => _onChange('asJournalistYearsExperience', text)}
        testID="field-asJournalistYearsExperience"
      />
      <Heading text={spanish.curriculum.currentProgram} />
      <LabeledTextField
        dark
        label={t('forms.journalist.currentProgram')}
        value={values.asJournalistActualJob ?? ''}
        onChangeText={(text) => _onChange('asJournalistActualJob', text)}
        testID="field-asJournalistActualJob"
      />
      <MultilineField
        label={t('forms.journalist.define')}
        value={values.asJournalistDefinition}
        onChangeText={(text) => _onChange('asJournalistDefinition', text)}
        testID="field-asJournalistDefinition"
      />
    </>
  );
}
