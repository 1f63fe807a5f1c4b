/*
 * Tests how the texts module fetches its table, which begins as soon as the module is evaluated.
 * Its state lives at module level, so each test evaluates a new copy over a loader of its own. One
 * test holds the table back to see reads refused until it arrives; the other lets the fetch fail
 * twice before it succeeds.
 */
import type { Strings } from './es';
import type { TableShape } from './shape';

type TextsModule = typeof import('./texts');
type Loader = (language: string) => Promise<TableShape<Strings>>;

/** A fresh texts module over the loader given, as a start evaluates it. */
function startWith(loader: Loader): TextsModule {
  let texts: TextsModule | undefined;
  // The mock has to be registered before the module is required, because `loadTable` is called
  // during its evaluation. The callback runs synchronously, so `texts` is set by the return.
  jest.isolateModules(() => {
    jest.doMock('./loadTable', () => ({ loadTable: loader }));
    texts = jest.requireActual<TextsModule>('./texts');
  });
  return texts!;
}

afterEach(() => {
  jest.useRealTimers();
  jest.dontMock('./loadTable');
});

describe('the texts of a start', () => {
  it('are read only once the table of its language has come', async () => {
    const { es } = jest.requireActual<typeof import('./es')>('./es');
    const { en } = jest.requireActual<typeof import('./en')>('./en');
    const asked: string[] = [];
    let arrive = () => {};
    const texts = startWith((language) => {
      asked.push(language);
      return new Promise((resolve) => {
        arrive = () => resolve(language === 'es' ? es : en);
      });
    });
    await Promise.resolve();
    expect(texts.textsReady()).toBe(false);
    expect(() => texts.t('buttons.login')).toThrow(/before its table was loaded/);
    arrive();
    await texts.textsLoaded();
    // The loader was asked once, for the start's own language.
    expect(asked).toEqual([texts.language]);
    expect(texts.t('buttons.login')).toBe(texts.language === 'es' ? 'Iniciar sesión' : 'Login');
  });

  it('keep trying to fetch the table after a failure, until it comes', async () => {
    jest.useFakeTimers();
    const { en } = jest.requireActual<typeof import('./en')>('./en');
    let tries = 0;
    const texts = startWith(() => {
      tries += 1;
      return tries < 3 ? Promise.reject(new Error('offline')) : Promise.resolve(en);
    });
    const loaded = texts.textsLoaded();
    // The first try fails at once, the second at 2000 ms, and the third succeeds at 4000 ms; hence
    // not ready after this step, and ready after the next.
    await jest.advanceTimersByTimeAsync(2000);
    expect(texts.textsReady()).toBe(false);
    await jest.advanceTimersByTimeAsync(2000);
    await loaded;
    expect(tries).toBe(3);
    expect(texts.t('buttons.login')).toBe('Login');
  });
});
