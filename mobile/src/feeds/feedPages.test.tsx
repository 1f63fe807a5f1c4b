/*
 * Runs the same paging test over four feeds, then checks the spinner that closes a list while more
 * is loading. Each case tells how its publication cuts the stored items to a limit and how its
 * rows are named, so the test body needs no knowledge of the feed. Scrolling is simulated with
 * layout and scroll events, and a spy on the client's `subscribe` records what each step asked
 * for.
 */
import type { PeerDoc } from '@golvanta/ddp/testing';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { PagedName } from '../backend/growingSubscription';
import { publishPages } from '../testing/pagedFeed';
import { createSession } from '../testing/session';
import { t } from '../texts/texts';
import { EventsFeedScreen } from './EventsFeedScreen';
import { MarketplaceScreen } from './MarketplaceScreen';
import { NewsFeedScreen } from './NewsFeedScreen';
import { setUpFeedTests } from './testing/feedSession';
import { VideosFeedScreen } from './VideosFeedScreen';

const PAGE = 3;
/**
 * Not a multiple of the page size, so the list grows 3, 6, 7 and ends on a short page.
 */
const STORED = 7;
/**
 * Item 0 is the newest and each later one is a minute older, so sorting newest first keeps the
 * numbers in order.
 */
const at = (n: number) => new Date(Date.UTC(2026, 0, 1, 0, -n));

interface Case {
  name: PagedName;
  ui: ReactElement;
  list: string;
  /** The testID of the card at position `n` of the list. */
  row(n: number): string;
  /** The first `limit` of the `STORED` items of the list, as the service sends them. */
  first(limit: number): PeerDoc<PagedName>[];
}

/**
 * Asking beyond the end is cut to what is stored: a limit of 4 gives 0 to 3, a limit of 8 gives 0
 * to 6.
 */
const numbers = (limit: number) => Array.from({ length: Math.min(limit, STORED) }, (_, n) => n);

const cases: Case[] = [
  {
    name: 'noticias.all',
    ui: <NewsFeedScreen />,
    list: 'news-list',
    row: (n) => `noticia-${n}`,
    first: (limit) =>
      numbers(limit).map((n) => ({
        collection: 'noticias',
        doc: {
          ...{ _id: `n${n}`, title: `Noticia ${n}`, image: 'pic', content: '', creator: 'Diario' },
          ...{ link: '', createdAt: at(n) },
        },
      })),
  },
  {
    name: 'eventos.all',
    ui: <EventsFeedScreen />,
    list: 'events-list',
    row: (n) => `evento-${n}`,
    first: (limit) =>
      numbers(limit).map((n) => ({
        collection: 'eventos',
        doc: {
          ...{ _id: `e${n}`, title: `Evento ${n}`, image: 'pic', place: 'Estadio', date: '' },
          ...{ description: '', lat: 0, lng: 0, createdAt: at(n) },
        },
      })),
  },
  {
    name: 'productos.all',
    ui: <MarketplaceScreen />,
    list: 'products-list',
    row: (n) => `p${n}`,
    first: (limit) =>
      numbers(limit).map((n) => ({
        collection: 'productos',
        doc: {
          ...{ _id: `p${n}`, title: `Producto ${n}`, image: 'pic', descripcion: '', precio: n },
          enlace: `https://tienda.test/${n}`,
        },
      })),
  },
  {
    name: 'platform',
    ui: <VideosFeedScreen />,
    list: 'videos-list',
    row: (n) => `video-${n}`,
    // Here the limit cuts the list inside one document instead of the number of documents, so a
    // further page changes that document.
    first: (limit) => [
      {
        collection: 'platform',
        doc: { _id: 'settings', videos: numbers(limit).map((n) => `v${n}`) },
      },
    ],
  },
];

/**
 * Shared by all tests and never reset, so every scroll reports a new height. React Native's
 * virtualized lists report their end once per content length and would stay silent if it repeated.
 */
let contentHeight = 1000;

/** Scrolls the list to its end, as a reader's finger does, over content taller than before. */
function scrollToEnd(list: string): void {
  const view = screen.getByTestId(list);
  contentHeight += 1000;
  const size = { width: 400, height: contentHeight };
  const window = { width: 400, height: 400 };
  // The list has to know its visible height and its content height before the scroll can tell how
  // near the end is. On the first call these are 400 and 2000, so the offset is 1600 and nothing
  // is left below.
  fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...window } } });
  fireEvent(view, 'contentSizeChange', size.width, size.height);
  fireEvent.scroll(view, {
    nativeEvent: {
      contentOffset: { x: 0, y: size.height - window.height },
      contentSize: size,
      layoutMeasurement: window,
    },
  });
}

setUpFeedTests();

describe.each(cases)('$name', ({ name, ui, list, row, first }) => {
  it('opens on its first page and shows the next as the reader nears the end, until all are there', async () => {
    const session = createSession();
    publishPages(session.peer, name, PAGE, first);
    const subscribe = jest.spyOn(session.client, 'subscribe');
    session.render(ui);
    expect(await screen.findByTestId(row(PAGE - 1))).toBeTruthy();
    expect(screen.queryByTestId(row(PAGE))).toBeNull();

    // Rows count from 0: with 6 shown, row 5 is there and row 6 is not; with 7, row 6 is there and
    // row 7 is not.
    for (const shown of [2 * PAGE, STORED]) {
      await act(async () => scrollToEnd(list));
      expect(await screen.findByTestId(row(shown - 1))).toBeTruthy();
      expect(screen.queryByTestId(row(shown))).toBeNull();
    }
    await act(async () => scrollToEnd(list));
    await waitFor(() => expect(screen.queryByTestId(`${list}-more`)).toBeNull());
    await act(async () => scrollToEnd(list));
    // `slice(1)` drops the publication's name. The opening call has no further argument; the later
    // ones carry one more than the items held: 3 + 1, 6 + 1, 7 + 1. The request for 8 brings
    // nothing new, so the last of the four scrolls must not subscribe again.
    expect(subscribe.mock.calls.map((call) => call.slice(1))).toEqual([[], [4], [7], [8]]);
    expect(screen.getByTestId(row(0))).toBeTruthy();
  });
});

describe('a feed asking for more', () => {
  it('keeps its list and closes it with a spinner until the next page is there', async () => {
    const session = createSession();
    publishPages(session.peer, 'noticias.all', PAGE, cases[0]!.first);
    session.render(<NewsFeedScreen />);
    await screen.findByTestId('noticia-2');
    // Not wrapped in an awaited `act`, which could let the next page arrive before the spinner is
    // looked for.
    scrollToEnd('news-list');
    expect(screen.getByTestId('news-list-more').props.accessibilityLabel).toBe(t('loading.more'));
    expect(screen.getByTestId('noticia-0')).toBeTruthy();
    expect(await screen.findByTestId('noticia-5')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('news-list-more')).toBeNull());
  });
});
