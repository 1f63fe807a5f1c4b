/*
 * Checks that the first listed language alone decides, ignoring region and letter case: ['en-US',
 * 'es-ES'] gives 'en', and an empty list also gives 'en'.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { languageOf } from './texts';

describe('languageOf', () => {
  const cases: [readonly string[], 'es' | 'en'][] = [
    [['es-ES', 'en'], 'es'],
    [['es-419'], 'es'],
    [['ES'], 'es'],
    [['en-US', 'es-ES'], 'en'],
    [['pt-BR'], 'en'],
    [[], 'en'],
  ];
  for (const [languages, expected] of cases) {
    it(`reads [${languages.join(', ')}] as ${expected}`, () => {
      assert.equal(languageOf(languages), expected);
    });
  }
});
