import { AppConfig } from '../config/AppConfig';

/** The public page of a shared profile, on the service's address for shared links. */
export function publicAddress(slug: string): string {
  return `${AppConfig.SHARE_BASE_URL}/p/${encodeURIComponent(slug)}`;
}
