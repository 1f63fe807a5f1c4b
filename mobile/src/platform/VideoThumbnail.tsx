/*
 * Derives a preview address from the watch page's address and draws the picture under a play mark.
 * When no preview address comes back, the plain frame and the mark remain, and a press still works
 * because it opens `url` itself.
 */
import { Icon } from '../widgets/Icon';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { t } from '../texts/texts';
import { colors } from '../theme/colors';
import { openUrl } from './openUrl';
import { thumbnailAddress } from './videoAddresses';

export interface VideoThumbnailProps {
  /** The video service's watch page. */
  url: string;
  /**
   * The width always fills the parent, so this alone sets the frame's shape; the picture is
   * cropped to cover it.
   */
  height: number;
  /**
   * "intro" also names the picture "intro-picture"; without it neither gets an id.
   */
  testID?: string;
}

/** A video's preview picture with a play mark; a press opens the watch page outside the app. */
export function VideoThumbnail({ url, height, testID }: VideoThumbnailProps) {
  const picture = thumbnailAddress(url);
  return (
    <Pressable
      onPress={() => openUrl(url)}
      accessibilityRole="link"
      accessibilityLabel={t('a11y.watchVideo')}
      testID={testID}
      style={({ pressed }) => [styles.frame, { height }, pressed && styles.pressed]}
    >
      {picture ? (
        <Image
          source={{ uri: picture }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          testID={testID ? `${testID}-picture` : undefined}
        />
      ) : null}
      <View style={styles.play}>
        <Icon name="play" size={44} color={colors.buttonText} />
      </View>
    </Pressable>
  );
}

/**
 * The picture is absolutely placed, so only the play mark is centred by the frame.
 */
const styles = StyleSheet.create({
  frame: {
    width: '100%',
    backgroundColor: colors.shadow,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pressed: { opacity: 0.8 },
  play: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
