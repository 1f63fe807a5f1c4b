/*
 * Runs the same two tests in a Spanish and an English browser and checks that the app, the staff
 * console and the password reset page declare and use the browser's language. The texts to expect
 * come from the LANGUAGES table, so a further language needs only another entry there. Texts
 * written straight into the tests are expected to read the same in both rounds.
 */
import {
  closeAlert,
  DEMO,
  expect,
  expectAlert,
  register,
  resetLinkFor,
  signIn,
  signOut,
  test,
  uniqueEmail,
} from './support';

// What each language shows where the app, the console and the reset page name things; the
// account menu's items and the recovery form stay Spanish in both, as their texts are fixed.
const LANGUAGES = [
  {
    locale: 'es-ES',
    lang: 'es',
    signInTitle: 'Golvanta · Iniciar Sesión',
    searchTitle: 'Golvanta · Buscador',
    menu: 'Menú de la cuenta',
    player: 'Buscar: Jugador',
    typed: 'Esp',
    spain: 'España',
    console: 'Golvanta · Consola del personal',
    reset: 'Nueva contraseña · Golvanta',
  },
  {
    locale: 'en-US',
    lang: 'en',
    signInTitle: 'Golvanta · Login',
    searchTitle: 'Golvanta · Search',
    menu: 'Account menu',
    player: 'Search: Player',
    typed: 'Spa',
    spain: 'Spain',
    console: 'Golvanta · Staff console',
    reset: 'New password · Golvanta',
  },
] as const;

// The loop runs while the tests are being collected, giving each entry its own describe block: two
// entries with two tests each make four.
for (const expected of LANGUAGES) {
  test.describe(`in a ${expected.locale} browser`, () => {
    // Sets the locale of the browser context behind the page, which is all that differs between
    // the rounds.
    test.use({ locale: expected.locale });

    test('the app declares its language and names its pages, types and countries in it', async ({
      page,
    }) => {
      await page.goto('/');
      await expect(page.getByTestId('signin-email')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', expected.lang);
      await expect(page).toHaveTitle(expected.signInTitle);
      await signIn(page, DEMO.email, DEMO.password);
      await expect(page.getByLabel(expected.menu)).toBeVisible();
      await page.getByLabel(expected.menu).click();
      await expect(page.getByTestId('menu-profile-picture')).toHaveText('Foto de Perfil');
      await page.getByTestId('menu-backdrop').click();

      await page.getByTestId('tab-searcher').click();
      await expect(page).toHaveTitle(expected.searchTitle);
      await expect(page.getByTestId('search-perfil').locator('option[value="jugador"]')).toHaveText(
        expected.player,
      );

      // The country finder matches and shows the name in the app's language.
      await page.getByTestId('tab-curriculum').click();
      await page.getByTestId('section-PAISES').click();
      await page.getByTestId('select-natalCountry').click();
      // The typed letters fit only the name in that language: "Esp" finds España and "Spa" finds
      // Spain, while the row's id carries the code ES in both.
      await page.getByTestId('country-search-input').fill(expected.typed);
      await expect(page.getByTestId('country-result-ES')).toHaveText(expected.spain);
    });

    test('the console and the reset page speak it too', async ({ page }) => {
      await page.goto('/console/');
      await expect(page.getByTestId('sign-in-email')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', expected.lang);
      await expect(page).toHaveTitle(expected.console);

      // A newly registered address ties the recovery link looked up below to this test alone.
      const email = uniqueEmail('language');
      await page.goto('/');
      await register(page, 'jugador', email);
      await signOut(page);
      await page.getByTestId('signin-show-recovery').click();
      await page.getByTestId('recovery-email').fill(email);
      await page.getByTestId('recovery-submit').click();
      await expectAlert(page, 'Se ha enviado un email para recuperar el accceso, verifiquelo');
      await closeAlert(page);
      // The link may turn up later than the alert, so it is polled for before the page goes to it.
      await expect.poll(() => resetLinkFor(email)).toContain('/reset-password/');
      await page.goto(resetLinkFor(email));
      await expect(page.locator('html')).toHaveAttribute('lang', expected.lang);
      await expect(page).toHaveTitle(expected.reset);
    });
  });
}
