/*
 * Checks which top-level screen shows, first for `RootGate` with given props, then for `Session`
 * with a real client state behind it. The three screens are replaced by plain texts, and `shown`
 * reads which of them are present. The `Session` cases run against a test peer whose login answer
 * can be held back, which makes the moments in between visible.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text as MockText } from 'react-native';
import { createSession } from '../testing/session';
import type { UserRecord } from '../backend/types';
import { loadMainScreen } from './mainScreenChunk';
import { RootGate } from './RootGate';
import { Session } from './Session';

// Jest moves these calls above the imports and lets a factory use an outer name only if it begins
// with `mock`, hence the `MockText` alias.
jest.mock('./LoadingScreen', () => ({ LoadingScreen: () => <MockText>loading screen</MockText> }));
jest.mock('./main/MainScreen', () => ({ MainScreen: () => <MockText>main screen</MockText> }));
jest.mock('../accounts/AuthScreen', () => ({ AuthScreen: () => <MockText>auth screen</MockText> }));

const USER: UserRecord = {
  _id: 'u1',
  profile: { name: 'usuario', lastname: 'nuevo', picture: '', perfilId: 'jugador' },
};

/**
 * Returns a list, so comparing it with one entry also proves that the other two screens are
 * absent.
 */
const shown = () =>
  ['loading screen', 'main screen', 'auth screen'].filter((text) => screen.queryByText(text));

// Has to stay ahead of the next block, whose `beforeAll` loads the main screen and would leave
// nothing to wait for here.
describe('RootGate before the main screen has arrived', () => {
  it('shows the loading screen to a signed-in user until it is there', async () => {
    render(<RootGate loading={false} currentUser={USER} />);
    expect(shown()).toEqual(['loading screen']);
    await waitFor(() => expect(shown()).toEqual(['main screen']));
  });
});

describe('RootGate', () => {
  // With the main screen loaded beforehand, the table can expect it straight after `render`.
  beforeAll(() => loadMainScreen());

  // `loading` wins over the user: the first two rows differ in the user alone and give the same
  // screen.
  it.each([
    [true, USER, 'loading screen'],
    [true, undefined, 'loading screen'],
    [false, USER, 'main screen'],
    [false, undefined, 'auth screen'],
  ])('loading %s, user %j -> %s', (loading, currentUser, expected) => {
    render(<RootGate loading={loading} currentUser={currentUser} />);
    expect(shown()).toEqual([expected]);
  });
});

describe('Session', () => {
  function start() {
    const session = createSession();
    session.peer.addUser({
      _id: 'u1',
      email: 'ana@golvanta.test',
      password: 'pw',
      profile: USER.profile,
    });
    return session;
  }

  it('shows the authentication screen at once on a first start', async () => {
    const { client, render: show } = start();
    // The client is made as the code loads and has read its (empty) token storage before the
    // first render.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(client.loggingIn()).toBe(false);
    show(<Session />);
    expect(shown()).toEqual(['auth screen']);
  });

  it('holds one `me` subscription for the life of the view', async () => {
    const { client, peer, render: show } = start();
    // Spied on before the render, so the subscription made at mount is counted.
    const subscribe = jest.spyOn(client, 'subscribe');
    show(<Session />);
    act(() => void client.loginWithPassword('ana@golvanta.test', 'pw'));
    await waitFor(() => expect(shown()).toEqual(['main screen']));
    await act(() => client.logout());
    await waitFor(() => expect(shown()).toEqual(['auth screen']));
    // A single call after both a sign-in and a sign-out shows that neither subscribes again.
    expect(subscribe.mock.calls).toEqual([['me']]);
    expect(peer.connectionCount()).toBe(1);
  });

  it('shows the loading screen while a sign-in runs before `me` is ready', async () => {
    const { client, peer, render: show } = start();
    const release = peer.holdMethods('login');
    show(<Session />);
    act(() => void client.loginWithPassword('ana@golvanta.test', 'pw'));
    expect(shown()).toEqual(['loading screen']);
    // Once `me` is ready a sign-in still in progress no longer hides the screen behind it.
    await waitFor(() => expect(shown()).toEqual(['auth screen']));
    act(release);
    await waitFor(() => expect(shown()).toEqual(['main screen']));
  });

  it('keeps the current screen when a sign-in starts after `me` is ready', async () => {
    const { client, peer, render: show } = start();
    show(<Session />);
    await waitFor(() => expect(peer.calls).toEqual([]));
    // Gives `me` time to become ready. Nothing on screen tells, as the authentication screen shows
    // before and after.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    const release = peer.holdMethods('login');
    act(() => void client.loginWithPassword('ana@golvanta.test', 'pw'));
    expect(client.loggingIn()).toBe(true);
    expect(shown()).toEqual(['auth screen']);
    act(release);
    await waitFor(() => expect(shown()).toEqual(['main screen']));
  });
});
