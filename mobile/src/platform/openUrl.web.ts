import { mapAddress, type MapPlace } from './mapAddress';
import { isWebPage } from './openUrl.shared';

function openTab(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}

/** Opens an outside web page (http or https only) in a new tab, leaving the app where it is. */
export function openUrl(url: string): void {
  if (isWebPage(url)) openTab(url);
}

/** Opens the place on the configured web map page, in a new tab. */
export function openMap(place: MapPlace): void {
  const address = mapAddress('web', place);
  if (isWebPage(address)) openTab(address);
}
