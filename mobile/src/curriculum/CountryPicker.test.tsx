/*
 * Exercises the country search as a user would, typing into the field and reading the rows and
 * hints, with `pais.search` answered by an in-memory peer. Each test calls `openPicker` first,
 * because it fills the `session` that the other helpers and the held methods use. Holding the
 * method keeps an answer pending, which lets a test type more text while a search is in flight.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { CountryPicker } from './CountryPicker';
import { startSession, type TestSession } from '../testing/session';

const COUNTRIES = [
  { _id: 'AR', name: 'Argentina', flag: 'ar.png' },
  { _id: 'AM', name: 'Armenia', flag: 'am.png' },
];

let session: TestSession;

async function openPicker() {
  session = await startSession();
  // Matches by prefix, ignoring case: `Ar` finds both countries, `Arg` only Argentina and `Arm`
  // only Armenia.
  session.peer.method('pais.search', ([text]) =>
    COUNTRIES.filter((country) =>
      country.name.toLowerCase().startsWith(String(text).toLowerCase()),
    ),
  );
  const onPickUpCountry = jest.fn();
  render(<CountryPicker onPickUpCountry={onPickUpCountry} />, { wrapper: session.wrapper });
  return onPickUpCountry;
}

/**
 * Keeps the text of each search and leaves out the language sent after it.
 */
const searches = () =>
  session.peer.calls.filter((call) => call.name === 'pais.search').map((call) => call.args[0]);
const type = (text: string) =>
  fireEvent.changeText(screen.getByTestId('country-search-input'), text);

describe('CountryPicker', () => {
  it('starts no search for one character and says there are no results', async () => {
    await openPicker();
    expect(screen.getByText('- Type in a country name -')).toBeTruthy();
    type('A');
    expect(screen.getByText('- No results -')).toBeTruthy();
    expect(searches()).toEqual([]);
  });

  it('keeps one search in flight and searches once more for the text typed meanwhile', async () => {
    await openPicker();
    // Held before typing, so the search for `Ar` stays unanswered until `release`.
    const release = session.peer.holdMethods('pais.search');
    type('Ar');
    await waitFor(() => expect(searches()).toEqual(['Ar']));
    type('Arg');
    type('Arge');
    expect(screen.getByText('Searching...')).toBeTruthy();
    release();
    await screen.findByTestId('country-result-AR');
    // `Arg` was overtaken by `Arge` before the first answer came, so it is never sent.
    expect(searches()).toEqual(['Ar', 'Arge']);
    expect(screen.queryByTestId('country-result-AM')).toBeNull();
  });

  it('sends nothing more when the text is unchanged at the answer', async () => {
    await openPicker();
    type('Ar');
    await screen.findByTestId('country-result-AM');
    expect(searches()).toEqual(['Ar']);
  });

  it('empties the results when the text is emptied, even if an answer lands later', async () => {
    await openPicker();
    const release = session.peer.holdMethods('pais.search');
    type('Ar');
    await waitFor(() => expect(searches()).toEqual(['Ar']));
    type('');
    expect(screen.getByText('- Type in a country name -')).toBeTruthy();
    // One character is too short to search, so the picker settles on the no-results hint and the
    // late answer has nothing to trigger.
    type('A');
    release();
    // The late answer for "Ar" does not bring back what the emptied text cleared.
    await screen.findByText('- No results -');
    expect(searches()).toEqual(['Ar']);
  });

  it('keeps the earlier results when a search fails, and can search again', async () => {
    await openPicker();
    type('Ar');
    await screen.findByTestId('country-result-AM');
    // Replaces the handler after the first search has succeeded, so the next one fails with rows
    // already on screen.
    session.peer.method('pais.search', () => {
      throw new Error('down');
    });
    type('Arm');
    await waitFor(() => expect(searches()).toEqual(['Ar', 'Arm']));
    // The call being recorded does not mean its failure has arrived; the hint going away does, and
    // only then is the kept row worth checking.
    await waitFor(() => expect(screen.queryByText('Searching...')).toBeNull());
    expect(screen.getByTestId('country-result-AM')).toBeTruthy();
  });

  it('searches and names the countries in the app’s language', async () => {
    await openPicker();
    // Answers only when the language is `en`, so finding any row already proves the language was
    // sent.
    session.peer.method('pais.search', ([text, language]) =>
      language === 'en' && text === 'Sp'
        ? [
            { _id: 'ES', name: 'España', names: { es: 'España', en: 'Spain' }, flag: 'es.png' },
            { _id: 'XS', name: 'Esparta', flag: 'xs.png' },
          ]
        : [],
    );
    type('Sp');
    await screen.findByTestId('country-result-ES');
    expect(
      session.peer.calls.filter((call) => call.name === 'pais.search').map((call) => call.args),
    ).toEqual([['Sp', 'en']]);
    // A record without `names` (as older answers) shows the name it has.
    expect(screen.getByText('Spain')).toBeTruthy();
    expect(screen.getByText('Esparta')).toBeTruthy();
    expect(screen.queryByText('España')).toBeNull();
  });

  // The picker must pass on the record as the peer sent it, flag included, not just its id or
  // shown name.
  it('hands the whole record of the pressed row to its owner', async () => {
    const onPickUpCountry = await openPicker();
    type('Arg');
    fireEvent.press(await screen.findByTestId('country-result-AR'));
    expect(onPickUpCountry).toHaveBeenCalledWith(COUNTRIES[0]);
  });
});
