/*
 * Lays out the medical questions: specialties, workplace, clubs, years of experience and
 * conferences. Values flow down through `Form` and edits go back up through its `_onChange`; the
 * lecturer box also decides whether the topics list is rendered.
 */
import { t } from '../../texts/texts';
import { Heading } from '../../widgets/Heading';
import { CheckboxField, Form, ListField, TextField } from '../curriculumForm';
import type { SectionProps } from '../fields';

/** The topics list hides while the lecturer box is off but keeps its entries for the save. */
export function MedicalSection(form: SectionProps) {
  // `form` is kept whole because it is both spread into `Form` and read here for the lecturer
  // flag. Pressing a ticked box reports `['asDoctorIsLecturer', false]` and nothing about
  // `asDoctorSubjects`; the list goes away once the owner passes the new values back.
  return (
    <Form {...form}>
      <ListField
        name="asDoctorSpecialties"
        title={t('forms.medical.whichSpecialties')}
        placeholder={t('forms.medical.specialtyName')}
        emptyText={t('forms.medical.addSpecialty')}
      />
      <Heading text={t('forms.medical.currentJob')} />
      <TextField name="asDoctorActualJob" label={t('forms.medical.placeName')} />
      <ListField
        name="asDoctorClubs"
        title={t('forms.medical.whichClubs')}
        placeholder={t('forms.medical.clubName')}
        emptyText={t('forms.medical.clubAdd')}
      />
      <Heading text={t('forms.medical.yearsExperience')} />
      <TextField
        name="asDoctorYearsExperience"
        label={t('forms.medical.yearsExperience')}
        keyboardType="number-pad"
      />
      <Heading text={t('forms.medical.offerConferences')} />
      <CheckboxField name="asDoctorIsLecturer" text={t('forms.medical.IamLecturer')} />
      {form.values.asDoctorIsLecturer ? (
        <ListField
          name="asDoctorSubjects"
          title={t('forms.medical.topics')}
          placeholder={t('forms.medical.topicName')}
          emptyText={t('forms.medical.addTopic')}
        />
      ) : null}
    </Form>
  );
}
