import { enStart } from './enStart';
import { esStart } from './esStart';
import type { TablePart } from './texts';

type Loader = typeof import('./loadTable.web');

/** The browser's loader, in a build whose entry holds `start` (none: development). */
function loaderWith(start: { language: 'es' | 'en'; table: TablePart } | undefined) {
  const imported: string[] = [];
  let loader: Loader | undefined;
  jest.isolateModules(() => {
    jest.doMock('./startTable', () => ({ startTable: start }));
    jest.doMock('./importTable', () => ({
      importTable: (language: string) => {
        imported.push(language);
        return Promise.resolve(esStart);
      },
    }));
    loader = jest.requireActual<Loader>('./loadTable.web');
  });
  return { loadTable: loader!.loadTable, imported };
}

describe('the texts in a browser', () => {
  it.each([
    ['es', esStart],
    ['en', enStart],
  ] as const)(
    'of a build for %s are at hand at once, and nothing is fetched',
    (language, table) => {
      const { loadTable, imported } = loaderWith({ language, table });
      expect(loadTable(language)).toBe(table);
      expect(imported).toEqual([]);
    },
  );

  it('without a build for one language are imported whole, in the language asked for', async () => {
    const { loadTable, imported } = loaderWith(undefined);
    expect(await loadTable('en')).toBe(esStart);
    expect(imported).toEqual(['en']);
  });
});
