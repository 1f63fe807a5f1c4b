/*
 * Drives the whole editor screen to show that hiding a field is a matter of display only. Each row
 * stores a curriculum, opens one section, presses one control and saves; the saved map must still
 * hold the stored values, with just the pressed field changed.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { CurriculumEditorScreen } from './CurriculumEditorScreen';
import type { SectionCode } from './sections';
import { startSession, storedCurriculum, type TestSession } from '../testing/session';

let session: TestSession;
// Switching a control off hides what depends on it; the values still travel with the save.
describe('hidden but kept fields across a save', () => {
  it.each<[SectionCode, string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'CONTACTO',
      'field-hasAgent',
      { hasAgent: true, agentName: 'Rafa', agentPhone: '+51 9' },
      { hasAgent: false },
    ],
    [
      'PROF_MEDICO',
      'field-asDoctorIsLecturer',
      { asDoctorIsLecturer: true, asDoctorSubjects: ['Rodilla'] },
      { asDoctorIsLecturer: false },
    ],
    [
      'PAISES',
      'field-actualCountry',
      {
        actualCountry: { _id: 'CL', name: 'Chile', flag: 'cl.png' },
        actualAddress: 'Av. Sol 1',
        canChangeResidence: true,
      },
      { actualCountry: null },
    ],
  ])('%s', async (code, toggle, stored, changed) => {
    // The session and its stored curriculum have to be in place before the screen renders and asks
    // for them.
    session = await startSession([code]);
    session.peer.method('curriculums.get', () => storedCurriculum(stored));
    render(<CurriculumEditorScreen />, { wrapper: session.wrapper });
    // Waits for the section to appear, as loading is asynchronous.
    fireEvent.press(await screen.findByTestId(`section-${code}`));
    fireEvent.press(screen.getByTestId(toggle));
    fireEvent.press(screen.getByTestId('curriculum-save'));
    await waitFor(() => expect(session.saved()).toHaveLength(1));
    // `changed` is spread last and wins: `hasAgent` must be false while `agentName` is still
    // 'Rafa'.
    expect(session.saved()[0]).toMatchObject({ ...stored, ...changed });
  });
});
