import { useCurrentUser, useLoggingIn } from '../backend/hooks';
import { useMe } from '../backend/publications';
import { RootGate } from './RootGate';

/** Holds the `me` subscription for the app's life and feeds the gate from the client's state. */
export function Session() {
  const meReady = useMe();
  const loggingIn = useLoggingIn();
  const currentUser = useCurrentUser();
  return <RootGate loading={loggingIn && !meReady} currentUser={currentUser} />;
}
