import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

const COLORS = ['#182335', '#1b2638', '#223246', '#324863'] as const;

/** The dark blue background of the photo gallery and the feeds. */
export function GradientBackground({ children }: { children?: ReactNode }) {
  return (
    <LinearGradient colors={COLORS} style={styles.fill}>
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
