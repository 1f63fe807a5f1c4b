import { Linking } from 'react-native';

/** Hands an outside address (web page, map) to the system. */
export function openUrl(url: string): void {
  Linking.openURL(url).catch((error: unknown) => console.warn(`cannot open ${url}:`, error));
}
