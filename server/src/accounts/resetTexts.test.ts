/*
 * Runs `pageLanguage` over a table of `Accept-Language` values, one named test per row.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { pageLanguage } from './resetTexts';

describe('pageLanguage', () => {
  // Spanish answers a Spanish first choice or none stated; other first choices get English. At
  // equal weights the earlier entry wins.
  const cases: [string | undefined, 'es' | 'en'][] = [
    ['es-ES,es;q=0.9', 'es'],
    ['ES', 'es'],
    ['en-US,en;q=0.9', 'en'],
    ['pt-BR', 'en'],
    // By weight, not by place.
    ['en;q=0.4, es-AR;q=0.8', 'es'],
    ['es;q=0, en', 'en'],
    ['*', 'es'],
    ['', 'es'],
    [undefined, 'es'],
    ['de;q=0.9, es;q=0.9', 'en'],
  ];
  for (const [header, language] of cases) {
    it(`${JSON.stringify(header)} -> ${language}`, () => {
      assert.equal(pageLanguage(header), language);
    });
  }
});
