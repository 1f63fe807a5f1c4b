import { AppConfig } from '../config/AppConfig';

/** The video service's watch page of a video; the id is encoded so it stays one query value. */
export function watchAddress(id: string, watchBase: string = AppConfig.VIDEO_WATCH_URL): string {
  return `${watchBase.replace(/\/+$/, '')}/watch?v=${encodeURIComponent(id)}`;
}

/** The id a watch page address names in its `v` value, or undefined. */
export function videoIdOf(watchUrl: string): string | undefined {
  const query = watchUrl.split('#')[0]?.split('?')[1];
  if (query === undefined) return undefined;
  for (const pair of query.split('&')) {
    const [key, value = ''] = pair.split('=');
    if (key !== 'v' || value === '') continue;
    try {
      return decodeURIComponent(value.replace(/\+/g, ' '));
    } catch {
      return undefined;
    }
  }
  return undefined;
}

/** The preview picture of the video a watch page shows, or undefined when it names none. */
export function thumbnailAddress(
  watchUrl: string,
  pattern: string = AppConfig.VIDEO_THUMBNAIL_URL,
): string | undefined {
  const id = videoIdOf(watchUrl);
  return id === undefined ? undefined : pattern.replace('{id}', encodeURIComponent(id));
}
