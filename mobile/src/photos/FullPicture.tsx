/*
 * Shows one picture with a progress bar laid over it until loading ends. The image's own events
 * drive both states: progress fills the bar, and the end of loading removes it.
 */
import { useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { t } from '../texts/texts';
import { ProgressBar } from '../widgets/ProgressBar';

/** The picture fitted whole, with a bar while it loads (filled as far as the platform tells). */
export function FullPicture({ address }: { address: string }) {
  const { width } = useWindowDimensions();
  // Starts as true so the bar is there from the first render, empty until progress is reported.
  const [loading, setLoading] = useState(true);
  const [fraction, setFraction] = useState(0);
  return (
    <View style={styles.picture}>
      <Image
        source={{ uri: address }}
        style={styles.image}
        resizeMode="contain"
        onProgress={({ nativeEvent }) => {
          // A total of 0 would make the division NaN or infinite, so the bar keeps its last value.
          // With 50 of 200 bytes loaded it stands at 0.25.
          if (nativeEvent.total > 0) setFraction(nativeEvent.loaded / nativeEvent.total);
        }}
        onLoadEnd={() => setLoading(false)}
        testID="photo-viewer-image"
      />
      {loading ? (
        <View style={styles.loading}>
          <ProgressBar
            fraction={fraction}
            width={width * 0.6}
            label={t('a11y.loading')}
            testID="photo-viewer-loading"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The overlay covers the picture without taking part in the layout, so removing it moves nothing.
 */
const styles = StyleSheet.create({
  picture: { flex: 1 },
  image: { flex: 1, width: '100%' },
  loading: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
