import { Icon, type IconName } from '../widgets/Icon';
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '../theme/colors';

interface Props {
  title: string;
  icon: IconName;
  onPress: () => void;
  testID: string;
}

/** A flat red button with an icon: the way out of the app from a card. */
export function FlatLinkButton({ title, icon, onPress, testID }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Icon name={icon} size={18} color={colors.cardLink} />
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 8,
    paddingVertical: 8,
    borderRadius: 4,
  },
  pressed: { opacity: 0.6 },
  title: { color: colors.cardLink, fontWeight: 'bold', fontSize: 14, marginLeft: 6 },
});
