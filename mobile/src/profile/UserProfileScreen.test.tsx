/*
 * Checks the profile screen of another user, from a full answer to empty answers, a failure and an
 * empty id. `openProfile` starts the session, scripts both requests and renders, so a test must
 * call it before it reads `session`. The recorded calls then show which requests were made and for
 * whom.
 */
import type { MethodResult } from '@golvanta/contract';
import { DDPError } from '@golvanta/ddp';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';
import { alertMessages } from '../platform/alert.fake';
import { startSession, type TestSession } from '../testing/session';
import { UserProfileScreen } from './UserProfileScreen';

let session: TestSession;
const OTHER = {
  _id: 'u2',
  profile: {
    name: 'Luis',
    lastname: 'Gómez',
    picture: 'luis.jpg',
    rating: 4,
    comments: 'Puntual',
    videos: ['v1', 'v2'],
  },
};
/**
 * Four photos are one more than a gallery row holds, so the rows must come out as 3 and 1.
 */
const PHOTOS = [
  { _id: 'f1', name: '1.jpg', createdAt: new Date(Date.UTC(2026, 0, 3)) },
  { _id: 'f2', name: '2.jpg', createdAt: new Date(Date.UTC(2026, 0, 2)) },
  { _id: 'f3', name: '3.jpg', createdAt: new Date(Date.UTC(2026, 0, 1)) },
  { _id: 'f4', name: '4.jpg', createdAt: new Date(Date.UTC(2025, 11, 31)) },
];

const callsOf = (name: string) => session.peer.calls.filter((call) => call.name === name);
const textOf = (testID: string) => screen.getByTestId(testID).props.children as unknown;

/**
 * The default id applies only when the argument is left out or undefined. An empty text is passed
 * on as it is, which the last test relies on.
 */
async function openProfile(curricula: unknown, userId: string | undefined = 'u2') {
  session = await startSession();
  session.peer.method('curriculums.get.byUserId', () => {
    if (curricula instanceof DDPError) throw curricula;
    // Some answers lack parts of their record on purpose: what the screen must survive.
    return curricula as MethodResult<'curriculums.get.byUserId'>;
  });
  session.peer.method('fotos.get.byUserId', () => PHOTOS);
  session.render(<UserProfileScreen userId={userId} />);
  // With an empty id loading never ends, so waiting for the indicator to go would time out.
  if (userId) await waitFor(() => expect(screen.queryByTestId('loading-indicator')).toBeNull());
}

describe('UserProfileScreen', () => {
  it("shows the user's curriculum, account values and photos, with no refresh", async () => {
    // Two curricula are answered and the screen takes the first, so the title is 'Luis Gómez' and
    // 'Otro' is not used.
    await openProfile([
      {
        _id: 'c2',
        createdBy: 'u2',
        fields: { name: 'Luis', lastname: 'Gómez', goalsQty: '12 goles' },
        user: OTHER,
      },
      { _id: 'c9', createdBy: 'u2', fields: { name: 'Otro' }, user: OTHER },
    ]);
    expect(callsOf('curriculums.get.byUserId').map((call) => call.args)).toEqual([['u2']]);
    expect(callsOf('fotos.get.byUserId').map((call) => call.args)).toEqual([['u2']]);
    expect(textOf('profile-title')).toBe('Luis Gómez');
    expect(screen.getByText('Cantidad de goles recientes: 12 goles')).toBeTruthy();
    expect(textOf('profile-comments')).toBe('Puntual');
    expect(screen.getAllByTestId('star-full')).toHaveLength(4);
    expect(screen.getByTestId('star-rating').props.accessibilityLabel).toBe('Rating: 4 of 5');
    expect(screen.getAllByTestId('photo-row').map((row) => row.props.children.length)).toEqual([
      3, 1,
    ]);
    // The photo's address contains 'u2', the id of the user being viewed, which the screen passes
    // on as the owner.
    expect(screen.getByTestId('photo-thumb-f1').findByType(Image).props.source).toEqual({
      uri: 'http://localhost:3000/cdn/fotos/u2/1.jpg',
    });
    expect(screen.getAllByTestId(/^profile-video-\d$/)).toHaveLength(2);
    expect(screen.queryByTestId('profile-refresh')).toBeNull();
    expect(screen.queryByTestId('snackbar')).toBeNull();

    fireEvent.press(screen.getByTestId('photo-thumb-f2'));
    expect(screen.getByTestId('photo-viewer-image').props.source).toEqual({
      uri: 'http://localhost:3000/cdn/fotos/u2/2.jpg',
    });
    // The viewer opens on another user's photo without offering to delete it.
    expect(screen.queryByTestId('photo-viewer-delete')).toBeNull();
    fireEvent.press(screen.getByTestId('photo-viewer-close'));
    expect(screen.queryByTestId('photo-viewer')).toBeNull();
  });

  it.each([
    ['an empty list', []],
    ['nothing', null],
  ])('shows only the bare header for %s', async (_what, answer) => {
    await openProfile(answer);
    expect(textOf('profile-age')).toBe('0 años');
    expect(textOf('profile-title')).toBe(' ');
    expect(textOf('profile-comments')).toBe('');
    expect(screen.getAllByTestId('star-empty')).toHaveLength(5);
    expect(screen.queryByTestId('profile-curriculum')).toBeNull();
    // An empty list does mark the profile as lacking a curriculum, but the notice box that the own
    // preview shows for this is left out for another user.
    expect(screen.queryByTestId('profile-no-curriculum')).toBeNull();
    expect(screen.queryByTestId('profile-gallery')).toBeNull();
    expect(screen.queryByText('Vídeos relevantes')).toBeNull();
    expect(callsOf('fotos.get.byUserId')).toHaveLength(0);
  });

  it('shows the reason of a failed request and asks for no photos', async () => {
    // Photos are scripted by `openProfile` even here, so the count of zero shows that the failure
    // ended the chain before they were requested.
    await openProfile(new DDPError(403, 'Debe iniciar sesión'));
    expect(alertMessages()).toEqual(['Debe iniciar sesión']);
    expect(callsOf('fotos.get.byUserId')).toHaveLength(0);
    expect(textOf('profile-title')).toBe(' ');
  });

  it('asks nothing for an empty id and keeps loading', async () => {
    await openProfile([], '');
    // There is no change on screen to wait for, so a fixed 50 ms gives an unwanted request time to
    // reach the peer before the calls are counted.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    // The suffix matches both the curriculum and the photo method, so one check covers the two.
    expect(session.peer.calls.filter((call) => call.name.endsWith('.byUserId'))).toHaveLength(0);
  });
});
