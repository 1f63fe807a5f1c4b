/*
 * Drives the whole editor screen against a session whose peer answers the service's methods, so
 * each test goes from a stored map through the forms to what the save sends. `openEditor` covers
 * the usual case and returns once the forms are up. Tests about the profile type or the loading
 * phase set up the session themselves, because they need their own publications, a held answer or
 * a failure before the first render.
 */
import { DDPError } from '@golvanta/ddp';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { alertMessages } from '../platform/alert.fake';
import { CurriculumEditorScreen } from './CurriculumEditorScreen';
import { FIELD_NAMES, initialFields } from './fields';
import { startSession, storedCurriculum, type TestSession } from '../testing/session';

/**
 * Set anew by each test before it renders; the assertions read the saved maps and the recorded
 * calls from it.
 */
let session: TestSession;
async function openEditor(
  sections: Parameters<typeof startSession>[0],
  stored?: Record<string, unknown>,
) {
  session = await startSession(sections);
  // Without a stored map the load answers null, which `mergeCurriculum` ignores, so the form
  // starts from `initialFields`.
  session.peer.method('curriculums.get', () => (stored ? storedCurriculum(stored) : null));
  render(<CurriculumEditorScreen />, { wrapper: session.wrapper });
  // The save button appears only when both the load and the profile type are in, so waiting for it
  // lets a test press panels at once.
  await screen.findByTestId('curriculum-save');
}

describe('CurriculumEditorScreen', () => {
  it('shows one closed panel per section of the profile type, in the fixed order', async () => {
    // The list is out of order and holds an unknown code on purpose: FISICO comes first here but
    // second on screen, and UNKNOWN gets no panel.
    await openEditor(['FISICO', 'PERSONALES', 'UNKNOWN']);
    expect(screen.getAllByTestId(/^section-/).map((panel) => panel.props.testID)).toEqual([
      'section-PERSONALES',
      'section-FISICO',
    ]);
    expect(screen.queryByTestId('field-name')).toBeNull();
    fireEvent.press(screen.getByTestId('section-FISICO'));
    expect(screen.getByTestId('field-height')).toBeTruthy();
    // Opening one panel must leave the others closed, so the field of PERSONALES is still absent.
    expect(screen.queryByTestId('field-name')).toBeNull();
  });

  it('saves all 62 fields for a type that shows one section', async () => {
    await openEditor(['PROF_MEDICO']);
    fireEvent.press(screen.getByTestId('section-PROF_MEDICO'));
    fireEvent.changeText(screen.getByTestId('field-asDoctorActualJob'), 'Clínica Sur');
    fireEvent.press(screen.getByTestId('curriculum-save'));
    await waitFor(() => expect(alertMessages()).toEqual(['Información Actualizada']));
    const [fields] = session.saved();
    // Only one section is on screen, yet the save sends the whole map. Both key lists are sorted
    // because key order does not matter here.
    expect(Object.keys(fields ?? {}).sort()).toEqual([...FIELD_NAMES].sort());
    expect(fields).toEqual({ ...initialFields, asDoctorActualJob: 'Clínica Sur' });
  });

  it('merges the stored map and sends unknown keys back', async () => {
    await openEditor(['PERSONALES'], { name: 'Luz', legacyRank: 3 });
    fireEvent.press(screen.getByTestId('section-PERSONALES'));
    expect(screen.getByTestId('field-name').props.value).toBe('Luz');
    fireEvent.press(screen.getByTestId('curriculum-save'));
    await waitFor(() => expect(session.saved()).toHaveLength(1));
    // The three keys cover three sources: `name` is stored and shown, `legacyRank` is stored but
    // has no field, and `birthDate` is missing from the stored map and keeps its initial value.
    expect(session.saved()[0]).toMatchObject({
      name: 'Luz',
      legacyRank: 3,
      birthDate: '2010-01-01',
    });
  });

  it('opens a stored map holding null where lists belong, and fills those lists anew', async () => {
    await openEditor(['PROF_FUTBOLISTA', 'PROF_MEDICO'], {
      gamePositions: null,
      teams: null,
      asDoctorClubs: 'Cristal',
    });
    fireEvent.press(screen.getByTestId('section-PROF_FUTBOLISTA'));
    fireEvent.press(screen.getByTestId('section-PROF_MEDICO'));
    fireEvent(screen.getByTestId('field-gamePositions'), 'valueChange', 'Winger', 1);
    // This is the same word as the stored string. Were that string used as the list, its own
    // `includes` would report a duplicate; `listOf` reads it as empty, so the entry is added.
    fireEvent.changeText(screen.getByTestId('field-asDoctorClubs-input'), 'Cristal');
    fireEvent.press(screen.getByTestId('field-asDoctorClubs-add'));
    fireEvent.press(screen.getByTestId('curriculum-save'));
    await waitFor(() => expect(session.saved()).toHaveLength(1));
    // `teams` was not touched, so its null goes back as it came; only the lists that were edited
    // become arrays.
    expect(session.saved()[0]).toMatchObject({
      gamePositions: ['Winger'],
      teams: null,
      asDoctorClubs: ['Cristal'],
    });
  });

  it('shows the reason of a failed save and sends one call per press', async () => {
    await openEditor(['PERSONALES']);
    session.peer.method('curriculums.upsert', () => {
      throw new DDPError(403, 'Debe iniciar sesión');
    });
    fireEvent.press(screen.getByTestId('curriculum-save'));
    // The second press comes before the first answer, and each one still makes its own call and
    // shows its own alert.
    fireEvent.press(screen.getByTestId('curriculum-save'));
    await waitFor(() =>
      expect(alertMessages()).toEqual(['Debe iniciar sesión', 'Debe iniciar sesión']),
    );
  });
});

const type = (_id: string, name: string) => ({ _id, name, names: { es: name, en: name } });

describe('CurriculumEditorScreen profile type', () => {
  it("uses the type whose id is the account's perfilId", async () => {
    session = await startSession();
    // The type that must not be used is published first, so taking the first document instead of
    // matching the id would show PROF_MEDICO and fail.
    session.peer.publish('perfiles.mine', () => [
      { collection: 'perfiles', doc: { ...type('medico', 'Médico'), fields: ['PROF_MEDICO'] } },
      { collection: 'perfiles', doc: { ...type('jugador', 'Jugador'), fields: ['CONTACTO'] } },
    ]);
    session.peer.method('curriculums.get', () => null);
    render(<CurriculumEditorScreen />, { wrapper: session.wrapper });
    await screen.findByTestId('section-CONTACTO');
    expect(screen.queryByTestId('section-PROF_MEDICO')).toBeNull();
  });
});

describe('CurriculumEditorScreen loading', () => {
  it('keeps the loading indicator until the stored curriculum has answered', async () => {
    session = await startSession(['PERSONALES']);
    session.peer.method('curriculums.get', () => storedCurriculum({ name: 'Luz' }));
    // The hold must be in place before the render, because the load starts as soon as the screen
    // mounts.
    const release = session.peer.holdMethods('curriculums.get');
    render(<CurriculumEditorScreen />, { wrapper: session.wrapper });
    // Waiting for the profile document leaves the held load as the one thing still missing;
    // otherwise the indicator could be there for either reason.
    const perfiles = session.client.collection('perfiles').find();
    await waitFor(() => expect(perfiles.get()).toHaveLength(1));
    // The profile type is there; the editor still waits for the load.
    expect(screen.getByText('Loading information...')).toBeTruthy();
    expect(screen.queryByTestId('curriculum-save')).toBeNull();
    release();
    fireEvent.press(await screen.findByTestId('section-PERSONALES'));
    expect(screen.getByTestId('field-name').props.value).toBe('Luz');
  });

  it('after a failed load offers a retry and no save', async () => {
    session = await startSession(['PERSONALES']);
    let failures = 1;
    session.peer.method('curriculums.get', () => {
      // The first call sees 1 and throws; the second sees 0 and answers with the stored map.
      if (failures-- > 0) throw new DDPError(500, 'Servicio no disponible');
      return storedCurriculum({ name: 'Luz' });
    });
    render(<CurriculumEditorScreen />, { wrapper: session.wrapper });
    fireEvent.press(await screen.findByTestId('curriculum-retry'));
    expect(alertMessages()).toEqual(['Servicio no disponible']);
    // Right after the press the screen is loading again, a state that has no save button either.
    expect(screen.queryByTestId('curriculum-save')).toBeNull();
    fireEvent.press(await screen.findByTestId('section-PERSONALES'));
    expect(screen.getByTestId('field-name').props.value).toBe('Luz');
    // One call from the mount and one from the retry: the failed load is not repeated without a
    // press.
    expect(session.peer.calls.filter((call) => call.name === 'curriculums.get')).toHaveLength(2);
  });
});
