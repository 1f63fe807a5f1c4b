/*
 * Follows one advisory conversation from both ends: a new account writes in the app, and the
 * adviser reads and answers it in the staff console. The two sides run in separate browser
 * contexts, so both stay signed in at once, and the app page is left open to receive the answer. A
 * second test signs in to the console with an account that is not staff and expects to be turned
 * away.
 */
import { expect, register, test, uniqueEmail } from './support';

const ADVISER = { email: 'asesor@golvanta.test', password: 'golvanta-asesor' };

test.describe('advisory conversation', () => {
  test('a user writes in the app, the adviser sees it typed and answers from the console', async ({
    page,
    browser,
    baseURL,
  }) => {
    const email = uniqueEmail('advisory');
    await page.goto('/');
    await register(page, 'jugador', email);
    await page.getByTestId('tab-advisory').click();
    const input = page.getByTestId('advisory-input');
    await input.fill('Hola, ¿cómo mejoro mi perfil?');
    await page.getByTestId('advisory-send').click();
    await expect(page.getByTestId('message-own')).toContainText('Hola, ¿cómo mejoro mi perfil?');
    await expect(page.getByTestId('message-own')).toContainText('Yo');
    await expect(input).toHaveValue('');

    const desk = await browser.newContext({
      baseURL,
      viewport: { width: 1280, height: 800 },
      locale: 'es-ES',
    });
    // Within this test `console` is the adviser's page and hides the global of that name.
    const console = await desk.newPage();
    try {
      await console.goto('/console/');
      await console.getByTestId('sign-in-email').fill(ADVISER.email);
      await console.getByTestId('sign-in-password').fill(ADVISER.password);
      await console.getByTestId('sign-in-submit').click();
      await expect(console.getByTestId('section-advisory')).toHaveAttribute(
        'aria-selected',
        'true',
      );

      // The list can hold other accounts' conversations, so this one is found by the address
      // registered above.
      const conversation = console.locator('.conversation').filter({ hasText: email });
      await expect(conversation).toContainText('Hola, ¿cómo mejoro mi perfil?');
      await expect(conversation.locator('.unread')).toHaveText('1');

      // Typing in the app shows the mark in the console while it lasts.
      await Promise.all([
        input.pressSequentially('¿Sigues ahí?', { delay: 250 }),
        expect(conversation.getByText('escribiendo...')).toBeVisible(),
      ]);

      await conversation.click();
      await expect(console.getByTestId('console-message')).toHaveText(
        /Hola, ¿cómo mejoro mi perfil\?/,
      );
      // Opening the conversation clears its unread count: the badge read 1 before the click and is
      // now gone from the row altogether.
      await expect(conversation.locator('.unread')).toHaveCount(0);
      await console
        .getByTestId('reply-text')
        .fill('Sube fotos recientes y completa tu currículum.');
      await console.getByTestId('reply-send').click();
      await expect(console.getByTestId('reply-text')).toHaveValue('');
      // Two messages: the user's question and this reply. The text typed in the app was not sent,
      // so it adds none.
      await expect(console.getByTestId('console-message')).toHaveCount(2);
    } finally {
      await desk.close();
    }

    const answer = page.getByTestId('message-other');
    await expect(answer).toContainText('Sube fotos recientes y completa tu currículum.');
    await expect(answer).toContainText('Asesor');
    await expect(answer).toContainText('justo ahora');
    await expect(answer.getByTestId('message-picture')).toBeVisible();
    // What was typed and not sent stays in the field.
    await expect(input).toHaveValue('¿Sigues ahí?');
  });

  test('an ordinary account gets no console', async ({ browser, baseURL }) => {
    const desk = await browser.newContext({
      baseURL,
      viewport: { width: 1280, height: 800 },
      locale: 'en-US',
    });
    const page = await desk.newPage();
    try {
      await page.goto('/console/');
      await expect(page.getByTestId('sign-in-submit')).toHaveText('Sign in');
      await page.getByTestId('sign-in-email').fill('demo@golvanta.test');
      await page.getByTestId('sign-in-password').fill('golvanta-demo');
      await page.getByTestId('sign-in-submit').click();
      await expect(page.getByTestId('not-staff')).toContainText(
        'This account is not a staff account',
      );
      // Signing out has to work from the refusal page too, bringing back the sign-in form.
      await page.getByTestId('sign-out').click();
      await expect(page.getByTestId('sign-in-email')).toBeVisible();
    } finally {
      await desk.close();
    }
  });
});
