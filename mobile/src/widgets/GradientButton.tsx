import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

const COLORS = ['rgba(251, 211, 0, 1)', 'rgba(246, 160, 23, 1)', 'rgba(246, 147, 30, 1)'] as const;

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
      <LinearGradient colors={COLORS} style={styles.gradient}>
        <Text style={styles.title}>{title}</Text>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  gradient: { padding: 15, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  title: { color: 'white', fontSize: 18, backgroundColor: 'transparent' },
});
