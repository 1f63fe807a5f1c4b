import { CountryChoices } from '../curriculum/CountryChoices';
import type { CriteriaFormProps } from './searchForm';

/** The natal and the actual country alone: a search asks for no address, date or travel choice. */
export function CountryCriteriaForm({ values, _onChange }: CriteriaFormProps) {
  return <CountryChoices values={values} _onChange={_onChange} />;
}
