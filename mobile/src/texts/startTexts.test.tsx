/*
 * Drives the screens a user meets before signing in, records each text key they read, and checks
 * that every key is in both languages' start tables. Spies wrap the look-ups of the texts module
 * and put each key in a shared set, which is emptied before a test. The keys are then compared
 * with the dotted paths of the tables' leaves.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AuthScreen } from '../accounts/AuthScreen';
import { LoadingScreen } from '../app/LoadingScreen';
import { AlertDialog } from '../platform/AlertDialog';
import { createSession } from '../testing/session';
import { enStart } from './enStart';
import { esStart } from './esStart';
import * as texts from './texts';

/** Every key the screens read while the spies below are on. */
const read = new Set<string>();

/**
 * Dotted paths of all texts and option lists below a node. An array ends the walk, so an option
 * list counts as one key, the way the look-ups name it.
 */
function leaves(node: object, prefix = ''): string[] {
  return Object.entries(node).flatMap(([name, value]) =>
    typeof value === 'string' || Array.isArray(value)
      ? [prefix + name]
      : leaves(value as object, `${prefix}${name}.`),
  );
}

beforeEach(() => {
  read.clear();
  for (const name of ['t', 'options', 'labelOf'] as const) {
    // Taken before the spy replaces it: reading `texts[name]` inside the mock would call the mock
    // itself without end.
    const real = texts[name] as (key: string, value?: unknown) => unknown;
    jest.spyOn(texts, name).mockImplementation(((key: string, value?: unknown) => {
      read.add(key);
      return real(key, value);
    }) as never);
  }
});
afterEach(() => jest.restoreAllMocks());

// A browser's entry holds these parts only: what the screens before a sign-in read must be there.
describe('the texts a start shows before anyone signs in', () => {
  it('are all in the part of the table a browser’s entry holds, in both languages', async () => {
    const session = createSession();
    session.peer.publish('perfiles.enabled', () => [
      {
        collection: 'perfiles',
        doc: {
          _id: 'jugador',
          name: 'Jugador',
          names: { es: 'Jugador', en: 'Player' },
          fields: [],
        },
      },
    ]);
    session.render(<AuthScreen />);
    fireEvent.press(screen.getByTestId('signin-submit'));
    fireEvent.press(screen.getByTestId('signin-show-register'));
    await screen.findByTestId('register-profile');
    fireEvent.press(screen.getByTestId('register-submit'));
    fireEvent.press(screen.getByTestId('register-back'));
    fireEvent.press(screen.getByTestId('signin-show-recovery'));
    fireEvent.press(screen.getByTestId('recovery-submit'));
    render(<LoadingScreen />);
    render(
      <AlertDialog
        dialog={{ id: 1, kind: 'confirm', message: '¿Seguro?', onAccept: () => {} }}
        answer={() => {}}
      />,
    );
    // Guards the check below, which an empty set would pass if the spies recorded nothing.
    expect(read.size).toBeGreaterThan(10);
    for (const part of [esStart, enStart]) {
      const held = new Set(leaves(part));
      expect([...read].filter((key) => !held.has(key))).toEqual([]);
    }
  });
});
