/*
 * Runs country and team records through `curriculumValue` and checks which it takes. The country
 * cases share one base record and vary its `names`: absent, complete, extended, missing a language
 * or of the wrong type. Each case becomes its own test, so a failure names the record.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { curriculumValue } from './curriculums';

const country = { _id: 'ES', name: 'España', flag: 'es.png' };
const names = { es: 'España', en: 'Spain' };

describe('a stored choice', () => {
  // Curricula saved before the records carried `names` must still save unchanged.
  const cases: [string, unknown, boolean][] = [
    ['a country as older answers gave it', country, true],
    ['a country with its names', { ...country, names }, true],
    [
      'a country with a name in a further language',
      { ...country, names: { ...names, pt: 'Espanha' } },
      true,
    ],
    ['a country missing a language', { ...country, names: { es: 'España' } }, false],
    ['a country whose name is no text', { ...country, names: { es: 'España', en: 5 } }, false],
    ['a country whose names are a text', { ...country, names: 'Spain' }, false],
    [
      'a team whose country has its names',
      { _id: 't1', name: 'Sevilla', emblem: 'es-sevilla', pais: { ...country, names } },
      true,
    ],
    [
      'a team of an older curriculum',
      { _id: 't1', name: 'Sevilla', emblem: 'old', pais: { name: 'España' } },
      true,
    ],
  ];
  for (const [what, value, accepted] of cases) {
    it(`${accepted ? 'takes' : 'refuses'} ${what}`, () => {
      // `safeParse` reports a refusal in `success` instead of throwing, so accepted and refused
      // records go through the same assertion.
      assert.equal(curriculumValue.safeParse(value).success, accepted);
    });
  }
});
