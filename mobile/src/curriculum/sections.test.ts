/*
 * Checks which sections a profile type's code list selects and in what order, then samples the
 * section titles in both languages.
 */
import { createTexts } from '../texts/texts';
import { en } from '../texts/en';
import { es } from '../texts/es';
import { SECTION_TITLE_KEYS, selectSections } from './sections';

/**
 * Passed to `createTexts` directly, so the titles do not depend on the language the app is running
 * in.
 */
const tables = { es, en } as const;

// The editor's fixed order of the twelve sections.
const FIXED_ORDER = [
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
];

describe('selectSections', () => {
  // The last row matters because a string has an `includes` of its own: without the array check,
  // 'PERSONALES' would select that section.
  it.each([
    [
      'fixed order whatever the list order',
      ['FISICO', 'PERSONALES', 'PAISES'],
      ['PERSONALES', 'PAISES', 'FISICO'],
    ],
    ['a code listed twice shows once', ['PROF_MEDICO', 'PROF_MEDICO'], ['PROF_MEDICO']],
    ['unknown codes are ignored', ['PERSONALES', 'NOPE', 'personales'], ['PERSONALES']],
    ['all twelve', [...FIXED_ORDER].reverse(), FIXED_ORDER],
    ['an empty list', [], []],
    ['a missing list', undefined, []],
    ['a list that is not a list', 'PERSONALES', []],
  ])('%s', (_case, codes, expected) => {
    // `toEqual` compares arrays position by position, so this checks the order as well as the
    // choice.
    expect(selectSections(codes)).toEqual(expected);
  });
});

describe('section titles', () => {
  it.each([
    ['es', 'PERSONALES', 'Datos personales'],
    ['en', 'PAISES', 'Natal and residence countries'],
    ['es', 'PROF_PROVEEDOR', 'Perfil como proveedor deportivo'],
    ['en', 'CONTRACTUAL', 'Contractual information'],
  ] as const)('%s %s', (language, code, title) => {
    expect(createTexts(tables[language]).t(SECTION_TITLE_KEYS[code])).toBe(title);
  });
});
