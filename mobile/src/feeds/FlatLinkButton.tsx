import { colors } from '../theme/colors';
import type { IconName } from '../widgets/Icon';
import { IconTextButton, iconTextButtonLook } from '../widgets/IconTextButton';

/**
 * `title` serves twice, as the drawn text and as the name a screen reader speaks, so the two
 * cannot drift apart.
 */
interface Props {
  title: string;
  icon: IconName;
  onPress: () => void;
  testID: string;
}

const look = iconTextButtonLook({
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
  iconSize: 18,
  iconColor: colors.cardLink,
});

/** A flat red button with an icon: the way out of the app from a card. */
export function FlatLinkButton(props: Props) {
  return <IconTextButton {...props} look={look} />;
}
