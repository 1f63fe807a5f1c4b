/*
 * Exercises the signed-in part of the app through what a user sees and presses: tab titles,
 * header, kept screens, account menu, picture upload and sign-out. Each rendering test starts a
 * session whose peer plays the server, so a test can publish documents or answer methods and then
 * watch the screen. The picker, the uploads and the alerts are fakes that a test sets up before
 * the press and reads afterwards. Most of the tests render MainScreen alone; the last one renders
 * Session around it, to see it unmounted and mounted again.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal, View } from 'react-native';
import { createTexts, t } from '../../texts/texts';
import { en } from '../../texts/en';
import { es } from '../../texts/es';
import { alertMessages, currentAlert, pressAlertButton } from '../../platform/alert.fake';
import { pickCount, willPick } from '../../platform/imagePicker.fake';
import { answerUploads, heldUploads, holdUploads, sentUploads } from '../../platform/upload.fake';
import { startSession, type TestSession } from '../../testing/session';
import { Session } from '../Session';
import { MainScreen } from './MainScreen';
import { CURRICULUM_TABS, FEED_TABS, HOME_TABS } from './tabRoutes';

const tables = { es, en } as const;

/**
 * Replaced for each rendering test; the tests reach the peer and the client through it after the
 * render.
 */
let session: TestSession;
const JUGADOR = { es: 'Jugador', en: 'Player' };

/**
 * The session comes first because its wrapper supplies the backend that the screens look up. The
 * method is answered before the render, so it is in place whenever a screen calls it; null stands
 * for a user with no curriculum yet. Returning only once a tab is found lets the tests query at
 * once.
 */
async function renderMain() {
  session = await startSession();
  session.peer.method('curriculums.get', () => null);
  render(<MainScreen />, { wrapper: session.wrapper });
  await screen.findByTestId('tab-news');
}

describe('tab titles', () => {
  it.each([
    [
      'en',
      ['News', 'Marketplace', 'Resume', 'Search', 'Advisory'],
      ['News', 'Events', 'Videos'],
      ['Information', 'My pictures', 'Public profile'],
    ],
    [
      'es',
      ['Noticias', 'Marketplace', 'Currículum', 'Buscador', 'Asesoría'],
      ['Noticias', 'Eventos', 'Vídeos'],
      ['Información', 'Mis Fotos', 'Perfil Público'],
    ],
  ] as const)('in %s', (language, home, feed, curriculum) => {
    // Shadows the imported `t`: this one is bound to the row's table, so both languages are
    // checked without rendering or changing the language the app runs in.
    const { t } = createTexts(tables[language]);
    expect(HOME_TABS.map((tab) => t(tab.title))).toEqual(home);
    expect(FEED_TABS.map((tab) => t(tab.title))).toEqual(feed);
    expect(CURRICULUM_TABS.map((tab) => t(tab.title))).toEqual(curriculum);
  });
});

describe('MainScreen', () => {
  it('shows the header of the user and the five tabs in order, news first', async () => {
    await renderMain();
    expect(screen.getByTestId('header-subtitle').props.children).toBe('Ana Pérez');
    expect(
      screen.getAllByTestId(/^tab-/).map((tab) => [tab.props.testID, tab.props.accessibilityLabel]),
    ).toEqual([
      ['tab-news', 'News'],
      ['tab-market', 'Marketplace'],
      ['tab-curriculum', 'Resume'],
      ['tab-searcher', 'Search'],
      ['tab-advisory', 'Advisory'],
    ]);
    expect(screen.getByTestId('tab-news').props.accessibilityState).toMatchObject({
      selected: true,
    });
    // Only the feed's top tabs exist at this point: bottom tabs are lazy, and the curriculum tab
    // has not been chosen yet.
    expect(screen.getAllByTestId(/^toptab-/).map((tab) => tab.props.testID)).toEqual([
      'toptab-News',
      'toptab-Events',
      'toptab-Videos',
    ]);
  });

  it('follows changes of the user record at once', async () => {
    await renderMain();
    session.peer.changeDocument('users', 'u1', {
      profile: { name: 'Luz', lastname: '', picture: '', perfilId: 'jugador' },
    });
    // The first name is there but the last name is empty, and the subtitle then shows dots rather
    // than "Luz" alone.
    await waitFor(() => expect(screen.getByTestId('header-subtitle').props.children).toBe('...'));
  });

  it('keeps the editor with its unsaved input across a change of tab', async () => {
    await renderMain();
    fireEvent.press(screen.getByTestId('tab-curriculum'));
    expect(screen.getAllByTestId(/^toptab-/).map((tab) => tab.props.testID)).toContain(
      'toptab-Editor',
    );
    // The editor's sections follow the profile's `fields`, so this one entry gives
    // `section-PERSONALES`. It is published after the tab opened, hence the waiting query below.
    session.peer.publish('perfiles.mine', () => [
      {
        collection: 'perfiles',
        doc: { _id: 'jugador', name: 'Jugador', names: JUGADOR, fields: ['PERSONALES'] },
      },
    ]);
    fireEvent.press(await screen.findByTestId('section-PERSONALES'));
    fireEvent.changeText(screen.getByTestId('field-name'), 'Sin guardar');
    fireEvent.press(screen.getByTestId('tab-market'));
    fireEvent.press(screen.getByTestId('tab-curriculum'));
    // Nothing was saved in between: the text survives because the navigator keeps a visited tab's
    // screen mounted.
    expect(screen.getByTestId('field-name').props.value).toBe('Sin guardar');
  });
});

describe('screens out of sight', () => {
  // Reads the pair of props that hides a subtree from screen readers, the first for iOS and the
  // second for Android. The query needs `includeHiddenElements`, as it would otherwise skip the
  // very screens being asked about.
  const hidden = (testID: string) => {
    const { props } = screen.getByTestId(testID, { includeHiddenElements: true });
    return [props.accessibilityElementsHidden, props.importantForAccessibility];
  };

  it('are kept, but hidden from a screen reader: only the screen in view is read', async () => {
    await renderMain();
    session.peer.publish('perfiles.mine', () => [
      {
        collection: 'perfiles',
        doc: { _id: 'jugador', name: 'Jugador', names: JUGADOR, fields: ['PERSONALES'] },
      },
    ]);
    fireEvent.press(screen.getByTestId('tab-curriculum'));
    const section = { name: t('forms.personalData.tabTitle') };
    await screen.findByRole('button', section);
    expect(hidden('screen-curriculum')).toEqual([false, 'auto']);
    expect(hidden('screen-Editor')).toEqual([false, 'auto']);
    expect(hidden('screen-news')).toEqual([true, 'no-hide-descendants']);
    // The news tab's own top tab in view is out of sight with it.
    expect(hidden('screen-News')).toEqual([true, 'no-hide-descendants']);

    fireEvent.press(screen.getByTestId('tab-market'));
    expect(hidden('screen-curriculum')).toEqual([true, 'no-hide-descendants']);
    // Queries by role pass over hidden elements, so null here means out of reach, not unmounted;
    // the next check tells the two apart.
    expect(screen.queryByRole('button', section)).toBeNull();
    // Still there, with whatever it held: only out of a reader's reach.
    expect(screen.getByTestId('section-PERSONALES', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('account menu', () => {
  // The button shows an icon only, so its name follows the language; the items' texts are fixed.
  it('is named in the app’s language and keeps its Spanish items', async () => {
    await renderMain();
    fireEvent.press(screen.getByLabelText('Account menu'));
    expect(
      ['menu-profile-picture', 'menu-sign-out'].map(
        (id) => screen.getByTestId(id).props.accessibilityLabel,
      ),
    ).toEqual(['Foto de Perfil', 'Cerrar sesión']);
  });

  // Gives the instance behind an item's View, so that its `focus` can be replaced and the menu's
  // key handler seen calling it. The items exist only while the menu is open; before that there is
  // no instance to set anything on.
  const itemView = (testID: string) => {
    const view = screen.UNSAFE_getAllByType(View).find((node) => node.props.testID === testID);
    return view?.instance as { focus(): void };
  };

  it('says whether it is open, and its arrow keys move the focus through its items', async () => {
    await renderMain();
    expect(screen.getByTestId('header-menu')).not.toBeExpanded();
    fireEvent.press(screen.getByTestId('header-menu'));
    expect(screen.getByTestId('header-menu')).toBeExpanded();
    const menu = screen.getByTestId('account-menu');
    expect(menu.props.accessibilityRole).toBe('menu');
    expect(screen.getAllByRole('menuitem').map((item) => item.props.testID)).toEqual([
      'menu-profile-picture',
      'menu-blocked-users',
      'menu-sign-out',
    ]);
    // Each item's own stand-in for the focus (the views' mock shares one among them all).
    const first = jest.fn();
    const second = jest.fn();
    const last = jest.fn();
    itemView('menu-profile-picture').focus = first;
    itemView('menu-blocked-users').focus = second;
    itemView('menu-sign-out').focus = last;
    // Sends one key to the menu and returns how often its default was prevented: 1 when the menu
    // moved the focus, 0 when it left the key alone.
    const key = (name: string) => {
      const preventDefault = jest.fn();
      fireEvent(menu, 'keyDown', { key: name, preventDefault });
      return preventDefault.mock.calls.length;
    };

    // The replaced `focus` functions fire no focus event, so the menu's idea of the focused item
    // changes only through these events. From item 0, ArrowDown goes to 1.
    fireEvent(screen.getByTestId('menu-profile-picture'), 'focus');
    expect(key('ArrowDown')).toBe(1);
    expect(second).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByTestId('menu-sign-out'), 'focus');
    // From the last item, 2, ArrowDown wraps round to 0.
    expect(key('ArrowDown')).toBe(1);
    expect(first).toHaveBeenCalledTimes(1);
    expect(key('ArrowUp')).toBe(1);
    expect(second).toHaveBeenCalledTimes(2);
    // Tab is not a menu key: nothing is prevented and no item gets a further call, which the
    // totals confirm.
    expect(key('Tab')).toBe(0);
    expect([first, second, last].map((focus) => focus.mock.calls.length)).toEqual([1, 2, 0]);

    // Escape in a browser, the back button on a phone.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByTestId('account-menu')).toBeNull();
    expect(screen.getByTestId('header-menu')).not.toBeExpanded();
  });

  it('opens the blocked users in place of the menu', async () => {
    await renderMain();
    fireEvent.press(screen.getByTestId('header-menu'));
    expect(screen.getByTestId('menu-blocked-users').props.accessibilityLabel).toBe(
      t('trust.blockedUsers'),
    );
    fireEvent.press(screen.getByTestId('menu-blocked-users'));
    // The menu closes before the dialog is shown, so the two are never up together.
    expect(screen.queryByTestId('account-menu')).toBeNull();
    expect(screen.getByTestId('blocked-users')).toBeTruthy();
    fireEvent.press(screen.getByTestId('blocked-close'));
    expect(screen.queryByTestId('blocked-users')).toBeNull();
  });

  it('"Cancelar" leaves the user signed in with the menu closed', async () => {
    await renderMain();
    fireEvent.press(screen.getByTestId('header-menu'));
    fireEvent.press(screen.getByTestId('menu-sign-out'));
    expect(currentAlert()?.message).toBe('¿Cerrar sesión?');
    // The menu waits behind the question; "Cancelar" closes both.
    expect(screen.getByTestId('menu-sign-out')).toBeTruthy();
    act(() => pressAlertButton('cancel'));
    expect(screen.queryByTestId('menu-sign-out')).toBeNull();
    expect(session.client.userId()).toBe('u1');
  });

  it('"Aceptar" signs out', async () => {
    await renderMain();
    fireEvent.press(screen.getByTestId('header-menu'));
    fireEvent.press(screen.getByTestId('menu-sign-out'));
    await act(async () => pressAlertButton('accept'));
    // The menu does not wait for the logout it starts, so the test has to.
    await waitFor(() => expect(session.client.userId()).toBeNull());
  });

  it('a cancelled pick uploads nothing and shows nothing', async () => {
    await renderMain();
    willPick(null);
    fireEvent.press(screen.getByTestId('header-menu'));
    fireEvent.press(screen.getByTestId('menu-profile-picture'));
    // Proves the picker was really asked; without this the empty lists below could pass merely by
    // being read too early.
    await waitFor(() => expect(pickCount()).toBe(1));
    // Gives the code that follows the pick a turn to run before checking that it did nothing.
    await act(() => Promise.resolve());
    expect(sentUploads()).toEqual([]);
    expect(alertMessages()).toEqual([]);
    // The item does not close the menu, so it is still there after the cancelled pick.
    expect(screen.getByTestId('menu-profile-picture')).toBeTruthy();
  });

  it('uploads the picked picture with the account and confirms it', async () => {
    await renderMain();
    willPick({ uri: 'file:///me.png' });
    // Set before the press, because the upload starts by itself once the pick returns.
    answerUploads({ status: 200, body: '' });
    fireEvent.press(screen.getByTestId('header-menu'));
    fireEvent.press(screen.getByTestId('menu-profile-picture'));
    await waitFor(() => expect(alertMessages()).toEqual(['La Imagen de perfil ha sido asignada']));
    // Fields are compared as ordered pairs: the account's two come first, the file last. The file
    // goes out under a fixed name rather than the picked one, and the URL is matched by its ending
    // so the host does not matter.
    expect(sentUploads()).toEqual([
      {
        url: expect.stringMatching(/\/imagen\/profile$/),
        fields: [
          ['userId', 'u1'],
          ['token', 'hashed-1'],
          ['file', { uri: 'file:///me.png', name: 'profile-image.jpg', type: 'image/jpeg' }],
        ],
      },
    ]);
  });
  // The 403 text reaches the user word for word, while the 415 text is replaced by the app's own
  // message in its language. Only the listed keys are compared, so `plain` is checked in the first
  // row alone.
  it.each([
    [
      'a refusal shows the service text in a plain alert',
      { status: 403, body: 'Token no válido' },
      [{ message: 'Token no válido', plain: true }],
    ],
    [
      'another refusal says why',
      { status: 415, body: 'El archivo no es una imagen admitida' },
      [{ message: 'The file is not a picture we take (JPEG, PNG, WebP or HEIC).' }],
    ],
  ])('%s', async (_case, response, dialogs) => {
    await renderMain();
    willPick({ uri: 'file:///me.png' });
    answerUploads(response);
    fireEvent.press(screen.getByTestId('header-menu'));
    fireEvent.press(screen.getByTestId('menu-profile-picture'));
    await waitFor(() => expect(sentUploads()).toHaveLength(1));
    await act(() => Promise.resolve());
    // A missing alert becomes an empty list, so it fails as a plain mismatch with the expected
    // dialog.
    expect(currentAlert() ? [currentAlert()] : []).toEqual(
      dialogs.map((dialog) => expect.objectContaining(dialog)),
    );
  });

  it('a request that gets no answer says so', async () => {
    await renderMain();
    willPick({ uri: 'file:///me.png' });
    // An Error in place of a response makes the request itself fail, as opposed to a refusal with
    // a status.
    answerUploads(new Error('upload failed: no response'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId('header-menu'));
    fireEvent.press(screen.getByTestId('menu-profile-picture'));
    await waitFor(() =>
      expect(alertMessages()).toEqual([
        'The picture could not be sent. Check the connection and try again.',
      ]),
    );
    // The avatar drops its progress when the upload fails too, not only when it succeeds.
    expect(screen.queryByTestId('header-avatar-upload')).toBeNull();
    log.mockRestore();
  });

  it('shows the picked picture on the avatar with how much of it has gone out', async () => {
    await renderMain();
    // Keeps the upload pending until the test ends it, which leaves time to look at the progress
    // in between.
    holdUploads();
    willPick({ uri: 'file:///new.png' });
    fireEvent.press(screen.getByTestId('header-menu'));
    fireEvent.press(screen.getByTestId('menu-profile-picture'));
    const busy = await screen.findByTestId('header-avatar-upload');
    const shown = () => screen.getByTestId('header-avatar-upload');
    expect(busy.props['aria-busy']).toBe(true);
    expect(screen.getByTestId('header-avatar').props.source).toEqual({ uri: 'file:///new.png' });
    const [held] = heldUploads();
    // 370 of 1000 bytes is 0.37, shown as 37 after rounding down.
    act(() => held?.progress(370, 1000));
    expect(shown().props['aria-valuenow']).toBe(37);
    expect(shown().props['aria-label']).toBe('Uploading the profile picture: 37%');
    expect(screen.getByText('37%')).toBeTruthy();
    // Every byte sent, the service still encoding: no figure, only the spinner.
    act(() => held?.progress(1000, 1000));
    // The upload's `sent` has to be null here, not 1: the avatar would show 100% for 1 and swaps
    // to the spinner only on null.
    expect(screen.queryByText('100%')).toBeNull();
    expect(shown().props['aria-valuenow']).toBeUndefined();
    await act(async () => held?.end({ status: 200, body: '' }));
    expect(screen.queryByTestId('header-avatar-upload')).toBeNull();
    expect(alertMessages()).toEqual(['La Imagen de perfil ha sido asignada']);
  });
});

describe('sign-out and a new sign-in', () => {
  it('start again on the news tab', async () => {
    // Session is rendered instead of MainScreen because the reset depends on MainScreen being
    // unmounted at sign-out, which its parent does. Curriculum is chosen first so that a kept
    // navigation state would show.
    session = await startSession();
    session.peer.method('curriculums.get', () => null);
    render(<Session />, { wrapper: session.wrapper });
    fireEvent.press(await screen.findByTestId('tab-curriculum'));
    expect(screen.getByTestId('tab-curriculum').props.accessibilityState).toMatchObject({
      selected: true,
    });
    await act(() => session.client.logout());
    // Waiting for the tabs to go makes sure the old navigation container is gone before the new
    // sign-in.
    await waitFor(() => expect(screen.queryByTestId('tab-news')).toBeNull());
    await act(() => session.client.loginWithPassword('ana@example.com', 'secret'));
    expect((await screen.findByTestId('tab-news')).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByTestId('tab-curriculum').props.accessibilityState).toMatchObject({
      selected: false,
    });
  });
});
