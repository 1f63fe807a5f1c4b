/*
 * Drives registration, sign-in, sign-out and password recovery through the browser. Every test
 * registers an account of its own and signs out again before it uses the sign-in form, because
 * registering leaves the page signed in. The address is kept in a local variable, since the later
 * sign-in and the mail lookup both need it.
 */
import {
  closeAlert,
  expect,
  expectAlert,
  register,
  resetLinkFor,
  signIn,
  signOut,
  test,
  uniqueEmail,
} from './support';

test.describe('accounts', () => {
  test('register, land signed in, sign out and sign in again', async ({ page }) => {
    const email = uniqueEmail('register');
    await page.goto('/');
    await register(page, 'representante', email, 'clave-segura');
    await expect(page.getByText('usuario nuevo')).toBeVisible();
    await signOut(page);
    await signIn(page, email, 'clave-segura');
    await expect(page.getByTestId('header-menu')).toBeVisible();
  });

  // One test is registered per locale, and the locale in the describe title keeps the two apart in
  // a report.
  for (const { locale, message } of [
    { locale: 'es-ES', message: 'Contraseña Incorrecta: Verifique los datos de acceso' },
    { locale: 'en-US', message: 'Incorrect password, please try again' },
  ]) {
    test.describe(`in a ${locale} browser`, () => {
      test.use({ locale });
      test('a wrong password is reported in the browser language', async ({ page }) => {
        const email = uniqueEmail('wrongpass');
        await page.goto('/');
        await register(page, 'jugador', email, 'la-buena');
        await signOut(page);
        await signIn(page, email, 'la-mala');
        await expectAlert(page, message);
        await closeAlert(page);
        // A refused sign-in keeps the address in the form; the recovery test relies on this when
        // it retypes only the password.
        await expect(page.getByTestId('signin-email')).toHaveValue(email);
      });
    });
  }

  test('recover access through the e-mailed link and sign in with the new password', async ({
    page,
  }) => {
    const email = uniqueEmail('recover');
    await page.goto('/');
    await register(page, 'medico', email, 'olvidada');
    await signOut(page);

    await page.getByTestId('signin-show-recovery').click();
    await page.getByTestId('recovery-email').fill(email);
    await page.getByTestId('recovery-submit').click();
    await expectAlert(page, 'Se ha enviado un email para recuperar el accceso, verifiquelo');
    await closeAlert(page);
    await expect(page.getByTestId('signin-email')).toHaveValue('');

    // The mail arrives some time after the request, so the link is polled until it holds the reset
    // path and only then opened.
    await expect.poll(() => resetLinkFor(email)).toContain('/reset-password/');
    await page.goto(resetLinkFor(email));
    await page.locator('input[type="password"]').nth(0).fill('recuperada');
    await page.locator('input[type="password"]').nth(1).fill('recuperada');
    await page.locator('button[type="submit"]').click();
    await expect(page.locator('body')).toContainText(/contraseña/i);

    await page.goto('/');
    // The old password has to be refused, which shows that the reset replaced it.
    await signIn(page, email, 'olvidada');
    await expectAlert(page, 'Contraseña Incorrecta: Verifique los datos de acceso');
    await closeAlert(page);
    await page.getByTestId('signin-password').fill('recuperada');
    await page.getByTestId('signin-submit').click();
    await expect(page.getByTestId('header-menu')).toBeVisible();
  });
});
