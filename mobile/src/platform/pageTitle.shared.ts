import { AppConfig } from '../config/AppConfig';

/** The page's title: the app's name, then the screen in view when there is one. */
export function pageTitle(screen?: string): string {
  return screen ? `${AppConfig.APP_NAME} · ${screen}` : AppConfig.APP_NAME;
}
