/*
 * Tests the countries section inside a small owner that holds the field map as the editor does.
 * Each test renders through `renderSection`, acts on the controls, then reads the resulting map
 * from `current`. Together they cover choosing a country in the overlay, removing it, and the
 * residence details that depend on the current country.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { initialFields, type CurriculumFields } from '../fields';
import { startSession, type TestSession } from '../../testing/session';
import { CountriesSection } from './CountriesSection';

const PERU = { _id: 'PE', name: 'Perú', flag: 'pe.png', region: 'América' };
const CHILE = { _id: 'CL', name: 'Chile', flag: 'cl.png' };

let session: TestSession;
let current: CurriculumFields;

function Owner({ start }: { start: Partial<CurriculumFields> }) {
  const [values, setValues] = useState<CurriculumFields>({ ...initialFields, ...start });
  // Copied on every render, so a test reads the latest map after each event without going through
  // the screen.
  current = values;
  return (
    <CountriesSection
      values={values}
      _onChange={(key, value) => setValues((before) => ({ ...before, [key]: value }))}
    />
  );
}

async function renderSection(start: Partial<CurriculumFields> = {}) {
  session = await startSession();
  // Answers with both countries whatever is typed, so a test must pick its row by id.
  session.peer.method('pais.search', () => [PERU, CHILE]);
  render(<Owner start={start} />, { wrapper: session.wrapper });
}

describe('CountriesSection', () => {
  it('fills the field the overlay was opened for, with the whole record', async () => {
    await renderSection();
    fireEvent.press(screen.getByTestId('select-natalCountry'));
    fireEvent.changeText(screen.getByTestId('country-search-input'), 'Pe');
    fireEvent.press(await screen.findByTestId('country-result-PE'));
    expect(current.natalCountry).toEqual(PERU);
    // Both country fields open the same kind of search, so the one that was not opened must stay
    // empty.
    expect(current.actualCountry).toBeNull();
    expect(screen.queryByTestId('country-search-input')).toBeNull();
    // A filled field turns into its own remove control, while the empty one keeps its select
    // button.
    expect(screen.getByTestId('field-natalCountry').props.accessibilityLabel).toBe('Remove Perú');
    expect(screen.getByTestId('select-actualCountry')).toBeTruthy();
  });

  it('each opening starts with an empty search', async () => {
    await renderSection();
    fireEvent.press(screen.getByTestId('select-actualCountry'));
    fireEvent.changeText(screen.getByTestId('country-search-input'), 'Ch');
    // The backdrop is hidden from accessibility, so the query has to ask for hidden elements.
    // Releasing on it closes the overlay with nothing chosen.
    fireEvent(
      screen.getByTestId('country-finder-backdrop', { includeHiddenElements: true }),
      'responderRelease',
    );
    fireEvent.press(screen.getByTestId('select-actualCountry'));
    // The text from the first opening, 'Ch', must not come back.
    expect(screen.getByTestId('country-search-input').props.value).toBe('');
    expect(current.actualCountry).toBeNull();
  });

  it('speaks of the current country by name', async () => {
    await renderSection({ actualCountry: CHILE });
    expect(
      [
        'Your actual address in Chile',
        'Since when do you live in Chile?',
        'I can travel inside Chile',
        'I can travel outside Chile (I have a passport)',
        'I can change my residence',
      ].map((text) => screen.getAllByText(text).length),
    ).toEqual([1, 1, 1, 1, 1]);
  });

  it('hides the residence details with the country removed and keeps their values', async () => {
    await renderSection({
      actualCountry: CHILE,
      actualAddress: 'Av. Sol 1',
      canTravelOutside: true,
    });
    // One value is set by a press and the others come from the start map, so both kinds are shown
    // to outlast the removal.
    fireEvent.press(screen.getByTestId('field-canTravelInside'));
    expect(current.canTravelInside).toBe(true);
    fireEvent.press(screen.getByTestId('field-actualCountry'));
    expect(current.actualCountry).toBeNull();
    // Only the display depends on the country; the address stays in the map and would be saved
    // with it.
    expect(screen.queryByTestId('field-actualAddress')).toBeNull();
    expect(current).toMatchObject({
      actualAddress: 'Av. Sol 1',
      canTravelOutside: true,
      canTravelInside: true,
    });
  });

  it('reports the residence date as DD-MM-YYYY, starting from 01-01-2010', async () => {
    await renderSection({ actualCountry: CHILE });
    expect(screen.getByText('01-01-2010')).toBeTruthy();
    fireEvent.press(screen.getByTestId('field-dateActualCountry'));
    const picker = screen.getByTestId('field-dateActualCountry-picker');
    expect(picker.props.minimumDate).toBe(new Date(1900, 0, 1).getTime());
    // Months count from 0 in `Date`, so 10 is November and the field reports 05-11-2019.
    fireEvent(picker, 'valueChange', {}, new Date(2019, 10, 5));
    fireEvent.press(screen.getByTestId('field-dateActualCountry-confirm'));
    expect(current.dateActualCountry).toBe('05-11-2019');
  });
});
