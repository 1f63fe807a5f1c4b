import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { BackendProvider } from './BackendContext';
import { useCollection, useSubscription, useUserId } from './hooks';
import { createTestBackend, renderWithBackend } from './testBackend';

function Teams({ country }: { country: { code: string } }) {
  const ready = useSubscription('teams.byCountry', country);
  const teams = useCollection<{ _id: string; name: string }>('teams', { sort: { name: 1 } });
  const userId = useUserId();
  return (
    <Text testID="teams">
      {`${ready ? 'ready' : 'waiting'}:${teams.map((team) => team.name).join(',')}:${userId ?? '-'}`}
    </Text>
  );
}

describe('backend hooks', () => {
  const clients: { disconnect(): void }[] = [];
  afterEach(() => clients.splice(0).forEach((client) => client.disconnect()));

  function setUp() {
    const backend = createTestBackend();
    clients.push(backend.client);
    backend.peer.publish('teams.byCountry', (args) => {
      const code = (args[0] as { code: string }).code;
      return [
        { collection: 'teams', doc: { _id: `${code}2`, name: `${code} Zeta` } },
        { collection: 'teams', doc: { _id: `${code}1`, name: `${code} Alfa` } },
      ];
    });
    return backend;
  }
  const text = () => screen.getByTestId('teams').props.children as string;

  it('reads a subscription and a sorted collection live', async () => {
    const { client, peer } = setUp();
    renderWithBackend(<Teams country={{ code: 'PE' }} />, client);
    expect(text()).toBe('waiting::-');
    await waitFor(() => expect(text()).toBe('ready:PE Alfa,PE Zeta:-'));
    act(() => peer.addDocument('teams', { _id: 'x', name: 'PE Medio' }));
    await waitFor(() => expect(text()).toBe('ready:PE Alfa,PE Medio,PE Zeta:-'));
  });

  it('keeps the subscription across equal arguments and renews it when they change', async () => {
    const { client } = setUp();
    const subscribe = jest.spyOn(client, 'subscribe');
    const view = renderWithBackend(<Teams country={{ code: 'PE' }} />, client);
    await waitFor(() => expect(text()).toMatch(/^ready/));
    view.rerender(
      <BackendProvider client={client}>
        <Teams country={{ code: 'PE' }} />
      </BackendProvider>,
    );
    view.rerender(
      <BackendProvider client={client}>
        <Teams country={{ code: 'AR' }} />
      </BackendProvider>,
    );
    await waitFor(() => expect(text()).toBe('ready:AR Alfa,AR Zeta:-'));
    expect(subscribe.mock.calls).toEqual([
      ['teams.byCountry', { code: 'PE' }],
      ['teams.byCountry', { code: 'AR' }],
    ]);
  });

  it('follows the signed-in user id', async () => {
    const { client, peer } = setUp();
    peer.addUser({ _id: 'u7', email: 'ana@golvanta.test', password: 'pw' });
    renderWithBackend(<Teams country={{ code: 'PE' }} />, client);
    await act(() => client.loginWithPassword('ana@golvanta.test', 'pw'));
    await waitFor(() => expect(text()).toMatch(/:u7$/));
  });
});
