/*
 * Drives the own-profile preview against a scripted session peer, from the first load through
 * reloads, failures and live account changes. `answers` scripts what a method returns,
 * `openPreview` renders the screen and waits for the load to end, and `callsOf` and `textOf` read
 * back the requests made and the text drawn. The shared `session` is replaced before each test.
 * Answers must be scripted before the render, because the screen starts its first load on mount.
 */
import type { MethodName, MethodResult } from '@golvanta/contract';
import { DDPError } from '@golvanta/ddp';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { alertMessages } from '../platform/alert.fake';
import { t } from '../texts/texts';
import { startSession, type TestSession } from '../testing/session';
import { ProfilePreviewScreen, UPDATED_NOTICE_MS } from './ProfilePreviewScreen';

let session: TestSession;
const PHOTOS = [
  { _id: 'f1', name: '1.jpg', createdAt: new Date(Date.UTC(2026, 0, 2)) },
  { _id: 'f2', name: '2.jpg', createdAt: new Date(Date.UTC(2026, 0, 1)) },
];

/** The answers of each call in turn; a DDPError answers with that error. */
function answers(name: MethodName, ...results: unknown[]) {
  session.peer.method(name, () => {
    // The last result is never used up. With results A and B, the first call takes A off the list,
    // and the second and later calls find one entry left and repeat B. A single result therefore
    // also serves every reload.
    const result = results.length > 1 ? results.shift() : results[0];
    if (result instanceof DDPError) throw result;
    // Some answers lack parts of their record on purpose: what the screen must survive.
    return result as MethodResult<MethodName>;
  });
}

const callsOf = (name: string) => session.peer.calls.filter((call) => call.name === name).length;
const textOf = (testID: string) => screen.getByTestId(testID).props.children as unknown;

async function openPreview() {
  session.render(<ProfilePreviewScreen />);
  // Loading starts as true, so a missing indicator means that a load has ended, whether well or
  // badly. A test that looks at the screen during the load must render it itself.
  await waitFor(() => expect(screen.queryByTestId('loading-indicator')).toBeNull());
}

beforeEach(async () => {
  session = await startSession();
});

describe('ProfilePreviewScreen', () => {
  it('loads the curriculum, then the photos, and tells when both are in', async () => {
    answers('curriculums.get', {
      _id: 'c1',
      fields: { name: 'Ana', lastname: 'Pérez', height: '1.70', children: '0' },
    });
    // Keeps the photo answer back until `release()` is called, so the state between the two
    // requests can be checked: the indicator is still there and the notice is not.
    const release = session.peer.holdMethods('fotos.get');
    answers('fotos.get', PHOTOS);
    session.render(<ProfilePreviewScreen />);
    // The photo request starts in the curriculum's success handler, so one recorded call shows
    // that the curriculum has already arrived.
    await waitFor(() => expect(callsOf('fotos.get')).toBe(1));
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(screen.queryByTestId('snackbar')).toBeNull();
    release();
    await screen.findByTestId('profile-presentation');
    expect(textOf('profile-title')).toBe('Ana Pérez');
    expect(textOf('profile-height')).toBe('1.70 m');
    expect(screen.getByText('- Sin hijos -')).toBeTruthy();
    expect(screen.getAllByTestId(/^photo-thumb-/).map((thumb) => thumb.props.testID)).toEqual([
      'photo-thumb-f1',
      'photo-thumb-f2',
    ]);
    expect(screen.getByText(t('snackbar.updatedInfo'))).toBeTruthy();
    expect(screen.getByTestId('profile-refresh').props.accessibilityLabel).toBe('Refresh profile');
  });

  it('hides the notice after its time', async () => {
    // The clock is faked before the render, so that the notice's timer starts on the fake clock
    // and can be advanced from here.
    jest.useFakeTimers();
    try {
      answers('curriculums.get', { _id: 'c1', fields: {} });
      answers('fotos.get', []);
      session.render(<ProfilePreviewScreen />);
      await waitFor(() => expect(screen.getByTestId('snackbar')).toBeTruthy());
      // With a notice time of 3500 ms, this stops at 3499 with the notice still shown, and the
      // last millisecond below removes it. The two steps together pin the exact duration.
      act(() => jest.advanceTimersByTime(UPDATED_NOTICE_MS - 1));
      expect(screen.getByTestId('snackbar')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('snackbar')).toBeNull();
    } finally {
      // Stands in `finally` so that a failed expectation does not leave the fake clock running for
      // the tests after it.
      jest.useRealTimers();
    }
  });

  it('shows the notice box and no gallery to a user without a curriculum', async () => {
    answers('curriculums.get', null);
    // These photos should never be asked for, as a null curriculum ends the load. They are
    // scripted so that a gallery would have something to show if that order changed.
    answers('fotos.get', PHOTOS);
    await openPreview();
    expect(screen.getByTestId('profile-no-curriculum')).toBeTruthy();
    expect(
      screen.getByText(
        'Para mostrar información y galería, por favor ingrese algo de información en su perfil',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('profile-gallery')).toBeNull();
    expect(screen.queryByTestId('snackbar')).toBeNull();
    expect(callsOf('fotos.get')).toBe(0);
    expect(textOf('profile-age')).toBe('0 años');
  });

  it('merges a reload key by key and shows the notice again', async () => {
    // The second answer has a new name, an empty height and no lastname. The name becomes 'Eva',
    // the missing key keeps 'Pérez', and the empty height replaces '1.70' because its key is
    // present.
    answers(
      'curriculums.get',
      { _id: 'c1', fields: { name: 'Ana', lastname: 'Pérez', height: '1.70' } },
      { _id: 'c1', fields: { name: 'Eva', height: '' } },
    );
    answers('fotos.get', [], PHOTOS);
    await openPreview();
    // The notice is dismissed by hand first, so finding it again at the end shows that the reload
    // raised it.
    fireEvent.press(screen.getByTestId('snackbar'));
    expect(screen.queryByTestId('snackbar')).toBeNull();
    fireEvent.press(screen.getByTestId('profile-refresh'));
    await waitFor(() => expect(screen.getAllByTestId(/^photo-thumb-/)).toHaveLength(2));
    expect(textOf('profile-title')).toBe('Eva Pérez');
    expect(textOf('profile-height')).toBe('');
    expect(screen.getByTestId('snackbar')).toBeTruthy();
  });

  // Each row holds a label, the curriculum answers, the photo answers and the photo requests
  // expected after one reload. A failed curriculum stops before the photos, so the count stays at
  // 1; when the photos themselves fail, the second request was made and the count is 2.
  it.each([
    [
      'the curriculum',
      [{ _id: 'c1', fields: { name: 'Ana' } }, new DDPError(500, 'Servicio caído')],
      [PHOTOS],
      1,
    ],
    [
      'the photos',
      [{ _id: 'c1', fields: { name: 'Ana' } }],
      [PHOTOS, new DDPError(500, 'Servicio caído')],
      2,
    ],
  ])(
    'keeps the profile shown when a reload of %s fails, with the reason',
    async (_what, curricula, photos, photoCalls) => {
      answers('curriculums.get', ...curricula);
      answers('fotos.get', ...photos);
      await openPreview();
      fireEvent.press(screen.getByTestId('profile-refresh'));
      await waitFor(() => expect(alertMessages()).toEqual(['Servicio caído']));
      expect(callsOf('fotos.get')).toBe(photoCalls);
      expect(screen.queryByTestId('loading-indicator')).toBeNull();
      // The curriculum has no lastname, so the title ends with the space that would separate the
      // two names.
      expect(textOf('profile-title')).toBe('Ana ');
      expect(screen.getAllByTestId(/^photo-thumb-/)).toHaveLength(2);
    },
  );

  it('shows an empty profile after a failed first load, with the account values', async () => {
    // The account has a name and comments while the curriculum fails to load. The title stays a
    // lone space because it is built from curriculum fields, but the comments come from the
    // account and are shown.
    session.peer.changeDocument('users', 'u1', {
      profile: {
        name: 'Ana',
        lastname: 'Pérez',
        picture: '',
        perfilId: 'jugador',
        comments: 'Hola',
      },
    });
    answers('curriculums.get', new DDPError(403, 'Debe iniciar sesión'));
    await openPreview();
    expect(alertMessages()).toEqual(['Debe iniciar sesión']);
    expect(textOf('profile-title')).toBe(' ');
    expect(textOf('profile-comments')).toBe('Hola');
    expect(callsOf('fotos.get')).toBe(0);
  });

  it('draws the account values as they are now, without a reload', async () => {
    answers('curriculums.get', { _id: 'c1', fields: {} });
    answers('fotos.get', []);
    await openPreview();
    expect(screen.getAllByTestId('star-empty')).toHaveLength(5);
    expect(screen.queryByTestId('profile-video-0')).toBeNull();
    // Changes the user document after the load has ended. The new values must reach the screen
    // through the current-user hook alone, which the single curriculum request at the end
    // confirms.
    session.peer.changeDocument('users', 'u1', {
      profile: {
        name: 'Ana',
        lastname: 'Pérez',
        picture: 'ana.jpg',
        perfilId: 'jugador',
        rating: '3.5',
        comments: 'Buena compañera',
        videos: ['abc'],
      },
    });
    // The rating '3.5' is a text here and gives three full stars and one half star, where five
    // empty ones stood before.
    await waitFor(() => expect(screen.getAllByTestId('star-full')).toHaveLength(3));
    expect(screen.getAllByTestId('star-half')).toHaveLength(1);
    expect(textOf('profile-comments')).toBe('Buena compañera');
    expect(screen.getByText('Vídeos relevantes')).toBeTruthy();
    expect(screen.getByTestId('profile-video-0')).toBeTruthy();
    expect(screen.getByTestId('profile-picture').props.source).toEqual({
      uri: 'http://localhost:3000/cdn/users/ana.jpg',
    });
    expect(callsOf('curriculums.get')).toBe(1);
  });
});
