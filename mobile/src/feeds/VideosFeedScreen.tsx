/*
 * Turns the video ids held inside a settings document into a feed of thumbnails, under the same
 * turn rule as the other feeds.
 */
import { StyleSheet, View } from 'react-native';
import { usePlatform } from '../backend/feedHooks';
import { VideoThumbnail } from '../platform/VideoThumbnail';
import { watchAddress } from '../platform/videoAddresses';
import { useInView } from '../widgets/useInView';
import { FeedScreen } from './FeedScreen';
import { useFeedTurn } from './FeedTurnProvider';
import { videosOf } from './feedRules';

/** The videos of the first `platform` document, one thumbnail each, in list order. */
export function VideosFeedScreen() {
  // `items` is taken out because it holds settings documents, while the list needs the ids that
  // `videosOf` reads from the first one. The index in the key keeps a repeated id unique: `a`
  // listed twice gives `0-a` and `1-a`.
  const { items, ...feed } = usePlatform(useFeedTurn(useInView()));
  return (
    <FeedScreen
      {...feed}
      items={videosOf(items)}
      keyOf={(id, index) => `${index}-${id}`}
      renderItem={(id, index) => (
        <View style={styles.video}>
          <VideoThumbnail url={watchAddress(id)} height={300} testID={`video-${index}`} />
        </View>
      )}
      testID="videos-list"
    />
  );
}

const styles = StyleSheet.create({ video: { marginTop: 10 } });
