// The people of the trust scenarios, each in a browser of their own: players with a curriculum
// under a name no other run uses, and the editor at the staff console.
import type { Browser, BrowserContext, Locator, Page } from '@playwright/test';
import {
  EDITOR,
  closeAlert,
  consoleSignIn,
  expect,
  expectAlert,
  register,
  uniqueEmail,
} from './support';

export const PASSWORD = 'secreto-123';

export interface Player {
  page: Page;
  email: string;
  /** The first name the curriculum holds; the last name is always "Confianza". */
  name: string;
}

let names = 0;
/** A first name no other test of any run shares, so a search by it finds one player. */
export function uniqueName(tag: string): string {
  names += 1;
  return `${tag}${process.pid % 1000}x${Date.now() % 1_000_000}x${names}`;
}

export const fullName = (player: Player): string => `${player.name} Confianza`;

/** Saves the curriculum's names, as the player would in the editor. */
export async function saveNames(page: Page, name: string): Promise<void> {
  await page.getByTestId('tab-curriculum').click();
  await expect(page.getByTestId('curriculum-save')).toBeVisible();
  await page.getByTestId('section-PERSONALES').click();
  await page.getByTestId('field-name').fill(name);
  await page.getByTestId('field-lastname').fill('Confianza');
  await page.getByTestId('curriculum-save').click();
  await expectAlert(page, 'Información Actualizada');
  await closeAlert(page);
}

/** A new player with a curriculum, signed in on `page`. */
export async function signUpPlayer(page: Page, tag: string): Promise<Player> {
  const email = uniqueEmail(tag);
  const name = uniqueName(tag);
  await page.goto('/');
  await register(page, 'jugador', email, PASSWORD);
  await saveNames(page, name);
  return { page, email, name };
}

/** A new player in a browser of its own (phone size, Spanish). */
export async function playerElsewhere(
  browser: Browser,
  baseURL: string | undefined,
  tag: string,
): Promise<Player & { context: BrowserContext }> {
  const context = await browser.newContext({
    baseURL,
    locale: 'es-ES',
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  });
  const player = await signUpPlayer(await context.newPage(), tag);
  return { ...player, context };
}

/** The result row of the player with that first name. */
export function resultRow(page: Page, name: string): Locator {
  return page.getByTestId(/^search-result-(?!.*-(picture|verified)$)/).filter({ hasText: name });
}

/** Searches the players by first name, from the form or from the results of a search before. */
export async function searchByName(page: Page, name: string): Promise<void> {
  await page.getByTestId('tab-searcher').click();
  // The curriculum tab keeps its own name field, out of view.
  const search = page.getByTestId('screen-searcher');
  const again = search.getByTestId('search-new');
  if (await again.isVisible()) await again.click();
  await search.getByTestId('search-perfil').selectOption('jugador');
  await search.getByTestId('field-name').fill(name);
  await search.getByTestId('search-submit').click();
  await expect(page.getByTestId('search-new')).toBeVisible();
  await expect(page.getByTestId('search-results')).toBeVisible();
}

/** The staff console, signed in as the demo editor, in a browser of its own. */
export async function editorConsole(
  browser: Browser,
  baseURL: string | undefined,
): Promise<{ page: Page; context: BrowserContext }> {
  const context = await browser.newContext({ baseURL, locale: 'es-ES' });
  const page = await context.newPage();
  await consoleSignIn(page, EDITOR);
  return { page, context };
}

/** The editor finds an account by its e-mail and opens it in the accounts part. */
export async function openAccount(console: Page, email: string): Promise<void> {
  await console.getByTestId('section-content').click();
  await console.getByTestId('content-accounts').click();
  await console.getByTestId('account-query').fill(email);
  await console.getByTestId('account-find').click();
  await console.locator('button.account-row').filter({ hasText: email }).click();
  await expect(console.getByTestId('account-marks')).toBeVisible();
}
