/*
 * The reference list of the kinds of profile a user can have, as plain data that the seed writes
 * to the database. Each entry pairs an id with a Spanish and an English name and the form sections
 * its profile has. The first three sections are shared by all entries.
 */
import type { SectionCode } from '@golvanta/contract';

export interface ProfileTypeSeed {
  _id: string;
  name: string;
  nameEn: string;
  fields: readonly SectionCode[];
}

const COMMON = ['PERSONALES', 'CONTACTO', 'PAISES'] as const;

/**
 * Order matters: the seed stores each index as the row's position, so jugador gets 0 and
 * representante 1.
 */
export const PROFILE_TYPES: readonly ProfileTypeSeed[] = [
  {
    _id: 'jugador',
    name: 'Jugador',
    nameEn: 'Player',
    fields: [...COMMON, 'FISICO', 'PROF_FUTBOLISTA', 'CONTRACTUAL'],
  },
  {
    _id: 'representante',
    name: 'Representante',
    nameEn: 'Player representative',
    fields: [...COMMON, 'PROF_REPRESENTANTE'],
  },
  {
    _id: 'dirigente',
    name: 'Dirigente de club',
    nameEn: 'Club director',
    fields: [...COMMON, 'PROF_DIRIGENTE'],
  },
  {
    _id: 'periodista',
    name: 'Periodista deportivo',
    nameEn: 'Sports journalist',
    fields: [...COMMON, 'PROF_PERIODISTA'],
  },
  {
    _id: 'academia',
    name: 'Propietario de academia',
    nameEn: 'Academy owner',
    fields: [...COMMON, 'PROF_ACADEMIA'],
  },
  {
    _id: 'medico',
    name: 'Médico deportivo',
    nameEn: 'Sports doctor',
    fields: [...COMMON, 'PROF_MEDICO'],
  },
  {
    _id: 'proveedor',
    name: 'Proveedor deportivo',
    nameEn: 'Sports supplier',
    fields: [...COMMON, 'PROF_PROVEEDOR'],
  },
];
