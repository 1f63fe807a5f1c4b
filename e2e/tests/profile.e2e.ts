/*
 * Follows a new player's public profile from the empty notice to a filled page with a gallery. The
 * test moves between three top tabs: it looks at the preview, enters data in the editor, uploads
 * two photos, then returns and refreshes. The order matters, because the preview must be opened
 * once while empty to show that it stays unchanged until refreshed.
 */
import type { Page } from '@playwright/test';
import { join } from 'node:path';
import {
  closeAlert,
  expect,
  expectAlert,
  expectNoWiderThanWindow,
  register,
  test,
  uniqueEmail,
} from './support';

const BLUE = join(__dirname, '..', 'fixtures', 'photo-blue.jpg');
const ORANGE = join(__dirname, '..', 'fixtures', 'photo-orange.jpg');

/**
 * The union limits callers to the three keys used here, so a misspelt tab fails in type checking
 * instead of as a timeout.
 */
async function openTopTab(page: Page, key: 'Editor' | 'Photos' | 'Preview'): Promise<void> {
  await page.getByTestId(`toptab-${key}`).click();
}

/** The lines of the curriculum block, as shown. */
async function curriculumLines(page: Page): Promise<string[]> {
  // `allTextContents` reads at once and does not wait, so call this only after a retrying check
  // has seen the new profile.
  const texts = await page
    .getByTestId('profile-curriculum')
    .locator('[dir="auto"]')
    .allTextContents();
  // Blank elements are dropped, so the result holds visible lines only, in page order.
  return texts.map((text) => text.trim()).filter((text) => text !== '');
}

test.describe('public profile', () => {
  test('a new player sees the notice, then exactly what was filled in, the photos and the refresh notice', async ({
    page,
  }) => {
    await page.goto('/');
    await register(page, 'jugador', uniqueEmail('profile'));
    await page.getByTestId('tab-curriculum').click();

    await openTopTab(page, 'Preview');
    // Resolved on each use, so it still finds the block after the tab has been left and refreshed.
    const preview = page.getByTestId('profile-presentation');
    await expect(page.getByTestId('profile-no-curriculum')).toHaveText(
      'Para mostrar información y galería, por favor ingrese algo de información en su perfil',
    );
    await expect(page.getByTestId('profile-age')).toHaveText('0 años');
    await expect(page.getByTestId('star-empty')).toHaveCount(5);
    await expectNoWiderThanWindow(page);

    await openTopTab(page, 'Editor');
    await expect(page.getByTestId('curriculum-save')).toBeVisible();
    await page.getByTestId('section-PERSONALES').click();
    await page.getByTestId('field-name').fill('Marta');
    await page.getByTestId('field-lastname').fill('Ríos');
    await page.getByTestId('field-nickname').fill('La Zurda');
    // Zero children is an answer, not a missing value: it must appear later as "- Sin hijos -".
    await page.getByTestId('field-children').selectOption('0');
    await page.getByTestId('section-FISICO').click();
    await page.getByTestId('field-height').fill('1.68');
    await page.getByTestId('field-bloodType').selectOption('O+');
    await page.getByTestId('curriculum-save').click();
    await expectAlert(page, 'Información Actualizada');
    await closeAlert(page);

    await openTopTab(page, 'Photos');
    for (const file of [BLUE, ORANGE]) {
      // Each file gets its own chooser, awaited from before the press that opens it.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('select-image').click();
      await (await chooser).setFiles(file);
    }
    await page.getByTestId('upload-photos').click();
    await expectAlert(page, 'Fotografías Recibidas Exitosamente');
    await closeAlert(page);

    // The preview keeps what it loaded until the refresh mark is pressed.
    await openTopTab(page, 'Preview');
    await expect(page.getByTestId('profile-no-curriculum')).toBeVisible();
    await page.getByTestId('profile-refresh').click();
    await expect(page.getByTestId('snackbar')).toHaveText('Información actualizada');
    // The press took focus without sliding the pages sideways.
    const box = await preview.boundingBox();
    // With no box both sides of the comparison below could not match, and here `undefined` is not
    // 0, so a hidden block fails too.
    expect(box?.x).toBe(0);
    expect(box?.width).toBe(page.viewportSize()?.width);
    await expect(page.getByTestId('profile-title')).toHaveText('Marta Ríos');
    await expect(page.getByTestId('profile-nickname')).toHaveText('"La Zurda"');
    await expect(page.getByTestId('profile-height')).toHaveText('1.68 m');
    // An exact list, so order counts and a heading for a section left empty would fail. The name
    // and nickname are not repeated in this block.
    expect(await curriculumLines(page)).toEqual([
      '- Sin hijos -',
      'Información física',
      'Tipo de sangre: O+',
      'Estatura: 1.68 metros',
    ]);
    const thumbs = page.getByTestId('profile-gallery').getByTestId(/^photo-thumb-/);
    await expect(thumbs).toHaveCount(2);
    await expect(preview.getByText('Galería Deportiva')).toBeVisible();
    // No video was entered, so even the heading must be absent.
    await expect(preview.getByText('Vídeos relevantes')).toHaveCount(0);
    await expectNoWiderThanWindow(page);

    await thumbs.first().click();
    await expect(page.getByTestId('photo-viewer-image')).toBeVisible();
    // The same viewer offers deletion in the owner's photo tab; opened from the profile it must
    // not.
    await expect(page.getByTestId('photo-viewer-delete')).toHaveCount(0);
    await page.getByTestId('photo-viewer-close').click();
    await expect(page.getByTestId('photo-viewer-image')).toHaveCount(0);

    // Nothing presses the notice: it has to go away by itself within six seconds.
    await expect(page.getByTestId('snackbar')).toHaveCount(0, { timeout: 6000 });
  });
});
