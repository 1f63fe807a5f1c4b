import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../theme/colors';
import { readableColumn } from './readableColumn';
import { t } from '../texts/texts';

interface Props {
  onClose(): void;
  testID: string;
  children: ReactNode;
  /** The content's box, for an overlay other than a finder. */
  _style?: StyleProp<ViewStyle>;
}

/**
 * A full-screen overlay over a 90 % dark backdrop holding a finder. The back button or a press on
 * the backdrop closes it; its content lives only while it is shown.
 */
export function FinderModal({ onClose, testID, children, _style }: Props) {
  return (
    <Modal transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.fill}>
        <Pressable
          testID={`${testID}-backdrop`}
          accessibilityRole="button"
          accessibilityLabel={t('a11y.close')}
          onPress={onClose}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
        />
        <View style={[_style ?? styles.content, readableColumn]} testID={testID}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', padding: 16 },
  backdrop: { backgroundColor: colors.finderBackdrop },
  content: { maxHeight: '85%', minHeight: 260 },
});
