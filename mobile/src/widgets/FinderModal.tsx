import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../theme/colors';
import { ModalFrame } from './ModalFrame';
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
    <ModalFrame
      label={label}
      onClose={onClose}
      testID={testID}
      backdropColor={colors.finderBackdrop}
      style={[_style ?? styles.content, readableColumn]}
    >
      {children}
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  content: { maxHeight: '85%', minHeight: 260 },
});
