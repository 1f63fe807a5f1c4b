import type { ReactNode } from 'react';
import { Icon } from './Icon';
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '../theme/colors';
import { t } from '../texts/texts';

interface Props {
  title: string;
  onRemove(): void;
  testID: string;
  /** A picture at the left (emblem, flag). */
  leading?: ReactNode;
  closeSize?: number;
}

/** A chosen entry: green border, its title, a red close mark; a press anywhere removes it, and says so. */
export function RemovableRow({ title, onRemove, testID, leading, closeSize = 22 }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${t('a11y.remove')} ${title}`}
      onPress={onRemove}
      style={styles.row}
    >
      {leading}
      <Text style={styles.title}>{title}</Text>
      <Icon name="close" size={closeSize} color={colors.danger} />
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
    minHeight: 44,
    marginVertical: 3,
    backgroundColor: colors.rowGround,
  },
  title: { flex: 1, color: colors.text, fontSize: 15 },
});
