/*
 * Reads a long conversation back to its first message, through the real client and a peer that
 * serves it in pages. Each simulated scroll to the top either draws more of the messages already
 * held or, once all are drawn, asks for a wider window. The test follows both sides: the texts
 * drawn on screen and the windows the peer was asked for.
 */
import { CONVERSATION_PAGE_SIZE, type MessageRecord } from '@golvanta/contract';
import { DDPClient } from '@golvanta/ddp';
import { TestPeer } from '@golvanta/ddp/testing';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ClientProvider } from '@golvanta/ddp/react';
import { AdvisoryScreen } from './AdvisoryScreen';
import { ROWS_STEP } from './ConversationList';

/**
 * The newest page starts at m100, so a single further page is enough to reach m0.
 */
const TOTAL = CONVERSATION_PAGE_SIZE + 100;
/**
 * Written one second apart in index order, so order by time and order by index agree; the author
 * alternates.
 */
const stored: MessageRecord[] = Array.from({ length: TOTAL }, (_, n) => ({
  _id: `m${n}`,
  text: `mensaje ${n}`,
  createdBy: n % 2 === 0 ? 'u1' : 'adv',
  createdAt: new Date(Date.UTC(2026, 0, 1) + n * 1000),
}));

let peer: TestPeer;
let client: DDPClient;
/** The windows asked for, each once, in order. */
let windows: string[];

beforeEach(async () => {
  peer = new TestPeer();
  windows = [];
  peer.addUser({ _id: 'u1', email: 'ana@example.com', password: 'secret', profile: {} });
  // As the service: the newest page, or a page before `before` and all after it.
  peer.publish('mensajes', ([window]) => {
    // A subscription without a window is recorded as 'null', since JSON.stringify(undefined) would
    // not give a string.
    const asked = JSON.stringify(window ?? null);
    if (!windows.includes(asked)) windows.push(asked);
    // Without `before` no _id matches and the index is -1, which selects the newest page.
    const anchor = stored.findIndex((message) => message._id === window?.before);
    const start =
      anchor < 0
        ? stored.length - CONVERSATION_PAGE_SIZE
        : Math.max(0, anchor - CONVERSATION_PAGE_SIZE);
    return stored.slice(start).map((doc) => ({ collection: 'mensajes' as const, doc }));
  });
  peer.method('writting.to', () => undefined);
  client = new DDPClient({ url: 'ws://test/websocket', WebSocket: peer.WebSocket });
  await client.loginWithPassword('ana@example.com', 'secret');
});
afterEach(() => client.disconnect());

const texts = () =>
  screen.getAllByTestId(/^message-(own|other)$/).map((row) => {
    // A row can hold more than one Text; the last one in the box is the message itself.
    const box = row.findByProps({ testID: 'message-box' });
    return box.findAllByType(Text).at(-1)?.props.children as string;
  });
/**
 * Counts as near the start, so each call takes one step back: ROWS_STEP more rows, or a request
 * for older messages when all held ones are drawn.
 */
const atTheTop = () =>
  fireEvent.scroll(screen.getByTestId('advisory-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 0 },
      contentSize: { width: 412, height: 5000 },
      layoutMeasurement: { width: 412, height: 600 },
    },
  });
/**
 * Includes `from`, excludes `to`.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from }, (_, index) => `mensaje ${from + index}`);

describe('reading the conversation back', () => {
  it('draws older rows as the reader nears the top, then asks for a page further back', async () => {
    render(
      <ClientProvider client={client}>
        <AdvisoryScreen />
      </ClientProvider>,
    );
    await screen.findByText(`mensaje ${TOTAL - 1}`);
    // Only the newest rows are drawn at first, oldest of them on top.
    expect(texts()).toEqual(range(TOTAL - ROWS_STEP, TOTAL));
    atTheTop();
    expect(texts()).toEqual(range(TOTAL - 2 * ROWS_STEP, TOTAL));
    // The second batch of rows came from messages already held, so nothing more was asked of the
    // peer.
    expect(windows).toEqual(['null']);

    // Every held message drawn: the next step back widens the window before the oldest.
    for (let drawn = 2 * ROWS_STEP; drawn < CONVERSATION_PAGE_SIZE; drawn += ROWS_STEP) atTheTop();
    // The drawn count may step past the page size, but the list can show no more than it holds.
    expect(texts()).toHaveLength(CONVERSATION_PAGE_SIZE);
    atTheTop();
    expect(await screen.findByTestId('advisory-loading-older')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('advisory-loading-older')).toBeNull());
    expect(windows).toEqual([
      'null',
      JSON.stringify({ before: `m${TOTAL - CONVERSATION_PAGE_SIZE}` }),
    ]);

    // The reader still at the top: what arrived is drawn, up to the first message written.
    for (let step = 0; step < 3; step += 1) atTheTop();
    // Three steps of 40 allow 120 more rows, enough for the 100 older ones.
    await waitFor(() => expect(texts()).toEqual(range(0, TOTAL)));
    atTheTop();
    // With the first message held, another step back must ask for nothing; the pause would let a
    // stray request show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(windows).toHaveLength(2);
  });
});
