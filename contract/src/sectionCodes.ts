/** The twelve curriculum sections, in the order the editor shows them. */
export const SECTION_CODES = [
  'PERSONALES',
  'CONTACTO',
  'PAISES',
  'FISICO',
  'PROF_FUTBOLISTA',
  'CONTRACTUAL',
  'PROF_REPRESENTANTE',
  'PROF_DIRIGENTE',
  'PROF_PERIODISTA',
  'PROF_ACADEMIA',
  'PROF_MEDICO',
  'PROF_PROVEEDOR',
] as const;

export type SectionCode = (typeof SECTION_CODES)[number];
