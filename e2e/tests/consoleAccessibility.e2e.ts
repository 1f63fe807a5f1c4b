import { expectNoSeriousViolations } from './accessibility';
import { ADVISER, EDITOR, askAdvice, consoleSignIn, expect, test, uniqueEmail } from './support';

test.describe('the staff console, read by axe-core', () => {
  test('sign-in, and the adviser choosing and answering a conversation', async ({
    page,
    browser,
    baseURL,
  }) => {
    const email = uniqueEmail('console-axe');
    await askAdvice(browser, baseURL, email, '¿Qué fotos subo?');

    await page.goto('/console/');
    await expect(page.getByTestId('sign-in-email')).toBeVisible();
    await expectNoSeriousViolations(page, 'console sign-in');
    await page.getByTestId('sign-in-email').fill(ADVISER.email);
    await page.getByTestId('sign-in-password').fill('not-the-password');
    await page.getByTestId('sign-in-submit').click();
    await expect(page.getByTestId('sign-in-failure')).toBeVisible();
    await expectNoSeriousViolations(page, 'console sign-in refused');

    await consoleSignIn(page, ADVISER);
    const conversation = page.locator('.conversation').filter({ hasText: email });
    await expect(conversation).toBeVisible();
    await expect(page.locator('.choose')).toBeVisible();
    await expectNoSeriousViolations(page, 'adviser, no conversation chosen');
    await conversation.click();
    await page.getByTestId('reply-text').fill('Recientes, de cuerpo entero.');
    await page.getByTestId('reply-send').click();
    await expect(page.getByTestId('console-message')).toHaveCount(2);
    await expectNoSeriousViolations(page, 'adviser, a conversation answered');
  });

  test('the editor: a feed, its item form, the accounts and an account', async ({ page }) => {
    await consoleSignIn(page, EDITOR);
    const edit = page.locator('[data-testid^="item-edit-"]').first();
    await expect(edit).toBeVisible();
    await expectNoSeriousViolations(page, 'editor, the news');
    await edit.click();
    await expect(page.getByTestId('item-form')).toBeVisible();
    await expectNoSeriousViolations(page, 'editor, an item form');

    await page.getByTestId('content-accounts').click();
    await expect(page.getByTestId('account-query')).toBeVisible();
    await expectNoSeriousViolations(page, 'editor, no account chosen');
    await page.getByTestId('account-query').fill('demo@golvanta.test');
    await page.getByTestId('account-find').click();
    await page.locator('button.account-row').filter({ hasText: 'demo@golvanta.test' }).click();
    await expect(page.getByTestId('account-form')).toBeVisible();
    await expectNoSeriousViolations(page, 'editor, an account');
  });
});
