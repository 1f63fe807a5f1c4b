/*
 * Renders the browser's alert host and checks what its dialogs show and which callbacks the
 * buttons run. The queue behind the host belongs to the module and outlives a render, so the tests
 * sharing it answer every dialog they raise; one left over would be the first thing the next test
 * sees. The language cases load their own copy of the modules and so have a queue of their own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AlertHost, confirm, showAlert, showPlainAlert } from './alert.web';

describe('in-app alert dialog', () => {
  it('shows messages one after another, titled with the app name', () => {
    render(<AlertHost />);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    // Pushing notifies the mounted host from outside React, so act is needed to flush the
    // re-render before the checks.
    act(() => {
      showAlert('primero');
      showAlert('segundo');
    });
    expect(screen.getByText('Golvanta')).toBeTruthy();
    expect(screen.getByTestId('alert-message').props.children).toBe('primero');
    fireEvent.press(screen.getByTestId('alert-ok'));
    expect(screen.getByTestId('alert-message').props.children).toBe('segundo');
    fireEvent.press(screen.getByTestId('alert-ok'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it("draws the platform's plain alert without the app's title", () => {
    render(<AlertHost />);
    act(() => showPlainAlert('Token no válido'));
    expect(screen.getByTestId('alert-message').props.children).toBe('Token no válido');
    expect(screen.queryByText('Golvanta')).toBeNull();
    fireEvent.press(screen.getByTestId('alert-ok'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it.each([
    ['alert-accept', 'accepted'],
    ['alert-cancel', 'cancelled'],
  ])('runs the action of %s in a confirmation', (button, outcome) => {
    // Both callbacks write to the same list, so comparing it with a single outcome also proves
    // that the other one did not run.
    const ran: string[] = [];
    render(<AlertHost />);
    act(() =>
      confirm(
        '¿Cerrar sesión?',
        () => ran.push('accepted'),
        () => ran.push('cancelled'),
      ),
    );
    expect(screen.getByText('Aceptar')).toBeTruthy();
    expect(screen.getByText('Cancelar')).toBeTruthy();
    fireEvent.press(screen.getByTestId(button));
    expect(ran).toEqual([outcome]);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});

describe('the acknowledging button of a message', () => {
  it.each([
    ['es', 'Aceptar'],
    ['en', 'OK'],
  ])('reads as the platform would in a %s browser', (languageCode, title) => {
    // The fresh module registry puts the mocked locale in place before alert.web and its texts
    // load. The testing library is loaded inside as well, so that it shares one React with the
    // component; hooks fail across two copies.
    jest.isolateModules(() => {
      jest.doMock('expo-localization', () => ({ getLocales: () => [{ languageCode }] }));
      const testing = jest.requireActual(
        '@testing-library/react-native/pure',
      ) as typeof import('@testing-library/react-native/pure');
      const alert = jest.requireActual('./alert.web') as typeof import('./alert.web');
      testing.render(<alert.AlertHost />);
      testing.act(() => alert.showAlert('Información Actualizada'));
      expect(testing.screen.getByTestId('alert-ok')).toHaveProperty(
        'props.accessibilityLabel',
        title,
      );
      expect(testing.screen.getByText(title)).toBeTruthy();
      // This waits behind the message and shows only after its button is pressed. Its buttons stay
      // Spanish in the English case too, unlike the single button of a message.
      testing.act(() => alert.confirm('¿Cerrar sesión?', () => undefined));
      testing.fireEvent.press(testing.screen.getByTestId('alert-ok'));
      expect(testing.screen.getByText('Aceptar')).toBeTruthy();
      expect(testing.screen.getByText('Cancelar')).toBeTruthy();
      // The pure entry of the testing library registers no automatic cleanup, so the host is
      // unmounted by hand.
      testing.cleanup();
    });
  });
});
