import { VerticalGradient } from './VerticalGradient';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { colors, gradients } from '../theme/colors';

export interface GradientButtonProps {
  title: string;
  onPress: () => void;
  /** Placement given by the caller (every caller leaves 10 units above it). */
  _style?: StyleProp<ViewStyle>;
  testID: string;
  accessibilityLabel?: string;
}

/** The main action of a form. Never disabled: every press runs the action. */
export function GradientButton({
  title,
  onPress,
  _style,
  testID,
  accessibilityLabel,
}: GradientButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [_style, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      testID={testID}
    >
      <VerticalGradient colors={gradients.button} style={styles.gradient}>
        <Text style={styles.title}>{title}</Text>
      </VerticalGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  gradient: { padding: 15, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.buttonText, fontSize: 18, backgroundColor: 'transparent' },
});
