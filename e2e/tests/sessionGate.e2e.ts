import { expect, test } from '@playwright/test';
import { register, uniqueEmail } from './support';

test.describe('session gate', () => {
  test('a first start without an earlier sign-in shows the sign-in form without the loading screen', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { sawLoadingScreen: boolean };
      w.sawLoadingScreen = false;
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="loading-screen"]')) w.sawLoadingScreen = true;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(page.getByTestId('signin-email')).toBeVisible();
    expect(
      await page.evaluate(
        () => (window as unknown as { sawLoadingScreen: boolean }).sawLoadingScreen,
      ),
    ).toBe(false);
  });

  test('a signed-in user who reloads the page comes back signed in', async ({ page }) => {
    await page.goto('/');
    await register(page, 'jugador', uniqueEmail('reload'));
    await page.reload();
    await expect(page.getByTestId('header-menu')).toBeVisible();
    await expect(page.getByTestId('signin-email')).toHaveCount(0);
  });
});
