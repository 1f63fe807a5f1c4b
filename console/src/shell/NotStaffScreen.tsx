/*
 * Tells a signed-in account with no staff role that it has no access here, leaving sign-out as the
 * only action offered.
 */
import { SignOutButton } from './SignOutButton';
import { texts } from './texts';

export function NotStaffScreen() {
  return (
    <main className="sign-in">
      <section className="card sign-in-card" data-testid="not-staff">
        <p className="brand">Golvanta · {texts.title}</p>
        <h1>{texts.notStaff.heading}</h1>
        <p>{texts.notStaff.body}</p>
        <SignOutButton />
      </section>
    </main>
  );
}
