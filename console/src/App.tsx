import { useLoggingIn, useUserId } from '@golvanta/ddp/react';
import { SignInScreen } from './shell/SignInScreen';
import { StaffGate } from './shell/StaffGate';

/** Signed out: the sign-in form (a spinner while a saved sign-in resumes); signed in: the console. */
export function App() {
  const userId = useUserId();
  const loggingIn = useLoggingIn();
  if (userId === null) return <SignInScreen loggingIn={loggingIn} />;
  return <StaffGate userId={userId} />;
}
