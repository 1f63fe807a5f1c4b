/*
 * Drives the team finder against a fake backend peer to check when it searches, what it sends and
 * which rows remain. openFinder starts a session, answers searches from two fixed teams and
 * renders the finder with one team already chosen, returning the mock that receives the pick. The
 * recorded calls show both the text and the chosen teams passed along.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { TeamRecord } from '../backend/types';
import { startSession, type TestSession } from '../testing/session';
import { TeamSearch } from './TeamSearch';

/**
 * Derives the country id from the first two letters of its name, so "Argentina" gives "AR"; the
 * emblem simply repeats the team id.
 */
const team = (id: string, name: string, country: string): TeamRecord => ({
  _id: id,
  name,
  emblem: id,
  pais: { _id: country.slice(0, 2).toUpperCase(), name: country, flag: 'x.png' },
});
const BOCA = team('boca', 'Boca Juniors', 'Argentina');
const BOTAFOGO = team('botafogo', 'Botafogo', 'Brasil');
const CHOSEN = [team('alianza', 'Alianza Lima', 'Perú')];

let session: TestSession;

async function openFinder() {
  session = await startSession();
  // Matches the start of the name with case respected: "Bo" finds both teams, "Boc" just Boca
  // Juniors and "Bota" just Botafogo. The chosen teams sent as the second argument do not affect
  // the answer.
  session.peer.method('equipo.search', ([text]) =>
    [BOCA, BOTAFOGO].filter((entry) => entry.name.startsWith(String(text))),
  );
  const onPickUpTeam = jest.fn();
  render(<TeamSearch teams={CHOSEN} onPickUpTeam={onPickUpTeam} />, {
    wrapper: session.wrapper,
  });
  return onPickUpTeam;
}

const searches = () => session.peer.calls.filter((call) => call.name === 'equipo.search');
const type = (text: string) => fireEvent.changeText(screen.getByTestId('team-search-input'), text);

describe('TeamSearch', () => {
  it('starts no search for one character and says there are no results', async () => {
    await openFinder();
    // The prompt may be on screen more than once, and a single-match query would throw in that
    // case.
    expect(screen.getAllByText('- Type in a team name -').length).toBeGreaterThan(0);
    type('B');
    expect(screen.getByText('- No results -')).toBeTruthy();
    expect(searches()).toEqual([]);
  });

  it('keeps one search in flight, searches once more for the newer text, always with the chosen teams', async () => {
    await openFinder();
    const release = session.peer.holdMethods('equipo.search');
    type('Bo');
    await waitFor(() => expect(searches()).toHaveLength(1));
    type('Bot');
    type('Bota');
    expect(screen.getByText('Searching...')).toBeTruthy();
    // Typing "Bot" and "Bota" during the held search sends nothing; after the release, one search
    // follows with the latest text.
    expect(searches()).toHaveLength(1);
    release();
    await screen.findByText('Botafogo (Brasil)');
    expect(screen.queryByText('Boca Juniors (Argentina)')).toBeNull();
    expect(searches().map((call) => call.args)).toEqual([
      ['Bo', CHOSEN],
      ['Bota', CHOSEN],
    ]);
  });

  it('empties the results with the text and keeps them when a search fails', async () => {
    await openFinder();
    type('Bo');
    await screen.findByText('Boca Juniors (Argentina)');
    session.peer.method('equipo.search', () => {
      throw new Error('down');
    });
    type('Boc');
    await waitFor(() => expect(searches()).toHaveLength(2));
    // The failed search has to finish first, otherwise the old row could be there merely because
    // no answer had come.
    await waitFor(() => expect(screen.queryByText('Searching...')).toBeNull());
    expect(screen.getByText('Boca Juniors (Argentina)')).toBeTruthy();
    type('');
    expect(screen.queryByText('Boca Juniors (Argentina)')).toBeNull();
    // Too short to search, so "- No results -" proves that emptying the text dropped the old rows
    // and did not just hide them.
    type('B');
    expect(screen.getByText('- No results -')).toBeTruthy();
  });

  it('hands the whole record of the tapped row to its owner', async () => {
    const onPickUpTeam = await openFinder();
    type('Boc');
    // Rows are identified by position here; "Boc" matches a single team, so row 0 is Boca Juniors.
    fireEvent.press(await screen.findByTestId('team-result-0'));
    expect(onPickUpTeam).toHaveBeenCalledWith(BOCA);
  });
});
