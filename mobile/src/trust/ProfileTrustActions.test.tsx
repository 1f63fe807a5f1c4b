/*
 * Drives the search screen through a scripted peer to check what a person can do from an opened
 * profile: see the verified mark, report the profile or block its owner. `beforeEach` builds a new
 * session and registers successful answers for the calls the screen makes; a test that needs a
 * failure registers the method again before it opens the profile. `openProfile` then walks from
 * the search form to a result's profile, and the test presses on from there. Outcomes are read in
 * three places: the rendered tree, the alerts kept by the fake, and the calls recorded by the
 * peer.
 */
import {
  REPORT_REASONS,
  REPORT_TEXT_MAX_CHARS,
  TRUST_FAULTS,
  type SearchResult,
} from '@golvanta/contract';
import { DDPError } from '@golvanta/ddp';
import type { TestPeer } from '@golvanta/ddp/testing';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { alertMessages, currentAlert, pressAlertButton } from '../platform/alert.fake';
import { SearchScreen } from '../search/SearchScreen';
import { createSession, type TestSession } from '../testing/session';
import { es } from '../texts/es';
import { createTexts, options, t } from '../texts/texts';

/**
 * The two rows differ where the tests need it: the first account is verified, the second has no
 * `verified` field at all. Result ids and user ids differ too, so `c2` picks a row on screen while
 * `u2` is what a report or block must send.
 */
const FOUND: SearchResult[] = [
  {
    _id: 'c1',
    createdBy: 'u1',
    fields: { name: 'Ana', lastname: 'Ruiz' },
    user: { _id: 'u1', profile: { picture: '', verified: true } },
    cursor: '2:c1',
  },
  {
    _id: 'c2',
    createdBy: 'u2',
    fields: { name: 'Luis', lastname: 'Mora' },
    user: { _id: 'u2', profile: { picture: '' } },
    cursor: '1:c2',
  },
];

/**
 * Both are replaced before each test; assertions on the whole list of calls, such as an empty one,
 * count on a record that starts empty.
 */
let session: TestSession;
let peer: TestPeer;

beforeEach(() => {
  session = createSession();
  peer = session.peer;
  peer.method('perfiles.list', () => [
    { _id: 'jugador', name: 'Jugador', names: { es: 'Jugador', en: 'Player' } },
  ]);
  peer.method('perfiles.get', ([id]) => ({
    _id: String(id),
    name: 'Jugador',
    names: { es: 'Jugador', en: 'Player' },
    fields: [],
  }));
  peer.method('users.find', () => FOUND);
  // Looks the row up by its owner, not by its result id: `u2` gives one curriculum, `cv-c2`, with
  // the name Luis Mora, and an unknown id gives an empty list.
  peer.method('curriculums.get.byUserId', ([id]) => {
    const row = FOUND.find((found) => found.createdBy === id);
    const at = new Date(0);
    return row === undefined
      ? []
      : [
          {
            _id: `cv-${row._id}`,
            createdBy: row.createdBy,
            fields: { name: String(row.fields.name), lastname: String(row.fields.lastname) },
            user: row.user,
            createdAt: at,
            updatedAt: at,
          },
        ];
  });
  peer.method('fotos.get.byUserId', () => []);
  // Reports and blocks succeed by default, so a test states only the failure it is about.
  peer.method('denuncias.insert', () => ({ _id: 'r1' }));
  peer.method('bloqueos.insert', () => undefined);
});

/**
 * Keeps the order of the calls, so comparing the whole list also proves how many were made.
 */
const calls = (name: string) => peer.calls.filter((call) => call.name === name);

/** The search's results, and the profile of `resultId` open over them. */
async function openProfile(resultId: string) {
  session.render(<SearchScreen />);
  // The peer lists one profile but the picker holds two items once the answer is in, which is why
  // the choice below passes index 1. Choosing earlier would name an item that is not there yet.
  await waitFor(() => expect(screen.getByTestId('search-perfil').props.items).toHaveLength(2));
  fireEvent(screen.getByTestId('search-perfil'), 'valueChange', 'jugador', 1);
  // The `find` queries wait for each element to appear, so the helper resolves only when the
  // profile's title is rendered and callers can use `getByTestId` at once.
  fireEvent.press(await screen.findByTestId('search-submit'));
  fireEvent.press(await screen.findByTestId(`search-result-${resultId}`));
  await screen.findByTestId('profile-title');
}

describe('the verified mark', () => {
  it('stands beside the name in the results and in the profile, named for screen readers', async () => {
    await openProfile('c1');
    expect(screen.getByTestId('search-result-c1-verified').props.accessibilityLabel).toBe(
      'Verified account',
    );
    // The row's own label carries the mark as well: the name, a comma, then the mark's text.
    expect(screen.getByTestId('search-result-c1').props.accessibilityLabel).toBe(
      'Ana Ruiz, Verified account',
    );
    // An account without the field counts as not verified, and no empty mark is left in its place.
    expect(screen.queryByTestId('search-result-c2-verified')).toBeNull();
    expect(screen.getByTestId('profile-verified').props.accessibilityLabel).toBe(
      'Verified account',
    );
  });

  it('is left out of a profile whose account is not verified', async () => {
    await openProfile('c2');
    expect(screen.queryByTestId('profile-verified')).toBeNull();
  });
});

describe('reporting a profile', () => {
  it('asks for a reason first, then sends it with the text and says it arrived', async () => {
    await openProfile('c2');
    fireEvent.press(screen.getByTestId('profile-report'));
    // No reason is chosen yet, so `send` stops before the call. That happens within the press, and
    // the two checks below need no wait.
    fireEvent.press(screen.getByTestId('report-send'));
    expect(screen.getByTestId('report-missing')).toHaveTextContent(t('trust.chooseReason'));
    expect(calls('denuncias.insert')).toEqual([]);

    // Choosing a reason takes the warning away at once, without another press on send.
    fireEvent.press(screen.getByTestId('report-reason-money'));
    expect(screen.queryByTestId('report-missing')).toBeNull();
    expect(screen.getByTestId('report-reason-money')).toBeChecked();
    expect(screen.getByTestId('report-reason-fake')).not.toBeChecked();
    fireEvent.changeText(screen.getByTestId('report-text'), 'Pide 200 € por una prueba');
    // The text typed above is 25 characters long, with the spaces and the euro sign counted as one
    // each.
    expect(screen.getByTestId('report-left')).toHaveTextContent(
      `${REPORT_TEXT_MAX_CHARS - 25} characters left`,
    );
    fireEvent.press(screen.getByTestId('report-send'));

    // The dialog closes only after the service's answer, hence the wait. The notice is raised in
    // the same callback, right after the close.
    await waitFor(() => expect(screen.queryByTestId('report-dialog')).toBeNull());
    // One call in the list shows that the first press, without a reason, sent nothing; its first
    // argument is the user's id.
    expect(calls('denuncias.insert').map((call) => call.args)).toEqual([
      ['u2', 'money', 'Pide 200 € por una prueba'],
    ]);
    expect(currentAlert()?.message).toBe(t('trust.received'));
    // The profile stays open behind the notice.
    expect(screen.getByTestId('search-profile')).toBeTruthy();
  });

  it('stops the text at the service’s limit', async () => {
    await openProfile('c2');
    fireEvent.press(screen.getByTestId('profile-report'));
    expect(screen.getByTestId('report-text').props.maxLength).toBe(REPORT_TEXT_MAX_CHARS);
  });

  // Each row gives a case name, the error thrown by the service, the alert expected and whether
  // the dialog stays. The first two errors carry a known name in `details.fault`, the third has no
  // details and so takes the general text.
  it.each<[string, DDPError, string, boolean]>([
    [
      'a report still open',
      new DDPError(409, TRUST_FAULTS.reportOpen, { fault: 'reportOpen' }),
      'You already reported this profile; our team is reviewing it.',
      false,
    ],
    [
      'the day’s reports spent',
      new DDPError(429, TRUST_FAULTS.tooManyReports, { fault: 'tooManyReports' }),
      'You have sent too many reports today. Please try again tomorrow.',
      false,
    ],
    [
      'a failure the service did not name',
      new DDPError(500, 'Internal server error'),
      'The report could not be sent. Please try again.',
      true,
    ],
  ])('on %s says so, keeping the dialog only for another try', async (_c, error, text, kept) => {
    peer.method('denuncias.insert', () => {
      throw error;
    });
    await openProfile('c2');
    fireEvent.press(screen.getByTestId('profile-report'));
    fireEvent.press(screen.getByTestId('report-reason-other'));
    fireEvent.changeText(screen.getByTestId('report-text'), 'Texto que no se pierde');
    fireEvent.press(screen.getByTestId('report-send'));
    // The alert comes last in the failure handler, so once it is seen the decision to close or
    // keep the dialog has been made.
    await waitFor(() => expect(currentAlert()?.message).toBe(text));
    if (kept) {
      expect(screen.getByTestId('report-text').props.value).toBe('Texto que no se pierde');
    } else {
      expect(screen.queryByTestId('report-dialog')).toBeNull();
    }
  });

  it('offers the reasons the service takes, in both languages', () => {
    // Order counts here as well as content: the list on screen must follow the contract's list.
    expect(options('trust.reasons').map((option) => option.value)).toEqual([...REPORT_REASONS]);
    // The second language needs texts built for it, since the shared ones used elsewhere in these
    // tests are English.
    expect(
      createTexts(es)
        .options('trust.reasons')
        .map((option) => option.label),
    ).toEqual([
      'Perfil falso',
      'Suplanta a otra persona',
      'Pide dinero',
      'Contenido inapropiado',
      'Otro motivo',
    ]);
  });
});

describe('blocking a user', () => {
  it('asks first, then blocks, closes the profile and takes the user out of the results', async () => {
    await openProfile('c2');
    fireEvent.press(screen.getByTestId('profile-block'));
    expect(currentAlert()?.message).toBe(
      'Block Luis Mora? Neither of you will be able to find the other or see their profile.',
    );
    // The button runs the app's callback outside `fireEvent`, so `act` is needed to have the
    // resulting state changes applied before the next line.
    act(() => pressAlertButton('accept'));

    await waitFor(() => expect(screen.queryByTestId('search-profile')).toBeNull());
    expect(calls('bloqueos.insert').map((call) => call.args)).toEqual([['u2']]);
    expect(screen.queryByTestId('search-result-c2')).toBeNull();
    expect(screen.getByTestId('search-result-c1')).toBeTruthy();
    // The question was an alert too, so the confirmation is looked for as the latest message.
    expect(alertMessages().at(-1)).toBe(t('trust.blocked'));
  });

  it('blocks nobody when the question is cancelled', async () => {
    await openProfile('c2');
    fireEvent.press(screen.getByTestId('profile-block'));
    act(() => pressAlertButton('cancel'));
    // The insert is made in the callback for accepting, which a cancel does not run.
    expect(calls('bloqueos.insert')).toEqual([]);
    expect(screen.getByTestId('search-profile')).toBeTruthy();
  });

  it('keeps the user shown when the block fails, and says so', async () => {
    peer.method('bloqueos.insert', () => {
      throw new DDPError(500, 'Internal server error');
    });
    await openProfile('c2');
    fireEvent.press(screen.getByTestId('profile-block'));
    act(() => pressAlertButton('accept'));
    await waitFor(() => expect(currentAlert()?.message).toBe(t('trust.blockFailed')));
    // `onBlocked` runs only when the insert succeeds, so a failure leaves the row where it was.
    expect(screen.getByTestId('search-result-c2')).toBeTruthy();
  });

  it('shows the results of a new search whole again', async () => {
    await openProfile('c2');
    fireEvent.press(screen.getByTestId('profile-block'));
    act(() => pressAlertButton('accept'));
    await waitFor(() => expect(screen.queryByTestId('search-result-c2')).toBeNull());
    // Answers the notice that the block is done before going on to a new search.
    act(() => pressAlertButton('ok'));
    fireEvent.press(screen.getByTestId('search-new'));
    // The service leaves a blocked user out itself; here it still answers with both.
    fireEvent.press(await screen.findByTestId('search-submit'));
    // The removal holds for the results shown when the block was made; it must not filter a later
    // answer.
    expect(await screen.findByTestId('search-result-c2')).toBeTruthy();
  });
});
