import { mapAddress, type MapPlace } from './mapAddress';
import { isMapAddress, isWebPage } from './openUrl.shared';

// Stand-in for tests (registered in the Jest setup). It applies the real checks and records what would have been opened, as an Android phone would.

/** Every address handed to the system since the last reset, in order. */
export const openedUrls: string[] = [];

export function openUrl(url: string): void {
  if (isWebPage(url)) openedUrls.push(url);
}

export function openMap(place: MapPlace): void {
  const address = mapAddress('android', place);
  if (isMapAddress(address)) openedUrls.push(address);
}

export function resetOpenedUrls(): void {
  openedUrls.length = 0;
}
