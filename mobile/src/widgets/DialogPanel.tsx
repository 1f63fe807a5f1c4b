import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../theme/colors';
import { ModalFrame } from './ModalFrame';

interface Props {
  /** Names the dialog for screen readers. */
  label: string;
  onClose(): void;
  /** The panel's; its backdrop's is `${testID}-backdrop`. */
  testID: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A modal panel in the middle of a dimmed screen: a tap beside it, Escape or back closes it. */
export function DialogPanel({ label, onClose, testID, style, children }: Props) {
  return (
    <ModalFrame
      label={label}
      onClose={onClose}
      testID={testID}
      backdropColor={colors.backdrop}
      style={[styles.panel, style]}
    >
      {children}
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  panel: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '100%',
    alignSelf: 'center',
    backgroundColor: colors.surface,
    borderRadius: 8,
  },
});
