import { useMemo, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';
import type { PhotoRecord } from '../backend/types';
import {
  gallerySizes,
  photoAddress,
  PHOTOS_PER_ROW,
  rowsOf,
  type PhotoAddress,
} from '../photos/photoAddress';
import { PhotoRow } from '../photos/PhotoRow';
import { PhotoViewer } from '../photos/PhotoViewer';
import { READABLE_WIDTH } from '../widgets/readableColumn';

/**
 * A profile's photos in rows of three, laid out within the profile's own scrolling column (each
 * thumbnail a square of the column's width / 3.3), and the full-size viewer without deletion.
 */
export function ProfileGallery({
  pictures,
  ownerId,
}: {
  pictures: readonly PhotoRecord[];
  ownerId: string;
}) {
  const window = useWindowDimensions();
  // Sized to the room the gallery has, which inside an overlay is less than the window.
  const [width, setWidth] = useState<number | undefined>(undefined);
  const { side, rowHeight } = gallerySizes(width ?? Math.min(window.width, READABLE_WIDTH));
  const rows = useMemo(
    () =>
      rowsOf(
        pictures.map((photo) => photoAddress(photo, ownerId)),
        PHOTOS_PER_ROW,
      ),
    [pictures, ownerId],
  );
  const [currentImage, setCurrentImage] = useState<PhotoAddress | undefined>(undefined);
  return (
    <View testID="profile-gallery" onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {rows.map((row) => (
        <PhotoRow
          key={row.map((photo) => photo.id).join(' ')}
          photos={row}
          side={side}
          height={rowHeight}
          onOpen={setCurrentImage}
        />
      ))}
      <PhotoViewer photo={currentImage} onClose={() => setCurrentImage(undefined)} />
    </View>
  );
}
