/*
 * Shows the outcome of a search as one list: the first page from the screen's state, followed by
 * the later pages gathered in `more`. Scrolling near the end calls `loadMore`, and the rows it
 * adds come back through `more.rows`. Opening a row and returning to the form are only reported to
 * the parent, which owns the state.
 */
import { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { spanish } from '../texts/spanish';
import { t } from '../texts/texts';
import { colors } from '../theme/colors';
import { LoadingIndicator } from '../widgets/LoadingIndicator';
import { readableColumn } from '../widgets/readableColumn';
import { SearchResultRow } from './SearchResultRow';
import type { SearchState } from './searchState';
import type { MoreResults } from './useMoreResults';

interface Props {
  state: SearchState;
  /**
   * `rows` holds just the pages after the first one; the first stays in `state.users`.
   */
  more: Pick<MoreResults, 'rows' | 'loading' | 'loadMore'>;
  /** Owners whose rows are no longer shown: the reader blocked them. */
  hidden?: ReadonlySet<string>;
  onNewSearch(): void;
  /**
   * Receives the owner's id (`createdBy`), not the `_id` of the result.
   */
  onOpen(userId: string): void;
}

/**
 * The link back to the form over one row per found user, in the order returned; nearing the
 * end loads the next page below them.
 */
export function SearchResultsView({ state, more, hidden, onNewSearch, onOpen }: Props) {
  // Filtering goes by owner, so several rows of one blocked user vanish together. Without `hidden`
  // the optional call yields undefined and each row is kept.
  const rows = useMemo(
    () => [...state.users, ...more.rows].filter((row) => !hidden?.has(row.createdBy)),
    [state.users, more.rows, hidden],
  );
  // Must stay below `useMemo`: hooks have to run on every render, also while loading.
  if (state.loading) return <LoadingIndicator clear />;
  return (
    <FlatList
      data={rows}
      testID="search-results"
      onEndReached={more.loadMore}
      onEndReachedThreshold={1}
      ListFooterComponent={
        more.loading ? (
          <View style={styles.loadingMore} testID="search-loading-more">
            <LoadingIndicator clear text={t('lists.loadingMoreUsers')} />
          </View>
        ) : null
      }
      keyExtractor={(result) => result._id}
      contentContainerStyle={[styles.page, readableColumn]}
      ListHeaderComponent={
        <Pressable
          onPress={onNewSearch}
          accessibilityRole="link"
          accessibilityLabel={spanish.search.newSearch}
          testID="search-new"
          style={styles.newSearch}
        >
          <Text style={styles.newSearchText}>{spanish.search.newSearch}</Text>
        </Pressable>
      }
      renderItem={({ item }) => (
        <SearchResultRow result={item} onPress={() => onOpen(item.createdBy)} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { padding: 12, paddingBottom: 32 },
  newSearch: {
    alignSelf: 'flex-end',
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  newSearchText: { color: colors.accentText, fontSize: 16, fontWeight: '600' },
  loadingMore: { paddingVertical: 16 },
});
