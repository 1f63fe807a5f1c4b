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
} as const;
