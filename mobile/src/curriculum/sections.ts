import { SECTION_CODES, type SectionCode } from '@golvanta/contract';
import type { TextKey } from '../texts/texts';

export { SECTION_CODES, type SectionCode };

export const SECTION_TITLE_KEYS: Readonly<Record<SectionCode, TextKey>> = {
  PERSONALES: 'forms.personalData.tabTitle',
  CONTACTO: 'forms.contactData.tabTitle',
  PAISES: 'forms.countries.tabTitle',
  FISICO: 'forms.physical.tabTitle',
  PROF_FUTBOLISTA: 'forms.playerProfile.tabTitle',
  CONTRACTUAL: 'forms.contract.tabTitle',
  PROF_REPRESENTANTE: 'forms.representative.tabTitle',
  PROF_DIRIGENTE: 'forms.clubLeader.tabTitle',
  PROF_PERIODISTA: 'forms.journalist.tabTitle',
  PROF_ACADEMIA: 'forms.academy.tabTitle',
  PROF_MEDICO: 'forms.medical.tabTitle',
  PROF_PROVEEDOR: 'forms.seller.tabTitle',
};

/**
 * The sections a profile type's code list calls for: the fixed order, each once; codes compared
 * exactly, unknown codes ignored, a missing or malformed list meaning none.
 */
export function selectSections(codes: unknown): SectionCode[] {
  if (!Array.isArray(codes)) return [];
  return SECTION_CODES.filter((code) => codes.includes(code));
}
