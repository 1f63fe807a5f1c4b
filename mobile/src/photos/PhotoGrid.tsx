import { useMemo } from 'react';
import { FlatList, StyleSheet, useWindowDimensions } from 'react-native';
import { gallerySizes, PHOTOS_PER_ROW, rowsOf, type PhotoAddress } from './photoAddress';
import { PhotoRow } from './PhotoRow';

export interface PhotoGridProps {
  /** In the order to show them. */
  photos: readonly PhotoAddress[];
  onOpen(photo: PhotoAddress): void;
}

/** Thumbnails three to a row, each a square of the window's width / 3.3; only rows in view are drawn. */
export function PhotoGrid({ photos, onOpen }: PhotoGridProps) {
  const { width } = useWindowDimensions();
  const { side, rowHeight } = gallerySizes(width);
  const rows = useMemo(() => rowsOf(photos, PHOTOS_PER_ROW), [photos]);
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => row.map((photo) => photo.id).join(' ')}
      getItemLayout={(_rows, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
      renderItem={({ item }) => (
        <PhotoRow photos={item} side={side} height={rowHeight} onOpen={onOpen} />
      )}
      style={styles.grid}
      testID="photo-grid"
    />
  );
}

const styles = StyleSheet.create({ grid: { flex: 1 } });
