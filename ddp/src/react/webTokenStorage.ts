import type { TokenStorage } from '../accounts';

// Web storage may be missing or refuse writes (private windows, blocked cookies): the session
// then simply lasts as long as the page.
function storage(): Storage | undefined {
  try {
    return typeof window !== 'undefined' ? window.localStorage : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The resume token in a browser's local storage, under keys that start with `prefix`: two
 * clients served from one origin each keep their own sign-in.
 */
export function webTokenStorage(prefix: string): TokenStorage {
  return {
    async getItem(key) {
      try {
        return storage()?.getItem(prefix + key) ?? null;
      } catch {
        return null;
      }
    },
    async setItem(key, value) {
      try {
        storage()?.setItem(prefix + key, value);
      } catch (error) {
        console.warn('token storage:', error);
      }
    },
    async removeItem(key) {
      try {
        storage()?.removeItem(prefix + key);
      } catch (error) {
        console.warn('token storage:', error);
      }
    },
  };
}
