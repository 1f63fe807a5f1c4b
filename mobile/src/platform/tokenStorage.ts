import type { TokenStorage } from '@golvanta/ddp';
import * as SecureStore from 'expo-secure-store';

/** The resume token on a phone, in the system's secure store. */
export const tokenStorage: TokenStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
