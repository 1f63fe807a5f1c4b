/*
 * Shows a date wheel in a modal and keeps its turns in local state until the confirm button hands
 * the chosen day to onConfirm. The cancel button and the system's request to close, such as
 * Android's back button, both end in onCancel without a date. The dialog has no visible flag and
 * never hides itself, so the parent shows it by mounting it and has to unmount it in both
 * callbacks.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import DateTimePicker from '@react-native-community/datetimepicker';
import { t } from '../texts/texts';
import { colors } from '../theme/colors';

interface Props {
  initial: Date;
  /**
   * When undefined, the minimumDate prop is left out altogether and the wheel gets no lower bound
   * from here.
   */
  earliest: Date | undefined;
  /**
   * Prefix for the ids of the parts: "x" gives x-picker, x-cancel and x-confirm.
   */
  testID: string;
  onConfirm(date: Date): void;
  onCancel(): void;
}

/** The iOS form of the date dialog: a wheel in a modal, reported only on "Confirmar". */
export function DateFieldDialog({ initial, earliest, testID, onConfirm, onCancel }: Props) {
  // `initial` is read on the first render only, so a new value later does not move an open wheel.
  // Confirming without a turn reports `initial` itself.
  const [chosen, setChosen] = useState(initial);
  return (
    <Modal transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.dialog}>
          <DateTimePicker
            testID={`${testID}-picker`}
            value={chosen}
            mode="date"
            display="spinner"
            // The dialog is white: a dark system theme would draw the wheel's text white on it.
            themeVariant="light"
            {...(earliest ? { minimumDate: earliest } : {})}
            onValueChange={(_event, date) => setChosen(date)}
          />
          <View style={styles.buttons}>
            <Pressable
              testID={`${testID}-cancel`}
              accessibilityRole="button"
              accessibilityLabel={t('buttons.cancel')}
              onPress={onCancel}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{t('buttons.cancel')}</Text>
            </Pressable>
            <Pressable
              testID={`${testID}-confirm`}
              accessibilityRole="button"
              accessibilityLabel={t('buttons.confirm')}
              onPress={() => onConfirm(chosen)}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{t('buttons.confirm')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: colors.backdrop },
  dialog: { backgroundColor: colors.surface, borderRadius: 12, padding: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingHorizontal: 16, paddingVertical: 10 },
  buttonText: { color: colors.dialogAction, fontSize: 16, fontWeight: '600' },
});
