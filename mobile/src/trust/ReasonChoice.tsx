/*
 * Draws one option of a single-choice list and holds no choice itself: the parent says whether it
 * is chosen and must see to it that one option at most is.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '../theme/colors';
import { Icon } from '../widgets/Icon';

interface Props {
  label: string;
  chosen: boolean;
  /**
   * Runs on each press, also when the option is already chosen, so a repeat must do no harm.
   */
  onChoose(): void;
  testID: string;
}

/** One reason of the report: a radio button, pressed on its mark or its text. */
export function ReasonChoice({ label, chosen, onChoose, testID }: Props) {
  return (
    <Pressable
      onPress={onChoose}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Icon
        name={chosen ? 'radiobox-marked' : 'radiobox-blank'}
        size={22}
        color={colors.dialogAction}
      />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * `flexShrink` lets a long label wrap inside the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, gap: 10 },
  pressed: { backgroundColor: colors.pressedItem },
  label: { color: colors.onSurface, fontSize: 16, flexShrink: 1 },
});
