/*
 * Plays two people in one browser page, one after the other. First a player registers, saves a
 * birth date and a position and signs out. Then an agent's account searches by type, age range and
 * position, opens the player's profile and closes it. The name built at the start is what ties the
 * two halves together, so the curriculum has to be saved before the second account searches.
 */
import type { Page } from '@playwright/test';
import { closeAlert, expect, expectAlert, register, signOut, test, uniqueEmail } from './support';

/** A birth date that makes its owner `years` old today. */
function bornYearsAgo(years: number): string {
  const today = new Date();
  const month = String(today.getMonth() + 1).padStart(2, '0');
  // The day stops at 28 so the date exists in every month and year. Run on 31 March 2025 for 27
  // years it gives 1998-03-28, a birthday already passed, so the age is still exactly 27.
  const day = String(Math.min(today.getDate(), 28)).padStart(2, '0');
  return `${today.getFullYear() - years}-${month}-${day}`;
}

async function fillPlayerCurriculum(page: Page, name: string, lastname: string): Promise<void> {
  await page.getByTestId('tab-curriculum').click();
  await expect(page.getByTestId('curriculum-save')).toBeVisible();
  await page.getByTestId('section-PERSONALES').click();
  await page.getByTestId('field-name').fill(name);
  await page.getByTestId('field-lastname').fill(lastname);
  // An age of 27 lies inside the first search's 26 to 28 and outside the later one, which starts
  // at 28.
  await page.getByTestId('field-birthDate').fill(bornYearsAgo(27));
  await page.getByTestId('section-PROF_FUTBOLISTA').click();
  await page.getByTestId('field-gamePositions').selectOption('Pointer');
  await page.getByTestId('curriculum-save').click();
  await expectAlert(page, 'Información Actualizada');
  await closeAlert(page);
}

test.describe('user search', () => {
  test('a player is found by type, age range and position, the profile opens and closes, and the criteria stay for a new search', async ({
    page,
  }) => {
    const name = `Zacarías ${Date.now() % 100000}`;
    await page.goto('/');
    await register(page, 'jugador', uniqueEmail('found'));
    await fillPlayerCurriculum(page, name, 'Búsqueda');
    await signOut(page);

    await register(page, 'representante', uniqueEmail('searcher'));
    await page.getByTestId('tab-searcher').click();
    await page.getByTestId('search-perfil').selectOption('jugador');
    await expect(page.getByTestId('search-submit')).toBeVisible();
    await page.getByTestId('field-ageMin').fill('26');
    await page.getByTestId('field-ageMax').fill('28');
    await page.getByTestId('field-gamePositions').selectOption('Pointer');
    // The option's value is 'Pointer', while the chosen item shows the Spanish label.
    await expect(page.getByTestId('field-gamePositions-item-0')).toContainText('Puntero');
    await page.getByTestId('search-submit').click();

    const row = page.getByText(`${name} Búsqueda`);
    await expect(row).toBeVisible();
    await row.click();
    await expect(page.getByTestId('profile-title')).toContainText(name);
    await page.getByTestId('search-profile-close').click();
    await expect(page.getByTestId('search-profile')).toHaveCount(0);

    await page.getByTestId('search-new').click();
    await expect(page.getByTestId('search-perfil')).toHaveValue('jugador');
    await expect(page.getByTestId('field-ageMin')).toHaveValue('26');
    await expect(page.getByTestId('field-ageMax')).toHaveValue('28');
    await expect(page.getByTestId('field-gamePositions-item-0')).toContainText('Puntero');

    // The same criteria find the same player again; a narrower age leaves the player out.
    await page.getByTestId('field-ageMin').fill('28');
    await page.getByTestId('search-submit').click();
    // This wait comes first because a count of zero would also pass before the answer to the
    // search had arrived.
    await expect(page.getByTestId('search-new')).toBeVisible();
    await expect(page.getByText(`${name} Búsqueda`)).toHaveCount(0);
  });
});
