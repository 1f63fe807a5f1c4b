import { FIND_PAGE_SIZE, type SearchResult } from '@golvanta/contract';
import { DDPError } from '@golvanta/ddp';
import type { TestPeer } from '@golvanta/ddp/testing';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { createSession } from '../testing/session';
import { SearchScreen } from './SearchScreen';

/** Matches m1, m2, ... in the order the service gives them; each carries its place. */
const match = (n: number): SearchResult => ({
  _id: `m${n}`,
  createdBy: `u${n}`,
  fields: { name: 'Match', lastname: String(n) },
  user: { _id: `u${n}`, profile: {} },
  cursor: `${1000 - n}:m${n}`,
});
const matches = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => match(from + index));

let peer: TestPeer;
/** The answer of users.find for a query's page: which matches follow `after`. */
let answer: (after: string | undefined) => SearchResult[];

beforeEach(() => {
  const session = createSession();
  peer = session.peer;
  peer.method('perfiles.list', () => [
    { _id: 'jugador', name: 'Jugador', names: { es: 'Jugador', en: 'Player' } },
  ]);
  peer.method('perfiles.get', () => ({
    _id: 'jugador',
    name: 'Jugador',
    names: { es: 'Jugador', en: 'Player' },
    fields: [],
  }));
  peer.method('users.find', ([, page]) => answer(page?.after));
  session.render(<SearchScreen />);
});

const finds = () =>
  peer.calls.filter((call) => call.name === 'users.find').map((call) => call.args as unknown[]);
// The list draws only the rows near the view: what it holds is what it was handed.
const shownIds = () =>
  (screen.UNSAFE_getByType(FlatList).props.data as SearchResult[]).map((row) => row._id);
const nearTheEnd = () => fireEvent(screen.getByTestId('search-results'), 'onEndReached');

async function searchFor(count: number) {
  // `count` matches in all, served a page at a time after each cursor.
  answer = (after) => {
    const start = after === undefined ? 1 : Number(after.split(':m')[1]) + 1;
    return matches(start, Math.max(0, Math.min(FIND_PAGE_SIZE, count - start + 1)));
  };
  await waitFor(() => expect(screen.getByTestId('search-perfil').props.items).toHaveLength(2));
  fireEvent(screen.getByTestId('search-perfil'), 'valueChange', 'jugador', 1);
  fireEvent.press(await screen.findByTestId('search-submit'));
  await screen.findByTestId('search-new');
}

describe('the search results, page by page', () => {
  it('load the next page of the same query as the reader nears the end, until none is left', async () => {
    await searchFor(FIND_PAGE_SIZE + 30);
    expect(shownIds()).toHaveLength(FIND_PAGE_SIZE);
    nearTheEnd();
    nearTheEnd();
    await waitFor(() => expect(shownIds()).toHaveLength(FIND_PAGE_SIZE + 30));
    expect(shownIds()).toEqual(matches(1, FIND_PAGE_SIZE + 30).map((row) => row._id));
    const [first, second] = finds();
    // One request while one is on its way; the query goes again unchanged, with the place.
    expect(finds()).toHaveLength(2);
    expect(second).toEqual([first?.[0], { after: match(FIND_PAGE_SIZE).cursor }]);
    nearTheEnd();
    expect(finds()).toHaveLength(2);
  });

  it('ask for nothing more after a short first answer', async () => {
    await searchFor(3);
    nearTheEnd();
    expect(finds()).toHaveLength(1);
    expect(screen.queryByTestId('search-loading-more')).toBeNull();
  });

  it('show what is loading, and ask again after a failed page', async () => {
    await searchFor(2 * FIND_PAGE_SIZE);
    const release = peer.holdMethods('users.find');
    const serve = answer;
    answer = () => {
      throw new DDPError(500, 'Caído');
    };
    nearTheEnd();
    expect(await screen.findByTestId('search-loading-more')).toBeTruthy();
    release();
    await waitFor(() => expect(screen.queryByTestId('search-loading-more')).toBeNull());
    expect(shownIds()).toHaveLength(FIND_PAGE_SIZE);
    answer = serve;
    nearTheEnd();
    await waitFor(() => expect(shownIds()).toHaveLength(2 * FIND_PAGE_SIZE));
  });

  it('keep a new search free of the pages of the one before', async () => {
    await searchFor(2 * FIND_PAGE_SIZE);
    nearTheEnd();
    await waitFor(() => expect(shownIds()).toHaveLength(2 * FIND_PAGE_SIZE));
    fireEvent.press(screen.getByTestId('search-new'));
    answer = () => matches(500, 2);
    fireEvent.press(await screen.findByTestId('search-submit'));
    await waitFor(() => expect(shownIds()).toEqual(['m500', 'm501']));
    // The query carries the rows of the search before: its own answer, not the pages after it.
    const [query] = finds().at(-1) ?? [];
    expect((query as { users: SearchResult[] }).users.map((row) => row._id)).toEqual(
      matches(1, FIND_PAGE_SIZE).map((row) => row._id),
    );
  });
});
