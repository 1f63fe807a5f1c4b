import { t } from '../../texts/texts';
import { LabeledTextField } from '../../widgets/LabeledTextField';
import { Checkbox } from '../../widgets/Checkbox';
import { Heading } from '../../widgets/Heading';
import type { SectionProps } from '../fields';
import { ListFieldEditor } from '../ListFieldEditor';

/** The topics list hides while the lecturer box is off but keeps its entries for the save. */
export function MedicalSection({ values, _onChange }: SectionProps) {
  return (
    <>
      <ListFieldEditor
        title={t('forms.medical.whichSpecialties')}
        placeholder={t('forms.medical.specialtyName')}
        emptyText={t('forms.medical.addSpecialty')}
        items={values.asDoctorSpecialties}
        _onChangeItems={(list) => _onChange('asDoctorSpecialties', list)}
        testID="field-asDoctorSpecialties"
      />
      <Heading text={t('forms.medical.currentJob')} />
      <LabeledTextField
        dark
        label={t('forms.medical.placeName')}
        value={values.asDoctorActualJob ?? ''}
        onChangeText={(text) => _onChange('asDoctorActualJob', text)}
        testID="field-asDoctorActualJob"
      />
      <ListFieldEditor
        title={t('forms.medical.whichClubs')}
        placeholder={t('forms.medical.clubName')}
        emptyText={t('forms.medical.clubAdd')}
        items={values.asDoctorClubs}
        _onChangeItems={(list) => _onChange('asDoctorClubs', list)}
        testID="field-asDoctorClubs"
      />
      <Heading text={t('forms.medical.yearsExperience')} />
      <LabeledTextField
        dark
        label={t('forms.medical.yearsExperience')}
        keyboardType="number-pad"
        value={values.asDoctorYearsExperience ?? ''}
        onChangeText={(text) => _onChange('asDoctorYearsExperience', text)}
        testID="field-asDoctorYearsExperience"
      />
      <Heading text={t('forms.medical.offerConferences')} />
      <Checkbox
        checked={values.asDoctorIsLecturer}
        onToggle={(next) => _onChange('asDoctorIsLecturer', next)}
        text={t('forms.medical.IamLecturer')}
        testID="field-asDoctorIsLecturer"
      />
      {values.asDoctorIsLecturer ? (
        <ListFieldEditor
          title={t('forms.medical.topics')}
          placeholder={t('forms.medical.topicName')}
          emptyText={t('forms.medical.addTopic')}
          items={values.asDoctorSubjects}
          _onChangeItems={(list) => _onChange('asDoctorSubjects', list)}
          testID="field-asDoctorSubjects"
        />
      ) : null}
    </>
  );
}
