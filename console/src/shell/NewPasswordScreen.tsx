/*
 * Asks for the current password and a new one twice, then sends the change through
 * `staff.password.set`. The local rules run first, and a problem found there or a refused call
 * ends up in the same `failure` text. Success needs no step here: StaffGate shows this screen
 * while the staff record has `mustChangePassword`, so it goes once that changes.
 */
import { ACCOUNT_REASONS, DDPError, passwordDigest } from '@golvanta/contract';
import { useState, type FormEvent } from 'react';
import { useCall } from '@golvanta/ddp/react';
import { problemWith } from './newPasswordRules';
import { SignOutButton } from './SignOutButton';
import { texts } from './texts';

function failureText(error: unknown): string {
  // This check comes first because `error` and `reason` can be read only once the type is known.
  if (!(error instanceof DDPError)) return texts.signIn.failed;
  if (error.error === 'too-many-requests') return texts.signIn.tooMany;
  // Told apart by its reason, since several account refusals share the code 403.
  if (error.reason === ACCOUNT_REASONS.incorrectPassword) return texts.newPassword.wrong;
  return texts.signIn.failed;
}

/** A staff account made with a one-time password gets nothing else until it chose its own. */
export function NewPasswordScreen() {
  const setPassword = useCall('staff.password.set');
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirm, setConfirm] = useState('');
  const [failure, setFailure] = useState<string>();

  async function submit(event: FormEvent) {
    event.preventDefault();
    const problem = problemWith(current, next, confirm);
    // Set even when undefined, so the message from the last attempt is gone before the call
    // starts.
    setFailure(problem);
    if (problem !== undefined) return;
    try {
      // Only digests are sent; `confirm` has served its purpose in the check above.
      await setPassword(passwordDigest(current), passwordDigest(next));
    } catch (error) {
      setFailure(failureText(error));
    }
  }

  // Called as a plain function, not used as a component: one defined in here would be a new type
  // on each render, and React would remount the input and lose focus while typing. The test id
  // also picks the autocomplete hint, so renaming `new-password-current` changes that too.
  const field = (label: string, value: string, set: (text: string) => void, testID: string) => (
    <label>
      {label}
      <input
        type="password"
        autoComplete={testID === 'new-password-current' ? 'current-password' : 'new-password'}
        value={value}
        onChange={(event) => set(event.target.value)}
        data-testid={testID}
        aria-label={label}
      />
    </label>
  );

  return (
    <main className="sign-in">
      <form className="card sign-in-card" onSubmit={submit} aria-labelledby="new-password-heading">
        <p className="brand">Golvanta · {texts.title}</p>
        <h1 id="new-password-heading">{texts.newPassword.heading}</h1>
        <p>{texts.newPassword.body}</p>
        {field(texts.newPassword.current, current, setCurrent, 'new-password-current')}
        {field(texts.newPassword.next, next, setNext, 'new-password-next')}
        {field(texts.newPassword.confirm, confirm, setConfirm, 'new-password-confirm')}
        {failure !== undefined && (
          <p className="failure" role="alert" data-testid="new-password-failure">
            {failure}
          </p>
        )}
        <button type="submit" className="primary" data-testid="new-password-submit">
          {texts.newPassword.submit}
        </button>
        <SignOutButton />
      </form>
    </main>
  );
}
