// Same extension as alert.web.tsx on purpose: Metro tries every platform suffix per extension,
// so an alert.ts here would win over alert.web.tsx in the web build.
import { Alert } from 'react-native';
import { AppConfig } from '../config/AppConfig';
import { spanishStart as spanish } from '../texts/spanishStart';

/** A message titled with the app's name and the system's single button. */
export function showAlert(message: string): void {
  Alert.alert(AppConfig.APP_NAME, message);
}

/** The platform's plain alert, as a message from elsewhere (a service's answer) is shown. */
export function showPlainAlert(message: string): void {
  alert(message);
}

/** A question with "Aceptar" and "Cancelar"; dismissing it counts as cancelling. */
export function confirm(message: string, onAccept: () => void, onCancel?: () => void): void {
  Alert.alert(
    AppConfig.APP_NAME,
    message,
    [
      { text: spanish.dialog.cancel, style: 'cancel', onPress: onCancel },
      { text: spanish.dialog.accept, onPress: onAccept },
    ],
    { cancelable: true, onDismiss: onCancel },
  );
}

/** A question with "Aceptar" then "Cancelar" that only its buttons answer. */
export function confirmFirmly(message: string, onAccept: () => void): void {
  Alert.alert(
    AppConfig.APP_NAME,
    message,
    [
      { text: spanish.dialog.accept, onPress: onAccept },
      { text: spanish.dialog.cancel, style: 'cancel' },
    ],
    { cancelable: false },
  );
}

/** A message whose single "Aceptar" runs `onAccept`; only that button closes it. */
export function acknowledge(message: string, onAccept: () => void): void {
  Alert.alert(AppConfig.APP_NAME, message, [{ text: spanish.dialog.accept, onPress: onAccept }], {
    cancelable: false,
  });
}

/** The system draws the dialogs on a phone; nothing to mount. */
export function AlertHost(): null {
  return null;
}
