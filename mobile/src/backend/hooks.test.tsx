/*
 * Checks the shared React hooks from the app's side, with small components rendered over a client
 * joined to an in-memory peer. Each component flattens what its hooks return into the text of one
 * element, and the tests compare that string after the peer publishes, changes or refuses
 * something. Spies on the client's subscribe and unsubscribe count how often a subscription is
 * opened and let go. The last test covers the types too, through lines that must not compile.
 */
import {
  useCall,
  useCollection,
  useCurrentUser,
  useSubscription,
  useSubscriptionWhile,
  useUserId,
} from '@golvanta/ddp/react';
import { DDPError } from '@golvanta/ddp/testing';
import { act, render as renderAlone, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { createSession } from '../testing/session';

/**
 * Puts the subscription's state, the sorted names and the user id in one string, so a single
 * comparison covers all three: `waiting::-` means not ready, no documents and nobody signed in.
 * The error is looked at before `ready`, so a refusal does not pass for waiting.
 */
function Teams({ country }: { country: { code: string } }) {
  const { ready, error } = useSubscription('perfiles.mine', country.code);
  const teams = useCollection('perfiles', { sort: { name: 1 } });
  const userId = useUserId();
  const state = error ? `refused ${error.reason}` : ready ? 'ready' : 'waiting';
  return (
    <Text testID="teams">
      {`${state}:${teams.map((team) => team.name).join(',')}:${userId ?? '-'}`}
    </Text>
  );
}

const named = (name: string) => ({ name, names: { es: name, en: name } });

/**
 * Publishes Zeta before Alfa, so a test that reads Alfa first shows the collection's sort at work
 * and not the order of arrival. The code `XX` is the one the handler refuses.
 */
function setUp() {
  const session = createSession();
  session.peer.publish('perfiles.mine', ([code]) => {
    if (code === 'XX') throw new DDPError(403, 'No autorizado');
    return [
      { collection: 'perfiles', doc: { _id: `${code}2`, ...named(`${code} Zeta`), fields: [] } },
      { collection: 'perfiles', doc: { _id: `${code}1`, ...named(`${code} Alfa`), fields: [] } },
    ];
  });
  return session;
}
/**
 * Reads the `children` prop directly, which is a string only while the component passes a single
 * expression; text mixed with expressions would make it an array.
 */
const text = (testID = 'teams') => screen.getByTestId(testID).props.children as string;

describe('subscriptions and collections', () => {
  it('reads a subscription and a sorted collection live', async () => {
    const { peer, render } = setUp();
    render(<Teams country={{ code: 'PE' }} />);
    expect(text()).toBe('waiting::-');
    await waitFor(() => expect(text()).toBe('ready:PE Alfa,PE Zeta:-'));
    // Changes pushed by the peer end in React state updates, hence `act`; the text is still
    // awaited because the message may arrive after `act` returns.
    act(() => peer.addDocument('perfiles', { _id: 'x', ...named('PE Medio'), fields: [] }));
    await waitFor(() => expect(text()).toBe('ready:PE Alfa,PE Medio,PE Zeta:-'));
    // The document is changed in place under the same id, so the new name has to replace the old
    // one and not appear beside it.
    act(() => peer.changeDocument('perfiles', 'x', { name: 'PE Beta' }));
    await waitFor(() => expect(text()).toBe('ready:PE Alfa,PE Beta,PE Zeta:-'));
    act(() => peer.removeDocument('perfiles', 'x'));
    await waitFor(() => expect(text()).toBe('ready:PE Alfa,PE Zeta:-'));
  });

  // The two refusals come from different places. The peer's handler throws for `XX` alone, so the
  // reason shown for the 101 letters must come from the check of the arguments.
  it.each([
    ['the service refuses it', 'XX', 'refused No autorizado::-'],
    ['the contract refuses its arguments', 'P'.repeat(101), 'refused Match failed::-'],
  ])('is never ready, and says why, when %s', async (_case, code, shown) => {
    const { render } = setUp();
    render(<Teams country={{ code }} />);
    await waitFor(() => expect(text()).toBe(shown));
  });

  it('keeps the subscription across equal arguments and renews it when they change', async () => {
    const { client, render } = setUp();
    const subscribe = jest.spyOn(client, 'subscribe');
    const unsubscribe = jest.spyOn(client, 'unsubscribe');
    const view = render(<Teams country={{ code: 'PE' }} />);
    await waitFor(() => expect(text()).toMatch(/^ready/));
    // A new `country` object with the same code: the hook is given the string, so this render must
    // not subscribe again. The next one changes the string and must.
    view.rerender(<Teams country={{ code: 'PE' }} />);
    view.rerender(<Teams country={{ code: 'AR' }} />);
    await waitFor(() => expect(text()).toBe('ready:AR Alfa,AR Zeta:-'));
    expect(subscribe.mock.calls).toEqual([
      ['perfiles.mine', 'PE'],
      ['perfiles.mine', 'AR'],
    ]);
    view.unmount();
    // One for `PE` when the code changed to `AR`, and one for `AR` on unmounting.
    expect(unsubscribe).toHaveBeenCalledTimes(2);
  });

  function News({ wanted }: { wanted: boolean }) {
    const { ready } = useSubscriptionWhile(wanted, 'noticias.all');
    return <Text testID="news">{ready ? 'ready' : 'waiting'}</Text>;
  }

  // Going back to unwanted must show `waiting` at once, with no wait in the test, and must let go
  // of the one subscription that was opened.
  it('subscribes only while wanted', async () => {
    const { client, peer, render } = setUp();
    peer.publish('noticias.all', () => []);
    const subscribe = jest.spyOn(client, 'subscribe');
    const unsubscribe = jest.spyOn(client, 'unsubscribe');
    const view = render(<News wanted={false} />);
    expect(text('news')).toBe('waiting');
    expect(subscribe).not.toHaveBeenCalled();
    view.rerender(<News wanted />);
    await waitFor(() => expect(text('news')).toBe('ready'));
    view.rerender(<News wanted={false} />);
    expect(text('news')).toBe('waiting');
    expect([subscribe.mock.calls.length, unsubscribe.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('the signed-in account', () => {
  function Account() {
    const ready = useSubscription('me').ready;
    const user = useCurrentUser();
    return (
      <Text testID="account">{`${ready}:${useUserId() ?? '-'}:${user?.profile?.name ?? '-'}`}</Text>
    );
  }

  // The subscription to `me` is open before anyone signs in and is ready with no record, hence
  // `true:-:-`. Signing in and out must change the id and the name without the component being
  // mounted again.
  it('follows the user id and the record `me` sends, with its changes', async () => {
    const { client, peer, render } = setUp();
    peer.addUser({
      _id: 'u7',
      email: 'ana@golvanta.test',
      password: 'pw',
      profile: { name: 'Ana' },
    });
    render(<Account />);
    await waitFor(() => expect(text('account')).toBe('true:-:-'));
    await act(() => client.loginWithPassword('ana@golvanta.test', 'pw'));
    await waitFor(() => expect(text('account')).toBe('true:u7:Ana'));
    act(() => peer.changeDocument('users', 'u7', { profile: { name: 'Ana María' } }));
    await waitFor(() => expect(text('account')).toBe('true:u7:Ana María'));
    await act(() => client.logout());
    await waitFor(() => expect(text('account')).toBe('true:-:-'));
  });
});

describe('calls', () => {
  // Reports the function `useCall` returns after each render that changes it, and searches again
  // whenever it changes. An unstable function would therefore show up twice, as a second entry in
  // the caller's set and as an extra call at the peer.
  function Search({ onCaller }: { onCaller: (call: unknown) => void }) {
    const search = useCall('pais.search');
    const [found, setFound] = useState('');
    useEffect(() => {
      onCaller(search);
    }, [onCaller, search]);
    useEffect(() => {
      // Both outcomes end in the same text, so a test can tell an answer from a refusal by reading
      // one element.
      search('per').then(
        (countries) => setFound(countries.map((country) => country.name).join(',')),
        (error: DDPError) => setFound(`refused ${error.reason}`),
      );
    }, [search]);
    return <Text testID="found">{found}</Text>;
  }

  it('sends the arguments and gives the answer, with one function across renders', async () => {
    const { peer, render } = setUp();
    peer.method('pais.search', ([query]) => [{ _id: 'PE', name: `Perú (${query})`, flag: '' }]);
    const callers = new Set<unknown>();
    const onCaller = (call: unknown) => callers.add(call);
    const view = render(<Search onCaller={onCaller} />);
    await waitFor(() => expect(text('found')).toBe('Perú (per)'));
    // Renders again with the same `onCaller`, so a second entry in the set could only come from a
    // new `search` function.
    view.rerender(<Search onCaller={onCaller} />);
    expect(callers.size).toBe(1);
    expect(peer.calls).toEqual([{ name: 'pais.search', args: ['per'] }]);
  });

  it('gives the service’s refusal as the error', async () => {
    const { peer, render } = setUp();
    peer.method('pais.search', () => {
      throw new DDPError(429, 'Demasiadas búsquedas');
    });
    render(<Search onCaller={() => undefined} />);
    await waitFor(() => expect(text('found')).toBe('refused Demasiadas búsquedas'));
  });

  // Uses the library's own `render`, since the session's supplies the client this test needs to be
  // absent.
  it('takes its client from a provider, and its names and types from the contract', () => {
    // Rendered without a provider, the first hook throws; the lines after it are the compiler's:
    // each must fail the typecheck.
    function Unchecked() {
      // @ts-expect-error a method outside the contract
      useCall('pais.find');
      // A valid call, so the error expected below concerns the argument and not the name.
      const search = useCall('pais.search');
      // @ts-expect-error an argument of another type
      void search(5);
      // @ts-expect-error a publication outside the contract
      useSubscription('paises');
      // @ts-expect-error a missing argument
      useSubscription('perfiles.mine');
      // @ts-expect-error a collection no publication fills
      useCollection('paises');
      // @ts-expect-error a field the documents do not have
      return <Text>{useCollection('perfiles')[0]?.title}</Text>;
    }
    // React logs an error thrown while rendering; the mock keeps this expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderAlone(<Unchecked />)).toThrow('useClient needs a ClientProvider above it');
  });
});
