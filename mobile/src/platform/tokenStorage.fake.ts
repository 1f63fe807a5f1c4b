import type { TokenStorage } from '@golvanta/ddp';

// Stand-in for tests (registered in the Jest setup): the resume token kept in memory.
const items = new Map<string, string>();

export const tokenStorage: TokenStorage = {
  getItem: (key) => Promise.resolve(items.get(key) ?? null),
  setItem: (key, value) => {
    items.set(key, value);
    return Promise.resolve();
  },
  removeItem: (key) => {
    items.delete(key);
    return Promise.resolve();
  },
};

export function resetTokenStorage(): void {
  items.clear();
}
