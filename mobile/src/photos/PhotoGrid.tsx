import { useMemo } from 'react';
import { FlatList, Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { spanish } from '../texts/spanish';
import { colors } from '../theme/colors';
import { rowsOf, type PhotoAddress } from './photoAddress';

export interface PhotoGridProps {
  /** In the order to show them. */
  photos: readonly PhotoAddress[];
  onOpen(photo: PhotoAddress): void;
}

const PER_ROW = 3;
const ROW_GAP = 4;

/** Thumbnails three to a row, each a square of the window's width / 3.3; only rows in view are drawn. */
export function PhotoGrid({ photos, onOpen }: PhotoGridProps) {
  const { width } = useWindowDimensions();
  const side = width / 3.3;
  const rowHeight = side + 2 * ROW_GAP;
  const rows = useMemo(() => rowsOf(photos, PER_ROW), [photos]);
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => row.map((photo) => photo.id).join(' ')}
      getItemLayout={(_rows, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
      renderItem={({ item }) => (
        <View style={[styles.row, { height: rowHeight }]} testID="photo-row">
          {item.map((photo) => (
            <Pressable
              key={photo.id}
              onPress={() => onOpen(photo)}
              accessibilityRole="button"
              accessibilityLabel={spanish.photos.openPhoto}
              testID={`photo-thumb-${photo.id}`}
            >
              <Image
                source={{ uri: photo.thumb }}
                style={[styles.thumb, { width: side, height: side }]}
              />
            </Pressable>
          ))}
        </View>
      )}
      style={styles.grid}
      testID="photo-grid"
    />
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  thumb: { borderWidth: 1, borderColor: colors.thumbBorder, borderRadius: 5 },
});
