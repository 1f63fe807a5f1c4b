import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Overlay } from '../platform/Overlay';
import { colors } from '../theme/colors';
import { Backdrop } from './Backdrop';
import { readableColumn } from './readableColumn';

interface Props {
  onClose(): void;
  /** The dialog's name, read as it opens. */
  label: string;
  testID: string;
  children: ReactNode;
  /** The content's box, for an overlay other than a finder. */
  _style?: StyleProp<ViewStyle>;
}

/**
 * A full-screen overlay over a 90 % dark backdrop holding a finder. The back button, Escape or a
 * press on the backdrop closes it; its content lives only while it is shown. While it is open the
 * focus stays inside it and starts on its first control.
 */
export function FinderModal({ onClose, label, testID, children, _style }: Props) {
  return (
    <Overlay animation="fade" onRequestClose={onClose} label={label}>
      <View style={styles.fill}>
        <Backdrop testID={`${testID}-backdrop`} onPress={onClose} style={styles.backdrop} />
        <View
          style={[_style ?? styles.content, readableColumn]}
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
  backdrop: { backgroundColor: colors.finderBackdrop },
  content: { maxHeight: '85%', minHeight: 260 },
});
