/*
 * Wraps whatever a feed item draws in one rounded, shadowed box, and passes the test id to that
 * box so tests can search inside it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../theme/colors';

/** The white card every feed item sits on. */
export function FeedCard({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

/**
 * `overflow` cuts the children at the rounded corners; Android takes its shadow from `elevation`.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderRadius: 6,
    marginTop: 10,
    overflow: 'hidden',
    shadowColor: colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
});
