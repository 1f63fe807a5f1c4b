/*
 * Walks through the app's screens and runs expectAccessible on each state worth looking at: a
 * form, a list, an open dialog, a changed choice. That check judges the page as it stands, so a
 * step first waits for an element that shows the state has been reached. Tests start at '/' and,
 * past the account screens, either sign in with the demo account or register a new one. Elements
 * are found by test id rather than by visible text, because the same scenarios also run in
 * English.
 */
import type { Page } from '@playwright/test';
import { join } from 'node:path';
import { expectAccessible } from './accessibility';
import {
  closeAlert,
  DEMO,
  expect,
  expectReadableColumn,
  register,
  signIn,
  test,
  uniqueEmail,
} from './support';

/**
 * Built from this folder, so the photo is found whatever directory the run starts in.
 */
const PHOTO = join(__dirname, '..', 'fixtures', 'photo-blue.jpg');

/** Top tabs slide in: the checks wait for the page in view to stand still. */
async function chooseTopTab(page: Page, key: string): Promise<void> {
  await page.getByTestId(`toptab-${key}`).click();
  await expect(page.getByTestId(`toptab-${key}`)).toHaveAttribute('aria-selected', 'true');
  // A tab can be marked as selected while its page is still sliding; ratio 1 holds out until the
  // whole screen is inside the viewport.
  await expect(page.getByTestId(`screen-${key}`)).toBeInViewport({ ratio: 1 });
}

async function openEverySection(page: Page): Promise<void> {
  const headers = page.getByTestId(/^section-/);
  // all() doesn't wait for elements, so without this a page still loading would give an empty list
  // and no section would be opened.
  await expect(headers.first()).toBeVisible();
  for (const header of await headers.all()) {
    // A click toggles, so a section that is already open is left alone; clicking it would close it
    // and hide its fields from the checks.
    if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
  }
}

test.describe('every screen, read by axe-core, within reach of a finger', () => {
  test('the account screens', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('signin-email')).toBeVisible();
    await expectAccessible(page, 'sign-in');
    await page.getByTestId('signin-show-recovery').click();
    await expect(page.getByTestId('recovery-email')).toBeVisible();
    await expectAccessible(page, 'access recovery');
    await page.getByTestId('recovery-back').click();
    await page.getByTestId('signin-show-register').click();
    await expect(page.getByTestId('register-submit')).toBeVisible();
    await expectAccessible(page, 'registration');
    await page.getByTestId('register-profile').selectOption('jugador');
    await expectAccessible(page, 'registration with a type chosen');
  });

  test('the feeds, the marketplace, the menu and its dialog', async ({ page }) => {
    await page.goto('/');
    await signIn(page, DEMO.email, DEMO.password);
    await expect(page.getByTestId('noticia-0')).toBeVisible();
    await expectAccessible(page, 'news');
    for (const feed of ['Events', 'Videos']) {
      await chooseTopTab(page, feed);
      // The tab's key and its items' test ids differ: 'Events' waits for 'evento-0', 'Videos' for
      // 'video-0'.
      await expect(page.getByTestId(`${feed === 'Events' ? 'evento' : 'video'}-0`)).toBeVisible();
      await expectAccessible(page, feed);
    }
    await page.getByTestId('tab-market').click();
    await expect(page.getByTestId(/-buy$/).first()).toBeVisible();
    await expectAccessible(page, 'marketplace');

    await page.getByTestId('header-menu').click();
    await expect(page.getByTestId('menu-sign-out')).toBeVisible();
    await expectAccessible(page, 'account menu');
    await page.getByTestId('menu-sign-out').click();
    await expect(page.getByTestId('alert-dialog')).toBeVisible();
    await expectAccessible(page, 'sign-out question');
    // Answers with cancel, so the question is examined without going through with the sign-out.
    await closeAlert(page, 'alert-cancel');
  });

  test('the curriculum: editor, finders, photos, viewer and preview', async ({ page }) => {
    await page.goto('/');
    await signIn(page, DEMO.email, DEMO.password);
    await page.getByTestId('tab-curriculum').click();
    await openEverySection(page);
    await expectAccessible(page, 'editor, every section open');
    await page.getByTestId('team-add').click();
    await page.getByTestId('team-search-input').fill('Bo');
    await expect(page.getByTestId('team-result-0')).toBeVisible();
    await expectAccessible(page, 'team finder');
    await page.keyboard.press('Escape');
    // Waits for the finder to leave the page, so that it can't cover the tab pressed next.
    await expect(page.getByTestId('team-finder')).toHaveCount(0);

    await chooseTopTab(page, 'Photos');
    await expect(page.getByTestId(/^photo-thumb-/).first()).toBeVisible();
    // Starts listening before the click and is awaited only after it. Awaiting here would block,
    // as nothing has opened the chooser yet; listening after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('select-image').click();
    await (await chooser).setFiles(PHOTO);
    await expect(page.getByTestId('pending-photo-0')).toContainText('photo-blue.jpg');
    await expectAccessible(page, 'photos with one pending');
    // The anchored pattern takes a photo already in the list: 'pending-photo-0' doesn't begin with
    // 'photo-thumb-'.
    await page
      .getByTestId(/^photo-thumb-/)
      .first()
      .click();
    await expect(page.getByTestId('photo-viewer-close')).toBeVisible();
    await expectAccessible(page, 'photo viewer');
    await page.getByTestId('photo-viewer-close').click();

    await chooseTopTab(page, 'Preview');
    await expect(page.getByTestId('profile-title')).toBeVisible();
    await expectAccessible(page, 'own public profile');
  });

  test('the search, its results, a found profile and the conversation', async ({ page }) => {
    await page.goto('/');
    await signIn(page, DEMO.email, DEMO.password);
    await page.getByTestId('tab-searcher').click();
    await page.getByTestId('search-perfil').selectOption('jugador');
    await expect(page.getByTestId('search-submit')).toBeVisible();
    await expectAccessible(page, 'search form');
    await expectReadableColumn(page, 'search-perfil');
    await page.getByTestId('select-natalCountry').click();
    await page.getByTestId('country-search-input').fill('Ar');
    await expect(page.getByTestId(/^country-result-/).first()).toBeVisible();
    await expectAccessible(page, 'country finder');
    await page.keyboard.press('Escape');

    await page.getByTestId('search-submit').click();
    // Parts of a row share its prefix, so the lookahead drops the picture: 'search-result-7'
    // matches, 'search-result-7-picture' doesn't.
    const row = page.getByTestId(/^search-result-(?!.*-picture$)/).first();
    await expect(row).toBeVisible();
    await expectAccessible(page, 'search results');
    // The row was found by pattern, so its exact test id is read back for the helper. This must
    // happen before the click below opens the profile.
    await expectReadableColumn(page, (await row.getAttribute('data-testid')) ?? '');
    await row.click();
    await expect(page.getByTestId('profile-title')).toBeVisible();
    await expectAccessible(page, 'a found user’s profile');
    await page.getByTestId('profile-report').click();
    await expect(page.getByTestId('report-dialog')).toBeVisible();
    await expectAccessible(page, 'the report of a profile');
    // Sent with no reason chosen on purpose, to bring up the missing-reason message; the next
    // check then covers the dialog with both that step and a choice behind it. Cancelling ends it
    // without sending the chosen reason.
    await page.getByTestId('report-send').click();
    await expect(page.getByTestId('report-missing')).toBeVisible();
    await page.getByTestId('report-reason-fake').click();
    await expectAccessible(page, 'the report, a reason chosen');
    await page.getByTestId('report-cancel').click();
    await expect(page.getByTestId('report-dialog')).toHaveCount(0);
    await page.getByTestId('search-profile-close').click();

    await page.getByTestId('tab-advisory').click();
    await expect(page.getByTestId('advisory-input')).toBeVisible();
    await expectAccessible(page, 'conversation');
    await expectReadableColumn(page, 'advisory-list');
  });

  test('blocking a user, and the list of those blocked', async ({ page }) => {
    await page.goto('/');
    // A new account starts with nobody blocked, which both the empty list here and the count of
    // one at the end rely on. Blocking from the demo account would also change what other tests,
    // running in parallel, see.
    await register(page, 'jugador', uniqueEmail('a11y-blocker'));
    await page.getByTestId('header-menu').click();
    await page.getByTestId('menu-blocked-users').click();
    await expect(page.getByTestId('blocked-none')).toBeVisible();
    await expectAccessible(page, 'no blocked users');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('blocked-users')).toHaveCount(0);

    await page.getByTestId('tab-searcher').click();
    await page.getByTestId('search-perfil').selectOption('jugador');
    await page.getByTestId('search-submit').click();
    // Leaves out the verified mark as well as the picture, so the click lands on the row itself:
    // 'search-result-7-verified' is skipped.
    await page
      .getByTestId(/^search-result-(?!.*-(picture|verified)$)/)
      .first()
      .click();
    await page.getByTestId('profile-block').click();
    await expect(page.getByTestId('alert-dialog')).toBeVisible();
    await expectAccessible(page, 'the question before a block');
    await page.getByTestId('alert-accept').click();
    await expect(page.getByTestId('search-profile')).toHaveCount(0);
    // A second alert follows the accepted question and has to be closed before the header menu can
    // be used.
    await page.getByTestId('alert-ok').click();
    await page.getByTestId('header-menu').click();
    await page.getByTestId('menu-blocked-users').click();
    await expect(page.locator('[data-testid^="unblock-"]')).toHaveCount(1);
    await expectAccessible(page, 'a blocked user listed');
  });

  test('a seller’s switches and list', async ({ page }) => {
    await page.goto('/');
    await register(page, 'proveedor', uniqueEmail('a11y-seller'));
    await page.getByTestId('tab-curriculum').click();
    // The switch pressed below sits among the editor's sections, so they are opened first.
    await openEverySection(page);
    await page.getByTestId('field-asDealerWantToIncreaseSales').click();
    // Waits for the switch to be on, so the check sees the editor as it is after the change.
    await expect(page.getByTestId('field-asDealerWantToIncreaseSales')).toBeChecked();
    await expectAccessible(page, 'a seller’s editor');
  });
});
