/*
 * Draws the club leader's part of the curriculum. `Form` receives the shared map and change
 * callback, and each field inside finds its value by `name`. Those names are keys of the saved
 * map, so changing one here would read and write a different entry.
 */
import { t } from '../../texts/texts';
import { Heading } from '../../widgets/Heading';
import { Form, ListField, MultilineField, OptionField, TextField } from '../curriculumForm';
import type { SectionProps } from '../fields';
import { pickerOptions } from '../pickerOptions';

export function ClubLeaderSection(form: SectionProps) {
  return (
    <Form {...form}>
      <ListField
        name="asTDClubs"
        title={t('forms.clubLeader.whichClubs')}
        placeholder={t('forms.clubLeader.clubName')}
        emptyText={t('forms.clubLeader.clubAdd')}
      />
      <Heading text={t('forms.clubLeader.currentClub')} />
      <TextField name="asTDActualClub" label={t('forms.clubLeader.clubName')} />
      <OptionField
        name="asTDClubDivision"
        label={t('forms.clubLeader.division')}
        placeholder={t('forms.clubLeader.selectDivision')}
        options={pickerOptions('forms.clubLeader.divisionOptions')}
      />
      <MultilineField name="asTDDefinition" label={t('forms.clubLeader.define')} />
    </Form>
  );
}
