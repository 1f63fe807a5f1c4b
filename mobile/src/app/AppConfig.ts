/*
 * Builds the app's constants once, as the module loads. `resolveAddresses` gets the page's origin
 * and two build variables, and its result fills the address entries; the others are literal
 * values.
 */
import { Platform } from 'react-native';
import { resolveAddresses } from './addresses';

/**
 * `origin` is set in a browser only: on a phone, or in web code run without a `window`, it is
 * undefined. The `EXPO_PUBLIC_` variables must be written out as `process.env.NAME`, since Expo
 * puts their values in while bundling and can't follow a computed name.
 */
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
  OLIVE_COLOR: 'rgba(19, 51, 37, 1)',
  LIME_COLOR: 'rgba(149, 194, 41, 1)',
  WHITE_COLOR: 'rgba(255,255,255,1)',
  WARNING_COLOR: 'rgba(229, 147, 54, 1)',
  INFO_COLOR: 'rgba(192, 228, 234, 1)',
  DARK_BLUE: '#182335',
  BLACK_COLOR: 'rgba(0,0,0,1)',
  GRAY_COLOR: 'rgba(40, 40, 40, 1)',
  MUTED_COLOR: 'rgba(128, 128, 128, 1)',
  INACTIVE_COLOR: 'rgba(208, 208, 208, 1)',
  RED_COLOR: '#FF0000',
  BACKGROUND: 'rgba(241, 243, 244, 1)',
  IMAGE_PICKER_OPTIONS: {
    title: 'Seleccionar imagen',
    cancelButtonTitle: 'Cancelar',
    takePhotoButtonTitle: 'Tomar fotografía...',
    chooseFromLibraryButtonTitle: 'Seleccionar desde galería...',
    permissionDenied: {
      title: 'Permiso requerido',
      text: 'Por favor permite acceder a la cámara y a tus archivos de imágenes',
      reTryTitle: 'Reintentar',
      okTitle: 'Aceptar',
    },
    storageOptions: {
      skipBackup: true,
      path: 'images',
    },
  },
} as const;
