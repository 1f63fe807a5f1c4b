import { AuthScreen } from '../accounts/AuthScreen';
import type { UserRecord } from '../backend/types';
import { useMainScreen } from './mainScreenChunk';

export interface RootGateProps {
  /** A sign-in is in progress and `me` is not ready yet. */
  loading: boolean;
  currentUser: UserRecord | undefined;
}

/** The loading screen; its module is evaluated when it first shows, not while the app starts. */
function loadingScreen() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { LoadingScreen } = require('./LoadingScreen') as typeof import('./LoadingScreen');
  return <LoadingScreen />;
}

/** Which top-level screen shows: the first rule that holds wins. */
export function RootGate({ loading, currentUser }: RootGateProps) {
  const MainScreen = useMainScreen(currentUser !== undefined);
  if (loading) return loadingScreen();
  // The main screen's chunk is fetched while the first screen shows; should a signed-in start
  // outrun it, the loading screen stays until it is there.
  if (currentUser) return MainScreen ? <MainScreen /> : loadingScreen();
  return <AuthScreen />;
}
