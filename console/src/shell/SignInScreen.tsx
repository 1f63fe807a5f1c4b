/*
 * Signs in by e-mail and password through the DDP client. A submit checks for blanks, clears the
 * old failure and calls `loginWithPassword`; an error becomes a text through `failureText`. Only
 * failures are handled here, and a success sets no state in this component.
 */
import { ACCOUNT_REASONS, DDPError } from '@golvanta/contract';
import { useState, type FormEvent } from 'react';
import { useClient } from '@golvanta/ddp/react';
import { Loading } from './Loading';
import { texts } from './texts';

/**
 * These three refusals share one text, so the screen doesn't say whether the account or the
 * password was wrong.
 */
const WRONG_CREDENTIALS: readonly string[] = [
  ACCOUNT_REASONS.userNotFound,
  ACCOUNT_REASONS.incorrectPassword,
  ACCOUNT_REASONS.noPassword,
];

function failureText(error: unknown): string {
  if (!(error instanceof DDPError)) return texts.signIn.failed;
  if (error.error === 'too-many-requests') return texts.signIn.tooMany;
  // A missing reason matches none of the three and gets the general text.
  if (WRONG_CREDENTIALS.includes(error.reason ?? '')) return texts.signIn.wrong;
  return texts.signIn.failed;
}

/** `loggingIn` before the first press is a saved sign-in resuming: no form until it ends. */
export function SignInScreen({ loggingIn }: { loggingIn: boolean }) {
  const client = useClient();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [failure, setFailure] = useState<string>();
  // Turns true at the first submit that passes the blank check and is never set back; it tells a
  // sign-in started here from one already running.
  const [pressed, setPressed] = useState(false);

  async function submit(event: FormEvent) {
    event.preventDefault();
    // Spaces alone count as a missing e-mail, but the password is taken as typed, since spaces may
    // be part of it.
    if (email.trim() === '' || password === '') {
      setFailure(texts.signIn.missing);
      return;
    }
    setFailure(undefined);
    // Set before the call: if `loggingIn` turned true with this still false, `Loading` would
    // replace the form in the middle of the attempt.
    setPressed(true);
    try {
      await client.loginWithPassword(email.trim(), password);
    } catch (error) {
      setFailure(failureText(error));
    }
  }

  // After a press the form stays whatever `loggingIn` says, so a failure has a place to appear.
  if (loggingIn && !pressed) return <Loading />;
  return (
    <main className="sign-in">
      <form className="card sign-in-card" onSubmit={submit} aria-labelledby="sign-in-heading">
        <p className="brand">Golvanta · {texts.title}</p>
        <h1 id="sign-in-heading">{texts.signIn.heading}</h1>
        <label>
          {texts.signIn.email}
          <input
            type="email"
            autoComplete="username"
            value={email}
            onChange={(event) => setEmail(event.target.value)}
            data-testid="sign-in-email"
            aria-label={texts.signIn.email}
          />
        </label>
        <label>
          {texts.signIn.password}
          <input
            type="password"
            autoComplete="current-password"
            value={password}
            onChange={(event) => setPassword(event.target.value)}
            data-testid="sign-in-password"
            aria-label={texts.signIn.password}
          />
        </label>
        {failure !== undefined && (
          <p className="failure" role="alert" data-testid="sign-in-failure">
            {failure}
          </p>
        )}
        <button type="submit" className="primary" data-testid="sign-in-submit">
          {texts.signIn.submit}
        </button>
      </form>
    </main>
  );
}
