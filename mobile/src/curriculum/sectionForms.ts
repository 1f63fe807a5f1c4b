/*
 * Links each section code to the component that edits it. The `Record` over `SectionCode` makes
 * the compiler demand a form for every code, so adding a code to the contract package also calls
 * for an entry here. Since the components share `SectionProps`, a caller can render whichever one
 * it looks up in the same way.
 */
import type { ComponentType } from 'react';
import type { SectionProps } from './fields';
import type { SectionCode } from './sections';
import { AcademySection } from './sections/AcademySection';
import { ClubLeaderSection } from './sections/ClubLeaderSection';
import { ContactDataSection } from './sections/ContactDataSection';
import { ContractSection } from './sections/ContractSection';
import { CountriesSection } from './sections/CountriesSection';
import { JournalistSection } from './sections/JournalistSection';
import { MedicalSection } from './sections/MedicalSection';
import { PersonalDataSection } from './sections/PersonalDataSection';
import { PhysicalSection } from './sections/PhysicalSection';
import { PlayerProfileSection } from './sections/PlayerProfileSection';
import { RepresentativeSection } from './sections/RepresentativeSection';
import { SellerSection } from './sections/SellerSection';

/**
 * Entry order carries no meaning; `selectSections` takes the order from `SECTION_CODES`.
 */
export const SECTION_FORMS: Readonly<Record<SectionCode, ComponentType<SectionProps>>> = {
  PERSONALES: PersonalDataSection,
  CONTACTO: ContactDataSection,
  PAISES: CountriesSection,
  FISICO: PhysicalSection,
  PROF_FUTBOLISTA: PlayerProfileSection,
  CONTRACTUAL: ContractSection,
  PROF_REPRESENTANTE: RepresentativeSection,
  PROF_DIRIGENTE: ClubLeaderSection,
  PROF_PERIODISTA: JournalistSection,
  PROF_ACADEMIA: AcademySection,
  PROF_MEDICO: MedicalSection,
  PROF_PROVEEDOR: SellerSection,
};
