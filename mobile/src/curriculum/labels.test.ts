/*
 * Looks up the same stored values in the English and Spanish tables and checks the label each
 * gives. The tables go straight to `createTexts`, so no current language has to be set first.
 */
import { createTexts, tables, type OptionKey } from '../texts/texts';

// Stored values are language-independent; only the label shown differs.
describe('labels of stored values', () => {
  // `undefined` in both languages means the value has no label. Matching is exact: `female` is
  // found, `Male` is not. `windower` and `fiveth` are stored spellings and must stay, although the
  // first is labelled 'Widower'.
  it.each<[OptionKey, unknown, string | undefined, string | undefined]>([
    [
      'forms.playerProfile.positionsOptions',
      'Central defender',
      'Central Defender',
      'Defensor Central',
    ],
    ['forms.playerProfile.positionsOptions', 'Goalkeeper', 'Goalkeeper', 'Arquero - Portero'],
    ['forms.personalData.genderOptions', 'female', 'Female', 'Femenino'],
    ['forms.personalData.maritalOptions', 'windower', 'Widower', 'Viudo(a)'],
    ['forms.clubLeader.divisionOptions', 'fiveth', 'Fiveth', 'Quinta'],
    ['forms.physical.bloodTypeOptions', 'Other', 'Other', 'Otro / Lo desconoce'],
    ['forms.playerProfile.positionsOptions', 'Libero', undefined, undefined],
    ['forms.personalData.genderOptions', null, undefined, undefined],
    ['forms.personalData.genderOptions', 'Male', undefined, undefined],
  ])('%s %p', (key, value, english, spanish) => {
    expect(createTexts(tables.en).labelOf(key, value)).toBe(english);
    expect(createTexts(tables.es).labelOf(key, value)).toBe(spanish);
  });

  it('offers the 24 game positions in order', () => {
    const values = createTexts(tables.en)
      .options('forms.playerProfile.positionsOptions')
      .map((entry) => entry.value);
    // Pins the count and both ends; a swap in the middle would pass.
    expect(values).toHaveLength(24);
    expect([values[0], values[23]]).toEqual(['Goalkeeper', 'Central forward']);
  });
});
