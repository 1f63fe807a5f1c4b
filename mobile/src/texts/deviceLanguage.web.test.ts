/*
 * Runs the browser's language choice against a replaced global `navigator`, one row per pair of
 * `languages` and `language`, and puts the original property back after each row.
 */
import { deviceLanguage } from './deviceLanguage.web';

describe('the browser language', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it.each([
    [['es-AR', 'en'], 'en-US', 'es'],
    [['es'], 'es', 'es'],
    [['ES-es'], 'es', 'es'],
    [['en-GB', 'es'], 'en-GB', 'en'],
    [['pt-BR'], 'pt-BR', 'en'],
    [[], 'es-MX', 'es'],
    [undefined, 'es-MX', 'es'],
    [undefined, '', 'en'],
  ])('languages %j, language %j -> %s', (languages, language, expected) => {
    // `configurable` lets the next row redefine the property and `afterEach` restore or delete it.
    Object.defineProperty(globalThis, 'navigator', {
      value: { languages, language },
      configurable: true,
    });
    expect(deviceLanguage()).toBe(expected);
  });
});
