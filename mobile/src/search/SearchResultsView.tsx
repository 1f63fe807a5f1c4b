import { FlatList, Pressable, StyleSheet, Text } from 'react-native';
import { spanish } from '../texts/spanish';
import { colors } from '../theme/colors';
import { LoadingIndicator } from '../widgets/LoadingIndicator';
import { readableColumn } from '../widgets/readableColumn';
import { SearchResultRow } from './SearchResultRow';
import type { SearchState } from './searchState';

interface Props {
  state: SearchState;
  onNewSearch(): void;
  onOpen(userId: string): void;
}

/** The link back to the form over one row per found user, in the order returned. */
export function SearchResultsView({ state, onNewSearch, onOpen }: Props) {
  if (state.loading) return <LoadingIndicator clear />;
  return (
    <FlatList
      data={state.users}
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
  newSearch: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 4 },
  newSearchText: { color: colors.accentText, fontSize: 16, fontWeight: '600' },
});
