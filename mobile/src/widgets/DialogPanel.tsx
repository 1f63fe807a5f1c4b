import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Overlay } from '../platform/Overlay';
import { colors } from '../theme/colors';
import { Backdrop } from './Backdrop';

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
    <Overlay animation="fade" onRequestClose={onClose} label={label}>
      <View style={styles.fill}>
        <Backdrop testID={`${testID}-backdrop`} onPress={onClose} style={styles.backdrop} />
        <View
          style={[styles.panel, style]}
          testID={testID}
          accessibilityViewIsModal
          onAccessibilityEscape={onClose}
        >
          {children}
        </View>
      </View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  backdrop: { backgroundColor: colors.backdrop },
  panel: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '100%',
    backgroundColor: colors.surface,
    borderRadius: 8,
  },
});
