/*
 * Draws one row of thumbnails at the sizes it is given and reports a press with the photo's whole
 * address, leaving the opening to its caller.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { t } from '../texts/texts';
import { colors } from '../theme/colors';
import type { PhotoAddress } from './photoAddress';

export interface PhotoRowProps {
  photos: readonly PhotoAddress[];
  /** The side of each square thumbnail. */
  side: number;
  /**
   * `PhotoGrid` computes its scroll offsets from this same number, so the row has to be exactly
   * this tall.
   */
  height: number;
  onOpen(photo: PhotoAddress): void;
}

/** One row of a gallery: square thumbnails spread evenly, each opening its photo. */
export function PhotoRow({ photos, side, height, onOpen }: PhotoRowProps) {
  return (
    <View style={[styles.row, { height }]} testID="photo-row">
      {photos.map((photo) => (
        <Pressable
          key={photo.id}
          onPress={() => onOpen(photo)}
          accessibilityRole="button"
          accessibilityLabel={t('a11y.openPhoto')}
          testID={`photo-thumb-${photo.id}`}
        >
          <Image
            source={{ uri: photo.thumb }}
            style={[styles.thumb, { width: side, height: side }]}
          />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * In a window 330 wide a side is 100, so three thumbnails leave 30, shared as four gaps of 7.5. A
 * lone last photo sits centred.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  thumb: { borderWidth: 1, borderColor: colors.thumbBorder, borderRadius: 5 },
});
