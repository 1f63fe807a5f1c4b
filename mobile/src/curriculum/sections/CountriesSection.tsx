import { CountryChoices } from '../CountryChoices';
import { Form } from '../curriculumForm';
import type { SectionProps } from '../fields';
import { localName } from '../../texts/localName';
import { ResidenceDetails } from './ResidenceDetails';

/** Residence details show only while a current country is set; removing it keeps their values. */
export function CountriesSection({ values, _onChange }: SectionProps) {
  const actual = values.actualCountry;
  return (
    <Form values={values} _onChange={_onChange}>
      <CountryChoices values={values} _onChange={_onChange} />
      {actual ? <ResidenceDetails name={localName(actual)} /> : null}
    </Form>
  );
}
