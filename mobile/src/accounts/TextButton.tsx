import { Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '../theme/colors';

export interface TextButtonProps {
  title: string;
  onPress: () => void;
  testID: string;
  /** Opacity of the white text. */
  opacity?: number;
}

/** A plain white text that acts as a button. */
export function TextButton({ title, onPress, testID, opacity = 0.9 }: TextButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={[styles.text, { opacity }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // a finger-sized target on every platform: the web ignores hitSlop
  button: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 4 },
  pressed: { opacity: 0.6 },
  text: { color: colors.text, fontSize: 15, textAlign: 'center' },
});
