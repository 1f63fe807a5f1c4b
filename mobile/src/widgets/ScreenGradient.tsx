import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { gradients } from '../theme/colors';

/** The blue-to-black ground of the editor, the own preview, the search and the advisory screens. */
export function ScreenGradient({ children }: { children?: ReactNode }) {
  return (
    <LinearGradient colors={gradients.screen} style={styles.fill}>
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
