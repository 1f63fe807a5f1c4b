/*
 * Walks the staff console through its main states and has axe-core read each one. Before a scan
 * the test waits for an element that belongs to that state, so that the page is not read halfway
 * through a change. What staff need to see is prepared first from the user's side: a question for
 * the adviser, a report for the editor. The label given with each scan names the state it covers.
 */
import { expectNoSeriousViolations } from './accessibility';
import type { Browser } from '@playwright/test';
import {
  ADVISER,
  EDITOR,
  askAdvice,
  closeAlert,
  consoleSignIn,
  expect,
  register,
  test,
  uniqueEmail,
} from './support';

/** A new player reports the first demo player a search finds; answers the reported one's name. */
async function reportADemoPlayer(browser: Browser, baseURL: string | undefined): Promise<string> {
  // The reporter works in a separate context, so this sign-in does not touch the session of the
  // page that later opens the console.
  const app = await browser.newContext({ baseURL, locale: 'es-ES' });
  try {
    const user = await app.newPage();
    await user.goto('/');
    await register(user, 'jugador', uniqueEmail('console-axe-reporter'));
    await user.getByTestId('tab-searcher').click();
    await user.getByTestId('search-perfil').selectOption('jugador');
    await user.getByTestId('search-submit').click();
    // Parts of a result share its id prefix, so the lookahead drops ids ending in -picture or
    // -verified: `search-result-x` matches, `search-result-x-picture` does not.
    await user
      .getByTestId(/^search-result-(?!.*-(picture|verified)$)/)
      .first()
      .click();
    // The name is read before the report is sent, as the caller later uses it to find the report
    // in the editor's list.
    const name = (await user.getByTestId('profile-title').textContent()) ?? '';
    await user.getByTestId('profile-report').click();
    await user.getByTestId('report-reason-inappropriate').click();
    await user.getByTestId('report-send').click();
    await closeAlert(user);
    return name.trim();
  } finally {
    await app.close();
  }
}

test.describe('the staff console, read by axe-core', () => {
  test('sign-in, and the adviser choosing and answering a conversation', async ({
    page,
    browser,
    baseURL,
  }) => {
    const email = uniqueEmail('console-axe');
    // The question has to exist before the adviser signs in, or there would be no conversation to
    // choose.
    await askAdvice(browser, baseURL, email, '¿Qué fotos subo?');

    await page.goto('/console/');
    await expect(page.getByTestId('sign-in-email')).toBeVisible();
    await expectNoSeriousViolations(page, 'console sign-in');
    await page.getByTestId('sign-in-email').fill(ADVISER.email);
    // A wrong password comes first on purpose: it brings up the failure message, a state that
    // needs a scan of its own.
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
    // A search may list several accounts, so the row is picked by its address.
    await page.locator('button.account-row').filter({ hasText: 'demo@golvanta.test' }).click();
    await expect(page.getByTestId('account-form')).toBeVisible();
    await expect(page.getByTestId('account-marks')).toBeVisible();
    await expectNoSeriousViolations(page, 'editor, an account');
  });

  test('the editor: the reports, one report and its decision, and the log', async ({
    page,
    browser,
    baseURL,
  }) => {
    const reported = await reportADemoPlayer(browser, baseURL);
    await consoleSignIn(page, EDITOR);
    await page.getByTestId('section-reports').click();
    await expect(page.getByTestId('report-list')).toBeVisible();
    await expectNoSeriousViolations(page, 'editor, the open reports');
    // The lookahead skips ids that go on with list, view or decision, which belong to other parts
    // of the section. The name then narrows the rows, and `first` settles it when the same player
    // has been reported more than once.
    await page
      .getByTestId(/^report-(?!list|view|decision)/)
      .filter({ hasText: reported })
      .first()
      .click();
    await expect(page.getByTestId('reported-profile')).toBeVisible();
    // Dismissing without filling in a reason is what brings up the failure message scanned next.
    await page.getByTestId('report-dismiss').click();
    await expect(page.getByTestId('report-failure')).toBeVisible();
    await expectNoSeriousViolations(page, 'editor, a report without a reason for the decision');
    await page.getByTestId('section-audit').click();
    await expect(page.getByTestId('audit-section')).toBeVisible();
    await expectNoSeriousViolations(page, 'editor, the decision log');
  });
});
