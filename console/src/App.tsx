import { useAccount } from './backend/hooks';
import { SignInScreen } from './shell/SignInScreen';
import { StaffGate } from './shell/StaffGate';

/** Signed out: the sign-in form (a spinner while a saved sign-in resumes); signed in: the console. */
export function App() {
  const { userId, loggingIn } = useAccount();
  if (userId === null) return <SignInScreen loggingIn={loggingIn} />;
  return <StaffGate userId={userId} />;
}
