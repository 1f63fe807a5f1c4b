import {
  test as base,
  expect,
  type Browser,
  type BrowserContext,
  type ConsoleMessage,
  type Page,
} from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** What the browser reports when a page breaks its content or permissions policy. */
const POLICY_ERROR = /Content Security Policy|Permissions-Policy|Permissions policy violation/i;

const policyErrors: string[] = [];

function watchPolicies(context: BrowserContext): void {
  context.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'error' && POLICY_ERROR.test(message.text())) {
      policyErrors.push(`${message.location().url}: ${message.text()}`);
    }
  });
}

/**
 * The scenarios' `test`: every page of every context they open, whether the test's own or one it
 * makes, is watched, and a test fails when any broke the pages' security policies.
 */
export const test = base.extend<{ policiesKept: void }, { policyWatch: void }>({
  policyWatch: [
    async ({ browser }, use) => {
      browser.on('context', watchPolicies);
      await use();
      browser.off('context', watchPolicies);
    },
    { scope: 'worker', auto: true },
  ],
  policiesKept: [
    async ({ browserName }, use) => {
      policyErrors.length = 0;
      await use();
      expect(policyErrors, `policy violations in ${browserName}`).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

export const DEMO = { email: 'demo@golvanta.test', password: 'golvanta-demo' };

let counter = 0;
export function uniqueEmail(tag: string): string {
  // The counter separates addresses made within the same millisecond, and the process id separates
  // those of workers running side by side.
  counter += 1;
  return `${tag}-${process.pid}-${Date.now()}-${counter}@example.test`;
}

/** The page can be read without scrolling sideways: nothing makes it wider than the window. */
export async function expectNoWiderThanWindow(page: Page): Promise<void> {
  // `scrollWidth` includes content that overflows sideways, so one element that is too wide makes
  // it exceed `innerWidth`.
  const widths = await page.evaluate(() => ({
    page: document.documentElement.scrollWidth,
    window: window.innerWidth,
  }));
  expect(widths.page).toBeLessThanOrEqual(widths.window);
}

/** A background picture spans the whole window: no band of another colour beside or below it. */
export async function expectCoversWindow(page: Page, testID: string): Promise<void> {
  const box = await page.getByTestId(testID).boundingBox();
  const size = page.viewportSize();
  expect(box).not.toBeNull();
  expect(size).not.toBeNull();
  // The box may start outside the window but not inside it. In a window 1280 wide, a box at x =
  // -100 with width 1480 ends at 1380 and passes; with width 1300 it ends at 1200 and fails.
  expect(box!.x).toBeLessThanOrEqual(0);
  expect(box!.y).toBeLessThanOrEqual(0);
  expect(box!.x + box!.width).toBeGreaterThanOrEqual(size!.width);
  expect(box!.y + box!.height).toBeGreaterThanOrEqual(size!.height);
}

/** On a wide window the element keeps a readable width and stands in the middle. */
export async function expectReadableColumn(page: Page, testID: string): Promise<void> {
  const box = await page.getByTestId(testID).boundingBox();
  // Without a viewport size the width falls back to 0, and the width check below then fails for
  // any visible box.
  const width = page.viewportSize()?.width ?? 0;
  expect(box).not.toBeNull();
  expect(box!.width).toBeLessThanOrEqual(Math.min(640, width));
  // Compares the gaps on both sides. In a window 1280 wide, a box of 640 at x = 320 leaves 320 on
  // the left and 1280 - 960 = 320 on the right. Two pixels of difference are allowed for rounding.
  const left = box!.x;
  const right = width - (box!.x + box!.width);
  expect(Math.abs(left - right)).toBeLessThanOrEqual(2);
}

/** The in-app dialog that stands in for the system alert in a browser, whole inside the window. */
export async function expectAlert(page: Page, message: string): Promise<void> {
  // `last()` picks the dialog latest in the document when several are open.
  await expect(page.getByTestId('alert-message').last()).toHaveText(message);
  await expect(page.getByTestId('alert-dialog').last()).toBeInViewport({ ratio: 1 });
  await expectNoWiderThanWindow(page);
}

export async function closeAlert(page: Page, button = 'alert-ok'): Promise<void> {
  await page.getByTestId(button).last().click();
  // Expects no dialog at all to remain, so this fails if another one was open beneath the closed
  // one.
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
}

/**
 * Does not wait for the outcome, so it serves accepted and refused sign-ins alike; the caller must
 * wait for what it expects.
 */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('signin-email').fill(email);
  await page.getByTestId('signin-password').fill(password);
  await page.getByTestId('signin-submit').click();
}

export async function register(
  page: Page,
  perfilId: string,
  email: string,
  password = 'secreto-123',
): Promise<void> {
  // Starts from the sign-in form, so the page must be loaded with nobody signed in.
  await page.getByTestId('signin-show-register').click();
  await page.getByTestId('register-profile').selectOption(perfilId);
  await page.getByTestId('register-email').fill(email);
  await page.getByTestId('register-password').fill(password);
  await page.getByTestId('register-confirm').fill(password);
  await page.getByTestId('register-submit').click();
  await expect(page.getByTestId('header-menu')).toBeVisible();
}

/** A new user of the app, in a browser of its own, asks the advisers `question`. */
export async function askAdvice(
  browser: Browser,
  baseURL: string | undefined,
  email: string,
  question: string,
): Promise<void> {
  const app = await browser.newContext({ baseURL, locale: 'es-ES' });
  try {
    const user = await app.newPage();
    await user.goto('/');
    await register(user, 'jugador', email);
    await user.getByTestId('tab-advisory').click();
    await user.getByTestId('advisory-input').fill(question);
    await user.getByTestId('advisory-send').click();
    await expect(user.getByTestId('message-own')).toBeVisible();
  } finally {
    await app.close();
  }
}

export const ADVISER = { email: 'asesor@golvanta.test', password: 'golvanta-asesor' };
export const EDITOR = { email: 'editor@golvanta.test', password: 'golvanta-editor' };

export async function consoleSignIn(page: Page, who: { email: string; password: string }) {
  await page.goto('/console/');
  await page.getByTestId('sign-in-email').fill(who.email);
  await page.getByTestId('sign-in-password').fill(who.password);
  await page.getByTestId('sign-in-submit').click();
  await expect(page.getByTestId('sign-out')).toBeVisible();
}

export async function signOut(page: Page): Promise<void> {
  await page.getByTestId('header-menu').click();
  await page.getByTestId('menu-sign-out').click();
  // Signing out asks first; the dialog is answered with its accept button instead of the default
  // `alert-ok`.
  await expectAlert(page, '¿Cerrar sesión?');
  await closeAlert(page, 'alert-accept');
  await expect(page.getByTestId('signin-email')).toBeVisible();
}

/** The newest reset link written to the outbox for this address. */
export function resetLinkFor(email: string): string {
  // `E2E_DATA_DIR` has to be set to the service's data folder; without it the path is a relative
  // `outbox`.
  const outbox = join(process.env.E2E_DATA_DIR ?? '', 'outbox');
  const files = readdirSync(outbox)
    .filter((name) => name.endsWith('.eml'))
    .map((name) => readFileSync(join(outbox, name), 'utf8'))
    .filter((text) => text.includes(email));
  // The last match in the order the folder is listed, so the file names decide which mail counts
  // as the newest.
  const mail = files.at(-1);
  if (!mail) throw new Error(`No reset e-mail for ${email} in ${outbox}`);
  // Quoted-printable mail breaks long lines with a trailing `=`. Joining them first keeps a link
  // split over two lines from being cut short.
  const unfolded = mail.replace(/=\r?\n/g, '');
  const link = /https?:\/\/[^\s"<>]+\/reset-password\/[A-Za-z0-9_-]+/.exec(unfolded)?.[0];
  if (!link) throw new Error(`No reset link in the e-mail for ${email}`);
  return link;
}
