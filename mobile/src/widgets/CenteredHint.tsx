import { StyleSheet, Text } from 'react-native';
import { colors } from '../theme/colors';

/** A centred grey line in a finder: the prompt or "no results". */
export function CenteredHint({ text }: { text: string }) {
  return <Text style={styles.text}>{text}</Text>;
}

const styles = StyleSheet.create({
  text: { color: colors.hint, fontSize: 15, textAlign: 'center', marginVertical: 16 },
});
