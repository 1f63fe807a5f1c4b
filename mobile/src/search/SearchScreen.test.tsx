/*
 * Drives the search screen through its rendered controls against a scripted peer, then judges it
 * by the calls the peer recorded and by what is drawn. The helpers walk the usual path: open the
 * screen, choose a type, search, go back to the form. Each waits for the sign that its step is
 * done, so they have to be called in that order. Since the screen sends its whole state as the
 * query, many checks read the last `users.find` argument to learn what the state held.
 */
import {
  BOUND_MAX_LENGTH,
  CRITERION_MAX_LENGTH,
  type MethodResult,
  type ProfileType,
  type SearchResult,
} from '@golvanta/contract';
import { DDPError } from '@golvanta/ddp';
import type { TestPeer } from '@golvanta/ddp/testing';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal, TextInput } from 'react-native';
import { alertMessages } from '../platform/alert.fake';
import { createSession, type TestSession } from '../testing/session';
import { t } from '../texts/texts';
import { SearchScreen } from './SearchScreen';

/**
 * Sent as the picker's value to choose its placeholder; the screen is expected to store null for
 * it.
 */
const PLACEHOLDER = '\u0000none';
/**
 * The sections `perfiles.get` answers for each type. Not each one has a form: `jugador` lists six,
 * and four are drawn, without CONTACTO and CONTRACTUAL.
 */
const TYPES: Record<string, string[]> = {
  jugador: ['PERSONALES', 'CONTACTO', 'PAISES', 'FISICO', 'PROF_FUTBOLISTA', 'CONTRACTUAL'],
  periodista: ['PERSONALES', 'PAISES', 'PROF_PERIODISTA'],
};
/**
 * The one answer to any country search. A chosen country travels in the query as this whole
 * record, not as its id.
 */
const PERU = { _id: 'PE', name: 'Perú', flag: 'pe.png' };
// Some answers below lack parts of their record on purpose: what the screen must survive.
const asType = (answer: Partial<ProfileType>) => answer as ProfileType;
const asOther = (answer: Partial<OtherCurriculum>) => answer as OtherCurriculum;
type OtherCurriculum = MethodResult<'curriculums.get.byUserId'>[number];
/**
 * The first match is complete. The second has a null name, an empty last name, no nickname and no
 * profile, so its row must use the fall-backs.
 */
const FOUND = [
  {
    _id: 'c1',
    createdBy: 'u1',
    fields: { name: 'Ana', lastname: 'Ruiz', nickname: 'Ani' },
    user: { _id: 'u1', profile: { picture: 'ana.jpg' } },
  },
  { _id: 'c2', createdBy: 'u2', fields: { name: null, lastname: '' }, user: { _id: 'u2' } },
];

/** The keys of the state record before anything is written, in their order. */
const INITIAL_KEYS = [
  'perfiles',
  'perfilId',
  'fields',
  'loading',
  'users',
  'showResults',
  'showModal',
  'name',
  'lastname',
  'gender',
  'nickname',
  'ageMin',
  'ageMax',
  'maritalStatus',
  'hasChildren',
  'bloodType',
  'heightMin',
  'heightMax',
  'weightMin',
  'weightMax',
  'shoeMin',
  'shoeMax',
  'shirtMin',
  'shirtMax',
  'actualCountry',
  'natalCountry',
  'gamePositions',
];

let session: TestSession;
let peer: TestPeer;
/**
 * Read by the `users.find` handler at each call, so a test changes the next answer by assigning
 * here.
 */
let found: unknown = FOUND;

// A new session for each test starts with no recorded calls, which the exact call counts below
// rely on. `found` is set back because a test may have emptied it.
beforeEach(() => {
  session = createSession();
  peer = session.peer;
  found = FOUND;
  peer.method('perfiles.list', () => [
    { _id: 'jugador', name: 'Jugador', names: { es: 'Jugador', en: 'Player' } },
    { _id: 'periodista', name: 'Periodista', names: { es: 'Periodista', en: 'Journalist' } },
  ]);
  // A null id, sent when the placeholder is chosen, gets null instead of a type.
  peer.method('perfiles.get', ([id]) =>
    typeof id === 'string' ? asType({ _id: id, name: id, fields: TYPES[id] }) : null,
  );
  peer.method('users.find', () => found as SearchResult[]);
  peer.method('pais.search', () => [PERU]);
  // The record echoes the id asked for, so any user can be opened without preparing an answer.
  peer.method('curriculums.get.byUserId', ([id]) => [
    asOther({ _id: `cv-${String(id)}`, createdBy: id, fields: { name: 'Ana', lastname: 'Ruiz' } }),
  ]);
  peer.method('fotos.get.byUserId', () => []);
});

/**
 * Filters the peer's record anew at each use; a list taken earlier does not show later calls.
 */
const calls = (name: string) => peer.calls.filter((call) => call.name === name);
const queries = () => calls('users.find').map((call) => call.args[0] as Record<string, unknown>);
/**
 * The ids come in the order drawn, so comparing them checks the order of the forms too. With no
 * form the result is an empty array, not an error.
 */
const shownForms = () =>
  screen.queryAllByTestId(/^criteria-/).map((form) => form.props.testID as string);
/**
 * The cast hides that this is undefined until a first search has been sent.
 */
const lastQuery = () => queries().at(-1) as Record<string, unknown>;

/**
 * Three items are the placeholder and the two types, so the wait ends once the answer of
 * `perfiles.list` has been applied.
 */
async function openScreen() {
  session.render(<SearchScreen />);
  await waitFor(() => expect(screen.getByTestId('search-perfil').props.items).toHaveLength(3));
}

/**
 * With null there is no search button to wait for, so the caller must wait for whatever it
 * expects.
 */
async function chooseType(id: string | null) {
  fireEvent(screen.getByTestId('search-perfil'), 'valueChange', id ?? PLACEHOLDER, 0);
  if (id !== null) await screen.findByTestId('search-submit');
}

/**
 * The index is 1 whatever the value, so the tests built on this depend on the value alone.
 */
function choose(testID: string, value: string) {
  fireEvent(screen.getByTestId(testID), 'valueChange', value, 1);
}

/**
 * The link is not drawn while the state is loading. Finding it therefore means that the search has
 * been answered, with rows or with a failure.
 */
async function search() {
  fireEvent.press(screen.getByTestId('search-submit'));
  await screen.findByTestId('search-new');
}

/**
 * Only hides the results: criteria, rows found and the last opened user stay in the state for the
 * next query.
 */
async function newSearch() {
  fireEvent.press(screen.getByTestId('search-new'));
  await screen.findByTestId('search-submit');
}

/**
 * Works for a field with no country yet, as `select-` is the id of the empty control; a chosen
 * country is found under `field-` instead.
 */
async function pickCountry(field: 'natalCountry' | 'actualCountry') {
  fireEvent.press(screen.getByTestId(`select-${field}`));
  fireEvent.changeText(screen.getByTestId('country-search-input'), 'pe');
  fireEvent.press(await screen.findByTestId('country-result-PE'));
}

describe('SearchScreen', () => {
  it('names every criterion field apart, and each picker by its heading', async () => {
    await openScreen();
    await chooseType('jugador');
    const names = screen
      .UNSAFE_getAllByType(TextInput)
      .map((field) => field.props.accessibilityLabel as string);
    // A set drops repeats, so two inputs sharing a name, or two without one, make it smaller than
    // the list.
    expect(new Set(names).size).toBe(names.length);
    // The minimum label alone would occur once per range; the heading in front tells the ranges
    // apart.
    expect(names).toEqual(
      expect.arrayContaining(
        (['search.shoeSizeRange', 'search.shirtSizeRange', 'search.shortSizeRange'] as const).map(
          (range) => `${t(range)}: ${t('search.sizeMin')}`,
        ),
      ),
    );
    expect(screen.getByTestId('field-maritalStatus').props.accessibilityLabel).toBe(
      t('forms.personalData.maritalStatus'),
    );
    expect(screen.getByTestId('field-gamePositions').props.accessibilityLabel).toBe(
      t('forms.playerProfile.yourPositions'),
    );
  });

  it('asks for the types once with null and offers "Search: " and each name in English', async () => {
    await openScreen();
    // One call, whose single argument is null.
    expect(calls('perfiles.list').map((call) => call.args)).toEqual([[null]]);
    const items = screen.getByTestId('search-perfil').props.items as { label: string }[];
    expect(items.map((item) => item.label)).toEqual([
      t('search.selectProfile'),
      `${t('search.search')} Player`,
      `${t('search.search')} Journalist`,
    ]);
    expect(screen.queryByTestId('search-submit')).toBeNull();
  });

  // Each row holds a name, the steps to take on the open screen, and a check that receives the
  // last query sent.
  it.each<[string, () => Promise<void>, (query: Record<string, unknown>) => void]>([
    [
      'no criteria touched: every criterion at its initial value, no short size, no userId',
      async () => {
        await chooseType('jugador');
        await search();
      },
      (query) => {
        // Compares order as well as names: merging a patch into the record leaves an existing key
        // in its place.
        expect(Object.keys(query)).toEqual(INITIAL_KEYS);
        // `loading` and `showResults` are still false because the query is the state as it was
        // when the button was pressed, before the search marks itself as running.
        expect(query).toMatchObject({
          perfiles: [
            { label: `${t('search.search')} Player`, value: 'jugador' },
            { label: `${t('search.search')} Journalist`, value: 'periodista' },
          ],
          perfilId: 'jugador',
          fields: TYPES.jugador,
          loading: false,
          users: [],
          showResults: false,
          showModal: false,
          name: '',
          hasChildren: '',
          natalCountry: '',
          gamePositions: [],
        });
      },
    ],
    [
      'heights kept across a change to a type without them',
      async () => {
        await chooseType('jugador');
        fireEvent.changeText(screen.getByTestId('field-heightMin'), '1,7');
        // Changing the type rewrites `perfilId` and `fields` alone, so a height already typed
        // stays although its input is gone.
        await chooseType('periodista');
        expect(screen.queryByTestId('field-heightMin')).toBeNull();
        await search();
      },
      (query) => expect(query).toMatchObject({ perfilId: 'periodista', heightMin: '1,7' }),
    ],
    [
      'shortMin only once typed into, as the last key',
      async () => {
        await chooseType('jugador');
        // `shortMin` is not in the initial record, so typing adds it behind the other keys. The
        // ages, with a minimum of 40 over a maximum of 20, are sent as typed.
        fireEvent.changeText(screen.getByTestId('field-shortMin'), '30');
        fireEvent.changeText(screen.getByTestId('field-ageMin'), '40');
        fireEvent.changeText(screen.getByTestId('field-ageMax'), '20');
        await search();
      },
      (query) => {
        expect(Object.keys(query)).toEqual([...INITIAL_KEYS, 'shortMin']);
        expect(query).toMatchObject({ shortMin: '30', ageMin: '40', ageMax: '20' });
      },
    ],
    [
      'after a found user was opened: the previous rows and that user’s id',
      async () => {
        await chooseType('jugador');
        await search();
        fireEvent.press(await screen.findByTestId('search-result-c2'));
        // Closing sets `showModal` to false but leaves `userId`, which is why the next query
        // carries it.
        fireEvent.press(await screen.findByTestId('search-profile-close'));
        await newSearch();
        await search();
      },
      (query) => {
        expect(Object.keys(query)).toEqual([...INITIAL_KEYS, 'userId']);
        expect(query).toMatchObject({ users: FOUND, userId: 'u2', showModal: false });
      },
    ],
    [
      'the placeholder of the children picker, then its truth values',
      async () => {
        await chooseType('jugador');
        choose('field-hasChildren', PLACEHOLDER);
        await search();
        // Three different values reach the query: null for the placeholder, the empty string for
        // the empty option, and a real boolean for 'true' or 'false'.
        expect(lastQuery().hasChildren).toBeNull();
        await newSearch();
        choose('field-hasChildren', '');
        await search();
        expect(lastQuery().hasChildren).toBe('');
        await newSearch();
        choose('field-hasChildren', 'true');
        await search();
      },
      (query) => expect(query.hasChildren).toBe(true),
    ],
  ])('sends the state as the query: %s', async (_case, act, check) => {
    await openScreen();
    // `act` is the row's own function here and hides the imported `act` inside this callback.
    await act();
    check(lastQuery());
  });

  it('loads the sections of each type chosen, applying answers as they arrive', async () => {
    await openScreen();
    // Keeps the resolver of each pending request under its type id, so the test decides which
    // answer arrives first.
    const answers = new Map<string, () => void>();
    peer.method(
      'perfiles.get',
      ([id]) =>
        new Promise((resolve) =>
          answers.set(String(id), () => resolve(asType({ fields: TYPES[String(id)] }))),
        ),
    );
    fireEvent(screen.getByTestId('search-perfil'), 'valueChange', 'jugador', 1);
    expect(await screen.findByText('Cargando campos...')).toBeTruthy();
    fireEvent(screen.getByTestId('search-perfil'), 'valueChange', 'periodista', 2);
    // Both requests must be pending before either is answered, or the order under test could not
    // be set up.
    await waitFor(() => expect(answers.size).toBe(2));
    // The later request is answered first: the answer that arrives last sets the sections.
    await act(async () => answers.get('periodista')?.());
    await waitFor(() => expect(shownForms()).toEqual(['criteria-PERSONALES', 'criteria-PAISES']));
    await act(async () => answers.get('jugador')?.());
    await waitFor(() => expect(shownForms()).toHaveLength(4));
    await search();
    // `perfilId` is written at the choice and `fields` at the arrival. The query therefore pairs
    // `periodista`, chosen last, with the sections of `jugador`, answered last.
    expect(lastQuery()).toMatchObject({ perfilId: 'periodista', fields: TYPES.jugador });
    await newSearch();
    peer.method('perfiles.get', () => null);
    await chooseType(null);
    // Choosing the placeholder asks the service as well, with null as the id; the null answer then
    // leaves no form on screen.
    await waitFor(() =>
      expect(calls('perfiles.get').map((call) => call.args)).toEqual([
        ['jugador'],
        ['periodista'],
        [null],
      ]),
    );
    expect(screen.queryByTestId('search-submit')).toBeNull();
    expect(screen.queryByTestId('criteria-PERSONALES')).toBeNull();
  });

  // What can be typed is what the service takes: no criterion is refused for its length.
  it('stops each text criterion at the length the service accepts', async () => {
    await openScreen();
    await chooseType('jugador');
    // Pickers share the `field-` prefix but have no `onChangeText`, which filters them out.
    // Slicing six characters turns `field-name` into `name`.
    const lengths = Object.fromEntries(
      screen
        .getAllByTestId(/^field-/)
        .filter((field) => field.props.onChangeText !== undefined)
        .map((field) => [String(field.props.testID).slice(6), field.props.maxLength]),
    );
    // `bound('age')` gives the entries `ageMin` and `ageMax`, both with the shorter name's limit
    // for bounds.
    const bound = (measure: string) => [
      [`${measure}Min`, BOUND_MAX_LENGTH],
      [`${measure}Max`, BOUND_MAX_LENGTH],
    ];
    // Equality covers the whole set, three names and twelve bounds, so a new text criterion must
    // be added here with its limit.
    expect(lengths).toEqual(
      Object.fromEntries([
        ['name', CRITERION_MAX_LENGTH],
        ['lastname', CRITERION_MAX_LENGTH],
        ['nickname', CRITERION_MAX_LENGTH],
        ...['age', 'height', 'weight', 'shoe', 'shirt', 'short'].flatMap(bound),
      ]),
    );
  });

  it('shows the forms of a type in their fixed order, and the button also with none', async () => {
    await openScreen();
    await chooseType('jugador');
    // The type lists PAISES before FISICO, yet FISICO is drawn first: the order belongs to the
    // screen, not to the answer.
    expect(shownForms()).toEqual([
      'criteria-PERSONALES',
      'criteria-FISICO',
      'criteria-PAISES',
      'criteria-PROF_FUTBOLISTA',
    ]);
    // This answer has no `fields` at all. `chooseType` still waits for the button, which proves
    // that it is there without any form.
    peer.method('perfiles.get', () => asType({ _id: 'x', name: 'x' }));
    await chooseType('periodista');
    expect(shownForms()).toEqual([]);
  });

  it('draws each row with its fall-back lines and picture', async () => {
    await openScreen();
    await chooseType('jugador');
    await search();
    expect(await screen.findByText('Ana Ruiz')).toBeTruthy();
    expect(screen.getByText('Ani')).toBeTruthy();
    // This line and 'alias' below belong to the second match, which has neither a usable name nor
    // a nickname.
    expect(screen.getByText('Usuario Golvanta')).toBeTruthy();
    expect(screen.getByText('alias')).toBeTruthy();
    expect(screen.getByTestId('search-result-c1-picture').props.source).toEqual({
      uri: expect.stringMatching(/\/users\/ana\.jpg$/),
    });
    // A bundled image is not given as an object with a `uri`, so its absence shows that the
    // fall-back icon is used.
    expect(screen.getByTestId('search-result-c2-picture').props.source).not.toHaveProperty('uri');
  });

  it('shows only the link for an empty answer, keeps the rows when a search fails', async () => {
    await openScreen();
    await chooseType('jugador');
    await search();
    await screen.findByTestId('search-result-c1');
    await newSearch();
    peer.method('users.find', () => {
      throw new DDPError(500, 'Caído');
    });
    await search();
    // A failure changes only `loading`, so the rows of the first search are still in the state and
    // are drawn again.
    expect(screen.getByTestId('search-result-c1')).toBeTruthy();
    await newSearch();
    found = [];
    // The throwing handler has to be replaced before the empty answer can be served.
    peer.method('users.find', () => found as SearchResult[]);
    await search();
    await waitFor(() => expect(screen.queryByTestId('search-result-c1')).toBeNull());
    expect(screen.getByTestId('search-new')).toBeTruthy();
    expect(alertMessages()).toEqual([]);
  });

  it('offers only the placeholder when the types cannot be listed', async () => {
    // Set before rendering, as the types are requested on mount. `openScreen` would not do: it
    // waits for three items, and here only the placeholder exists.
    peer.method('perfiles.list', () => {
      throw new DDPError(500, 'Caído');
    });
    session.render(<SearchScreen />);
    await waitFor(() => expect(calls('perfiles.list')).toHaveLength(1));
    expect(screen.getByTestId('search-perfil').props.items).toHaveLength(1);
    expect(alertMessages()).toEqual([]);
  });

  it('shows every choice again after "Nueva búsqueda" and sends the same criteria', async () => {
    await openScreen();
    await chooseType('jugador');
    fireEvent.changeText(screen.getByTestId('field-name'), 'José ');
    choose('field-gender', 'female');
    choose('field-maritalStatus', 'single');
    choose('field-hasChildren', 'false');
    choose('field-bloodType', 'O+');
    fireEvent.changeText(screen.getByTestId('field-heightMax'), '1.9');
    fireEvent.changeText(screen.getByTestId('field-shortMax'), '34');
    await pickCountry('natalCountry');
    choose('field-gamePositions', 'Goalkeeper');
    choose('field-gamePositions', 'Winger');
    await search();
    // Kept to compare with the query sent after the form has been closed and shown again.
    const first = lastQuery();
    await newSearch();

    expect(screen.getByTestId('field-name').props.value).toBe('José ');
    expect(screen.getByTestId('field-heightMax').props.value).toBe('1.9');
    expect(screen.getByTestId('field-shortMax').props.value).toBe('34');
    // The key was never written, and the input must show an empty text instead of undefined.
    expect(screen.getByTestId('field-shortMin').props.value).toBe('');
    // Reads the value through the index the picker marks as selected, so it checks what is
    // displayed and not just what is stored.
    const selected = (testID: string) => {
      const picker = screen.getByTestId(testID);
      const items = picker.props.items as { value: string }[];
      return items[picker.props.selectedIndex as number]?.value;
    };
    expect(selected('field-gender')).toBe('female');
    expect(selected('field-maritalStatus')).toBe('single');
    expect(selected('field-hasChildren')).toBe('false');
    expect(selected('field-bloodType')).toBe('O+');
    // The chosen country has its chip, while the untouched one still offers the control for
    // choosing.
    expect(screen.getByTestId('field-natalCountry')).toBeTruthy();
    expect(screen.getByTestId('select-actualCountry')).toBeTruthy();
    expect(screen.getByTestId('field-gamePositions-item-0')).toBeTruthy();
    expect(screen.getByTestId('field-gamePositions-item-1')).toBeTruthy();

    await search();
    // The same criteria; the users found, which travel along with them, are not one.
    const firstCriteria = Object.fromEntries(
      Object.entries(first).filter(([key]) => key !== 'users'),
    );
    expect(lastQuery()).toMatchObject(firstCriteria);
    expect(first).toMatchObject({
      natalCountry: PERU,
      gamePositions: ['Goalkeeper', 'Winger'],
      hasChildren: false,
    });
  });

  it('opens the profile of a row’s owner afresh at each opening and closes it three ways', async () => {
    await openScreen();
    await chooseType('jugador');
    await search();
    // The close mark is pressed. The backdrop is no control: hidden from screen readers, it takes
    // a tap's release.
    for (const [close, tap] of [
      ['search-profile-close', 'press'],
      ['search-profile-backdrop', 'responderRelease'],
    ] as const) {
      // The same user is opened in both rounds, which is what shows below whether a second opening
      // loads the record again.
      fireEvent.press(await screen.findByTestId('search-result-c1'));
      expect(await screen.findByTestId('profile-title')).toHaveTextContent('Ana Ruiz');
      fireEvent(screen.getByTestId(close, { includeHiddenElements: true }), tap);
      await waitFor(() => expect(screen.queryByTestId('search-profile')).toBeNull());
    }
    fireEvent.press(screen.getByTestId('search-result-c2'));
    await screen.findByTestId('search-profile');
    // The system back button.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    await waitFor(() => expect(screen.queryByTestId('search-profile')).toBeNull());
    // Three openings, three requests: u1 is asked for twice, so nothing is reused from the first
    // time.
    await waitFor(() =>
      expect(calls('curriculums.get.byUserId').map((call) => call.args)).toEqual([
        ['u1'],
        ['u1'],
        ['u2'],
      ]),
    );
    expect(screen.getByTestId('search-result-c1')).toBeTruthy();
  });

  it('refuses a position chosen twice, removes one from the middle and a country by its chip', async () => {
    await openScreen();
    await chooseType('jugador');
    expect(screen.getByText(t('search.selectPlayerPosition'))).toBeTruthy();
    // The second 'Winger' is the one refused. It raises the single alert and leaves three
    // positions: Goalkeeper, Winger, Pointer.
    for (const position of ['Goalkeeper', 'Winger', 'Pointer', 'Winger']) {
      choose('field-gamePositions', position);
    }
    expect(alertMessages()).toEqual(['Error: Ya ha seleccionado esta posición']);
    // Index 1 is Winger; removing it must close the gap and keep the order of the other two.
    fireEvent.press(screen.getByTestId('field-gamePositions-item-1'));
    await pickCountry('actualCountry');
    fireEvent.press(screen.getByTestId('field-actualCountry'));
    await search();
    // A country removed by its chip becomes null, whereas one never chosen keeps its initial empty
    // string.
    expect(lastQuery()).toMatchObject({
      gamePositions: ['Goalkeeper', 'Pointer'],
      actualCountry: null,
      natalCountry: '',
    });
  });
});
