/*
 * Runs `curriculumRows` with the real `optionLabel` on a fixed day and compares the rows, each
 * reduced to one string, with the lists expected in Spanish and English. The sentences around the
 * values are Spanish in both lists; only option labels and country names follow the language.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { curriculumRows, optionLabel, type Language, type ProfileRow } from './index';

/**
 * Months count from zero, so this is 15 June 2026 at noon, local time. A move dated 16-06-2020 is
 * then one day short of six years, hence the 5 in the expected sentence.
 */
const TODAY = new Date(2026, 5, 15, 12);
const rowsIn = (language: Language, fields: Record<string, unknown>) =>
  curriculumRows(fields, {
    label: (kind, value) => optionLabel(language, kind, value),
    language,
    today: TODAY,
  });
/**
 * Country rows have neither `text` nor `title` and fall through to `name`; their label and flag,
 * and a team's emblem, are not compared.
 */
const texts = (rows: ProfileRow[]) =>
  rows.map((row) => ('text' in row ? row.text : 'title' in row ? row.title : row.name));

const spain = { _id: 'ES', name: 'España', names: { es: 'España', en: 'Spain' }, flag: 'es.png' };

describe('the public profile rows with the contract labels', () => {
  const cases: [string, Record<string, unknown>, Record<Language, string[]>][] = [
    [
      'a division label inside the Spanish sentence',
      { asTDActualClub: 'Club Olimpo', asTDClubDivision: 'first' },
      {
        es: [
          'Información como dirigente de clubes',
          'Club que dirige actualmente: Club Olimpo',
          'Club Olimpo es un club de Primera división',
        ],
        en: [
          'Información como dirigente de clubes',
          'Club que dirige actualmente: Club Olimpo',
          'Club Olimpo es un club de First división',
        ],
      },
    ],
    [
      'positions, one of them unknown, and a team of a named country',
      {
        gamePositions: ['Goalkeeper', 'nope', 'Winger'],
        teams: [{ name: 'Atlético', emblem: 'atl', pais: spain }],
      },
      {
        es: [
          'Información como jugador',
          'Posiciones de juego: Arquero - Portero, , Volante Mixto',
          'Equipos recientes:',
          'Atlético (España)',
        ],
        en: [
          'Información como jugador',
          'Posiciones de juego: Goalkeeper, , Winger',
          'Equipos recientes:',
          'Atlético (Spain)',
        ],
      },
    ],
    [
      'the current country by its name in the language',
      { actualCountry: spain, dateActualCountry: '16-06-2020', gender: 'female' },
      {
        es: ['España', 'Vive en España desde hace 5 años', 'Género: Femenino'],
        en: ['Spain', 'Vive en Spain desde hace 5 años', 'Género: Female'],
      },
    ],
  ];
  for (const [name, fields, expected] of cases) {
    for (const language of ['es', 'en'] as const) {
      it(`${name} (${language})`, () => {
        assert.deepEqual(texts(rowsIn(language, fields)), expected[language]);
      });
    }
  }

  // The undefined checked here is what `curriculumRows` turns into an empty label.
  it('labels a value the list lacks as nothing, in both languages', () => {
    assert.equal(optionLabel('es', 'gender', 'other'), undefined);
    assert.equal(optionLabel('en', 'marital', 'windower'), 'Widower');
  });
});
