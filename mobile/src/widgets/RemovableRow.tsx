import type { ReactNode } from 'react';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '../theme/colors';

interface Props {
  title: string;
  onRemove(): void;
  testID: string;
  /** A picture at the left (emblem, flag). */
  leading?: ReactNode;
  closeSize?: number;
}

/** A chosen entry: green border, its title, a red close mark; a press anywhere removes it. */
export function RemovableRow({ title, onRemove, testID, leading, closeSize = 22 }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onRemove}
      style={styles.row}
    >
      {leading}
      <Text style={styles.title}>{title}</Text>
      <MaterialCommunityIcons name="close" size={closeSize} color={colors.danger} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: colors.accent,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    marginVertical: 3,
    backgroundColor: colors.rowGround,
  },
  title: { flex: 1, color: colors.text, fontSize: 15 },
});
