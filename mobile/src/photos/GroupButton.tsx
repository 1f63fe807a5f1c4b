import { Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '../theme/colors';
import { Icon } from '../widgets/Icon';

interface GroupButtonProps {
  icon: 'camera' | 'upload';
  title: string;
  onPress(): void;
  testID: string;
}

/** One row of the gallery's button group: an icon and its title, divided from the next row. */
export function GroupButton({ icon, title, onPress, testID }: GroupButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Icon name={icon} size={22} color={colors.text} />
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  pressed: { backgroundColor: colors.rowGround },
  buttonText: { color: colors.text, fontSize: 16 },
});
