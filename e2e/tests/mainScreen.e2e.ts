/*
 * Walks a newly registered player through the main screen in a browser: bottom tabs, top tabs by
 * press and by swipe, a profile picture, then sign-out and sign-in. Selection is read from
 * `aria-selected`, so each press is proved by the tab's own state. The steps form one chain, and
 * the address and password used to register are needed again at the end.
 */
import type { Page } from '@playwright/test';
import { join } from 'node:path';
import {
  closeAlert,
  expect,
  expectAlert,
  register,
  signIn,
  signOut,
  test,
  uniqueEmail,
} from './support';

const bottomTabs = ['tab-news', 'tab-market', 'tab-curriculum', 'tab-searcher', 'tab-advisory'];

/**
 * Drags from 85% to 15% of the width in ten moves; at 412 pixels that is from about 350 to 62. The
 * intermediate moves give the page a drag to follow rather than one jump.
 */
async function swipeLeft(page: Page): Promise<void> {
  const { width, height } = page.viewportSize() ?? { width: 412, height: 860 };
  const y = Math.round(height * 0.55);
  await page.mouse.move(width * 0.85, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(width * (0.85 - step * 0.07), y);
  }
  await page.mouse.up();
}

test.describe('main screen', () => {
  test('tabs, top tabs by press and swipe, profile picture, sign-out and back on the news tab', async ({
    page,
  }) => {
    const email = uniqueEmail('main');
    await page.goto('/');
    await register(page, 'jugador', email, 'cambio-foto');

    for (const id of bottomTabs) await expect(page.getByTestId(id)).toBeVisible();
    await expect(page.getByTestId('toptab-News')).toHaveAttribute('aria-selected', 'true');

    await page.getByTestId('toptab-Events').click();
    await expect(page.getByTestId('toptab-Events')).toHaveAttribute('aria-selected', 'true');
    await swipeLeft(page);
    await expect(page.getByTestId('toptab-Videos')).toHaveAttribute('aria-selected', 'true');

    await page.getByTestId('tab-curriculum').click();
    await expect(page.getByTestId('toptab-Editor')).toHaveAttribute('aria-selected', 'true');
    await page.getByTestId('toptab-Photos').click();
    await expect(page.getByTestId('toptab-Photos')).toHaveAttribute('aria-selected', 'true');
    for (const id of ['tab-market', 'tab-searcher', 'tab-advisory']) {
      await page.getByTestId(id).click();
      await expect(page.getByTestId(id)).toHaveAttribute('aria-selected', 'true');
    }

    await page.getByTestId('header-menu').click();
    // The wait is set up before the press, because a chooser that opened first would be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('menu-profile-picture').click();
    await (await chooser).setFiles(join(__dirname, '..', 'fixtures', 'avatar.jpg'));
    await expectAlert(page, 'La Imagen de perfil ha sido asignada');
    await closeAlert(page);
    await expect(page.getByTestId('header-avatar').locator('img')).toHaveAttribute(
      'src',
      /\/cdn\/users\/[0-9a-f]+\.jpg$/,
    );

    await page.keyboard.press('Escape');
    await signOut(page);
    await signIn(page, email, 'cambio-foto');
    // The session ended on the advisory tab with Photos chosen in the curriculum, so this shows
    // that neither choice survives signing in again.
    await expect(page.getByTestId('tab-news')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('toptab-News')).toHaveAttribute('aria-selected', 'true');
  });
});
