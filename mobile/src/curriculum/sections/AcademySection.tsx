import { t } from '../../texts/texts';
import { DateField } from '../../platform/DateField';
import { LabeledTextField } from '../../widgets/LabeledTextField';
import { Heading } from '../../widgets/Heading';
import { MultilineField } from '../../widgets/MultilineField';
import type { SectionProps } from '../fields';
import { ListFieldEditor } from '../ListFieldEditor';

export function AcademySection({ values, _onChange }: SectionProps) {
  return (
    <>
      <Heading text={t('forms.academy.whichAcademy')} />
      <LabeledTextField
        dark
        label={t('forms.academy.academyName')}
        value={values.asAcademyName ?? ''}
        onChangeText={(text) => _onChange('asAcademyName', text)}
        testID="field-asAcademyName"
      />
      <Heading text={t('forms.academy.whenFounded')} />
      <DateField
        value={values.asAcademyFundationDate}
        format="DD-MM-YYYY"
        placeholder={t('forms.academy.foundationDate')}
        onChange={(text) => _onChange('asAcademyFundationDate', text)}
        testID="field-asAcademyFundationDate"
      />
      <ListFieldEditor
        title={t('forms.academy.categories')}
        placeholder={t('forms.academy.categoryName')}
        emptyText={t('forms.academy.addCategory')}
        items={values.asAcademyCategories}
        _onChangeItems={(list) => _onChange('asAcademyCategories', list)}
        testID="field-asAcademyCategories"
      />
      <MultilineField
        label={t('forms.academy.nationalExperience')}
        value={values.asAcademyNationalExperience}
        onChangeText={(text) => _onChange('asAcademyNationalExperience', text)}
        testID="field-asAcademyNationalExperience"
      />
      <MultilineField
        label={t('forms.academy.internationalExperience')}
        value={values.asAcademyInternationalExperience}
        onChangeText={(text) => _onChange('asAcademyInternationalExperience', text)}
        testID="field-asAcademyInternationalExperience"
      />
      <MultilineField
        label={t('forms.academy.themesInterest')}
        value={values.asAcademySubjects}
        onChangeText={(text) => _onChange('asAcademySubjects', text)}
        testID="field-asAcademySubjects"
      />
      <MultilineField
        label={t('forms.academy.address')}
        value={values.asAcademyAddresses}
        onChangeText={(text) => _onChange('asAcademyAddresses', text)}
        testID="field-asAcademyAddresses"
      />
    </>
  );
}
