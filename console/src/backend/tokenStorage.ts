import type { TokenStorage } from '@golvanta/ddp';

// The app is served from the same origin: the console keeps its sign-in under its own keys, so
// signing in here never signs the app in (or out) in the same browser.
const PREFIX = 'golvanta.console.';

function storage(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}

export const consoleTokenStorage: TokenStorage = {
  async getItem(key) {
    try {
      return storage()?.getItem(PREFIX + key) ?? null;
    } catch {
      return null;
    }
  },
  async setItem(key, value) {
    try {
      storage()?.setItem(PREFIX + key, value);
    } catch (error) {
      console.warn('token storage:', error);
    }
  },
  async removeItem(key) {
    try {
      storage()?.removeItem(PREFIX + key);
    } catch (error) {
      console.warn('token storage:', error);
    }
  },
};
