/*
 * Lays out the journalist questions of the curriculum. The section holds no state: the values and
 * the change callback arrive as props and are spread into `Form`, while each field inside gives
 * just the key it edits. Texts come from `t`, except the heading above the current job, which is
 * read from `spanish`.
 */
import { spanish } from '../../texts/spanish';
import { t } from '../../texts/texts';
import { Heading } from '../../widgets/Heading';
import { Form, ListField, MultilineField, TextField } from '../curriculumForm';
import type { SectionProps } from '../fields';

/**
 * Years of experience stay a string: typing 7 reports `['asJournalistYearsExperience', '7']`,
 * because `number-pad` picks the keyboard and not the type.
 */
export function JournalistSection(form: SectionProps) {
  return (
    <Form {...form}>
      <ListField
        name="asJournalistMedia"
        title={t('forms.journalist.whichMedia')}
        placeholder={t('forms.journalist.mediaName')}
        emptyText={t('forms.journalist.mediaAdd')}
      />
      <ListField
        name="asJournalistEvents"
        title={t('forms.journalist.whatEvents')}
        placeholder={t('forms.journalist.eventName')}
        emptyText={t('forms.journalist.eventAdd')}
      />
      <Heading text={t('forms.journalist.yearsExperience')} />
      <TextField
        name="asJournalistYearsExperience"
        label={t('forms.journalist.yearsExperience')}
        keyboardType="number-pad"
      />
      <Heading text={spanish.curriculum.currentProgram} />
      <TextField name="asJournalistActualJob" label={t('forms.journalist.currentProgram')} />
      <MultilineField name="asJournalistDefinition" label={t('forms.journalist.define')} />
    </Form>
  );
}
