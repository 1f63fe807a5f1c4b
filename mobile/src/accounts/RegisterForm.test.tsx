/*
 * Drives the registration form against an in-memory peer: a typical test publishes profile types,
 * picks one, fills the fields and submits, then looks at the alerts shown and the methods the peer
 * was called with. The tests cover the picker's contents and colours, a successful registration, a
 * taken address, an empty list of types, input refused before sending and the way back. Picker
 * positions count the placeholder as 0, so the first published type is 1.
 */
import {
  fireEvent,
  screen,
  waitFor,
  waitForElementToBeRemoved,
} from '@testing-library/react-native';
import { Picker } from '@react-native-picker/picker';
import { processColor, StyleSheet } from 'react-native';
import { t } from '../texts/texts';
import { createSession } from '../testing/session';
import { alertMessages } from '../platform/alert.fake';
import { RegisterForm } from './RegisterForm';
import { colors } from '../theme/colors';

/**
 * The names differ by language, so a test can tell which one the form picked: Player rather than
 * Jugador.
 */
const PROFILE_TYPES = [
  {
    _id: 'jugador',
    name: 'Jugador',
    names: { es: 'Jugador', en: 'Player' },
    fields: ['PERSONALES'],
  },
  {
    _id: 'medico',
    name: 'Médico deportivo',
    names: { es: 'Médico deportivo', en: 'Sports doctor' },
    fields: ['PERSONALES', 'PROF_MEDICO'],
  },
];

function setUp(published: typeof PROFILE_TYPES) {
  const { peer, client, render } = createSession();
  // Published before the form renders, so the types are there when it asks for them.
  peer.publish('perfiles.enabled', () => published.map((doc) => ({ collection: 'perfiles', doc })));
  const hideRegister = jest.fn();
  render(<RegisterForm _hideRegister={hideRegister} />);
  return { peer, client, hideRegister };
}

/** Picks the entry at `index` as the picker reports it: that entry's value and its position. */
function choose(index: number) {
  const picker = screen.getByTestId('register-profile');
  const entries = picker.props.items as { value: string }[];
  fireEvent(picker, 'valueChange', entries[index]?.value, index);
}

/**
 * Ends by pressing submit, so a profile type has to be chosen before this call.
 */
function fill(email: string, password: string, confirmation: string) {
  fireEvent.changeText(screen.getByTestId('register-email'), email);
  fireEvent.changeText(screen.getByTestId('register-password'), password);
  fireEvent.changeText(screen.getByTestId('register-confirm'), confirmation);
  fireEvent.press(screen.getByTestId('register-submit'));
}

const methodNames = (peer: { calls: { name: string }[] }) => peer.calls.map((call) => call.name);

describe('RegisterForm', () => {
  it('offers the published profile types, named in English, once they have arrived', async () => {
    setUp(PROFILE_TYPES);
    // Checked right after the render, before the types have had time to arrive.
    expect(screen.getByText(t('loading.profiles'))).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('register-profile')).toBeTruthy());
    expect(screen.queryByText(t('loading.profiles'))).toBeNull();
    expect(screen.getByTestId('register-profile').props.items).toEqual([
      expect.objectContaining({ label: t('fields.selectUserProfile') }),
      expect.objectContaining({ label: 'Player', value: 'jugador' }),
      expect.objectContaining({ label: 'Sports doctor', value: 'medico' }),
    ]);
  });

  it('lists the placeholder entry in its grey, shows it in a readable grey and a type in black', async () => {
    setUp(PROFILE_TYPES);
    await waitFor(() => expect(screen.getByTestId('register-profile')).toBeTruthy());
    expect(screen.getByTestId('register-profile').props.items[0]).toMatchObject({
      label: t('fields.selectUserProfile'),
      textColor: processColor(colors.lightPlaceholder),
    });
    // The style given to the picker itself: what a browser's <select> and Android draw with.
    const color = () => StyleSheet.flatten(screen.UNSAFE_getByType(Picker).props.style)?.color;
    // Nothing is chosen yet, so the placeholder's colour applies; position 2 turns it to the
    // colour of a type and position 0 turns it back.
    expect(color()).toBe(colors.placeholderText);
    choose(2);
    expect(color()).toBe(colors.fieldText);
    choose(0);
    expect(color()).toBe(colors.placeholderText);
  });

  it('creates the account with the first values of the record, then signs in', async () => {
    const { peer, client } = setUp(PROFILE_TYPES);
    await waitFor(() => expect(screen.getByTestId('register-profile')).toBeTruthy());
    choose(2);
    fill('new@golvanta.test', 'pass', 'pass');
    // The exact list fixes the order: the account is created before the sign-in is tried.
    await waitFor(() => expect(methodNames(peer)).toEqual(['createUser', 'login']));
    // Position 2 is the doctor type, which has to arrive as perfilId medico; the password is left
    // out of the comparison.
    expect(peer.calls[0]?.args).toEqual([
      expect.objectContaining({
        email: 'new@golvanta.test',
        profile: {
          name: 'usuario',
          lastname: 'nuevo',
          writtingTo: '',
          picture: '',
          perfilId: 'medico',
          videos: [],
        },
      }),
    ]);
    // The login call can be recorded before its answer is handled, so the user id needs a wait of
    // its own.
    await waitFor(() => expect(client.userId()).not.toBeNull());
    expect(alertMessages()).toEqual([]);
  });

  it('refuses a taken address and does not sign in', async () => {
    const { peer } = setUp(PROFILE_TYPES);
    peer.addUser({ email: 'ana@golvanta.test', password: 'x' });
    await waitFor(() => expect(screen.getByTestId('register-profile')).toBeTruthy());
    choose(1);
    fill('ana@golvanta.test', 'pass', 'pass');
    await waitFor(() =>
      expect(alertMessages()).toEqual([
        'Este e-mail ya aparece registrado, intente recuperar su acceso',
      ]),
    );
    // One call only: a refused creation must not go on to a login with the typed password.
    expect(methodNames(peer)).toEqual(['createUser']);
  });

  it('shows no picker when no type is published, and asks for every field', async () => {
    const { client, peer } = setUp([]);
    // The picker will not appear here, so the vanished loading text is the sign that the empty
    // list has arrived.
    await waitForElementToBeRemoved(() => screen.getByText(t('loading.profiles')));
    expect(screen.queryByTestId('register-profile')).toBeNull();
    fill('new@golvanta.test', 'pass', 'pass');
    expect(alertMessages()).toEqual([t('errors.register.allFieldsRequired')]);
    // A live connection rules out being offline as the reason why no call was made.
    expect(client.status()).toBe('connected');
    expect(methodNames(peer)).toEqual([]);
  });

  it.each([
    [
      'the placeholder chosen again',
      [1, 0],
      'new@golvanta.test',
      'a',
      'a',
      'errors.register.selectUserProfile',
    ],
    ['no type chosen', [], 'new@golvanta.test', 'a', 'a', 'errors.register.allFieldsRequired'],
    [
      'a bad e-mail and a different confirmation',
      [1],
      'new',
      'a',
      'b',
      'errors.register.invalidEmail',
    ],
    [
      'a confirmation differing in case',
      [1],
      'new@golvanta.test',
      'pass',
      'Pass',
      'errors.register.badPasswordConfirm',
    ],
  ] as const)(
    'refuses %s before sending',
    async (_case, choices, email, password, confirmation, key) => {
      const { peer } = setUp(PROFILE_TYPES);
      await waitFor(() => expect(screen.getByTestId('register-profile')).toBeTruthy());
      // forEach also passes the position and the array, which choose ignores. With [1, 0] it picks
      // Jugador and then the placeholder, which leaves null instead of the initial empty string
      // and so leads to a different message.
      choices.forEach(choose);
      fill(email, password, confirmation);
      // No wait is needed, as the check runs within the press; the single alert shows that only
      // one problem is reported at a time.
      expect(alertMessages()).toEqual([t(key)]);
      expect(methodNames(peer)).toEqual([]);
    },
  );

  it('goes back to the sign-in form', () => {
    const { hideRegister } = setUp(PROFILE_TYPES);
    fireEvent.press(screen.getByTestId('register-back'));
    expect(hideRegister).toHaveBeenCalledTimes(1);
  });
});
