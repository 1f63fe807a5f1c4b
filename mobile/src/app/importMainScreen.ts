import { MainScreen } from './main/MainScreen';

/** On a phone the whole app is one bundle, read from the device: the main screen is at hand. */
export function importMainScreen(): Promise<{ MainScreen: typeof MainScreen }> {
  return Promise.resolve({ MainScreen });
}
