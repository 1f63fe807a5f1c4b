/*
 * Checks which screen a visitor sees first: the sign-in form, the loading screen or the main
 * screen. An observer planted before the page's own scripts notes each screen that appears, even
 * briefly, and the tests read those notes once the final screen is visible. A delayed WebSocket
 * keeps the in-between state on screen long enough to notice.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectCoversWindow,
  expectNoWiderThanWindow,
  register,
  test,
  uniqueEmail,
} from './support';

/**
 * A null size means the loading screen never showed; otherwise it is the size measured on its
 * first sighting.
 */
interface Seen {
  loadingScreen: { width: number; height: number } | null;
  signInForm: boolean;
}

/** Records, from the first paint on, whether the loading screen and the sign-in form showed. */
async function watchScreens(page: Page): Promise<void> {
  // Init scripts run again for every new document, so a reload starts with a fresh record.
  await page.addInitScript(() => {
    const seen: Seen = { loadingScreen: null, signInForm: false };
    (window as unknown as { seen: Seen }).seen = seen;
    new MutationObserver(() => {
      const loading = document.querySelector('[data-testid="loading-screen"]');
      if (loading && !seen.loadingScreen) {
        const { width, height } = loading.getBoundingClientRect();
        seen.loadingScreen = { width, height };
      }
      if (document.querySelector('[data-testid="signin-email"]')) seen.signInForm = true;
    }).observe(document, { childList: true, subtree: true });
  });
}

const seen = (page: Page) => page.evaluate(() => (window as unknown as { seen: Seen }).seen);

/** Every frame from the service reaches the page this much later: a slow link. */
async function slowLink(page: Page, delayMs: number): Promise<void> {
  // Must be set before the page opens its socket. Only frames from the server are delayed; those
  // from the page pass straight through.
  await page.routeWebSocket(/\/websocket$/, (ws) => {
    const server = ws.connectToServer();
    server.onMessage((message) => setTimeout(() => ws.send(message), delayMs));
  });
}

test.describe('session gate', () => {
  test('a first start without an earlier sign-in shows the sign-in form without the loading screen', async ({
    page,
  }) => {
    await watchScreens(page);
    await page.goto('/');
    await expect(page.getByTestId('signin-email')).toBeVisible();
    expect((await seen(page)).loadingScreen).toBeNull();
    await expectCoversWindow(page, 'auth-background');
    await expectNoWiderThanWindow(page);
  });

  test('a signed-in user who reloads over a slow link goes from the loading screen straight to the main screen', async ({
    page,
  }) => {
    await page.goto('/');
    await register(page, 'jugador', uniqueEmail('reload'));
    // Watching starts after registration, which itself goes through the sign-in form and would
    // otherwise set the flag.
    await watchScreens(page);
    await slowLink(page, 300);
    await page.reload();
    await expect(page.getByTestId('header-menu')).toBeVisible();
    const { loadingScreen, signInForm } = await seen(page);
    expect(signInForm).toBe(false);
    expect(loadingScreen).toEqual(page.viewportSize());
  });

  test('a stored token the service does not know ends on the sign-in form, and is forgotten', async ({
    page,
  }) => {
    // The sessionStorage marker limits seeding to the first load, so a later load could not put
    // back a token the app had removed.
    await page.addInitScript(() => {
      if (sessionStorage.getItem('seeded') === null) {
        localStorage.setItem('golvanta.loginToken', 'not-a-token-of-this-service');
        sessionStorage.setItem('seeded', 'yes');
      }
    });
    await slowLink(page, 300);
    await page.goto('/');
    await expect(page.getByTestId('signin-email')).toBeVisible();
    await expect(page.getByTestId('header-menu')).toHaveCount(0);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('golvanta.loginToken')))
      .toBeNull();
  });
});
