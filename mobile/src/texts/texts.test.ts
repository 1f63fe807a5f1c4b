/*
 * Checks the contents of the two language tables and the functions that read them. The tables are
 * flattened here into maps from dotted key to leaf, separately from the flattening in the texts
 * module, to look for empty texts and differing placeholders. Single texts, labels and option
 * lists are read through `createTexts`, so those cases cover its look-ups as well. The last two
 * groups need no table: they test how `fill` puts values in and which language a device code leads
 * to.
 */
import { languageFromCode } from './language';
import { en } from './en';
import { es } from './es';
import { createTexts, fill } from './texts';

const tables = { es, en } as const;

type Leaf = string | readonly { value: unknown; label: string }[];

/**
 * Pairs each leaf with its dotted path: `{ buttons: { login: 'Login' } }` gives
 * `[['buttons.login', 'Login']]`. An option list stays whole as one leaf, since the tables are
 * read by list and not by entry.
 */
function leaves(node: object, prefix = ''): [string, Leaf][] {
  return Object.entries(node).flatMap(([name, value]): [string, Leaf][] =>
    typeof value === 'string' || Array.isArray(value)
      ? [[prefix + name, value as Leaf]]
      : leaves(value as object, `${prefix}${name}.`),
  );
}

const esLeaves = new Map(leaves(es));
const enLeaves = new Map(leaves(en));

// The compiler holds both tables to one shape; only emptiness is left to check.
describe('text table', () => {
  it.each([
    ['es', esLeaves],
    ['en', enLeaves],
  ] as const)('in %s has no empty text or label', (_lang, table) => {
    // Only an option's label must be filled: its value may be the empty string, as in the search
    // pickers' last entry. The offending pairs are collected rather than counted, so a failure
    // prints their keys.
    const empty = [...table].filter(([, value]) =>
      typeof value === 'string' ? value === '' : value.some((option) => option.label === ''),
    );
    expect(empty).toEqual([]);
  });

  // The expected texts are literal, odd wording included, so a change to one of these entries has
  // to be made here too.
  it.each([
    ['es', 'buttons.login', 'Iniciar sesión'],
    ['en', 'buttons.login', 'Login'],
    ['es', 'errors.login.badPassword', 'Contraseña Incorrecta: Verifique los datos de acceso'],
    ['en', 'errors.login.badPassword', 'Incorrect password, please try again'],
    ['es', 'forms.medical.clubAdd', 'Escriba un nombre del un club para agregarlo +'],
    ['en', 'forms.contract.terminationCost', 'cost of your contract termination'],
  ] as const)('in %s, %s reads %j', (lang, key, text) => {
    expect(createTexts(tables[lang]).t(key)).toBe(text);
  });

  // Stored values are language-independent; only the label shown differs.
  it.each([
    ['es', 'forms.playerProfile.positionsOptions', 'Central defender', 'Defensor Central'],
    ['en', 'forms.playerProfile.positionsOptions', 'Central defender', 'Central Defender'],
    ['es', 'forms.playerProfile.positionsOptions', 'Goalkeeper', 'Arquero - Portero'],
    ['en', 'forms.personalData.genderOptions', 'female', 'Female'],
    ['es', 'forms.personalData.genderOptions', 'female', 'Femenino'],
    ['es', 'forms.personalData.maritalOptions', 'windower', 'Viudo(a)'],
    ['en', 'forms.personalData.maritalOptions', 'windower', 'Widower'],
    ['en', 'forms.clubLeader.divisionOptions', 'fiveth', 'Fiveth'],
    ['es', 'forms.clubLeader.divisionOptions', 'fiveth', 'Quinta'],
    ['es', 'forms.physical.bloodTypeOptions', 'Other', 'Otro / Lo desconoce'],
    ['es', 'search.childrenOptions', false, 'No tiene hijos'],
    ['es', 'forms.personalData.genderOptions', 'Male', undefined],
    ['en', 'forms.personalData.genderOptions', null, undefined],
    ['en', 'forms.playerProfile.positionsOptions', 'Libero', undefined],
    ['en', 'search.childrenOptions', 'true', undefined],
  ] as const)('in %s, %s labels %j as %j', (lang, key, value, label) => {
    // Values are matched by strict equality, with no folding of case or type: 'Male' misses
    // 'male', and the string 'true' misses the boolean. A miss gives undefined, not the value
    // itself.
    expect(createTexts(tables[lang]).labelOf(key, value)).toBe(label);
  });

  // A value filled into one language's text must have its place in the other's.
  it('gives every text the same placeholders in both languages', () => {
    // Sorted because word order may differ between languages: `{a} of {b}` and `{b}: {a}` count as
    // equal. Repeats are kept, so a name used twice in one language must be used twice in the
    // other. An option list yields no placeholders.
    const placeholders = (text: Leaf | undefined) =>
      typeof text === 'string' ? (text.match(/\{\w+\}/g) ?? []).sort() : [];
    const differing = [...esLeaves.keys()].filter(
      (key) =>
        JSON.stringify(placeholders(esLeaves.get(key))) !==
        JSON.stringify(placeholders(enLeaves.get(key))),
    );
    expect(differing).toEqual([]);
    // Proves that the pattern finds placeholders at all; if it matched nothing, the comparison
    // above would hold for any two tables.
    expect(placeholders(enLeaves.get('a11y.removePending'))).toEqual(['{name}']);
  });

  // The search's pickers: the form's values in the form's order, then the entry for any value.
  const MARITAL = [
    'single',
    'married',
    'engaged',
    'relationship',
    'free-union',
    'separated',
    'divorced',
    'windower',
  ];
  // The blood types in the order the pickers must offer them; the empty value is appended in each
  // case below.
  const BLOOD = ['O+', 'O-', 'A+', 'A-', 'AB+', 'AB-', 'Other'];
  it.each([
    ['es', 'search.genderOptions', ['male', 'female', ''], 'Cualquiera'],
    ['en', 'search.genderOptions', ['male', 'female', ''], 'No matter'],
    ['es', 'search.maritalOptions', [...MARITAL, ''], 'No importa'],
    ['en', 'search.maritalOptions', [...MARITAL, ''], 'No matter'],
    ['es', 'search.childrenOptions', [true, false, ''], 'No importa'],
    ['en', 'search.childrenOptions', [true, false, ''], 'No matter'],
    ['es', 'search.bloodTypeOptions', [...BLOOD, ''], 'No importa'],
    ['en', 'search.bloodTypeOptions', [...BLOOD, ''], 'No matter'],
  ] as const)('in %s, %s offers %j, the last as %j', (lang, key, values, anyLabel) => {
    // Values are compared as a whole list, so a missing, added or moved entry fails, while labels
    // other than the last are not looked at here.
    const list = createTexts(tables[lang]).options(key);
    expect(list.map((option) => option.value)).toEqual(values);
    expect(list.at(-1)?.label).toBe(anyLabel);
  });
});

describe('fill', () => {
  // The second case shows that a value is not searched again for placeholders: the `{name}` inside
  // the file name stays. The last shows that only a value's own keys count, so the inherited
  // `toString` is not filled in.
  it.each([
    ['Rating: {stars} of 5', { stars: 4.5 }, 'Rating: 4.5 of 5'],
    ['Quitar del envío {name}', { name: 'a{name}.jpg' }, 'Quitar del envío a{name}.jpg'],
    ['{a} and {a}', { a: 1 }, '1 and 1'],
    ['{missing} stays', {}, '{missing} stays'],
    ['{toString}', {}, '{toString}'],
  ])('%j with %j reads %j', (text, values, filled) => {
    expect(fill(text, values)).toBe(filled);
  });
});

describe('language choice', () => {
  // Case does not matter, and whatever is not Spanish, a missing code included, falls back to
  // English.
  it.each([
    ['es', 'es'],
    ['ES', 'es'],
    ['en', 'en'],
    ['pt', 'en'],
    [null, 'en'],
    [undefined, 'en'],
  ] as const)('device language %j gives %s', (code, language) => {
    expect(languageFromCode(code)).toBe(language);
  });
});
