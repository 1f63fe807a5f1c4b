/*
 * Calls the client's `logout` on a press and swallows a failure, so a rejected call leaves no
 * unhandled rejection.
 */
import { useClient } from '@golvanta/ddp/react';
import { texts } from './texts';

export function SignOutButton() {
  const client = useClient();
  return (
    <button
      type="button"
      className="quiet"
      onClick={() => void client.logout().catch(() => undefined)}
      data-testid="sign-out"
      aria-label={texts.signOut}
    >
      {texts.signOut}
    </button>
  );
}
