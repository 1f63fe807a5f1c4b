import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../theme/colors';

/** Holds the place of a tab whose screen is not built yet. */
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <View style={styles.fill}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  title: { fontSize: 18, color: colors.onSurfaceSoft },
});
