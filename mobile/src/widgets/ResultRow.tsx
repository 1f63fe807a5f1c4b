/*
 * Shows one search hit as a single pressable row with its picture and title. The whole row is the
 * button, so a press on the picture or the text also calls onPress, and the title doubles as the
 * spoken label. The row keeps no state; what a press means is the caller's choice.
 */
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '../theme/colors';

interface Props {
  title: string;
  imageUri: string;
  onPress(): void;
  testID: string;
}

/** One search result: light grey, green border, a 30 by 30 picture scaled to fit, black title. */
export function ResultRow({ title, imageUri, onPress, testID }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.row}
    >
      <Image source={{ uri: imageUri }} style={styles.image} resizeMode="contain" />
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: colors.resultGround,
    borderWidth: 1,
    borderColor: colors.accent,
    borderRadius: 6,
    padding: 8,
    marginVertical: 3,
  },
  image: { width: 30, height: 30 },
  title: { flex: 1, color: colors.fieldText, fontSize: 15 },
});
