import { Modal, StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '../config/AppConfig';
import { isDismissable, type AlertButton, type Dialog } from './alertQueue';
import { DialogButton } from './DialogButton';
import { colors } from '../theme/colors';
import { spanish } from '../texts/spanish';
import { t } from '../texts/texts';

export interface AlertDialogProps {
  dialog: Dialog;
  answer: (button: AlertButton) => void;
}

/** A dialog drawn by the app over everything, answered by its buttons. */
export function AlertDialog({ dialog, answer }: AlertDialogProps) {
  const dismissWith: AlertButton = dialog.kind === 'confirm' ? 'cancel' : 'ok';
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => {
        if (isDismissable(dialog)) answer(dismissWith);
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
    </Modal>
  );
}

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
