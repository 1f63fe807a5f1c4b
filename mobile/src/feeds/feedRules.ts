import { AppConfig } from '../config/AppConfig';
import type { EventItem, NewsItem, PlatformSettings, ProductItem } from '../backend/types';

/** The service's own news carry the app's name as their creator, exactly. */
export function isOwnNews(item: Pick<NewsItem, 'creator'>): boolean {
  return item.creator === AppConfig.APP_NAME;
}

/** Own news show their picture from the CDN; outside news carry a full picture address. */
export function newsPicture(item: Pick<NewsItem, 'creator' | 'image'>): string {
  return isOwnNews(item) ? `${AppConfig.CDN_SECURE_URL}/noticias/${item.image}.jpg` : item.image;
}

export function eventPicture(item: Pick<EventItem, 'image'>): string {
  return `${AppConfig.CDN_SECURE_URL}/eventos/${item.image}.jpg`;
}

export function productPicture(item: Pick<ProductItem, 'image'>): string {
  return `${AppConfig.CDN_URL}/productos/${item.image}.jpg`;
}

/** The video ids of the first settings document; none when it is missing or holds no list. */
export function videosOf(settings: readonly PlatformSettings[]): readonly string[] {
  const videos = settings[0]?.videos;
  return Array.isArray(videos) ? videos : [];
}
