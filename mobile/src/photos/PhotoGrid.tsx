import { StyleSheet, useWindowDimensions, VirtualizedList } from 'react-native';
import type { PhotoRecord } from '../backend/types';
import { useInView } from '../widgets/useInView';
import { gallerySizes, photoAddress, PHOTOS_PER_ROW, type PhotoAddress } from './photoAddress';
import { PhotoRow } from './PhotoRow';

export interface PhotoGridProps {
  /** In the order to show them. */
  photos: readonly PhotoRecord[];
  /** Whose photos they are: their addresses lie under the owner's folder. */
  ownerId: string;
  onOpen(photo: PhotoAddress): void;
}

const rowCount = (photos: readonly PhotoRecord[]) => Math.ceil(photos.length / PHOTOS_PER_ROW);
const rowKey = (row: readonly PhotoAddress[]) => row.map((photo) => photo.id).join(' ');

/**
 * Thumbnails three to a row, each a square of the window's width / 3.3; only rows in view are
 * drawn, and only their photos are grouped and given addresses, so a growing gallery costs no
 * pass over all its photos. A window's worth of rows comes first, then three windows either way
 * while in view; out of sight it draws no more, so that a gallery of thousands does not fill its
 * windows in the background.
 */
export function PhotoGrid({ photos, ownerId, onOpen }: PhotoGridProps) {
  const { width, height } = useWindowDimensions();
  const { side, rowHeight } = gallerySizes(width);
  const inView = useInView();
  return (
    <VirtualizedList
      data={photos}
      initialNumToRender={Math.ceil(height / rowHeight)}
      windowSize={inView ? 7 : 1}
      getItemCount={rowCount}
      getItem={(all: readonly PhotoRecord[], index: number) =>
        all
          .slice(index * PHOTOS_PER_ROW, (index + 1) * PHOTOS_PER_ROW)
          .map((photo) => photoAddress(photo, ownerId))
      }
      keyExtractor={rowKey}
      getItemLayout={(_photos, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
      renderItem={({ item }) => (
        <PhotoRow photos={item} side={side} height={rowHeight} onOpen={onOpen} />
      )}
      style={styles.grid}
      testID="photo-grid"
    />
  );
}

const styles = StyleSheet.create({ grid: { flex: 1 } });
