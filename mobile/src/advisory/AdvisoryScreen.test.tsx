/*
 * Drives the conversation screen through a real DDPClient connected to an in-process TestPeer, so
 * typing and pressing end in recorded method calls, and documents added to the peer end in rows.
 * Every test starts with a new peer and a client already signed in. Documents added before
 * openScreen are there for the first display, while those added afterwards, inside act, arrive
 * live. Layout and content size events are fired by hand where scrolling is tested.
 */
import { MESSAGE_MAX_CHARS } from '@golvanta/contract';
import { DDPClient, DDPError } from '@golvanta/ddp';
import { TestPeer } from '@golvanta/ddp/testing';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { ClientProvider } from '@golvanta/ddp/react';
import { AdvisoryScreen } from './AdvisoryScreen';

let peer: TestPeer;
let client: DDPClient;
/**
 * Runs on across tests; it only has to give each inserted message its own _id, so that equal texts
 * still become separate rows.
 */
let counter = 0;

beforeEach(async () => {
  peer = new TestPeer();
  peer.addUser({ _id: 'u1', email: 'ana@example.com', password: 'secret', profile: {} });
  // The publication itself returns no documents: rows come from addDocument, called either by a
  // test or by the insert method below.
  peer.publish('mensajes', () => []);
  // Stores what was sent under the caller's id, so a sent text comes back to the screen as a
  // message.
  peer.method('messages.insert', ([text], { userId }) => {
    counter += 1;
    peer.addDocument('mensajes', {
      _id: `m${counter}`,
      text: String(text),
      createdBy: userId ?? '',
      createdAt: new Date(),
    });
  });
  peer.method('writting.to', () => undefined);
  client = new DDPClient({ url: 'ws://test/websocket', WebSocket: peer.WebSocket });
  // Signed in as u1 before rendering, which is what makes messages with createdBy 'u1' count as
  // the reader's own.
  await client.loginWithPassword('ana@example.com', 'secret');
});
// The scroll test spies on ScrollView.prototype, which outlives a render, so the spy has to be
// taken off again.
afterEach(() => {
  jest.restoreAllMocks();
  client.disconnect();
});

function openScreen() {
  render(
    <ClientProvider client={client}>
      <AdvisoryScreen />
    </ClientProvider>,
  );
}

const calls = (name: string) => peer.calls.filter((call) => call.name === name);
const input = () => screen.getByTestId('advisory-input');
const type = (text: string) => fireEvent.changeText(input(), text);
const press = () => fireEvent.press(screen.getByTestId('advisory-send'));

describe('AdvisoryScreen', () => {
  it('shows the light spinner until mensajes is ready, then one row per message, oldest first', async () => {
    // Arrived newest first: the rows follow the time written, the order screen readers read.
    peer.addDocument('mensajes', {
      _id: 'b',
      text: 'respuesta',
      createdBy: 'adv',
      createdAt: new Date(2026, 0, 1, 10, 5),
    });
    peer.addDocument('mensajes', {
      _id: 'a',
      text: 'primero',
      createdBy: 'u1',
      createdAt: new Date(2026, 0, 1, 10, 0),
    });
    openScreen();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    await screen.findByText('respuesta');
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    // One pattern matches both kinds of row, so the ids come back in drawn order and show which
    // message is on top.
    const rows = screen.getAllByTestId(/^message-(own|other)$/).map((row) => row.props.testID);
    expect(rows).toEqual(['message-own', 'message-other']);
    expect(screen.getByText('Yo')).toBeTruthy();
    expect(screen.getByText('Asesor')).toBeTruthy();
    act(() =>
      peer.addDocument('mensajes', {
        _id: 'c',
        text: 'otra',
        createdBy: 'adv',
        createdAt: new Date(2026, 0, 1, 10, 9),
      }),
    );
    await screen.findByText('otra');
    expect(screen.getAllByTestId(/^message-(own|other)$/)).toHaveLength(3);
  });

  it('names its send mark in the app’s language and stops the text where the service does', async () => {
    openScreen();
    await screen.findByTestId('advisory-list');
    expect(screen.getByTestId('advisory-send').props.accessibilityLabel).toBe('Send message');
    expect(input().props.maxLength).toBe(MESSAGE_MAX_CHARS);
  });

  // Columns: description, text typed, texts expected at the service, text left in the field. Only
  // a length of zero blocks sending, so three blanks go out untrimmed.
  it.each([
    ['an empty field', '', [], ''],
    ['only blanks', '   ', ['   '], ''],
    ['a text with line breaks', 'hola\n\nadiós', ['hola\n\nadiós'], ''],
  ])('sends %s as typed', async (_what, typed, sent, left) => {
    openScreen();
    await screen.findByTestId('advisory-list');
    type(typed);
    press();
    await waitFor(() => expect(calls('messages.insert').map((call) => call.args[0])).toEqual(sent));
    await waitFor(() => expect(input().props.value).toBe(left));
  });

  it('sends the same text twice on two quick presses', async () => {
    openScreen();
    await screen.findByTestId('advisory-list');
    // While the method is held neither call settles, so the field isn't emptied between the
    // presses and the second one sends the same text again.
    const release = peer.holdMethods('messages.insert');
    type('dos veces');
    press();
    press();
    await waitFor(() => expect(calls('messages.insert')).toHaveLength(2));
    expect(input().props.value).toBe('dos veces');
    act(() => release());
    await waitFor(() => expect(screen.getAllByText('dos veces')).toHaveLength(2));
    await waitFor(() => expect(input().props.value).toBe(''));
  });

  it('keeps the text when the service refuses it, and shows nothing', async () => {
    // Replaces the handler set up in beforeEach, so the insert now fails.
    peer.method('messages.insert', () => {
      throw new DDPError('too-many-requests', 'Demasiados mensajes');
    });
    openScreen();
    await screen.findByTestId('advisory-list');
    type('no llega');
    press();
    await waitFor(() => expect(calls('messages.insert')).toHaveLength(1));
    // Something that must not happen can't be waited for; the pause gives the refusal time to
    // reach the screen first.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(input().props.value).toBe('no llega');
    expect(screen.queryByText('Demasiados mensajes')).toBeNull();
  });

  it('scrolls to the newest message, animated, on layout and when messages arrive, not while older rows are drawn', async () => {
    peer.addDocument('mensajes', { _id: 'a', text: 'uno', createdBy: 'u1', createdAt: new Date() });
    // The list's ref is private to the component, so the call is observed on the prototype, before
    // anything is rendered.
    const scroll = jest.spyOn(ScrollView.prototype, 'scrollToEnd');
    openScreen();
    const list = await screen.findByTestId('advisory-list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 600 } } });
    expect(scroll).toHaveBeenLastCalledWith({ animated: true });
    scroll.mockClear();
    fireEvent(list, 'contentSizeChange', 412, 100);
    expect(scroll).toHaveBeenCalledWith({ animated: true });
    scroll.mockClear();
    // Taller content but the same newest message 'a', as when older rows are drawn above: no
    // scroll.
    fireEvent(list, 'contentSizeChange', 412, 900);
    expect(scroll).not.toHaveBeenCalled();

    act(() =>
      peer.addDocument('mensajes', {
        _id: 'b',
        text: 'dos',
        createdBy: 'adv',
        createdAt: new Date(),
      }),
    );
    await screen.findByText('dos');
    // The newest _id has changed from 'a' to 'b', so the next size change scrolls again.
    fireEvent(screen.getByTestId('advisory-list'), 'contentSizeChange', 412, 1000);
    expect(scroll).toHaveBeenCalledWith({ animated: true });
  });

  it('signals writing at most once a second: true, then false a second after the answer', async () => {
    openScreen();
    await screen.findByTestId('advisory-list');
    // The first change takes the lock and sends true; the next two find it taken and send nothing.
    type('h');
    type('ho');
    type('hol');
    await waitFor(() => expect(calls('writting.to').map((call) => call.args[0])).toEqual([true]));
    // The false leaves 1000 ms after the true is answered, which is as long as waitFor waits by
    // default, hence the longer timeout.
    await waitFor(
      () => expect(calls('writting.to').map((call) => call.args[0])).toEqual([true, false]),
      {
        timeout: 2000,
      },
    );
    // The lock opens when the false is answered, not when it is sent. Without this pause the next
    // change could still be ignored.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    type('hola');
    await waitFor(() =>
      expect(calls('writting.to').map((call) => call.args[0])).toEqual([true, false, true]),
    );
  });
});
