/*
 * Renders a single dialog inside an overlay and passes the button chosen to `answer`; it holds no
 * state, so closing is up to whoever supplies the dialog. The dialog's kind decides the buttons: a
 * firm confirmation puts accept before cancel, an ordinary one cancel before accept, and anything
 * else gets one "ok".
 */
import { StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '../config/AppConfig';
import { isDismissable, type AlertButton, type Dialog } from './alertQueue';
import { DialogButton } from './DialogButton';
import { Overlay } from './Overlay';
import { colors } from '../theme/colors';
import { spanishStart as spanish } from '../texts/spanishStart';
import { t } from '../texts/texts';

export interface AlertDialogProps {
  dialog: Dialog;
  answer: (button: AlertButton) => void;
}

/** A dialog drawn by the app over everything, answered by its buttons. */
export function AlertDialog({ dialog, answer }: AlertDialogProps) {
  // The answer given when the dialog is dismissed without a button: a confirmation then counts as
  // refused, while a message has just "ok" to give.
  const dismissWith: AlertButton = dialog.kind === 'confirm' ? 'cancel' : 'ok';
  // `plain` matters for messages alone; a confirmation keeps its title.
  const titled = !(dialog.kind === 'message' && dialog.plain);
  // Named by its title (the message, when it has none) and described by the message.
  const messageId = `alert-message-${dialog.id}`;
  // A plain message has no visible title, so a screen reader gets the message as the dialog's
  // name.
  const named = titled ? AppConfig.APP_NAME : dialog.message;
  return (
    <Overlay
      animation="fade"
      role="alertdialog"
      // Escape (the back button on a phone) answers as "Cancelar" would, where anything may.
      onRequestClose={() => {
        // A dialog that may not be dismissed ignores the request and stays until one of its
        // buttons is pressed.
        if (isDismissable(dialog)) answer(dismissWith);
      }}
      label={named}
      describedBy={messageId}
    >
      <View style={styles.backdrop}>
        <View style={styles.dialog} testID="alert-dialog">
          {titled ? <Text style={styles.title}>{AppConfig.APP_NAME}</Text> : null}
          <Text style={styles.message} testID="alert-message" id={messageId}>
            {dialog.message}
          </Text>
          <View style={styles.buttons}>
            {dialog.kind === 'confirm' && dialog.firm ? (
              <>
                <DialogButton answer={answer} title={spanish.dialog.accept} button="accept" />
                <DialogButton answer={answer} title={spanish.dialog.cancel} button="cancel" />
              </>
            ) : dialog.kind === 'confirm' ? (
              <>
                <DialogButton answer={answer} title={spanish.dialog.cancel} button="cancel" />
                <DialogButton answer={answer} title={spanish.dialog.accept} button="accept" />
              </>
            ) : (
              <DialogButton answer={answer} title={t('dialog.ok')} button="ok" />
            )}
          </View>
        </View>
      </View>
    </Overlay>
  );
}

/**
 * The dialog fills the width left inside the backdrop's padding, up to 360: a window 320 wide
 * leaves 320 - 2 * 24 = 272.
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
});
