import { Icon } from '../widgets/Icon';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Overlay } from '../platform/Overlay';
import { spanish } from '../texts/spanish';
import { t } from '../texts/texts';
import { colors } from '../theme/colors';
import { FullPicture } from './FullPicture';
import type { PhotoAddress } from './photoAddress';

export interface PhotoViewerProps {
  /** The photo shown; none: the viewer is closed. */
  photo: PhotoAddress | undefined;
  /**
   * Called by the close icon only; the parent must then pass no photo for the modal to disappear.
   */
  onClose(): void;
  /** Offers "Eliminar Foto" when given. */
  onDelete?: (id: string) => void;
}

/**
 * A photo full size over a dark shade. Only the close icon (or a deletion) closes it: the
 * system back action does nothing while it is open. In a browser Escape stands for the close
 * icon, as in every dialog there, and the focus stays inside until it closes.
 */
export function PhotoViewer({ photo, onClose, onDelete }: PhotoViewerProps) {
  return (
    <Overlay
      visible={photo !== undefined}
      animation="slide"
      onRequestClose={Platform.OS === 'web' ? onClose : () => undefined}
      label={t('a11y.openPhoto')}
    >
      <View style={styles.shade} testID="photo-viewer" accessibilityViewIsModal>
        <View style={styles.top}>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={t('a11y.closePhoto')}
            testID="photo-viewer-close"
            style={styles.close}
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
    </Overlay>
  );
}

const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: colors.viewerBackdrop },
  top: { flexDirection: 'row', justifyContent: 'flex-end', padding: 6 },
  // A browser knows no hit slop: the target is the button's own size.
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  delete: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 14,
    backgroundColor: colors.dangerGround,
  },
  pressed: { opacity: 0.7 },
  deleteText: { color: colors.buttonText, fontSize: 16, fontWeight: '600' },
});
