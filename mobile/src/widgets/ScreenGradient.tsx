import { VerticalGradient } from './VerticalGradient';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { gradients } from '../theme/colors';

/** The blue-to-black ground of the editor, the own preview, the search and the advisory screens. */
export function ScreenGradient({ children }: { children?: ReactNode }) {
  return (
    <VerticalGradient colors={gradients.screen} style={styles.fill}>
      {children}
    </VerticalGradient>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
