import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { gradients } from '../theme/colors';

/** The dark blue background of the photo gallery and the feeds. */
export function GradientBackground({ children }: { children?: ReactNode }) {
  return (
    <LinearGradient colors={gradients.background} style={styles.fill}>
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
