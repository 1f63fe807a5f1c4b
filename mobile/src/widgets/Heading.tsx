import { StyleSheet, Text } from 'react-native';
import { colors } from '../theme/colors';

/** A line of white text above a control. */
export function Heading({ text }: { text: string }) {
  return <Text style={styles.heading}>{text}</Text>;
}

const styles = StyleSheet.create({
  heading: { color: colors.text, fontSize: 15, fontWeight: '600', marginTop: 12, marginBottom: 4 },
});
