import * as SplashScreen from 'expo-splash-screen';
import { Platform } from 'react-native';

// On Android the app hides the splash itself once its root view shows; elsewhere the system does.
const handledHere = Platform.OS === 'android';
let hidden = false;

/** Called as the code loads, before the root view is registered. */
export function holdSplash(): void {
  if (handledHere) void SplashScreen.preventAutoHideAsync().catch(logSplashFailure);
}

/** Called on the root view's first layout; later calls do nothing. */
export function rootViewShown(): void {
  if (!handledHere || hidden) return;
  hidden = true;
  void SplashScreen.hideAsync().catch(logSplashFailure);
}

function logSplashFailure(error: unknown): void {
  console.warn('splash screen:', error);
}
