import { useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { t } from '../texts/texts';
import { colors } from '../theme/colors';

export interface SnackbarProps {
  text: string;
  /** Changes each time the bar is shown again, which restarts its time; null hides it. */
  shown: number | null;
  durationMs: number;
  onDismiss(): void;
}

/** A short notice along the bottom of the screen; it goes after its time or at a press. */
export function Snackbar({ text, shown, durationMs, onDismiss }: SnackbarProps) {
  useEffect(() => {
    if (shown === null) return undefined;
    const timer = setTimeout(onDismiss, durationMs);
    return () => clearTimeout(timer);
  }, [shown, durationMs, onDismiss]);
  if (shown === null) return null;
  return (
    <Pressable
      onPress={onDismiss}
      style={styles.bar}
      accessibilityRole="alert"
      accessibilityLabel={text}
      accessibilityHint={t('a11y.close')}
      testID="snackbar"
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 8,
    borderRadius: 4,
    paddingVertical: 14,
    paddingHorizontal: 16,
    backgroundColor: colors.snackbarGround,
  },
  text: { color: colors.text, fontSize: 14 },
});
