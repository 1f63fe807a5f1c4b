/*
 * Draws one button of a dialog and hands its own `button` value to `answer` when pressed, so one
 * callback can serve several buttons. It closes nothing itself.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '../theme/colors';
import type { AlertButton } from './alertQueue';

interface DialogButtonProps {
  title: string;
  /**
   * Also forms the test id: 'accept' gives "alert-accept", whatever the title's language.
   */
  button: AlertButton;
  answer: (button: AlertButton) => void;
}

/** One answer of a drawn dialog. */
export function DialogButton({ title, button, answer }: DialogButtonProps) {
  return (
    <Pressable
      onPress={() => answer(button)}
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
 * The minimum height keeps the touch area tall even around one short line of text.
 */
const styles = StyleSheet.create({
  button: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 14 },
  pressed: { opacity: 0.6 },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: colors.dialogAction },
});
