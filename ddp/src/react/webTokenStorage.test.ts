import assert from 'node:assert/strict';
import { afterEach, describe, it, mock } from 'node:test';
import { TOKEN_KEY } from '../accounts';
import { DDPClient } from '../client';
import { until } from '../scriptedSocket';
import { TestPeer } from '../testing';
import { webTokenStorage } from './webTokenStorage';

/** A page's local storage, as much of it as the token storage uses. */
class PageStorage {
  readonly items = new Map<string, string>();
  failing = false;
  getItem(key: string): string | null {
    this.check();
    return this.items.get(key) ?? null;
  }
  /**
   * The check runs before the map is touched, so a refused write leaves the items as they were.
   */
  setItem(key: string, value: string): void {
    this.check();
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.check();
    this.items.delete(key);
  }
  private check(): void {
    if (this.failing) throw new Error('QuotaExceededError');
  }
}

function openPage(): PageStorage {
  const localStorage = new PageStorage();
  // Configurable, or the hook after each test could not delete the property and the next page
  // could not define it again.
  Object.defineProperty(globalThis, 'window', { value: { localStorage }, configurable: true });
  return localStorage;
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'window');
  mock.restoreAll();
});

const APP = '';
const CONSOLE = 'golvanta.console.';

describe('web token storage', () => {
  it('keeps each prefix its own token in one page', async () => {
    const page = openPage();
    const app = webTokenStorage(APP);
    const staff = webTokenStorage(CONSOLE);
    await app.setItem(TOKEN_KEY, 'app-token');
    await staff.setItem(TOKEN_KEY, 'console-token');
    assert.deepEqual(Object.fromEntries(page.items), {
      [TOKEN_KEY]: 'app-token',
      [`${CONSOLE}${TOKEN_KEY}`]: 'console-token',
    });
    await staff.removeItem(TOKEN_KEY);
    assert.equal(await app.getItem(TOKEN_KEY), 'app-token');
    assert.equal(await staff.getItem(TOKEN_KEY), null);
  });

  it('signs in one client of the page without signing in the other', async () => {
    openPage();
    const peer = new TestPeer();
    const ana = peer.addUser({ email: 'ana@x.test', password: 'secret' });
    const clients: DDPClient[] = [];
    const open = (prefix: string) => {
      const storage = webTokenStorage(prefix);
      const client = new DDPClient({ url: 'ws://t', WebSocket: peer.WebSocket, storage });
      clients.push(client);
      return client;
    };
    try {
      const staff = open(CONSOLE);
      await staff.loginWithPassword('ana@x.test', 'secret');
      // Disconnecting leaves the stored token in place, which is what lets a later client with the
      // same prefix sign in without a password.
      staff.disconnect();

      const app = open(APP);
      const again = open(CONSOLE);
      await until(() => !again.loggingIn() && again.userId() !== null);
      assert.equal(again.userId(), ana);
      await until(() => !app.loggingIn());
      assert.equal(app.userId(), null);
    } finally {
      for (const client of clients) client.disconnect();
    }
  });

  const broken: [string, () => void][] = [
    ['there is no page', () => undefined],
    [
      'the page refuses its storage',
      () => {
        // Here merely reading `localStorage` throws, before there is any storage to call; in the
        // next case the read succeeds and each access throws instead. The two failures are caught
        // in different places.
        Object.defineProperty(globalThis, 'window', {
          configurable: true,
          get() {
            return {
              get localStorage(): never {
                throw new Error('SecurityError');
              },
            };
          },
        });
      },
    ],
    [
      'the storage refuses every access',
      () => {
        openPage().failing = true;
      },
    ],
  ];

  for (const [name, setUp] of broken) {
    it(`holds no token and throws nothing when ${name}`, async () => {
      setUp();
      // Refused writes and removals are reported through `console.warn`; the mock keeps them out
      // of the test output.
      mock.method(console, 'warn', () => undefined);
      const storage = webTokenStorage(APP);
      await storage.setItem(TOKEN_KEY, 'token');
      assert.equal(await storage.getItem(TOKEN_KEY), null);
      await storage.removeItem(TOKEN_KEY);
    });
  }
});
