/*
 * Exercises the curriculum editor for several profile types. Each test registers a fresh account,
 * opens the editor from its tab and then the sections it needs, as the fields are reached through
 * them. The tests about stored data fill fields, save, reload the page and open the same sections
 * again, so that the values they compare come from storage and not from the form's memory. The
 * others look at which sections a profile gets, at accessibility, at keyboard focus and date
 * entry, and at width in a large window.
 */
import type { Page } from '@playwright/test';
import {
  closeAlert,
  expect,
  expectAlert,
  expectNoWiderThanWindow,
  expectReadableColumn,
  register,
  test,
  uniqueEmail,
} from './support';

/**
 * Waits for the save button, so callers can go straight on to the sections. A reload leaves the
 * editor, so it has to be called again after each one.
 */
async function openEditor(page: Page): Promise<void> {
  await page.getByTestId('tab-curriculum').click();
  await expect(page.getByTestId('curriculum-save')).toBeVisible();
}

/**
 * Clicks the section's header without checking its state first. Callers use it once per section
 * after opening the editor, where a section starts closed.
 */
async function openSection(page: Page, code: string): Promise<void> {
  await page.getByTestId(`section-${code}`).click();
}

/**
 * Callers reload right after this, so it waits for the confirmation first; otherwise the reload
 * could overtake the save. The alert is then closed to leave the page usable.
 */
async function save(page: Page): Promise<void> {
  await page.getByTestId('curriculum-save').click();
  await expectAlert(page, 'Información Actualizada');
  await closeAlert(page);
}

/**
 * Works out the age the page should show today, so the expected text does not go stale. One year
 * is taken off while this year's birthday is still ahead: for 1994-06-15 the age is 30 on 14 June
 * 2025 and 31 the day after. The date is split by hand because `new Date('1994-06-15')` means
 * midnight UTC, which is still the 14th in zones west of it.
 */
function wholeYearsSince(isoDate: string): number {
  const [year, month, day] = isoDate.split('-').map(Number) as [number, number, number];
  const today = new Date();
  // `getMonth` counts from 0, hence the 1 added before comparing with the month of the ISO date.
  const beforeBirthday =
    today.getMonth() + 1 < month || (today.getMonth() + 1 === month && today.getDate() < day);
  return today.getFullYear() - year - (beforeBirthday ? 1 : 0);
}

/**
 * Checks the role before the state, since the state is read from an element that presents itself
 * as a switch and not from a native checkbox.
 */
async function expectSwitch(page: Page, testID: string, on: boolean): Promise<void> {
  const row = page.getByTestId(testID);
  await expect(row).toHaveAttribute('role', 'switch');
  if (on) await expect(row).toBeChecked();
  else await expect(row).not.toBeChecked();
}

/**
 * A matching address does not prove that the picture arrived. `naturalWidth` stays 0 while an
 * image is loading or when it failed, so it is polled until it is above 0.
 */
async function expectPictureLoaded(page: Page, testID: string, path: RegExp): Promise<void> {
  const img = page.getByTestId(testID).locator('img').first();
  await expect(img).toHaveAttribute('src', path);
  await expect
    .poll(() => img.evaluate((element) => (element as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
}

test.describe('curriculum editor', () => {
  test('a new player fills the personal, contact and physical sections and finds them after a reload', async ({
    page,
  }) => {
    await page.goto('/');
    await register(page, 'jugador', uniqueEmail('player'));
    await openEditor(page);

    // Keys are the endings of the `field-` test ids. The same two maps feed the form and the check
    // after the reload, so a new entry also has to be filled in below or that check fails.
    const text: Record<string, string> = {
      name: 'Lionel Andrés',
      lastname: 'Pérez Gómez',
      nickname: 'La Pulga',
      whatsApp: '+54 911 555 0000',
      agentName: 'Jorge Martín',
      agentEmail: 'jorge@agentes.test',
      agentPhone: '+54 11 4444 5555',
      height: '1.70',
      weight: '72',
      shoeSize: '26.5',
      shirtSize: '34',
      shortSize: '30',
    };
    const picks: Record<string, string> = {
      gender: 'male',
      maritalStatus: 'married',
      children: '3',
      bloodType: 'A+',
    };

    await openSection(page, 'PERSONALES');
    await page.getByTestId('field-name').fill(text.name!);
    await page.getByTestId('field-lastname').fill(text.lastname!);
    await page.getByTestId('field-gender').selectOption(picks.gender!);
    await page.getByTestId('field-nickname').fill(text.nickname!);
    // A date input takes its value in ISO form, whatever order the page shows to the reader.
    await page.getByTestId('field-birthDate').fill('1994-06-15');
    await expect(page.getByTestId('birth-age')).toHaveText(
      `${wholeYearsSince('1994-06-15')} años de edad`,
    );
    await page.getByTestId('field-maritalStatus').selectOption(picks.maritalStatus!);
    await page.getByTestId('field-children').selectOption(picks.children!);

    await openSection(page, 'CONTACTO');
    await page.getByTestId('field-whatsApp').fill(text.whatsApp!);
    // The agent switch goes on before the agent's details are entered, because turning it on
    // brings up those fields.
    await page.getByTestId('field-hasAgent').click();
    await page.getByTestId('field-agentName').fill(text.agentName!);
    await page.getByTestId('field-agentEmail').fill(text.agentEmail!);
    await page.getByTestId('field-agentPhone').fill(text.agentPhone!);

    await openSection(page, 'FISICO');
    await page.getByTestId('field-bloodType').selectOption(picks.bloodType!);
    for (const key of ['height', 'weight', 'shoeSize', 'shirtSize', 'shortSize']) {
      await page.getByTestId(`field-${key}`).fill(text[key]!);
    }
    await save(page);

    await page.reload();
    await openEditor(page);
    for (const code of ['PERSONALES', 'CONTACTO', 'FISICO']) await openSection(page, code);
    for (const [key, value] of Object.entries(text)) {
      await expect(page.getByTestId(`field-${key}`)).toHaveValue(value);
    }
    for (const [key, value] of Object.entries(picks)) {
      await expect(page.getByTestId(`field-${key}`)).toHaveValue(value);
    }
    await expect(page.getByTestId('field-birthDate')).toHaveValue('1994-06-15');
    await expect(page.getByTestId('birth-age')).toHaveText(
      `${wholeYearsSince('1994-06-15')} años de edad`,
    );
  });

  test('a representative sees only the sections of that profile type', async ({ page }) => {
    await page.goto('/');
    await register(page, 'representante', uniqueEmail('agent'));
    await openEditor(page);
    for (const code of ['PERSONALES', 'CONTACTO', 'PAISES', 'PROF_REPRESENTANTE']) {
      await expect(page.getByTestId(`section-${code}`)).toBeVisible();
    }
    // The absent sections are checked after the present ones: a count of 0 would pass at once on
    // an editor that had not drawn its sections yet.
    for (const code of ['FISICO', 'PROF_FUTBOLISTA', 'CONTRACTUAL', 'PROF_MEDICO']) {
      await expect(page.getByTestId(`section-${code}`)).toHaveCount(0);
    }
  });

  test('a player picks positions, a team and countries with flags, and finds them after a reload', async ({
    page,
  }) => {
    await page.goto('/');
    await register(page, 'jugador', uniqueEmail('positions'));
    await openEditor(page);

    await openSection(page, 'PROF_FUTBOLISTA');
    await page.getByTestId('field-gamePositions').selectOption('Goalkeeper');
    await page.getByTestId('field-gamePositions').selectOption('Central forward');
    // The repeated pick has to be refused. The list therefore keeps two entries, items 0 and 1,
    // and the check after the reload expects no item 2.
    await page.getByTestId('field-gamePositions').selectOption('Goalkeeper');
    await expectAlert(page, 'Error: Ya ha seleccionado esta posición');
    await closeAlert(page);
    await page.getByTestId('field-goalsQty').fill('27');
    await page.getByTestId('team-add').click();
    // The typed text does not occur in the result's label, so the finder must match on more than
    // the name it shows.
    await page.getByTestId('team-search-input').fill('xenei');
    await expect(page.getByTestId('team-result-0')).toContainText('Boca Juniors (Argentina)');
    await page.getByTestId('team-result-0').click();
    await expect(page.getByTestId('field-teams-item-0')).toContainText('Boca Juniors (Argentina)');
    await expectPictureLoaded(page, 'field-teams-item-0', /\/cdn\/equipos\/ar-boca-juniors\.jpg$/);

    await openSection(page, 'PAISES');
    await page.getByTestId('select-natalCountry').click();
    // Part of the name is enough to find a country. The result's id ends in the two-letter country
    // code, and the flag's file name uses the same code in lower case.
    await page.getByTestId('country-search-input').fill('argen');
    await page.getByTestId('country-result-AR').click();
    await expectPictureLoaded(page, 'field-natalCountry', /\/cdn\/flags\/ar\.png$/);
    await page.getByTestId('select-actualCountry').click();
    await page.getByTestId('country-search-input').fill('espa');
    await page.getByTestId('country-result-ES').click();
    await expectPictureLoaded(page, 'field-actualCountry', /\/cdn\/flags\/es\.png$/);
    // The travel label names the country just picked, so it shows that the choice has reached the
    // rest of the section.
    await expect(page.getByText('Puedo viajar dentro de España')).toBeVisible();
    await page.getByTestId('field-actualAddress').fill('Calle Mayor 1\nMadrid');
    await page.getByTestId('field-dateActualCountry').fill('2021-08-01');
    await page.getByTestId('field-canTravelInside').click();
    await page.getByTestId('field-canChangeResidence').click();
    await save(page);

    await page.reload();
    await openEditor(page);
    await openSection(page, 'PROF_FUTBOLISTA');
    await openSection(page, 'PAISES');
    // Options are chosen by their English values, while the list shows Spanish labels: Goalkeeper
    // appears as Arquero - Portero. The order of picking survives the save.
    await expect(page.getByTestId('field-gamePositions-item-0')).toContainText('Arquero - Portero');
    await expect(page.getByTestId('field-gamePositions-item-1')).toContainText('Delantero Centro');
    await expect(page.getByTestId('field-gamePositions-item-2')).toHaveCount(0);
    await expect(page.getByTestId('field-goalsQty')).toHaveValue('27');
    await expectPictureLoaded(page, 'field-teams-item-0', /\/cdn\/equipos\/ar-boca-juniors\.jpg$/);
    await expect(page.getByTestId('field-natalCountry')).toContainText('Argentina');
    await expect(page.getByTestId('field-actualCountry')).toContainText('España');
    await expect(page.getByTestId('field-actualAddress')).toHaveValue('Calle Mayor 1\nMadrid');
    await expect(page.getByTestId('field-dateActualCountry')).toHaveValue('2021-08-01');
    await expectSwitch(page, 'field-canTravelInside', true);
    // This switch was never touched, so it has to come back off while its two neighbours come back
    // on.
    await expectSwitch(page, 'field-canTravelOutside', false);
    await expectSwitch(page, 'field-canChangeResidence', true);
  });

  test('a sports doctor adds specialties, clubs and lecture topics, and finds them after a reload', async ({
    page,
  }) => {
    await page.goto('/');
    await register(page, 'medico', uniqueEmail('doctor'));
    await openEditor(page);
    await openSection(page, 'PROF_MEDICO');

    const add = async (field: string, entry: string) => {
      await page.getByTestId(`field-${field}-input`).fill(entry);
      await page.getByTestId(`field-${field}-add`).click();
    };
    await add('asDoctorSpecialties', 'Traumatología');
    await add('asDoctorSpecialties', 'Medicina del deporte');
    // A repeated entry is refused with an alert that names it, which leaves two specialties at
    // items 0 and 1.
    await add('asDoctorSpecialties', 'Traumatología');
    await expectAlert(page, 'Error: Traumatología ya existe en el listado');
    await closeAlert(page);
    await page.getByTestId('field-asDoctorActualJob').fill('Clínica Central');
    await add('asDoctorClubs', 'Club Atlético Rosario');
    await page.getByTestId('field-asDoctorYearsExperience').fill('12');
    await page.getByTestId('field-asDoctorIsLecturer').click();
    await add('asDoctorSubjects', 'Lesiones de rodilla');
    await save(page);

    await page.reload();
    await openEditor(page);
    await openSection(page, 'PROF_MEDICO');
    await expect(page.getByTestId('field-asDoctorSpecialties-item-0')).toContainText(
      'Traumatología',
    );
    await expect(page.getByTestId('field-asDoctorSpecialties-item-1')).toContainText(
      'Medicina del deporte',
    );
    await expect(page.getByTestId('field-asDoctorSpecialties-item-2')).toHaveCount(0);
    await expect(page.getByTestId('field-asDoctorActualJob')).toHaveValue('Clínica Central');
    await expect(page.getByTestId('field-asDoctorClubs-item-0')).toContainText(
      'Club Atlético Rosario',
    );
    await expect(page.getByTestId('field-asDoctorYearsExperience')).toHaveValue('12');
    await expect(page.getByTestId('field-asDoctorSubjects-item-0')).toContainText(
      'Lesiones de rodilla',
    );
  });

  test('controls tell assistive technology their state and what they do, and answer the keyboard', async ({
    page,
  }) => {
    await page.goto('/');
    await register(page, 'medico', uniqueEmail('a11y'));
    await openEditor(page);
    const contact = page.getByTestId('section-CONTACTO');
    await expect(contact).toHaveAttribute('aria-expanded', 'false');
    await openSection(page, 'CONTACTO');
    await expect(contact).toHaveAttribute('aria-expanded', 'true');

    const agent = page.getByTestId('field-hasAgent');
    await expect(agent).toHaveAttribute('aria-checked', 'false');
    const reach = await agent.boundingBox();
    // The smaller side of the switch must measure at least 44 pixels. A missing box counts as 0
    // and fails the check.
    expect(Math.min(reach?.width ?? 0, reach?.height ?? 0)).toBeGreaterThanOrEqual(44);
    // Focus and the space bar stand in for a click here, to show that the switch works from the
    // keyboard alone.
    await agent.focus();
    await page.keyboard.press('Space');
    await expect(agent).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('field-agentName')).toBeVisible();

    await openSection(page, 'PROF_MEDICO');
    await page.getByTestId('field-asDoctorSpecialties-input').fill('Traumatología');
    // The buttons are looked up by role and accessible name, so the lookup itself checks what a
    // screen reader announces, including which entry a remove button acts on.
    await page.getByRole('button', { name: 'Añadir Especialidad Médica' }).click();
    await expect(page.getByRole('button', { name: 'Quitar Traumatología' })).toBeVisible();
  });

  test('opening a finder puts the keyboard in its search field', async ({ page }) => {
    await page.goto('/');
    await register(page, 'jugador', uniqueEmail('finder'));
    await openEditor(page);
    await openSection(page, 'PAISES');
    await page.getByTestId('select-natalCountry').click();
    await expect(page.getByTestId('country-search-input')).toBeFocused();
  });

  test('a birth date is typed day, month, year in a Spanish page, and not taken before 1950', async ({
    page,
  }) => {
    await page.goto('/');
    await register(page, 'jugador', uniqueEmail('typed-date'));
    await openEditor(page);
    await openSection(page, 'PERSONALES');
    const field = page.getByTestId('field-birthDate');
    const shown = page.getByTestId('field-birthDate-shown');
    // Both the shown text and the input's value are noted first, so the refused date can be
    // checked against them without assuming what an empty field looks like.
    const before = await shown.textContent();
    const inputBefore = await field.inputValue();
    await field.focus();
    // Digits alone are typed, and the field splits them as 31, 12 and 1949, one day short of 1950.
    // The draft shows while the field has focus, and leaving it puts the earlier content back.
    await page.keyboard.type('31121949');
    await expect(shown).toHaveText('31/12/1949');
    await field.blur();
    await expect(shown).toHaveText(before ?? '');
    await expect(field).toHaveValue(inputBefore);

    await field.focus();
    await page.keyboard.type('15061994');
    // An accepted date is shown in ISO form without leaving the field, unlike the refused draft,
    // which kept its slashes.
    await expect(shown).toHaveText('1994-06-15');
    await expect(page.getByTestId('birth-age')).toHaveText(
      `${wholeYearsSince('1994-06-15')} años de edad`,
    );
  });

  test('the editor and a finder keep a readable width in the middle, over a ground that fills the window', async ({
    page,
  }) => {
    await page.goto('/');
    await register(page, 'jugador', uniqueEmail('wide'));
    await openEditor(page);
    await openSection(page, 'PERSONALES');
    await expectReadableColumn(page, 'section-PERSONALES');
    await expectReadableColumn(page, 'curriculum-save');
    const ground = await page.getByTestId('curriculum-editor').boundingBox();
    // The ground has to start at the left edge and be exactly as wide as the window, while the
    // column on it stays narrower. `toMatchObject` leaves the box's height and vertical position
    // out of the comparison.
    expect(ground).toMatchObject({ x: 0, width: page.viewportSize()?.width });
    await expectNoWiderThanWindow(page);
    await openSection(page, 'PAISES');
    await page.getByTestId('select-natalCountry').click();
    await expectReadableColumn(page, 'country-finder');
  });
});
