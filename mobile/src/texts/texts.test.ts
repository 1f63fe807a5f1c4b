import { languageFromCode } from './language';
import { en } from './en';
import { es } from './es';
import { createTexts, tables, type OptionKey } from './texts';

type Leaf = string | readonly { value: unknown; label: string }[];

function leaves(node: object, prefix = ''): [string, Leaf][] {
  return Object.entries(node).flatMap(([name, value]): [string, Leaf][] =>
    typeof value === 'string' || Array.isArray(value)
      ? [[prefix + name, value as Leaf]]
      : leaves(value as object, `${prefix}${name}.`),
  );
}

const esLeaves = new Map(leaves(es));
const enLeaves = new Map(leaves(en));

// Every group with its keys, as the screens name them.
const expectedKeys: [string, string][] = [
  [
    'tabs',
    'news, events, videos, marketplace, resume, search, advisory, advisoryWriteMessage, information, myPictures, publicProfile',
  ],
  ['loading', 'news, info, events, profiles'],
  [
    'buttons',
    'login, register, confirm, cancel, IHaveAnAccount, privacyPolicy, selectCountry, addTeam, updateInfo',
  ],
  ['headings', 'login, createAccount'],
  [
    'fields',
    'email, emailPlaceholder, password, passwordPlaceholder, passwordConfirm, passwordConfirmPlaceholder, selectUserProfile',
  ],
  [
    'errors.login',
    'invalidEmail, allFieldsRequired, internalError, userNotFound, badPassword, userNotActive, unknown',
  ],
  ['errors.register', 'invalidEmail, allFieldsRequired, selectUserProfile, badPasswordConfirm'],
  [
    'forms.personalData',
    'tabTitle, fullName, name, lastname, gender, genderOptions, nickname, birthDate, maritalStatus, maritalOptions, children, nochildren',
  ],
  [
    'forms.contactData',
    'tabTitle, whatsApp, hasAgent, iHaveAgent, agentDataTitle, agentName, agentEmail, agentPhone',
  ],
  [
    'forms.countries',
    'tabTitle, natalCountry, selectNatalCountry, actualCountry, selectActualCountry, actualAddressIn, entryActualAddress, sinceActualAddress, residenceDate, iCanTravelInside, iCanTravelOutside, iHavePassport, iCanChangeResidence',
  ],
  [
    'forms.physical',
    'tabTitle, bloodType, selectBloodType, bloodTypeOptions, height, weight, shoeSize, shirtSize, shortSize',
  ],
  [
    'forms.playerProfile',
    'tabTitle, yourPositions, selectPositionToAdd, positionsOptions, goalsAmount4Years, goalsAmount, teams4Years',
  ],
  ['forms.contract', 'tabTitle, whenExpire, expirationDate, terminationCost, letterCost'],
  ['forms.representative', 'tabTitle, whichPlayers, playerName, playerAdd, currentPlayer, define'],
  [
    'forms.clubLeader',
    'tabTitle, whichClubs, clubAdd, clubName, currentClub, division, selectDivision, divisionOptions, define',
  ],
  [
    'forms.journalist',
    'tabTitle, whichMedia, mediaName, mediaAdd, whatEvents, eventName, eventAdd, yearsExperience, currentProgram, define',
  ],
  [
    'forms.academy',
    'tabTitle, whichAcademy, academyName, whenFounded, foundationDate, categories, categoryName, addCategory, nationalExperience, internationalExperience, themesInterest, address',
  ],
  [
    'forms.medical',
    'tabTitle, whichSpecialties, specialtyName, addSpecialty, currentJob, placeName, whichClubs, clubName, clubAdd, yearsExperience, offerConferences, IamLecturer, topics, addTopic, topicName',
  ],
  [
    'forms.seller',
    'tabTitle, whichProducts, productName, addProduct, improveSales, improveBrand, sportsMarketing, productsDescription',
  ],
  ['pickers', 'findCountry, typeCountryName, searching, noResults, findTeam, typeTeamName'],
  [
    'search',
    'selectProfile, search, searchUsers, optionalData, selectGender, genderOptions, ageRange, ageMin, ageMax, maritalStatus, maritalOptions, children, childrenOptions, selectBloodType, bloodTypeOptions, heightRange, heightMin, heightMax, weightRange, weightMin, weightMax, shoeSizeRange, shirtSizeRange, shortSizeRange, sizeMin, sizeMax, selectPlayerPosition',
  ],
  ['process', 'uploading, connecting, saving'],
  ['snackbar', 'updatedInfo'],
];
const allKeys = expectedKeys.flatMap(([group, names]) =>
  names.split(', ').map((name) => `${group}.${name}`),
);

describe('text table', () => {
  it('has the same keys in both languages', () => {
    expect([...esLeaves.keys()].sort()).toEqual([...allKeys].sort());
    expect([...enLeaves.keys()].sort()).toEqual([...allKeys].sort());
  });

  it.each(allKeys)('%s yields a non-empty value of one kind in both languages', (key) => {
    const inSpanish = esLeaves.get(key);
    const inEnglish = enLeaves.get(key);
    expect(typeof inEnglish).toBe(typeof inSpanish);
    if (typeof inSpanish === 'string') {
      expect(inSpanish).not.toBe('');
      expect(inEnglish).not.toBe('');
    } else {
      expect(Array.isArray(inEnglish)).toBe(true);
      expect((inEnglish as readonly { value: unknown }[]).map((o) => o.value)).toEqual(
        inSpanish?.map((o) => o.value),
      );
      expect(inSpanish?.every((o) => o.label !== '')).toBe(true);
    }
  });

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

  it.each([
    ['es', 'forms.playerProfile.positionsOptions', 'Central defender', 'Defensor Central'],
    ['en', 'forms.playerProfile.positionsOptions', 'Central defender', 'Central Defender'],
    ['es', 'forms.personalData.maritalOptions', 'windower', 'Viudo(a)'],
    ['en', 'forms.personalData.maritalOptions', 'windower', 'Widower'],
    ['en', 'forms.clubLeader.divisionOptions', 'fiveth', 'Fiveth'],
    ['es', 'search.childrenOptions', false, 'No tiene hijos'],
    ['es', 'forms.personalData.genderOptions', 'Male', undefined],
    ['en', 'search.childrenOptions', 'true', undefined],
  ] as const)('in %s, %s labels %j as %j', (lang, key, value, label) => {
    expect(createTexts(tables[lang]).labelOf(key, value)).toBe(label);
  });

  it('lists the 24 game positions', () => {
    expect(createTexts(tables.en).options('forms.playerProfile.positionsOptions')).toHaveLength(24);
  });

  const searchLists: [OptionKey, OptionKey][] = [
    ['search.genderOptions', 'forms.personalData.genderOptions'],
    ['search.maritalOptions', 'forms.personalData.maritalOptions'],
    ['search.bloodTypeOptions', 'forms.physical.bloodTypeOptions'],
  ];

  describe.each(['es', 'en'] as const)('search lists in %s', (lang) => {
    const texts = createTexts(tables[lang]);

    it.each(searchLists)('%s is %s followed by the entry for any value', (searchKey, formKey) => {
      const list = texts.options(searchKey);
      expect(list.slice(0, -1)).toEqual(texts.options(formKey));
      expect(list[list.length - 1]?.value).toBe('');
    });

    it('offers the truth values and the empty text for children', () => {
      expect(texts.options('search.childrenOptions').map((o) => o.value)).toEqual([
        true,
        false,
        '',
      ]);
    });
  });
});

describe('language choice', () => {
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
