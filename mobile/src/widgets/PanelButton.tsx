import { Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '../theme/colors';

interface Props {
  title: string;
  onPress(): void;
  testID: string;
  /** What a screen reader calls it, where the title alone says too little. */
  accessibleName?: string;
  /** The panel's main answer, drawn bolder. */
  strong?: boolean;
}

/** A text button of a white panel or dialog, a finger's height. */
export function PanelButton({ title, onPress, testID, accessibleName, strong }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibleName ?? title}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={[styles.title, strong && styles.strong]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 14 },
  pressed: { opacity: 0.6 },
  title: { fontSize: 15, color: colors.dialogAction },
  strong: { fontWeight: 'bold' },
});
