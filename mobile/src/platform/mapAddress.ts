import { AppConfig } from '../config/AppConfig';

export interface MapPlace {
  title: string;
  lat: number | string;
  lng: number | string;
}

export type MapSystem = 'android' | 'ios' | 'web';

/** A coordinate as plain decimals: never the exponent form that very small numbers print in. */
function plainDecimal(value: number | string): string {
  if (typeof value === 'string') return value;
  const text = String(value);
  if (!/e/i.test(text) || !Number.isFinite(value)) return text;
  return value.toFixed(20).replace(/\.?0+$/, '');
}

/**
 * The address that shows the place on a map. The phones' map applications get the title
 * unchanged; the web map page is a setting with {lat}, {lng} and {title}, each encoded.
 */
export function mapAddress(
  system: MapSystem,
  place: MapPlace,
  webMapTemplate: string = AppConfig.WEB_MAP_URL,
): string {
  const lat = plainDecimal(place.lat);
  const lng = plainDecimal(place.lng);
  const coordinates = `${lat},${lng}`;
  if (system === 'android') return `geo:0,0?q=${coordinates}(${place.title})`;
  if (system === 'ios') return `maps:0,0?q=${place.title}@${coordinates}`;
  const values: Record<string, string> = { lat, lng, title: place.title };
  return webMapTemplate.replace(/\{(lat|lng|title)\}/g, (_match, key: string) =>
    encodeURIComponent(values[key] ?? ''),
  );
}
