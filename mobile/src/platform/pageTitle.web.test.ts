/*
 * Checks the browser's page title and language against a plain object put in place of the global
 * `document`, so no DOM is needed. The tests share that one object and nothing resets its values
 * between them, so a test should read only what it has just set.
 */
import { renderHook } from '@testing-library/react-native';
import { declarePageLanguage, pageTitle, useScreenTitle } from './pageTitle.web';

describe('the page title and language', () => {
  const root = { lang: 'en' };
  const page = { title: '', documentElement: root };
  const original = Object.getOwnPropertyDescriptor(globalThis, 'document');
  beforeEach(() =>
    Object.defineProperty(globalThis, 'document', { value: page, configurable: true }),
  );
  // Where there was no `document` to begin with, the property is deleted rather than set to
  // undefined, so the global object ends as it started.
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'document', original);
    else delete (globalThis as { document?: unknown }).document;
  });

  it.each([
    [undefined, 'Golvanta'],
    ['', 'Golvanta'],
    ['Noticias', 'Golvanta · Noticias'],
  ])('titles %j as %j', (screen, title) => {
    expect(pageTitle(screen)).toBe(title);
  });

  it('follows the screen in view', () => {
    const { rerender } = renderHook(
      ({ screen }: { screen: string | undefined }) => useScreenTitle(screen),
      { initialProps: { screen: 'Login' } },
    );
    expect(page.title).toBe('Golvanta · Login');
    rerender({ screen: 'Register' });
    expect(page.title).toBe('Golvanta · Register');
  });

  it.each(['es', 'en'] as const)('declares %s as the page language', (language) => {
    declarePageLanguage(language);
    expect(root.lang).toBe(language);
  });
});
