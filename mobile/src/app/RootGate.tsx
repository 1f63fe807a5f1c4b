import { AuthScreen } from '../accounts/AuthScreen';
import type { UserRecord } from '../backend/types';
import { LoadingScreen } from './LoadingScreen';
import { useMainScreen } from './mainScreenChunk';

export interface RootGateProps {
  /** A sign-in is in progress and `me` is not ready yet. */
  loading: boolean;
  currentUser: UserRecord | undefined;
}

/** Which top-level screen shows: the first rule that holds wins. */
export function RootGate({ loading, currentUser }: RootGateProps) {
  const MainScreen = useMainScreen(currentUser !== undefined);
  if (loading) return <LoadingScreen />;
  // The main screen's chunk is fetched while the first screen shows; should a signed-in start
  // outrun it, the loading screen stays until it is there.
  if (currentUser) return MainScreen ? <MainScreen /> : <LoadingScreen />;
  return <AuthScreen />;
}
