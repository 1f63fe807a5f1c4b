import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { t } from '../texts/texts';
import { colors } from '../theme/colors';
import { useInView } from '../widgets/useInView';

interface Props<T> {
  items: readonly T[];
  keyOf(item: T, index: number): string;
  renderItem(item: T, index: number): ReactElement;
  testID: string;
  /** Asks for the items after the `held` ones, as the list nears its end. */
  more?(held: number): void;
  /** More items are on their way: a spinner closes the list. */
  loadingMore?: boolean;
  /** On a dark ground. */
  clear?: boolean;
}

/** Within two windows of its end the list asks for more, so they are there before the reader. */
const NEAR_END_WINDOWS = 2;

/**
 * A virtualised vertical list: only the cards near the visible window are drawn, so thousands
 * of items open as fast as a few. Out of sight it keeps to its first window: the batches that
 * fill three windows either way would otherwise run in the background and hold up the screen in
 * view.
 */
export function FeedList<T>({
  items,
  keyOf,
  renderItem,
  testID,
  more,
  loadingMore = false,
  clear = false,
}: Props<T>) {
  const inView = useInView();
  return (
    <FlatList
      data={items}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => <View style={styles.cell}>{renderItem(item, index)}</View>}
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      windowSize={inView ? 7 : 1}
      onEndReached={more && (() => more(items.length))}
      onEndReachedThreshold={NEAR_END_WINDOWS}
      ListFooterComponent={
        loadingMore ? (
          <ActivityIndicator
            color={clear ? colors.busyOnClear : colors.busy}
            style={styles.more}
            accessibilityLabel={t('loading.more')}
            testID={`${testID}-more`}
          />
        ) : null
      }
      contentContainerStyle={styles.content}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 10, paddingBottom: 10 },
  // On a wide screen the cards keep a phone's column, centred.
  cell: { width: '100%', maxWidth: 640, alignSelf: 'center' },
  more: { marginVertical: 16 },
});
