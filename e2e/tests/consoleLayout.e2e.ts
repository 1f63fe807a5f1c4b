import type { Locator, Page } from '@playwright/test';
import { ADVISER, EDITOR, askAdvice, consoleSignIn, expect, test, uniqueEmail } from './support';

/** Each control can be reached without scrolling sideways: whole inside the window's width. */
async function expectWithinWidth(page: Page, ...controls: Locator[]): Promise<void> {
  // Without a fixed viewport the width becomes 0, and a visible control then fails the check
  // instead of passing unmeasured.
  const width = page.viewportSize()?.width ?? 0;
  for (const control of controls) {
    // The box is null for a control that is attached but not visible, so a hidden control fails
    // here too. In a 390 pixel window, a button at x 300 with width 100 ends at 400 and fails.
    const box = await control.boundingBox();
    expect(box).not.toBeNull();
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(width);
  }
  // A phone browser widens its layout to fit a page that is too wide, so compare with the window.
  const pageWidth = await page.evaluate(() => document.documentElement.scrollWidth);
  expect(pageWidth).toBeLessThanOrEqual(width);
}

// The console is used from a phone too: at either size of the run every control fits the window.
test.describe('staff console layout', () => {
  test('the adviser reads and answers a conversation within the window', async ({
    page,
    browser,
    baseURL,
  }) => {
    const email = uniqueEmail('layout');
    await askAdvice(browser, baseURL, email, '¿Me ayudan con mi perfil?');

    await consoleSignIn(page, ADVISER);
    const conversation = page.locator('.conversation').filter({ hasText: email });
    await expectWithinWidth(page, page.getByTestId('sign-out'), conversation);
    await conversation.click();
    await expect(page.getByTestId('console-message')).toContainText('¿Me ayudan con mi perfil?');
    await expectWithinWidth(
      page,
      conversation,
      page.getByTestId('console-message'),
      page.getByTestId('reply-text'),
      page.getByTestId('reply-send'),
    );
  });

  test('the editor reaches every part, each row action and the whole item form', async ({
    page,
  }) => {
    await consoleSignIn(page, EDITOR);
    const first = page.locator('[data-testid^="item-edit-"]').first();
    await expect(first).toBeVisible();
    await expectWithinWidth(
      page,
      page.getByTestId('sign-out'),
      first,
      page.locator('[data-testid^="item-remove-"]').first(),
      page.getByTestId('item-add'),
    );
    // A form opened from the bottom of the list shows itself, whole in width.
    await page.locator('[data-testid^="item-edit-"]').last().click();
    await expect(page.getByTestId('item-form')).toBeInViewport();
    await expectWithinWidth(page, page.getByTestId('item-form'), page.getByTestId('item-save'));
    // Saved as it was: the notice of the save is shown where the person is looking.
    await page.getByTestId('item-save').click();
    await expect(page.getByTestId('item-notice')).toHaveText('Guardado.');
    await expect(page.getByTestId('item-notice')).toBeInViewport();

    for (const part of ['eventos', 'videos', 'productos', 'accounts']) {
      const tab = page.getByTestId(`content-${part}`);
      await tab.scrollIntoViewIfNeeded();
      await tab.click();
      await expect(tab).toHaveAttribute('aria-selected', 'true');
      await expectWithinWidth(page, tab);
    }
    await expectWithinWidth(
      page,
      page.getByTestId('account-query'),
      page.getByTestId('account-find'),
    );
    await page.getByTestId('account-query').fill('demo@golvanta.test');
    await page.getByTestId('account-find').click();
    await page.locator('button.account-row').filter({ hasText: 'demo@golvanta.test' }).click();
    await expect(page.getByTestId('account-form')).toBeInViewport();
    await expectWithinWidth(
      page,
      page.getByTestId('account-form'),
      page.getByTestId('account-save'),
    );
  });
});
