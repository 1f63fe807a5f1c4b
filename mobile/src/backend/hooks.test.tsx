import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useCollection, useSubscription, useUserId } from './hooks';
import { createSession } from '../testing/session';

function Teams({ country }: { country: { code: string } }) {
  const ready = useSubscription('perfiles.mine', country.code);
  const teams = useCollection('perfiles', { sort: { name: 1 } });
  const userId = useUserId();
  return (
    <Text testID="teams">
      {`${ready ? 'ready' : 'waiting'}:${teams.map((team) => team.name).join(',')}:${userId ?? '-'}`}
    </Text>
  );
}

const named = (name: string) => ({ name, names: { es: name, en: name } });

describe('backend hooks', () => {
  function setUp() {
    const session = createSession();
    session.peer.publish('perfiles.mine', ([code]) => [
      { collection: 'perfiles', doc: { _id: `${code}2`, ...named(`${code} Zeta`), fields: [] } },
      { collection: 'perfiles', doc: { _id: `${code}1`, ...named(`${code} Alfa`), fields: [] } },
    ]);
    return session;
  }
  const text = () => screen.getByTestId('teams').props.children as string;

  it('reads a subscription and a sorted collection live', async () => {
    const { peer, render } = setUp();
    render(<Teams country={{ code: 'PE' }} />);
    expect(text()).toBe('waiting::-');
    await waitFor(() => expect(text()).toBe('ready:PE Alfa,PE Zeta:-'));
    act(() => peer.addDocument('perfiles', { _id: 'x', name: 'PE Medio', fields: [] }));
    await waitFor(() => expect(text()).toBe('ready:PE Alfa,PE Medio,PE Zeta:-'));
  });

  it('keeps the subscription across equal arguments and renews it when they change', async () => {
    const { client, render } = setUp();
    const subscribe = jest.spyOn(client, 'subscribe');
    const view = render(<Teams country={{ code: 'PE' }} />);
    await waitFor(() => expect(text()).toMatch(/^ready/));
    // The session's wrapper stays around the view across rerenders.
    view.rerender(<Teams country={{ code: 'PE' }} />);
    view.rerender(<Teams country={{ code: 'AR' }} />);
    await waitFor(() => expect(text()).toBe('ready:AR Alfa,AR Zeta:-'));
    expect(subscribe.mock.calls).toEqual([
      ['perfiles.mine', 'PE'],
      ['perfiles.mine', 'AR'],
    ]);
  });

  it('follows the signed-in user id', async () => {
    const { client, peer, render } = setUp();
    peer.addUser({ _id: 'u7', email: 'ana@golvanta.test', password: 'pw' });
    render(<Teams country={{ code: 'PE' }} />);
    await act(() => client.loginWithPassword('ana@golvanta.test', 'pw'));
    await waitFor(() => expect(text()).toMatch(/:u7$/));
  });
});
