/*
 * Fills in one curriculum section per kind of account, saves it, reloads the page and expects the
 * same values back. The `cases` table holds the data: each entry names the account kind to
 * register, the section to open and the steps to take. `perform` writes a step and `expectKept`
 * reads the same step after the reload, so input and expectation cannot drift apart.
 */
import type { Page } from '@playwright/test';
import { closeAlert, expect, expectAlert, register, test, uniqueEmail } from './support';

/**
 * `kind` decides both how a control is filled and how it is read back. A switch carries no value
 * because its step always means turning it on.
 */
type Step =
  | { kind: 'text'; field: string; value: string }
  | { kind: 'list'; field: string; entries: string[] }
  | { kind: 'pick'; field: string; value: string }
  | { kind: 'date'; field: string; value: string }
  | { kind: 'switch'; field: string };

/**
 * `perfilId` goes to `register` and also into the e-mail address; `code` picks the section by its
 * test id.
 */
interface Case {
  perfilId: string;
  code: string;
  steps: Step[];
}

/**
 * Each entry becomes a test of its own. Some values are chosen to be easy to damage: accents, line
 * breaks inside a text, and the cost 250000.50 with its final zero.
 */
const cases: Case[] = [
  {
    perfilId: 'representante',
    code: 'PROF_REPRESENTANTE',
    steps: [
      { kind: 'list', field: 'asAgentPlayers', entries: ['Diego Forlán', 'Iker Muniain'] },
      { kind: 'text', field: 'asAgentActualPlayer', value: 'Julián Álvarez' },
      {
        kind: 'text',
        field: 'asAgentDefinition',
        value: 'Quince años\nen el mercado sudamericano',
      },
    ],
  },
  {
    perfilId: 'dirigente',
    code: 'PROF_DIRIGENTE',
    steps: [
      { kind: 'list', field: 'asTDClubs', entries: ['Club Nacional', 'Defensor Sporting'] },
      { kind: 'text', field: 'asTDActualClub', value: 'Club Nacional' },
      { kind: 'pick', field: 'asTDClubDivision', value: 'second' },
      { kind: 'text', field: 'asTDDefinition', value: 'Gestión de canteras' },
    ],
  },
  {
    perfilId: 'periodista',
    code: 'PROF_PERIODISTA',
    steps: [
      { kind: 'list', field: 'asJournalistMedia', entries: ['Radio Deportes'] },
      { kind: 'list', field: 'asJournalistEvents', entries: ['Copa América 2024', 'Mundial 2022'] },
      { kind: 'text', field: 'asJournalistYearsExperience', value: '9' },
      { kind: 'text', field: 'asJournalistActualJob', value: 'Fútbol al Día' },
      { kind: 'text', field: 'asJournalistDefinition', value: 'Cronista de ligas menores' },
    ],
  },
  {
    perfilId: 'academia',
    code: 'PROF_ACADEMIA',
    steps: [
      { kind: 'text', field: 'asAcademyName', value: 'Academia Gol Norte' },
      { kind: 'date', field: 'asAcademyFundationDate', value: '2004-03-09' },
      { kind: 'list', field: 'asAcademyCategories', entries: ['Sub-13', 'Sub-15'] },
      { kind: 'text', field: 'asAcademyNationalExperience', value: 'Torneos regionales' },
      { kind: 'text', field: 'asAcademyInternationalExperience', value: 'Gira por España' },
      { kind: 'text', field: 'asAcademySubjects', value: 'Táctica, nutrición' },
      { kind: 'text', field: 'asAcademyAddresses', value: 'Av. Central 100\nCalle 8 #22' },
    ],
  },
  {
    perfilId: 'proveedor',
    code: 'PROF_PROVEEDOR',
    steps: [
      { kind: 'list', field: 'asDealerProducts', entries: ['Balones', 'Redes de arco'] },
      { kind: 'switch', field: 'asDealerWantToIncreaseSales' },
      { kind: 'switch', field: 'asDealerWantToDoSportMarketing' },
      { kind: 'text', field: 'asDealerProductsDescription', value: 'Material de entrenamiento' },
    ],
  },
  {
    perfilId: 'jugador',
    code: 'CONTRACTUAL',
    steps: [
      { kind: 'date', field: 'dateTerminationContract', value: '2027-06-30' },
      { kind: 'text', field: 'terminationContractCost', value: '1500000' },
      { kind: 'text', field: 'letterPassCost', value: '250000.50' },
    ],
  },
];

/**
 * Performs one step on the open section without saving. A new kind needs a branch here and one in
 * `expectKept`.
 */
async function perform(page: Page, step: Step): Promise<void> {
  const control = page.getByTestId(`field-${step.field}`);
  switch (step.kind) {
    case 'text':
    case 'date':
      // A date input takes `fill` only in the form 2004-03-09, whatever format the browser
      // displays.
      await control.fill(step.value);
      return;
    case 'pick':
      await control.selectOption(step.value);
      return;
    case 'switch':
      // One click flips the switch, so ending up on requires that it starts off, as it does for a
      // new account.
      await control.click();
      return;
    case 'list':
      // A list has its own input and add button, and entries go in one at a time. Their order
      // matters, since the check later finds them by position.
      for (const entry of step.entries) {
        await page.getByTestId(`field-${step.field}-input`).fill(entry);
        await page.getByTestId(`field-${step.field}-add`).click();
      }
  }
}

/**
 * Compares one step with what the section shows now. Values must match as whole strings: 250000.50
 * coming back as 250000.5 would fail.
 */
async function expectKept(page: Page, step: Step): Promise<void> {
  const control = page.getByTestId(`field-${step.field}`);
  switch (step.kind) {
    case 'text':
    case 'date':
    case 'pick':
      await expect(control).toHaveValue(step.value);
      return;
    case 'switch':
      await expect(control).toBeChecked();
      return;
    case 'list':
      for (const [index, entry] of step.entries.entries()) {
        // The row only has to contain the entry, so other text in it does no harm.
        await expect(page.getByTestId(`field-${step.field}-item-${index}`)).toContainText(entry);
      }
      // The position after the last must be empty, which catches doubled entries: with Sub-13 and
      // Sub-15 at 0 and 1, item 2 must not exist.
      await expect(page.getByTestId(`field-${step.field}-item-${step.entries.length}`)).toHaveCount(
        0,
      );
  }
}

/**
 * Needed twice in each test, because a reload closes the section that was open.
 */
async function openSection(page: Page, code: string): Promise<void> {
  await page.getByTestId('tab-curriculum').click();
  await page.getByTestId(`section-${code}`).click();
}

test.describe('professional sections', () => {
  // The tests are created while the file loads, one per table entry, so a failure names its
  // section and does not stop the others.
  for (const { perfilId, code, steps } of cases) {
    test(`${code} keeps what was saved across a reload`, async ({ page }) => {
      await page.goto('/');
      await register(page, perfilId, uniqueEmail(perfilId));
      await openSection(page, code);
      for (const step of steps) await perform(page, step);
      await page.getByTestId('curriculum-save').click();
      // Waiting for this message before reloading matters: a reload sent earlier could cut the
      // save off.
      await expectAlert(page, 'Información Actualizada');
      await closeAlert(page);

      // Reloading throws away the form state held by the page, so the values checked next had to
      // be loaded again. There is no second sign-in, so the session must survive as well.
      await page.reload();
      await openSection(page, code);
      for (const step of steps) await expectKept(page, step);
    });
  }
});
