import { StyleSheet, Text } from 'react-native';
import { colors } from '../theme/colors';

/** A centred title over a part of the profile ("Información", the gallery, the videos). */
export function ProfileSectionTitle({ text }: { text: string }) {
  return (
    <Text role="heading" aria-level={2} style={styles.title}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    color: colors.text,
    fontWeight: 'bold',
    fontSize: 18,
    textAlign: 'center',
    marginTop: 16,
  },
});
