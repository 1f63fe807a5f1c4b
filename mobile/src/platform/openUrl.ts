import { Linking, Platform } from 'react-native';
import { mapAddress, type MapPlace } from './mapAddress';
import { isMapAddress, isWebPage } from './openUrl.shared';

function hand(address: string): void {
  Linking.openURL(address).catch((error: unknown) =>
    console.warn(`cannot open ${address}:`, error),
  );
}

/** Hands an outside web page (http or https only) to the system's browser. */
export function openUrl(url: string): void {
  if (isWebPage(url)) hand(url);
}

/** Opens the place in the phone's map application. */
export function openMap(place: MapPlace): void {
  const address = mapAddress(Platform.OS === 'ios' ? 'ios' : 'android', place);
  if (isMapAddress(address)) hand(address);
}
