/*
 * Presses the sharing controls inside the whole preview screen, which is where they receive their
 * shared state. `sharingService` plays a server that remembers the choice between calls, and
 * `choices` reads back what the screen sent to it. The alert and share-link fakes record what the
 * user is told and which links reach the system.
 */
import type { SharingState } from '@golvanta/contract';
import { DDPError } from '@golvanta/ddp';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { alertMessages, currentAlert, pressAlertButton } from '../platform/alert.fake';
import { answerSharesWith, sharedLinks } from '../platform/shareLink.fake';
import type { ShareOutcome } from '../platform/shareLink.types';
import { t } from '../texts/texts';
import { startSession, type TestSession } from '../testing/session';
import { ProfilePreviewScreen } from './ProfilePreviewScreen';

let session: TestSession;
/**
 * Ends in the same slug that `sharingService` hands out, so the two must change together.
 */
const ADDRESS = 'http://localhost:3000/p/ana-perez';
const OFF: SharingState = { shared: false, findable: false, slug: null };

/** A service that keeps the owner's choice, as the real one does, or refuses with `failure`. */
function sharingService(start: SharingState, failure?: DDPError) {
  let state = start;
  session.peer.method('sharing.get', () => state);
  session.peer.method('sharing.set', ([choice]) => {
    // Throws before the state is touched, so a refused choice leaves `sharing.get` answering as
    // before.
    if (failure) throw failure;
    // The choice carries no slug, so it is added here. Starting from null, the first choice gets
    // 'ana-perez', and later ones keep the slug already held, even when sharing is turned off.
    state = { ...choice, slug: state.slug ?? 'ana-perez' };
    return state;
  });
}

const choices = () =>
  session.peer.calls.filter((call) => call.name === 'sharing.set').map((call) => call.args[0]);

async function openPreview(start: SharingState, failure?: DDPError) {
  sharingService(start, failure);
  // A null curriculum ends the screen's load early, so no photo answer has to be scripted, and the
  // share mark is drawn all the same.
  session.peer.method('curriculums.get', () => null);
  session.render(<ProfilePreviewScreen />);
  await screen.findByTestId('profile-share');
  // Shows only that the sharing state was asked for, not that it has been drawn. Tests that start
  // from a shared profile therefore also wait for an element of the address box before they press
  // anything.
  await waitFor(() =>
    expect(session.peer.calls.some((call) => call.name === 'sharing.get')).toBe(true),
  );
}

beforeEach(async () => {
  session = await startSession();
});

describe('sharing the own profile', () => {
  it('first says what becomes public; cancelling turns nothing on', async () => {
    await openPreview(OFF);
    fireEvent.press(screen.getByTestId('profile-share'));
    expect(currentAlert()).toMatchObject({ kind: 'confirm', message: t('share.explain') });
    pressAlertButton('cancel');
    expect(choices()).toEqual([]);
    expect(sharedLinks).toEqual([]);
    expect(screen.queryByTestId('profile-share-stop')).toBeNull();
  });

  it('turns sharing on when accepted, then hands the address to the system', async () => {
    await openPreview(OFF);
    fireEvent.press(screen.getByTestId('profile-share'));
    pressAlertButton('accept');
    await waitFor(() => expect(sharedLinks).toHaveLength(1));
    expect(choices()).toEqual([{ shared: true, findable: false }]);
    // The name in the title comes from the account's profile, since the curriculum is null in
    // these tests.
    expect(sharedLinks[0]).toEqual({ url: ADDRESS, title: "Ana Pérez's profile on Golvanta" });
    expect(screen.getByTestId('profile-share-url').props.children).toBe(ADDRESS);
    expect(screen.getByTestId('profile-share-stop').props.accessibilityLabel).toBe(
      'Stop sharing the profile',
    );
  });

  it('shares a shared profile at once, without asking again', async () => {
    await openPreview({ shared: true, findable: false, slug: 'ana-perez' });
    await screen.findByTestId('profile-share-url');
    fireEvent.press(screen.getByTestId('profile-share'));
    await waitFor(() => expect(sharedLinks).toHaveLength(1));
    expect(currentAlert()).toBeUndefined();
    expect(choices()).toEqual([]);
  });

  // Pairs each outcome of the system's share call with the alerts expected. Sharing and dismissing
  // need no words, while a copied link and an unavailable share sheet both tell the user the
  // address.
  it.each<[ShareOutcome, string[]]>([
    ['shared', []],
    ['dismissed', []],
    ['copied', [`Link copied: ${ADDRESS}`]],
    ['unavailable', [`Copy this link to share it: ${ADDRESS}`]],
  ])('says what became of the address when the system answers %s', async (outcome, said) => {
    answerSharesWith(outcome);
    await openPreview({ shared: true, findable: false, slug: 'ana-perez' });
    await screen.findByTestId('profile-share-url');
    fireEvent.press(screen.getByTestId('profile-share'));
    // Waits for the link first, because the alert check below would pass at once for the outcomes
    // that expect no alerts, before anything had been shared.
    await waitFor(() => expect(sharedLinks).toHaveLength(1));
    await waitFor(() => expect(alertMessages()).toEqual(said));
  });

  it('stops sharing in one press, and lets search engines in only when asked', async () => {
    await openPreview({ shared: true, findable: false, slug: 'ana-perez' });
    fireEvent.press(await screen.findByTestId('profile-share-findable'));
    await waitFor(() => expect(choices()).toEqual([{ shared: true, findable: true }]));
    // The switch must show the stored answer before sharing is stopped, since the stop request
    // sends the current `findable` along.
    await waitFor(() => expect(screen.getByTestId('profile-share-findable')).toBeChecked());
    fireEvent.press(screen.getByTestId('profile-share-stop'));
    await waitFor(() => expect(screen.queryByTestId('profile-share-url')).toBeNull());
    // Stopping changes only `shared`. The `findable` choice made before goes out as true again.
    expect(choices()).toEqual([
      { shared: true, findable: true },
      { shared: false, findable: true },
    ]);
    // Once stopped, the profile counts as not shared, so the next press asks for consent again
    // instead of sharing at once.
    fireEvent.press(screen.getByTestId('profile-share'));
    expect(currentAlert()).toMatchObject({ kind: 'confirm', message: t('share.explain') });
  });

  it('shows the reason of a refusal and shares nothing', async () => {
    await openPreview(OFF, new DDPError(429, 'Demasiadas llamadas'));
    fireEvent.press(screen.getByTestId('profile-share'));
    pressAlertButton('accept');
    // The refusal arrives after the user has accepted. The link goes out only once the service has
    // agreed, so nothing is shared and no address is drawn.
    await waitFor(() => expect(alertMessages()).toContain('Demasiadas llamadas'));
    expect(sharedLinks).toEqual([]);
    expect(screen.queryByTestId('profile-share-url')).toBeNull();
  });
});
