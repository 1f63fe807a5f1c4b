/*
 * Draws the bar over the tabs and ties its two ends together: one upload state feeds the avatar,
 * which shows the progress, and the account menu, whose profile-picture item starts the upload.
 * Title, subtitle and picture come from the caller.
 */
import { StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { AppConfig } from '../../config/AppConfig';
import { AccountMenu } from './AccountMenu';
import { HeaderAvatar } from './HeaderAvatar';
import { DEFAULT_AVATAR } from './headerRules';
import { useProfilePictureUpload } from './useProfilePictureUpload';
import { colors } from '../../theme/colors';

/**
 * A default stands in for a prop that is left out or undefined; an empty string is shown as it is.
 */
interface Props {
  title?: string;
  subtitle?: string;
  avatarSource?: ImageSourcePropType;
}

/** The white bar over the tabs: round avatar, title and subtitle, and the account menu. */
export function AppHeader({
  title = AppConfig.APP_NAME,
  subtitle = 'Conectando...',
  avatarSource = DEFAULT_AVATAR,
}: Props) {
  // Called once, above both children, so the menu's `start` and the avatar's `upload` belong to
  // the same state.
  const pictureUpload = useProfilePictureUpload();
  return (
    <View style={styles.bar} testID="app-header">
      <HeaderAvatar source={avatarSource} upload={pictureUpload.upload} />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle} testID="header-subtitle">
          {subtitle}
        </Text>
      </View>
      <AccountMenu onProfilePicture={pictureUpload.start} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingHorizontal: 10,
    paddingVertical: 6,
    gap: 12,
  },
  texts: { flex: 1 },
  title: { fontSize: 18, fontWeight: '600', color: colors.onSurface },
  subtitle: { fontSize: 14, color: colors.onSurfaceFaint },
});
