/*
 * Runs the blocked users dialog against a test peer that plays the service. Documents of
 * `bloqueos` are put in before the dialog is rendered, and a press on a button calls
 * `bloqueos.remove` on the peer. The tests then look at the rows, the recorded calls and the alert
 * shown. Session and peer are new for each test, so a method replaced in one does not reach the
 * next.
 */
import type { BlockedUser } from '@golvanta/contract';
import { DDPError } from '@golvanta/ddp';
import type { TestPeer } from '@golvanta/ddp/testing';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { currentAlert } from '../platform/alert.fake';
import { startSession, type TestSession } from '../testing/session';
import { t } from '../texts/texts';
import { BlockedUsersDialog } from './BlockedUsersDialog';

/**
 * Deliberately out of order. The accented name also tests the comparison: by plain character codes
 * 'Á' would come after 'Z'.
 */
const USERS: BlockedUser[] = [
  { _id: 'u3', profile: { name: 'Zoe', lastname: 'Vidal', picture: '', verified: false } },
  { _id: 'u2', profile: { name: 'Álvaro', lastname: 'Mora', picture: 'a.jpg', verified: true } },
];

let session: TestSession;
let peer: TestPeer;
const onClose = jest.fn();

beforeEach(async () => {
  onClose.mockClear();
  session = await startSession();
  peer = session.peer;
  // The list's documents come and go as the service would send them.
  peer.publish('bloqueos.mine', () => []);
  // Taking the document away is what makes the row go, as the dialog removes nothing by itself.
  peer.method('bloqueos.remove', ([id]) => {
    peer.removeDocument('bloqueos', id);
  });
});

function openList(users: readonly BlockedUser[]) {
  for (const user of users) peer.addDocument('bloqueos', user);
  session.render(<BlockedUsersDialog onClose={onClose} />);
}

describe('the blocked users', () => {
  it('are listed by name, with the mark of a verified one', async () => {
    openList(USERS);
    await screen.findByTestId('blocked-u2');
    // The digit and the end anchor keep out the badges, such as `blocked-u2-verified`, and the
    // panel's own `blocked-users`.
    const rows = screen.getAllByTestId(/^blocked-u\d$/).map((row) => row.props.testID as string);
    expect(rows).toEqual(['blocked-u2', 'blocked-u3']);
    expect(within(screen.getByTestId('blocked-u2')).getByText('Álvaro Mora')).toBeTruthy();
    expect(screen.getByTestId('blocked-u2-verified')).toBeTruthy();
    expect(screen.queryByTestId('blocked-u3-verified')).toBeNull();
    // The label carries the user's name because the button's title is the same in every row.
    expect(screen.getByTestId('unblock-u3').props.accessibilityLabel).toBe('Unblock Zoe Vidal');
  });

  it('lose the one unblocked once the service has lifted the block', async () => {
    openList(USERS);
    fireEvent.press(await screen.findByTestId('unblock-u3'));
    await waitFor(() => expect(screen.queryByTestId('blocked-u3')).toBeNull());
    // One call with the pressed user's id: neither a second call nor another user's block.
    expect(peer.calls.filter((call) => call.name === 'bloqueos.remove').map((c) => c.args)).toEqual(
      [['u3']],
    );
    expect(screen.getByTestId('blocked-u2')).toBeTruthy();
  });

  it('keep the one whose unblock failed, and say so', async () => {
    // Replaces the working method from the setup, so no document is removed.
    peer.method('bloqueos.remove', () => {
      throw new DDPError(500, 'Internal server error');
    });
    openList(USERS);
    fireEvent.press(await screen.findByTestId('unblock-u3'));
    // Waiting for the alert first means the row is checked after the failure has been handled, not
    // while the call is still under way.
    await waitFor(() => expect(currentAlert()?.message).toBe(t('trust.unblockFailed')));
    expect(screen.getByTestId('blocked-u3')).toBeTruthy();
  });

  it('say so when there are none, and close from their mark', async () => {
    openList([]);
    expect(await screen.findByTestId('blocked-none')).toHaveTextContent(t('trust.noBlocked'));
    fireEvent.press(screen.getByTestId('blocked-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
