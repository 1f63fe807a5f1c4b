import { VerticalGradient } from './VerticalGradient';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { gradients } from '../theme/colors';

/** The dark blue background of the photo gallery and the feeds. */
export function GradientBackground({ children }: { children?: ReactNode }) {
  return (
    <VerticalGradient colors={gradients.background} style={styles.fill}>
      {children}
    </VerticalGradient>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
