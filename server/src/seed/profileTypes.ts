/*
 * Defines the kinds of profile and the sections each one consists of; seedProfileTypes writes them
 * to the perfiles table at every seed.
 */
import type { SectionCode } from '@golvanta/contract';

export interface ProfileTypeSeed {
  _id: string;
  name: string;
  fields: readonly SectionCode[];
}

/**
 * Spread first into each type, so these three sections lead every list.
 */
const COMMON = ['PERSONALES', 'CONTACTO', 'PAISES'] as const;

/**
 * Array order is stored as position, so moving an entry renumbers rows at the next seed.
 */
export const PROFILE_TYPES: readonly ProfileTypeSeed[] = [
  {
    _id: 'jugador',
    name: 'Jugador',
    fields: [...COMMON, 'FISICO', 'PROF_FUTBOLISTA', 'CONTRACTUAL'],
  },
  { _id: 'representante', name: 'Representante', fields: [...COMMON, 'PROF_REPRESENTANTE'] },
  { _id: 'dirigente', name: 'Dirigente de club', fields: [...COMMON, 'PROF_DIRIGENTE'] },
  { _id: 'periodista', name: 'Periodista deportivo', fields: [...COMMON, 'PROF_PERIODISTA'] },
  { _id: 'academia', name: 'Propietario de academia', fields: [...COMMON, 'PROF_ACADEMIA'] },
  { _id: 'medico', name: 'Médico deportivo', fields: [...COMMON, 'PROF_MEDICO'] },
  { _id: 'proveedor', name: 'Proveedor deportivo', fields: [...COMMON, 'PROF_PROVEEDOR'] },
];
