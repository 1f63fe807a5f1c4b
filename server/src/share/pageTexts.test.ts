/*
 * Runs preferredLanguage over a table of language headers and compares the keys of the two sets of
 * page texts.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { PAGE_TEXTS, preferredLanguage } from './pageTexts';

describe('preferredLanguage', () => {
  // The weight decides, not the place: Spanish at 0.9 wins over English at 0.5 written before it.
  // Spanish with q=0 or an unreadable weight gives English.
  const cases: [string | undefined, 'es' | 'en'][] = [
    ['es-ES,es;q=0.9,en;q=0.8', 'es'],
    ['es', 'es'],
    ['en-US,en;q=0.9,es;q=0.8', 'en'],
    ['en;q=0.5, es-AR;q=0.9', 'es'],
    ['fr-FR,fr;q=0.9,es;q=0.8', 'en'],
    ['es;q=0, en;q=0.1', 'en'],
    ['es;q=abc', 'en'],
    ['', 'en'],
    [undefined, 'en'],
  ];
  for (const [header, lang] of cases) {
    it(`${JSON.stringify(header)} -> ${lang}`, () => assert.equal(preferredLanguage(header), lang));
  }

  it('has every page text in both languages', () => {
    assert.deepEqual(Object.keys(PAGE_TEXTS.en).sort(), Object.keys(PAGE_TEXTS.es).sort());
    assert.notEqual(PAGE_TEXTS.en.notFoundText, PAGE_TEXTS.es.notFoundText);
  });
});
