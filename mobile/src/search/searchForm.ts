import { formFields } from '../widgets/form/formFields';
import type { SearchCriteria } from './searchState';

/** The name-bound fields of the criteria forms. */
export const { Form, TextField, OptionField } = formFields<SearchCriteria>();

/** What every criteria form is handed: the criteria as they stand and the screen's change operation. */
export interface CriteriaFormProps {
  values: SearchCriteria;
  _onChange<K extends keyof SearchCriteria>(key: K, value: SearchCriteria[K]): void;
}
