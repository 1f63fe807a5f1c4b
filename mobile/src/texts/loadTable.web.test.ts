import { en } from './en';
import { es } from './es';

type Loader = typeof import('./loadTable.web');

/** The browser's loader in a build whose entry holds `language`'s table. */
function builtFor(language: 'es' | 'en'): Loader {
  let loader: Loader | undefined;
  jest.isolateModules(() => {
    jest.doMock('./entryTable', () => ({
      entryTable: { language, table: language === 'es' ? es : en },
    }));
    loader = jest.requireActual<Loader>('./loadTable.web');
  });
  return loader!;
}

describe('the table in a browser', () => {
  it.each([
    ['es', es],
    ['en', en],
  ] as const)('of the build’s own language (%s) is at hand at once', (language, table) => {
    expect(builtFor(language).loadTable(language)).toBe(table);
  });

  it('of the other language is fetched, not taken from the entry', () => {
    const fetched = builtFor('es').loadTable('en');
    expect(fetched).toBeInstanceOf(Promise);
    // Whatever the import does under Jest, the entry's table was not the answer.
    (fetched as Promise<unknown>).catch(() => undefined);
  });
});
