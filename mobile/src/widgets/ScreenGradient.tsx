import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

const COLORS = [
  'rgba(23, 106, 172, 1)',
  'rgba(17, 80, 131, 1)',
  'rgba(7, 38, 59, 1)',
  'rgba(0, 0, 0, 1)',
] as const;

/** The blue-to-black ground of the editor, the own preview, the search and the advisory screens. */
export function ScreenGradient({ children }: { children?: ReactNode }) {
  return (
    <LinearGradient colors={COLORS} style={styles.fill}>
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
