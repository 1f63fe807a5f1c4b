/*
 * Drives the player profile section through its position picker and team finder, with an owner
 * component that feeds each reported change back in as new values. That loop matters because a
 * second pick or removal works on the list the first one left. Tests read the resulting map from
 * `current`, the alerts from the fake alert module and the search requests from the session's
 * peer.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { alertMessages } from '../../platform/alert.fake';
import { initialFields, type CurriculumFields } from '../fields';
import { startSession, type TestSession } from '../../testing/session';
import { PlayerProfileSection } from './PlayerProfileSection';

const BOCA = {
  _id: 't1',
  name: 'Boca Juniors',
  emblem: 'boca',
  pais: { _id: 'AR', name: 'Argentina', flag: 'ar.png' },
  founded: 1905,
};

/**
 * Both are set anew by `renderSection`, so a test must await it before reading either.
 */
let session: TestSession;
let current: CurriculumFields;
/** The section under a stand-in owner that keeps the map, as the editor does. */
function Owner() {
  const [values, setValues] = useState<CurriculumFields>(initialFields);
  // Copied out on each render, which lets a test read the map as last rendered.
  current = values;
  return (
    <PlayerProfileSection
      values={values}
      _onChange={(key, value) => setValues((before) => ({ ...before, [key]: value }))}
    />
  );
}

async function renderSection() {
  session = await startSession();
  // The answer is the same whatever text or teams are sent, so the second round can offer a team
  // already chosen.
  session.peer.method('equipo.search', () => [BOCA]);
  render(<Owner />, { wrapper: session.wrapper });
}

/**
 * The index stays 1 whichever value is picked, so the outcome has to follow from the value.
 */
const pick = (value: string) =>
  fireEvent(screen.getByTestId('field-gamePositions'), 'valueChange', value, 1);

describe('positions', () => {
  it('adds a position once, alerts on a repeat and shows labels', async () => {
    await renderSection();
    expect(screen.getByText('- Select a position to add to list -', { exact: true })).toBeTruthy();
    pick('Central defender');
    pick('Goalkeeper');
    pick('Central defender');
    expect(current.gamePositions).toEqual(['Central defender', 'Goalkeeper']);
    // Three picks, one alert: the repeat leaves the list at two entries in their first order.
    expect(alertMessages()).toEqual(['Error: Ya ha seleccionado esta posición']);
    expect(screen.getByTestId('field-gamePositions-item-0').props.accessibilityLabel).toBe(
      'Remove Central Defender',
    );
  });

  it('the placeholder changes no list and empties the box', async () => {
    await renderSection();
    pick('Winger');
    pick('\u0000none');
    expect(current.gamePositions).toEqual(['Winger']);
    // Index 0 is the placeholder's row, so the box is back to showing no choice although "Winger"
    // stays in the list.
    expect(screen.getByTestId('field-gamePositions').props.selectedIndex).toBe(0);
  });

  it('a tap removes the position; the hint is back with the last one gone', async () => {
    await renderSection();
    pick('Winger');
    fireEvent.press(screen.getByTestId('field-gamePositions-item-0'));
    expect(current.gamePositions).toEqual([]);
    expect(screen.getAllByText('- Select a position to add to list -').length).toBeGreaterThan(0);
  });
});

describe('teams', () => {
  it('finds a team with the chosen teams sent along, adds it whole and closes the finder', async () => {
    await renderSection();
    // The second round checks that a reopened finder starts with empty text and that the same team
    // may be added twice.
    for (const round of [1, 2]) {
      fireEvent.press(screen.getByTestId('team-add'));
      expect(screen.getByTestId('team-search-input').props.value).toBe('');
      fireEvent.changeText(screen.getByTestId('team-search-input'), 'Bo');
      fireEvent.press(await screen.findByTestId('team-result-0'));
      await waitFor(() => expect(screen.queryByTestId('team-search-input')).toBeNull());
      expect(current.teams).toHaveLength(round);
    }
    expect(current.teams).toEqual([BOCA, BOCA]);
    const sent = session.peer.calls
      .filter((call) => call.name === 'equipo.search')
      .map((call) => call.args);
    // The teams sent are those held when searching: none in round one, the first pick in round
    // two.
    expect(sent).toEqual([
      ['Bo', []],
      ['Bo', [BOCA]],
    ]);
    expect(screen.getByTestId('field-teams-item-1').props.accessibilityLabel).toBe(
      'Remove Boca Juniors (Argentina)',
    );
    fireEvent.press(screen.getByTestId('field-teams-item-0'));
    // One of two equal teams is left, so removal goes by position and not by id.
    expect(current.teams).toEqual([BOCA]);
  });

  it('the backdrop closes the finder without a change', async () => {
    await renderSection();
    fireEvent.press(screen.getByTestId('team-add'));
    // The lookup has to include elements hidden from accessibility to find the backdrop.
    fireEvent(
      screen.getByTestId('team-finder-backdrop', { includeHiddenElements: true }),
      'responderRelease',
    );
    expect(screen.queryByTestId('team-search-input')).toBeNull();
    expect(current.teams).toEqual([]);
  });
});
