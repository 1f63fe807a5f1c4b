/*
 * Defines the value map that the section forms read and change. `initialFields` gives the starting
 * values and, through its keys, the run-time list `FIELD_NAMES`, so a new field belongs in both
 * the interface and that object. Forms get the map and a `ChangeField`, which ties a key to its
 * value's type: a text can't be reported for a boolean field. Extra keys from a loaded curriculum
 * are admitted by `FieldMap` as `unknown`.
 */
import type { CountryRecord, TeamRecord } from '../backend/types';

/** The 62 fields of a curriculum, each in its stored form. */
export interface CurriculumFields {
  name: string | null;
  lastname: string | null;
  gender: string | null;
  nickname: string | null;
  /** YYYY-MM-DD */
  birthDate: string | null;
  /** ISO instant of local midnight at the start of the birth date */
  bdd: string | null;
  maritalStatus: string | null;
  /**
   * A count held as text; `childrenOptions` offers "0" to "9".
   */
  children: string | null;
  whatsApp: string | null;
  /**
   * Decides whether the contact form shows the three agent fields; turning it off doesn't clear
   * them.
   */
  hasAgent: boolean;
  agentName: string | null;
  agentEmail: string | null;
  agentPhone: string | null;
  /**
   * The whole country record, with null for none chosen.
   */
  natalCountry: CountryRecord | null;
  /**
   * While this is null the countries form hides the address, the residence date and the three
   * permissions, whose values stay in the map.
   */
  actualCountry: CountryRecord | null;
  actualAddress: string | null;
  /** DD-MM-YYYY */
  dateActualCountry: string | null;
  canTravelInside: boolean;
  canTravelOutside: boolean;
  canChangeResidence: boolean;
  bloodType: string | null;
  height: string | null;
  weight: string | null;
  shoeSize: string | null;
  shirtSize: string | null;
  shortSize: string | null;
  gamePositions: readonly string[];
  goalsQty: string | null;
  /**
   * Whole records, which `TeamSearch` also sends along with each search.
   */
  teams: readonly TeamRecord[];
  /** DD-MM-YYYY */
  dateTerminationContract: string | null;
  /**
   * US dollars as typed text, without the currency.
   */
  terminationContractCost: string | null;
  letterPassCost: string | null;
  asAgentPlayers: readonly string[];
  asAgentActualPlayer: string | null;
  asAgentDefinition: string | null;
  asTDClubs: readonly string[];
  asTDActualClub: string | null;
  /**
   * Holds an option's stored value, not its label. Odd spellings such as `fiveth` are part of the
   * stored form, and changing one would leave existing curricula without a label.
   */
  asTDClubDivision: string | null;
  asTDDefinition: string | null;
  asJournalistMedia: readonly string[];
  asJournalistActualJob: string | null;
  asJournalistEvents: readonly string[];
  asJournalistYearsExperience: string | null;
  asJournalistDefinition: string | null;
  asAcademyName: string | null;
  /** DD-MM-YYYY */
  asAcademyFundationDate: string | null;
  asAcademyCategories: readonly string[];
  asAcademyNationalExperience: string | null;
  asAcademyInternationalExperience: string | null;
  asAcademySubjects: string | null;
  asAcademyAddresses: string | null;
  asDoctorSpecialties: readonly string[];
  asDoctorActualJob: string | null;
  asDoctorClubs: readonly string[];
  asDoctorYearsExperience: string | null;
  /**
   * Controls whether `asDoctorSubjects` is shown; turning it off leaves that list as it was.
   */
  asDoctorIsLecturer: boolean;
  asDoctorSubjects: readonly string[];
  asDealerProducts: readonly string[];
  asDealerWantToIncreaseSales: boolean;
  asDealerWantToImproveMyBrand: boolean;
  asDealerWantToDoSportMarketing: boolean;
  asDealerProductsDescription: string | null;
}

export type FieldName = keyof CurriculumFields;

/** The map being edited: the 62 fields plus whatever further keys a loaded curriculum carried. */
export type FieldMap = CurriculumFields & { readonly [extra: string]: unknown };

/** The one change operation every section form receives. */
export type ChangeField = <K extends FieldName>(key: K, value: CurriculumFields[K]) => void;

/** What a section form is given: the current map (read only) and the change operation. */
export interface SectionProps {
  /**
   * Changes go through `_onChange`; a form must not write to this object.
   */
  values: CurriculumFields;
  _onChange: ChangeField;
}

/**
 * The freeze is shallow, so the lists inside are guarded only by their `readonly` types. A change
 * has to build a new list, because maps spread from this object share these arrays. `birthDate`
 * and `dateActualCountry` start from a real date, each in its own format, where the other dates
 * start as null.
 */
export const initialFields: Readonly<CurriculumFields> = Object.freeze({
  name: null,
  lastname: null,
  gender: null,
  nickname: null,
  birthDate: '2010-01-01',
  bdd: null,
  maritalStatus: null,
  children: null,
  whatsApp: null,
  hasAgent: false,
  agentName: null,
  agentEmail: null,
  agentPhone: null,
  natalCountry: null,
  actualCountry: null,
  actualAddress: null,
  dateActualCountry: '01-01-2010',
  canTravelInside: false,
  canTravelOutside: false,
  canChangeResidence: false,
  bloodType: null,
  height: null,
  weight: null,
  shoeSize: null,
  shirtSize: null,
  shortSize: null,
  gamePositions: [],
  goalsQty: null,
  teams: [],
  dateTerminationContract: null,
  terminationContractCost: null,
  letterPassCost: null,
  asAgentPlayers: [],
  asAgentActualPlayer: null,
  asAgentDefinition: null,
  asTDClubs: [],
  asTDActualClub: null,
  asTDClubDivision: null,
  asTDDefinition: null,
  asJournalistMedia: [],
  asJournalistActualJob: null,
  asJournalistEvents: [],
  asJournalistYearsExperience: null,
  asJournalistDefinition: null,
  asAcademyName: null,
  asAcademyFundationDate: null,
  asAcademyCategories: [],
  asAcademyNationalExperience: null,
  asAcademyInternationalExperience: null,
  asAcademySubjects: null,
  asAcademyAddresses: null,
  asDoctorSpecialties: [],
  asDoctorActualJob: null,
  asDoctorClubs: [],
  asDoctorYearsExperience: null,
  asDoctorIsLecturer: false,
  asDoctorSubjects: [],
  asDealerProducts: [],
  asDealerWantToIncreaseSales: false,
  asDealerWantToImproveMyBrand: false,
  asDealerWantToDoSportMarketing: false,
  asDealerProductsDescription: null,
});

/**
 * `Object.keys` is typed as `string[]`, hence the cast; it holds while the object above has
 * exactly the interface's keys. The order is that of the literal.
 */
export const FIELD_NAMES = Object.keys(initialFields) as readonly FieldName[];
