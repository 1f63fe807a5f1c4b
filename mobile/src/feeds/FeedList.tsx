import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useInView } from '../widgets/useInView';

interface Props<T> {
  items: readonly T[];
  keyOf(item: T, index: number): string;
  renderItem(item: T, index: number): ReactElement;
  testID: string;
}

/**
 * A virtualised vertical list: only the cards near the visible window are drawn, so thousands
 * of items open as fast as a few. Out of sight it keeps to its first window: the batches that
 * fill three windows either way would otherwise run in the background and hold up the screen in
 * view.
 */
export function FeedList<T>({ items, keyOf, renderItem, testID }: Props<T>) {
  const inView = useInView();
  return (
    <FlatList
      data={items}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => <View style={styles.cell}>{renderItem(item, index)}</View>}
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      windowSize={inView ? 7 : 1}
      contentContainerStyle={styles.content}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 10, paddingBottom: 10 },
  // On a wide screen the cards keep a phone's column, centred.
  cell: { width: '100%', maxWidth: 640, alignSelf: 'center' },
});
