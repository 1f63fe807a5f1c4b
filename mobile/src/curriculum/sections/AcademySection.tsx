/*
 * Lays out the academy profile: name, foundation date, categories and four longer texts. It holds
 * no state of its own; the values and the change operation arrive as props and go on to `Form`,
 * and the fields inside refer to their data by `name` alone.
 */
import { t } from '../../texts/texts';
import { Heading } from '../../widgets/Heading';
import { DateInputField, Form, ListField, MultilineField, TextField } from '../curriculumForm';
import type { SectionProps } from '../fields';

/**
 * The props are spread whole into `Form`, so a field placed outside it would lack the map its
 * `name` refers to.
 */
export function AcademySection(form: SectionProps) {
  return (
    <Form {...form}>
      <Heading text={t('forms.academy.whichAcademy')} />
      <TextField name="asAcademyName" label={t('forms.academy.academyName')} />
      <Heading text={t('forms.academy.whenFounded')} />
      <DateInputField
        name="asAcademyFundationDate"
        format="DD-MM-YYYY"
        placeholder={t('forms.academy.foundationDate')}
      />
      <ListField
        name="asAcademyCategories"
        title={t('forms.academy.categories')}
        placeholder={t('forms.academy.categoryName')}
        emptyText={t('forms.academy.addCategory')}
      />
      <MultilineField
        name="asAcademyNationalExperience"
        label={t('forms.academy.nationalExperience')}
      />
      <MultilineField
        name="asAcademyInternationalExperience"
        label={t('forms.academy.internationalExperience')}
      />
      <MultilineField name="asAcademySubjects" label={t('forms.academy.themesInterest')} />
      <MultilineField name="asAcademyAddresses" label={t('forms.academy.address')} />
    </Form>
  );
}
