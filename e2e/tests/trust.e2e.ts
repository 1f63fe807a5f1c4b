/*
 * Plays out the rules between users with several browsers at once: players in the app and, in
 * three of the four scenarios, an editor at the staff console. Each scenario acts in one browser
 * and checks the effect in another, for verification, reports, suspension and blocking. Players
 * get names unique to the run, so a search or a row filter by name singles out one person.
 * Contexts opened by hand are closed by the scenario itself, while the test's own page is left to
 * Playwright.
 */
import { closeAlert, expect, expectAlert, register, signIn, test, uniqueEmail } from './support';
import {
  PASSWORD,
  editorConsole,
  fullName,
  openAccount,
  playerElsewhere,
  resultRow,
  searchByName,
  signUpPlayer,
} from './trustActors';

test.describe('trust between users', () => {
  test('an editor verifies an account: the mark shows in the search, the profiles and the advisers’ list', async ({
    page,
    browser,
    baseURL,
  }) => {
    const verified = await playerElsewhere(browser, baseURL, 'Veri');
    const desk = await editorConsole(browser, baseURL);
    try {
      await openAccount(desk.page, verified.email);
      // The first click comes with no reason written and must be refused with a notice; only the
      // second, with a reason filled in, saves the mark.
      await desk.page.getByTestId('account-verify').click();
      await expect(desk.page.getByTestId('account-marks-notice')).toHaveText(
        'Escribe el motivo de la decisión.',
      );
      await desk.page.getByTestId('account-reason').fill('Contrato con el club comprobado');
      await desk.page.getByTestId('account-verify').click();
      await expect(desk.page.getByTestId('account-marks-notice')).toHaveText('Guardado.');
      await expect(desk.page.getByTestId('account-verified')).toHaveAccessibleName(
        'Cuenta verificada',
      );

      // The owner's own preview shows it.
      await verified.page.getByTestId('toptab-Preview').click();
      await expect(verified.page.getByTestId('profile-verified')).toBeVisible();

      await page.goto('/');
      await register(page, 'representante', uniqueEmail('veri-searcher'), PASSWORD);
      await searchByName(page, verified.name);
      const row = resultRow(page, verified.name);
      // The row's accessible name joins the full name and the mark, as in "Veri12x345x1 Confianza,
      // Cuenta verificada", so a screen reader hears both.
      await expect(row).toHaveAccessibleName(`${fullName(verified)}, Cuenta verificada`);
      await expect(row.getByRole('img', { name: 'Cuenta verificada' })).toBeVisible();
      await row.click();
      await expect(page.getByTestId('profile-title')).toHaveText(fullName(verified));
      await expect(page.getByTestId('profile-verified')).toHaveAccessibleName('Cuenta verificada');

      // The advisers see it beside the name of a conversation.
      await verified.page.getByTestId('tab-advisory').click();
      await verified.page.getByTestId('advisory-input').fill('¿Cómo consigo más visitas?');
      await verified.page.getByTestId('advisory-send').click();
      // The sent message has to show before the console changes hands, since the adviser's list is
      // then searched for this conversation.
      await expect(verified.page.getByTestId('message-own')).toBeVisible();
      // The same console page passes from the editor to an adviser, so the editor has to sign out
      // before the sign-in fields can be filled.
      await desk.page.getByTestId('sign-out').click();
      await desk.page.getByTestId('sign-in-email').fill('asesor@golvanta.test');
      await desk.page.getByTestId('sign-in-password').fill('golvanta-asesor');
      await desk.page.getByTestId('sign-in-submit').click();
      const conversation = desk.page.locator('.conversation').filter({ hasText: verified.email });
      await expect(conversation.getByRole('img', { name: 'Cuenta verificada' })).toBeVisible();
    } finally {
      // Runs after a failed check too, so neither extra browser context outlives the scenario.
      await Promise.all([verified.context.close(), desk.context.close()]);
    }
  });

  test('a player reports a profile, and an editor reads and dismisses the report', async ({
    page,
    browser,
    baseURL,
  }) => {
    const reported = await playerElsewhere(browser, baseURL, 'Denu');
    const reporter = await signUpPlayer(page, 'Rep');
    await searchByName(page, reported.name);
    await resultRow(page, reported.name).click();
    // The reporter's own preview holds a title too, out of view.
    await expect(page.getByTestId('search-profile').getByTestId('profile-title')).toHaveText(
      fullName(reported),
    );
    await page.getByTestId('profile-report').click();
    await page.getByTestId('report-reason-money').click();
    await page.getByTestId('report-text').fill('Me pidió 300 euros por una prueba en Europa.');
    await page.getByTestId('report-send').click();
    await expectAlert(page, 'Recibimos su denuncia. Nuestro equipo la revisará.');
    await closeAlert(page);
    // One open report per profile: a second one is refused and says why.
    await page.getByTestId('profile-report').click();
    await page.getByTestId('report-reason-fake').click();
    await page.getByTestId('report-send').click();
    await expectAlert(page, 'Ya denunció este perfil; nuestro equipo lo está revisando.');
    await closeAlert(page);

    const desk = await editorConsole(browser, baseURL);
    try {
      await desk.page.getByTestId('section-reports').click();
      // The pattern takes ids starting with "report-" except those going on with list, view or
      // decision. It still lets through ids such as report-text, so the filter by full name is
      // what narrows the match to the reported player's entry.
      const item = desk.page
        .getByTestId(/^report-(?!list|view|decision)/)
        .filter({ hasText: fullName(reported) });
      await expect(item).toContainText('Pide dinero');
      await item.click();
      await expect(desk.page.getByTestId('report-text')).toHaveText(
        'Me pidió 300 euros por una prueba en Europa.',
      );
      await expect(desk.page.getByTestId('report-view')).toContainText(reporter.email);
      // The reporter's account is new and its second report was refused, so just one counts.
      await expect(desk.page.getByTestId('report-reporter-count')).toHaveText(
        '1 denuncia enviada en total',
      );
      await expect(desk.page.getByTestId('reported-name')).toHaveText(fullName(reported));
      await desk.page.getByTestId('report-reason').fill('Hablamos con él: era un malentendido.');
      await desk.page.getByTestId('report-dismiss').click();
      await expect(desk.page.getByTestId('report-decided')).toHaveText('Decisión guardada.');
      // The locator is looked up afresh on each use, so this sees the list as it stands after the
      // decision.
      await expect(item).toHaveCount(0);

      await desk.page.getByTestId('section-audit').click();
      // The audit entry is found by the reported account's e-mail, then has to name the deciding
      // editor and the reason typed above.
      const entry = desk.page
        .locator('[data-testid^="audit-entry-"]')
        .filter({ hasText: reported.email });
      await expect(entry).toContainText('Desestimó una denuncia (por una denuncia)');
      await expect(entry).toContainText('editor@golvanta.test');
      await expect(entry).toContainText('Hablamos con él: era un malentendido.');
    } finally {
      await Promise.all([reported.context.close(), desk.context.close()]);
    }
  });

  test('a suspended account is signed out, cannot sign in again and vanishes from the search', async ({
    page,
    browser,
    baseURL,
  }) => {
    const suspended = await playerElsewhere(browser, baseURL, 'Susp');
    await signUpPlayer(page, 'Vigia');
    await searchByName(page, suspended.name);
    await resultRow(page, suspended.name).click();
    await page.getByTestId('profile-report').click();
    await page.getByTestId('report-reason-impersonation').click();
    await page.getByTestId('report-send').click();
    await expectAlert(page, 'Recibimos su denuncia. Nuestro equipo la revisará.');
    await closeAlert(page);
    await page.getByTestId('search-profile-close').click();

    const desk = await editorConsole(browser, baseURL);
    try {
      await desk.page.getByTestId('section-reports').click();
      await desk.page
        .getByTestId(/^report-(?!list|view|decision)/)
        .filter({ hasText: fullName(suspended) })
        .click();
      await desk.page.getByTestId('report-reason').fill('Se hace pasar por un ojeador de un club.');
      // The handler has to be in place before the click: without a listener Playwright dismisses
      // the browser's dialog, and the suspension would not be confirmed.
      desk.page.once('dialog', (dialog) => void dialog.accept());
      await desk.page.getByTestId('report-suspend').click();
      await expect(desk.page.getByTestId('report-decided')).toBeVisible();
    } finally {
      // Only the console closes here. The suspended player's browser stays open, because the next
      // checks look at what happened to its session.
      await desk.context.close();
    }

    // The session that was open ends, and signing in again is refused with the reason.
    await expect(suspended.page.getByTestId('signin-email')).toBeVisible();
    // The password is the one the account was created with, so the refusal comes from the
    // suspension and not from a wrong password.
    await signIn(suspended.page, suspended.email, PASSWORD);
    await expect(
      suspended.page.getByText('Cuenta suspendida por el equipo de Golvanta'),
    ).toBeVisible();
    // Checked after the refusal is visible; before that, a missing menu would prove nothing.
    await expect(suspended.page.getByTestId('header-menu')).toHaveCount(0);
    await suspended.context.close();

    await searchByName(page, suspended.name);
    await expect(resultRow(page, suspended.name)).toHaveCount(0);
  });

  test('after a block neither finds nor opens the other, until it is lifted', async ({
    page,
    browser,
    baseURL,
  }) => {
    const blocker = await signUpPlayer(page, 'Bloq');
    // The two tags cannot be confused by the text filter: a digit follows the tag, so "Bloq7x" is
    // not contained in "Bloqd7x".
    const blocked = await playerElsewhere(browser, baseURL, 'Bloqd');
    try {
      // The blocked one holds the blocker's row from a search made before the block.
      await searchByName(blocked.page, blocker.name);
      await expect(resultRow(blocked.page, blocker.name)).toBeVisible();

      await searchByName(page, blocked.name);
      await resultRow(page, blocked.name).click();
      await page.getByTestId('profile-block').click();
      await expectAlert(
        page,
        `¿Bloquear a ${fullName(blocked)}? Ninguno de los dos podrá encontrar al otro ni ver su perfil.`,
      );
      await page.getByTestId('alert-accept').click();
      await expectAlert(page, 'Usuario bloqueado. Puede desbloquearlo desde el menú de la cuenta.');
      await closeAlert(page);
      await expect(page.getByTestId('search-profile')).toHaveCount(0);
      // The row goes from the results already on screen; the search after it shows that a fresh
      // answer leaves the player out as well.
      await expect(resultRow(page, blocked.name)).toHaveCount(0);
      await searchByName(page, blocked.name);
      await expect(resultRow(page, blocked.name)).toHaveCount(0);

      // The row found before opens on nothing: the profile answers as for an unknown user.
      await resultRow(blocked.page, blocker.name).click();
      const opened = blocked.page.getByTestId('search-profile');
      await expect(opened.getByTestId('profile-age')).toHaveText('0 años');
      // Playwright trims and collapses white space in this comparison, so the single space stands
      // for a blank title.
      await expect(opened.getByTestId('profile-title')).toHaveText(' ');
      await expect(opened.getByTestId('profile-curriculum')).toHaveCount(0);
      await blocked.page.getByTestId('search-profile-close').click();
      await searchByName(blocked.page, blocker.name);
      await expect(resultRow(blocked.page, blocker.name)).toHaveCount(0);

      // Lifted from the account menu, each finds the other again.
      await page.getByTestId('header-menu').click();
      await page.getByTestId('menu-blocked-users').click();
      const listed = page.getByTestId('blocked-users').getByText(fullName(blocked));
      await expect(listed).toBeVisible();
      await page.getByRole('button', { name: `Desbloquear a ${fullName(blocked)}` }).click();
      // An empty list shows that the unblocking has gone through, so the search that follows runs
      // without the block.
      await expect(page.getByTestId('blocked-none')).toBeVisible();
      await page.getByTestId('blocked-close').click();
      await searchByName(page, blocked.name);
      await expect(resultRow(page, blocked.name)).toBeVisible();
    } finally {
      await blocked.context.close();
    }
  });
});
