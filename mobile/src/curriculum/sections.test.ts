/*
 * Checks which sections a profile's code list selects and in what order, then samples the section
 * titles in both languages.
 */
import { createTexts, tables } from '../texts/texts';
import { SECTION_CODES, SECTION_TITLE_KEYS, selectSections } from './sections';

describe('selectSections', () => {
  // The lower-case 'personales' is dropped because codes match exactly. The bare text 'PERSONALES'
  // must give nothing: strings have `includes` too, so without the array check it would select
  // that section.
  it.each([
    [
      'fixed order whatever the list order',
      ['FISICO', 'PERSONALES', 'PAISES'],
      ['PERSONALES', 'PAISES', 'FISICO'],
    ],
    ['a code listed twice shows once', ['PROF_MEDICO', 'PROF_MEDICO'], ['PROF_MEDICO']],
    ['unknown codes are ignored', ['PERSONALES', 'NOPE', 'personales'], ['PERSONALES']],
    ['all twelve', [...SECTION_CODES].reverse(), [...SECTION_CODES]],
    ['an empty list', [], []],
    ['a missing list', undefined, []],
    ['a list that is not a list', 'PERSONALES', []],
  ])('%s', (_case, codes, expected) => {
    expect(selectSections(codes)).toEqual(expected);
  });
});

describe('section titles', () => {
  // `as const` keeps languages and codes as literal types, which the two lookups need.
  it.each([
    ['es', 'PERSONALES', 'Datos personales'],
    ['en', 'PAISES', 'Natal and residence countries'],
    ['es', 'PROF_PROVEEDOR', 'Perfil como proveedor deportivo'],
    ['en', 'CONTRACTUAL', 'Contractual information'],
  ] as const)('%s %s', (language, code, title) => {
    expect(createTexts(tables[language]).t(SECTION_TITLE_KEYS[code])).toBe(title);
  });
});
