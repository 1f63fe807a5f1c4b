import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Overlay } from '../platform/Overlay';
import { Backdrop } from './Backdrop';

interface Props {
  /** Names the overlay for screen readers, read as it opens. */
  label: string;
  onClose(): void;
  /** The content's; its backdrop's is `${testID}-backdrop`. */
  testID: string;
  backdropColor: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * Content over a dimmed screen, centred from top to bottom: the back button, Escape, a press on
 * the backdrop or a screen reader's escape gesture closes it. While it is open the focus stays
 * inside it.
 */
export function ModalFrame({ label, onClose, testID, backdropColor, style, children }: Props) {
  return (
    <Overlay animation="fade" onRequestClose={onClose} label={label}>
      <View style={styles.fill}>
        <Backdrop
          testID={`${testID}-backdrop`}
          onPress={onClose}
          style={{ backgroundColor: backdropColor }}
        />
        <View
          style={style}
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
  fill: { flex: 1, justifyContent: 'center', padding: 16 },
});
