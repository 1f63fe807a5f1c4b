/*
 * Follows a shared profile from both ends: the owner fills in a curriculum and turns sharing on in
 * the app, and visitors without a session open the resulting address. The lines read from the
 * owner's preview become the yardstick for the public page, and the address and card image found
 * along the way are requested again after sharing stops. The order therefore matters: each later
 * step uses what an earlier one collected.
 */
import type { Browser, Page } from '@playwright/test';
import { closeAlert, expect, expectAlert, register, test, uniqueEmail } from './support';

/** The lines of the curriculum block, as the app's preview shows them. */
async function previewLines(page: Page): Promise<string[]> {
  const texts = await page
    .getByTestId('profile-curriculum')
    .locator('[dir="auto"]')
    .allTextContents();
  // Empty text nodes are dropped, so the result can be compared line by line with the public page.
  return texts.map((text) => text.trim()).filter((text) => text !== '');
}

/** A browser with no session of the app: someone the link was sent to. */
async function outsider(browser: Browser, locale = 'es-ES') {
  // With scripts off, whatever the visitor sees has to be in the HTML the server sent. The caller
  // closes the returned context.
  const context = await browser.newContext({ locale, javaScriptEnabled: false });
  return { context, page: await context.newPage() };
}

test.describe('sharing the public profile', () => {
  test('turned on in the preview, opened without a session, turned off again', async ({
    page,
    context,
    browser,
    baseURL,
  }) => {
    // Both rights are needed: the app writes the address to the clipboard and the test reads it
    // back.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
    await page.goto('/');
    await register(page, 'jugador', uniqueEmail('share'));
    await page.getByTestId('tab-curriculum').click();
    await page.getByTestId('section-PERSONALES').click();
    await page.getByTestId('field-name').fill('Lucía');
    // The markup in the last name is deliberate input: it has to come out as plain text in the
    // heading and the meta tags, and as a bare "i" in the address.
    await page.getByTestId('field-lastname').fill('Peña <i>');
    await page.getByTestId('field-nickname').fill('La Muralla');
    await page.getByTestId('field-children').selectOption('0');
    await page.getByTestId('section-FISICO').click();
    await page.getByTestId('field-height').fill('1.74');
    await page.getByTestId('field-bloodType').selectOption('A+');
    await page.getByTestId('curriculum-save').click();
    await expectAlert(page, 'Información Actualizada');
    await closeAlert(page);

    await page.getByTestId('toptab-Preview').click();
    await page.getByTestId('profile-refresh').click();
    // This waits for the refreshed preview. The line reader below takes the texts as they are at
    // that moment, without waiting.
    await expect(page.getByTestId('profile-title')).toHaveText('Lucía Peña <i>');
    const lines = await previewLines(page);
    expect(lines).toEqual([
      '- Sin hijos -',
      'Información física',
      'Tipo de sangre: A+',
      'Estatura: 1.74 metros',
    ]);

    await page.getByTestId('profile-share').click();
    await expect(page.getByTestId('alert-message').last()).toContainText(
      'cualquiera con el enlace',
    );
    // The answer to it is the next dialog: the address copied.
    await page.getByTestId('alert-accept').last().click();
    const url = page.getByTestId('profile-share-url');
    // "Lucía Peña <i>" becomes lucia-pena-i: accents go, and spaces and brackets turn into single
    // hyphens. A six-character ending such as -k7m2qp is accepted too, so the test does not depend
    // on the short form being free.
    await expect(url).toHaveText(/\/p\/lucia-pena-i(-[a-z2-9]{6})?$/);
    const address = (await url.textContent()) ?? '';
    // Chromium here has no share sheet: the address goes to the clipboard, and the app says so.
    await expectAlert(page, `Enlace copiado: ${address}`);
    await closeAlert(page);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);

    const visitor = await outsider(browser);
    const response = await visitor.page.goto(address);
    expect(response?.status()).toBe(200);
    await expect(visitor.page.locator('h1')).toHaveText('Lucía Peña <i>');
    await expect(visitor.page.locator('.type')).toHaveText('Jugador');
    await expect(visitor.page.locator('.centred').first()).toHaveText('"La Muralla"');
    const shown = await visitor.page.locator('.rows > *').allTextContents();
    // Same lines in the same order as the preview, so a change to only one of the two renderings
    // fails here.
    expect(shown.map((text) => text.trim())).toEqual(lines);
    const head = visitor.page.locator('head');
    await expect(head.locator('meta[property="og:title"]')).toHaveAttribute(
      'content',
      'Lucía Peña <i> · Jugador',
    );
    await expect(head.locator('meta[name="twitter:card"]')).toHaveAttribute(
      'content',
      'summary_large_image',
    );
    await expect(head.locator('meta[name="robots"]')).toHaveAttribute(
      'content',
      'noindex, nofollow',
    );
    // Kept for the end of the test, where the same image address must answer 404.
    const card = await head.locator('meta[property="og:image"]').getAttribute('content');
    const cardAnswer = await visitor.page.request.get(card ?? '');
    expect(cardAnswer.headers()['content-type']).toBe('image/jpeg');
    const pdf = await visitor.page.locator('a.pdf').getAttribute('href');
    // The link may be relative, so it is resolved against the profile's address before the
    // request.
    expect((await visitor.page.request.get(new URL(pdf ?? '', address).href)).status()).toBe(200);
    await visitor.context.close();

    // Search engines only once the owner lets them.
    await page.getByTestId('profile-share-findable').click();
    await expect(page.getByTestId('profile-share-findable')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // The second visitor's browser asks for English. Since scripts are off, the language and the
    // word "Player" come from the server's answer.
    const listed = await outsider(browser, 'en-US');
    await listed.page.goto(address);
    await expect(listed.page.locator('meta[name="robots"]')).toHaveCount(0);
    await expect(listed.page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(listed.page.locator('.type')).toHaveText('Player');
    await listed.context.close();

    await page.getByTestId('profile-share-stop').click();
    // Waits until the app shows sharing as ended, so the next visitor does not arrive before the
    // stop has taken effect.
    await expect(page.getByTestId('profile-share-url')).toHaveCount(0);
    const later = await outsider(browser);
    expect((await later.page.goto(address))?.status()).toBe(404);
    expect((await later.page.request.get(card ?? '')).status()).toBe(404);
    await later.context.close();
  });

  test('an address no account shares answers 404', async ({ browser, baseURL }) => {
    const visitor = await outsider(browser);
    const response = await visitor.page.goto(`${baseURL}/p/usuario-nuevo`);
    expect(response?.status()).toBe(404);
    await expect(visitor.page.locator('h1')).toHaveText('Perfil no encontrado');
    await visitor.context.close();
  });
});
