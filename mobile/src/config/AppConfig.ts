import { Platform } from 'react-native';
import { resolveAddresses } from './addresses';

const addresses = resolveAddresses({
  origin:
    Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.origin : undefined,
  serverUrl: process.env.EXPO_PUBLIC_SERVER_URL,
  cdnUrl: process.env.EXPO_PUBLIC_CDN_URL,
});

/** The app's constant configuration; the addresses come from the build or the page's origin. */
export const AppConfig = {
  APP_NAME: 'Golvanta',
  SERVER_URL: addresses.SERVER_URL,
  DDP_URL: addresses.DDP_URL,
  CDN_URL: addresses.CDN_URL,
  CDN_SECURE_URL: addresses.CDN_URL,
  SHARE_BASE_URL: addresses.SERVER_URL,
  /** The video service's host; its watch pages are `/watch?v=<id>`. */
  VIDEO_WATCH_URL: process.env.EXPO_PUBLIC_VIDEO_WATCH_URL || 'https://www.youtube.com',
  /** A video's preview picture; {id} is the video's id. */
  VIDEO_THUMBNAIL_URL:
    process.env.EXPO_PUBLIC_VIDEO_THUMBNAIL_URL || 'https://img.youtube.com/vi/{id}/hqdefault.jpg',
  /** The map page a browser opens for an event; {lat}, {lng} and {title} are filled in, encoded. */
  WEB_MAP_URL:
    process.env.EXPO_PUBLIC_WEB_MAP_URL ||
    'https://www.openstreetmap.org/search?query={lat}%2C{lng}',
} as const;
