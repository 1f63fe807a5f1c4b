import { AuthScreen } from '../accounts/AuthScreen';
import type { UserRecord } from '../backend/types';
import { LoadingScreen } from './LoadingScreen';
import { MainScreen } from './main/MainScreen';

export interface RootGateProps {
  /** A sign-in is in progress and `me` is not ready yet. */
  loading: boolean;
  currentUser: UserRecord | undefined;
}

/** Which top-level screen shows: the first rule that holds wins. */
export function RootGate({ loading, currentUser }: RootGateProps) {
  if (loading) return <LoadingScreen />;
  if (currentUser) return <MainScreen />;
  return <AuthScreen />;
}
