import type { ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';

interface Props<T> {
  items: readonly T[];
  keyOf(item: T, index: number): string;
  renderItem(item: T, index: number): ReactElement;
  testID: string;
}

/**
 * A virtualised vertical list: only the cards near the visible window are drawn, so thousands
 * of items open as fast as a few.
 */
export function FeedList<T>({ items, keyOf, renderItem, testID }: Props<T>) {
  return (
    <FlatList
      data={items}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => renderItem(item, index)}
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      windowSize={7}
      contentContainerStyle={styles.content}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ content: { paddingBottom: 10 } });
