/*
 * Draws the app's dialogs inside the page from one queue held by the module. The exported
 * functions only push a request and return at once, so code after a call runs before the person
 * has answered, and the outcome comes back through the callbacks alone. AlertHost subscribes to
 * the queue and draws its current dialog; a button answers that dialog, which brings up the next
 * one. Requests pushed before the host is mounted wait until it is.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '../config/AppConfig';
import { createAlertQueue, isDismissable, type AlertButton } from './alertQueue';
import { colors } from '../theme/colors';
import { spanish } from '../texts/spanish';
import { t } from '../texts/texts';

// A browser has no alert the page can style or a test can press: the dialogs are drawn in the app.
const queue = createAlertQueue();

/**
 * With no action attached, this message may also be dismissed without pressing its button.
 */
export function showAlert(message: string): void {
  queue.push({ kind: 'message', message });
}

/**
 * `plain` makes the host leave out the app's name above the text; the button is the same.
 */
export function showPlainAlert(message: string): void {
  queue.push({ kind: 'message', message, plain: true });
}

/**
 * A request to close is answered as "cancel", so onCancel runs for it just as for the button.
 */
export function confirm(message: string, onAccept: () => void, onCancel?: () => void): void {
  queue.push({ kind: 'confirm', message, onAccept, onCancel });
}

/**
 * `firm` puts the accepting button first and makes the host ignore requests to close. There is no
 * callback for cancelling, which simply closes the dialog.
 */
export function confirmFirmly(message: string, onAccept: () => void): void {
  queue.push({ kind: 'confirm', message, onAccept, firm: true });
}

/**
 * Having onOk makes the message undismissable, so the action cannot be skipped by closing the
 * dialog another way.
 */
export function acknowledge(message: string, onAccept: () => void): void {
  queue.push({ kind: 'message', message, onOk: onAccept });
}

/** Mounted once at the root: shows the oldest unanswered dialog over everything. */
export function AlertHost() {
  // React compares snapshots by identity, so queue.current has to return the same object until the
  // queue changes, or the host would render without end. Both functions are passed detached and
  // must work without `this`.
  const dialog = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  if (!dialog) return null;
  const dismissWith: AlertButton = dialog.kind === 'confirm' ? 'cancel' : 'ok';
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => {
        // In a browser the Escape key asks for this. If the dialog is not dismissable the request
        // is dropped and the dialog stays, since only an answer removes it.
        if (isDismissable(dialog)) queue.answer(dismissWith);
      }}
    >
      <View style={styles.backdrop}>
        <View style={styles.dialog} role="alertdialog" aria-modal testID="alert-dialog">
          {dialog.kind === 'message' && dialog.plain ? null : (
            <Text style={styles.title}>{AppConfig.APP_NAME}</Text>
          )}
          <Text style={styles.message} testID="alert-message">
            {dialog.message}
          </Text>
          <View style={styles.buttons}>
            {dialog.kind === 'confirm' && dialog.firm ? (
              <>
                <DialogButton title={spanish.dialog.accept} button="accept" />
                <DialogButton title={spanish.dialog.cancel} button="cancel" />
              </>
            ) : dialog.kind === 'confirm' ? (
              <>
                <DialogButton title={spanish.dialog.cancel} button="cancel" />
                <DialogButton title={spanish.dialog.accept} button="accept" />
              </>
            ) : (
              <DialogButton title={t('dialog.ok')} button="ok" />
            )}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `button` serves both as the answer given to the queue and as the end of the test id, so "ok" is
 * found as alert-ok.
 */
function DialogButton({ title, button }: { title: string; button: AlertButton }) {
  return (
    <Pressable
      onPress={() => queue.answer(button)}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={`alert-${button}`}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

/**
 * The dialog fills the width inside the 24-point padding up to 360: a window 400 wide gives 352,
 * one 1000 wide gives 360.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.surface,
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.onSurface, marginBottom: 12 },
  message: { fontSize: 16, color: colors.onSurfaceSoft, marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  pressed: { opacity: 0.6 },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: colors.dialogAction },
});
