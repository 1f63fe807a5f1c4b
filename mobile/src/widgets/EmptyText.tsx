import { StyleSheet, Text } from 'react-native';
import { colors } from '../theme/colors';

/** The red hint standing in place of an empty list. */
export function EmptyText({ text }: { text: string }) {
  return <Text style={styles.text}>{text}</Text>;
}

const styles = StyleSheet.create({
  text: { color: colors.danger, fontSize: 14, marginVertical: 6 },
});
