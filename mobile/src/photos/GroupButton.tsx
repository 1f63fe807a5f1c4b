import { StyleSheet } from 'react-native';
import { colors } from '../theme/colors';
import { IconTextButton, iconTextButtonLook } from '../widgets/IconTextButton';

interface GroupButtonProps {
  icon: 'camera' | 'upload';
  title: string;
  onPress(): void;
  testID: string;
}

const look = iconTextButtonLook({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  pressed: { backgroundColor: colors.rowGround },
  title: { color: colors.text, fontSize: 16 },
  iconSize: 22,
  iconColor: colors.text,
});

/** One row of the gallery's button group: an icon and its title, divided from the next row. */
export function GroupButton(props: GroupButtonProps) {
  return <IconTextButton {...props} look={look} />;
}
