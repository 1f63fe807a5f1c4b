import { emptySearchQuery } from '@golvanta/contract';
import type { SearchResult } from '../backend/types';
import type { CountryRecord } from '../backend/types';
import type { SectionCode } from '../curriculum/sections';
import type { PickerOption } from '../widgets/OptionPicker';

/** "" before it is touched, null once its placeholder is chosen, else the value chosen. */
type Choice<V> = V | '' | null;

/** Every criterion the criteria forms show and report, as the query carries it. */
export interface SearchCriteria {
  name: string | null;
  lastname: string | null;
  gender: string | null;
  nickname: string | null;
  ageMin: string | null;
  ageMax: string | null;
  maritalStatus: string | null;
  hasChildren: Choice<boolean>;
  bloodType: string | null;
  heightMin: string | null;
  heightMax: string | null;
  weightMin: string | null;
  weightMax: string | null;
  shoeMin: string | null;
  shoeMax: string | null;
  shirtMin: string | null;
  shirtMax: string | null;
  actualCountry: Choice<CountryRecord>;
  natalCountry: Choice<CountryRecord>;
  gamePositions: readonly string[];
  shortMin: string | null;
  shortMax: string | null;
}

/**
 * The search screen's whole state, which is also the query sent as it stands: its keys, their
 * order and their values are what the service receives. `shortMin`, `shortMax` and `userId` come
 * into being only when first written.
 */
export type SearchState = {
  perfiles: PickerOption[];
  perfilId: string | null;
  fields: SectionCode[];
  loading: boolean;
  users: SearchResult[];
  showResults: boolean;
  showModal: boolean;
} & Omit<SearchCriteria, 'shortMin' | 'shortMax'> &
  Partial<Pick<SearchCriteria, 'shortMin' | 'shortMax'>> & { userId?: string };

/** The state before anything is touched: the query the service takes when nothing is chosen. */
export function initialSearchState(): SearchState {
  return emptySearchQuery();
}

/** The criteria forms in the order they show, by the section code that brings each. */
export const CRITERIA_SECTIONS = ['PERSONALES', 'FISICO', 'PAISES', 'PROF_FUTBOLISTA'] as const;
export type CriteriaSection = (typeof CRITERIA_SECTIONS)[number];

export function criteriaSections(fields: readonly string[]): CriteriaSection[] {
  return CRITERIA_SECTIONS.filter((code) => fields.includes(code));
}
