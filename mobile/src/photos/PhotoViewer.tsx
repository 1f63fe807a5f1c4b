import { Icon } from '../widgets/Icon';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { spanish } from '../texts/spanish';
import { t } from '../texts/texts';
import { colors } from '../theme/colors';
import { FullPicture } from './FullPicture';
import type { PhotoAddress } from './photoAddress';

export interface PhotoViewerProps {
  /** The photo shown; none: the viewer is closed. */
  photo: PhotoAddress | undefined;
  onClose(): void;
  /** Offers "Eliminar Foto" when given. */
  onDelete?: (id: string) => void;
}

/**
 * A photo full size over a dark shade. Only the close icon (or a deletion) closes it: the
 * system back action does nothing while it is open.
 */
export function PhotoViewer({ photo, onClose, onDelete }: PhotoViewerProps) {
  return (
    <Modal
      visible={photo !== undefined}
      transparent
      animationType="slide"
      onRequestClose={() => undefined}
    >
      <View style={styles.shade} testID="photo-viewer">
        <View style={styles.top}>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={t('a11y.closePhoto')}
            testID="photo-viewer-close"
            hitSlop={8}
          >
            <Icon name="close" size={32} color={colors.text} />
          </Pressable>
        </View>
        {photo ? <FullPicture key={photo.id} address={photo.full} /> : null}
        {photo && onDelete ? (
          <Pressable
            onPress={() => onDelete(photo.id)}
            accessibilityRole="button"
            accessibilityLabel={spanish.photos.deletePhoto}
            testID="photo-viewer-delete"
            style={({ pressed }) => [styles.delete, pressed && styles.pressed]}
          >
            <Icon name="delete" size={22} color={colors.buttonText} />
            <Text style={styles.deleteText}>{spanish.photos.deletePhoto}</Text>
          </Pressable>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: colors.viewerBackdrop },
  top: { flexDirection: 'row', justifyContent: 'flex-end', padding: 12 },
  delete: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 14,
    backgroundColor: colors.danger,
  },
  pressed: { opacity: 0.7 },
  deleteText: { color: colors.buttonText, fontSize: 16, fontWeight: '600' },
});
