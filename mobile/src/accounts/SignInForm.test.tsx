/*
 * Drives the sign-in form through the whole AuthScreen, against a session whose peer knows one
 * account, u1. Each test calls backend(), renders, acts on elements by testID and reads what came
 * out: alert texts, the calls the peer recorded, the client's user id or the opened URLs. Refusals
 * by the form itself are there as soon as the press returns, while anything the service answers
 * has to be awaited. The second block covers how the screen swaps its forms and that a reopened
 * form starts empty.
 */
import { DDPError } from '@golvanta/ddp';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { t } from '../texts/texts';
import { createSession } from '../testing/session';
import { alertMessages } from '../platform/alert.fake';
import { openedUrls } from '../platform/openUrl.fake';
import { AuthScreen } from './AuthScreen';

/**
 * Hands back the whole session, so a test can take the peer, the client and the render that belong
 * together. The user is added before the caller renders, hence before any login goes out.
 */
const backend = () => {
  const session = createSession();
  session.peer.addUser({
    _id: 'u1',
    email: 'ana@golvanta.test',
    password: 'right',
    profile: { name: 'Ana' },
  });
  return session;
};

/**
 * Needs the sign-in form on screen, since getByTestId throws when nothing matches. It does not
 * wait for an answer; that is left to the caller.
 */
function signIn(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('signin-email'), email);
  fireEvent.changeText(screen.getByTestId('signin-password'), password);
  fireEvent.press(screen.getByTestId('signin-submit'));
}

describe('SignInForm', () => {
  // The second row has two problems at once: the empty password wins, because emptiness is tested
  // before the shape of the address.
  it.each([
    ['nothing typed', '', '', 'errors.login.allFieldsRequired'],
    ['an empty password with a bad e-mail', 'nope', '', 'errors.login.allFieldsRequired'],
    ['a bad e-mail', 'nope', 'right', 'errors.login.invalidEmail'],
  ] as const)('refuses %s before sending anything', async (_case, email, password, key) => {
    const { peer, client, render } = backend();
    render(<AuthScreen />);
    signIn(email, password);
    // No waiting is needed: the check runs inside the press handler, so its alert is recorded by
    // the time signIn returns.
    expect(alertMessages()).toEqual([t(key)]);
    // An empty call list means little before the client is connected, so the connection is awaited
    // first.
    await waitFor(() => expect(client.status()).toBe('connected'));
    expect(peer.calls.filter((call) => call.name === 'login')).toEqual([]);
    expect(screen.getByTestId('signin-email').props.value).toBe(email);
  });

  it.each([
    ['an unknown address', 'nobody@golvanta.test', 'right', 'errors.login.userNotFound'],
    ['a wrong password', 'ana@golvanta.test', 'wrong', 'errors.login.badPassword'],
  ] as const)('reports %s as the service words it', async (_case, email, password, key) => {
    const { client, render } = backend();
    render(<AuthScreen />);
    signIn(email, password);
    await waitFor(() => expect(alertMessages()).toEqual([t(key)]));
    expect(client.userId()).toBeNull();
  });

  // The error reaches the form as a message such as "Match failed [400]", which the table of known
  // failures holds. The last row has no entry there and ends as unknown.
  it.each([
    [new DDPError(400, 'Match failed'), 'errors.login.internalError'],
    [new DDPError(403, 'User has no password set'), 'errors.login.userNotActive'],
    [new DDPError('too-many-requests', 'Too many requests'), 'errors.login.unknown'],
  ] as const)('maps the refusal %s', async (error, key) => {
    const { peer, render } = backend();
    // The typed credentials are right, so the alert can only come from this refusal, which must be
    // set before the form is sent.
    peer.refuseLogin(error);
    render(<AuthScreen />);
    signIn('ana@golvanta.test', 'right');
    await waitFor(() => expect(alertMessages()).toEqual([t(key)]));
  });

  it('signs in with the address exactly as typed', async () => {
    const { peer, render } = backend();
    render(<AuthScreen />);
    signIn(' ana@golvanta.test ', 'right');
    await waitFor(() => expect(peer.calls.some((call) => call.name === 'login')).toBe(true));
    const login = peer.calls.find((call) => call.name === 'login');
    // The blanks around the address survive both the check and the sending; trimming anywhere on
    // the way would break this expectation.
    expect(login?.args).toEqual([
      expect.objectContaining({ user: { email: ' ana@golvanta.test ' } }),
    ]);
  });

  it('shows nothing when the sign-in succeeds', async () => {
    const { client, render } = backend();
    render(<AuthScreen />);
    signIn('ana@golvanta.test', 'right');
    // The user id is awaited first, so that the empty alert list is read after the sign-in has
    // finished.
    await waitFor(() => expect(client.userId()).toBe('u1'));
    expect(alertMessages()).toEqual([]);
  });
});

describe('AuthScreen', () => {
  it('empties the sign-in form after a visit to the registration', () => {
    const { render } = backend();
    render(<AuthScreen />);
    fireEvent.changeText(screen.getByTestId('signin-email'), 'ana@golvanta.test');
    fireEvent.press(screen.getByTestId('signin-show-register'));
    // queryByTestId returns null for an absent element, where getByTestId would throw.
    expect(screen.queryByTestId('signin-email')).toBeNull();
    fireEvent.press(screen.getByTestId('register-back'));
    expect(screen.getByTestId('signin-email').props.value).toBe('');
  });

  it.each([
    ['registration', 'signin-show-register', 'register-email', 'register-back'],
    ['recovery', 'signin-show-recovery', 'recovery-email', 'recovery-back'],
  ])('shows the %s form empty each time it is opened', (_form, open, field, back) => {
    const { render } = backend();
    render(<AuthScreen />);
    fireEvent.press(screen.getByTestId(open));
    fireEvent.changeText(screen.getByTestId(field), 'ana@golvanta.test');
    fireEvent.press(screen.getByTestId(back));
    fireEvent.press(screen.getByTestId(open));
    expect(screen.getByTestId(field).props.value).toBe('');
  });

  it.each([
    ['sign-in', []],
    ['registration', ['signin-show-register']],
    ['recovery', ['signin-show-recovery']],
  ])('opens the legal notice from the %s form', (_form, presses) => {
    const { render } = backend();
    render(<AuthScreen />);
    // The sign-in row has no presses, because AuthScreen starts on that form.
    presses.forEach((id) => fireEvent.press(screen.getByTestId(id)));
    fireEvent.press(screen.getByTestId('privacy-policy'));
    expect(openedUrls).toEqual(['http://localhost:3000/aviso-legal']);
  });
});
