/*
 * Drives the recovery form through the whole account screen, so that moving back to the sign-in
 * form is tested too. `openRecovery` starts a session against an in-memory peer and opens the
 * form, and `ask` types an address and submits it. The tests then compare the alerts shown with
 * the calls the peer recorded.
 */
import { DDPError } from '@golvanta/ddp';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createSession } from '../testing/session';
import { alertMessages } from '../platform/alert.fake';
import { AuthScreen } from './AuthScreen';

function openRecovery() {
  const { peer, client, render } = createSession();
  // The one account that exists, so this address succeeds and any other is unknown to the peer.
  peer.addUser({ email: 'ana@golvanta.test', password: 'x' });
  render(<AuthScreen />);
  fireEvent.press(screen.getByTestId('signin-show-recovery'));
  return { peer, client };
}

function ask(email: string) {
  fireEvent.changeText(screen.getByTestId('recovery-email'), email);
  fireEvent.press(screen.getByTestId('recovery-submit'));
}

/**
 * The peer records other calls as well; filtering by name keeps them out of the comparison.
 */
const recoveryCalls = (peer: { calls: { name: string; args: unknown[] }[] }) =>
  peer.calls.filter((call) => call.name === 'forgotPassword');

describe('RecoveryForm', () => {
  // Nothing at all, no `@`, and a domain without a dot: three ways for an address to be invalid.
  it.each(['', 'ana', 'ana@golvanta'])('refuses %j without asking the service', async (email) => {
    const { peer, client } = openRecovery();
    ask(email);
    // Checked without waiting, because the form refuses a bad address before it starts anything
    // asynchronous.
    expect(alertMessages()).toEqual(['Error: Ingrese un e-mail válido']);
    // Waits for the connection first, so the empty list below cannot be explained by the client
    // not being connected yet.
    await waitFor(() => expect(client.status()).toBe('connected'));
    expect(recoveryCalls(peer)).toEqual([]);
  });

  it('says so when the address has no account, keeping what was typed', async () => {
    openRecovery();
    ask('nobody@golvanta.test');
    await waitFor(() =>
      expect(alertMessages()).toEqual(['Esta dirección de correo no está registrada.']),
    );
    expect(screen.getByTestId('recovery-email').props.value).toBe('nobody@golvanta.test');
  });

  it('apologises for any other failure', async () => {
    const { peer } = openRecovery();
    // Replaces the peer's answer for this method. The address asked for does have an account, so
    // the failure can come only from this error.
    peer.method('forgotPassword', () => {
      throw new DDPError('too-many-requests', 'Too many requests');
    });
    ask('ana@golvanta.test');
    await waitFor(() =>
      expect(alertMessages()).toEqual(['Lo sentimos, algo ha salido mal, pruebe nuevamente.']),
    );
    expect(screen.getByTestId('recovery-email')).toBeTruthy();
  });

  it('confirms the e-mail and returns to an empty sign-in form', async () => {
    const { peer } = openRecovery();
    ask('ana@golvanta.test');
    await waitFor(() =>
      expect(alertMessages()).toEqual([
        'Se ha enviado un email para recuperar el accceso, verifiquelo',
      ]),
    );
    expect(recoveryCalls(peer)).toEqual([
      { name: 'forgotPassword', args: [{ email: 'ana@golvanta.test' }] },
    ]);
    // The form is left only after success; the failure tests above find it still open.
    expect(screen.queryByTestId('recovery-email')).toBeNull();
    // The sign-in form was unmounted meanwhile, so it comes back without earlier input.
    expect(screen.getByTestId('signin-email').props.value).toBe('');
  });

  it('returns to the sign-in form without sending anything', async () => {
    const { peer, client } = openRecovery();
    fireEvent.press(screen.getByTestId('recovery-back'));
    expect(screen.getByTestId('signin-email')).toBeTruthy();
    await waitFor(() => expect(client.status()).toBe('connected'));
    expect(recoveryCalls(peer)).toEqual([]);
    expect(alertMessages()).toEqual([]);
  });
});
