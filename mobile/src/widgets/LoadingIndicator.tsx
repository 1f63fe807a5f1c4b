import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { colors } from '../theme/colors';

export interface LoadingIndicatorProps {
  text?: string;
  /** White text and spinner, for dark backgrounds. */
  clear?: boolean;
}

/** An optional text over a large spinner, centred in the space it is given. */
export function LoadingIndicator({ text, clear = false }: LoadingIndicatorProps) {
  const color = clear ? colors.busyOnClear : colors.busy;
  return (
    <View style={styles.container} testID="loading-indicator">
      {text ? <Text style={[styles.text, { color }]}>{text}</Text> : null}
      <ActivityIndicator size="large" color={color} style={text ? styles.spacing : undefined} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
  spacing: { marginTop: 10 },
});
