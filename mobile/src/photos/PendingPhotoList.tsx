/*
 * Lists the picked photos with preview, title and size, and reports a press on an entry to the
 * parent. It holds no state: the entry goes away once the parent passes a `photos` array without
 * it.
 */
import { Icon } from '../widgets/Icon';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { PickedImage } from '../platform/imagePicker';
import { fill, t } from '../texts/texts';
import { colors } from '../theme/colors';
import { formatBytes } from './formatBytes';
import { pendingTitle } from './pendingBatch';

export interface PendingPhotoListProps {
  photos: readonly PickedImage[];
  /**
   * Gets the position in the `photos` array of the current render, so it must be applied to that
   * same array.
   */
  onRemove(index: number): void;
}

/** The photos picked and not yet sent; pressing an entry anywhere offers to drop it. */
export function PendingPhotoList({ photos, onRemove }: PendingPhotoListProps) {
  // Keys are positions, which stay unique even if the same picture was picked twice. A photo
  // without a known `fileSize` is shown as 0 bytes.
  return (
    <FlatList
      data={photos}
      keyExtractor={(_photo, index) => String(index)}
      style={styles.list}
      testID="pending-photos"
      renderItem={({ item, index }) => (
        <Pressable
          onPress={() => onRemove(index)}
          accessibilityRole="button"
          accessibilityLabel={fill(t('a11y.removePending'), { name: pendingTitle(item) })}
          testID={`pending-photo-${index}`}
          style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
        >
          <Image source={{ uri: item.uri }} style={styles.preview} />
          <View style={styles.texts}>
            <Text style={styles.title} numberOfLines={1}>
              {pendingTitle(item)}
            </Text>
            <Text style={styles.description}>{formatBytes(item.fileSize ?? 0)}</Text>
          </View>
          <Icon name="delete" size={24} color={colors.danger} />
        </Pressable>
      )}
    />
  );
}

/**
 * An entry is 72 high, the 60 of its preview plus 6 of padding above and below, so `maxHeight`
 * shows three entries (3 × 72 = 216) before the list scrolls. With `flexGrow` at 0 a shorter list
 * takes no more room than its entries.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 0, maxHeight: 216 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  pressed: { backgroundColor: colors.rowGround },
  preview: { width: 60, height: 60 },
  texts: { flex: 1 },
  title: { color: colors.text, fontSize: 14 },
  description: { color: colors.hint, fontSize: 13, marginTop: 2 },
});
