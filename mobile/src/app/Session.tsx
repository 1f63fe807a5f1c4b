import { useCurrentUser, useLoggingIn, useSubscription } from '../backend/hooks';
import { RootGate } from './RootGate';

/** Holds the `me` subscription for the app's life and feeds the gate from the client's state. */
export function Session() {
  const meReady = useSubscription('me');
  const loggingIn = useLoggingIn();
  const currentUser = useCurrentUser();
  return <RootGate loading={loggingIn && !meReady} currentUser={currentUser} />;
}
