import type { TokenStorage } from '@golvanta/ddp';

// Web storage may be missing or refuse writes (private windows, blocked cookies): the session
// then simply lasts as long as the page.
function storage(): Storage | undefined {
  try {
    return typeof window !== 'undefined' ? window.localStorage : undefined;
  } catch {
    return undefined;
  }
}

/** The resume token in a browser, in the page's local storage. */
export const tokenStorage: TokenStorage = {
  async getItem(key) {
    try {
      return storage()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },
  async setItem(key, value) {
    try {
      storage()?.setItem(key, value);
    } catch (error) {
      console.warn('token storage:', error);
    }
  },
  async removeItem(key) {
    try {
      storage()?.removeItem(key);
    } catch (error) {
      console.warn('token storage:', error);
    }
  },
};
