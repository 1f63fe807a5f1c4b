import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { t } from '../texts/texts';
import { colors } from '../theme/colors';

export interface LoadingIndicatorProps {
  text?: string;
  /** White text and spinner, for dark backgrounds. */
  clear?: boolean;
}

/**
 * An optional text over a large spinner, centred in the space it is given. It says that its area
 * is busy, and the spinner is named by the text (or a plain "Loading...").
 */
export function LoadingIndicator({ text, clear = false }: LoadingIndicatorProps) {
  const color = clear ? colors.busyOnClear : colors.busy;
  return (
    <View style={styles.container} aria-busy testID="loading-indicator">
      {text ? <Text style={[styles.text, { color }]}>{text}</Text> : null}
      <ActivityIndicator
        size="large"
        color={color}
        accessibilityLabel={text ?? t('a11y.loading')}
        style={text ? styles.spacing : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
  spacing: { marginTop: 10 },
});
