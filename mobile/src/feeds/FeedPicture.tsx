import { Image, StyleSheet } from 'react-native';
import { colors } from '../theme/colors';

/** A card's picture across its width; one that cannot be fetched leaves its place empty. */
export function FeedPicture({ uri, testID }: { uri: string; testID: string }) {
  return <Image source={{ uri }} style={styles.picture} resizeMode="cover" testID={testID} />;
}

const styles = StyleSheet.create({
  picture: { width: '100%', aspectRatio: 16 / 9, backgroundColor: colors.cardPictureGround },
});
