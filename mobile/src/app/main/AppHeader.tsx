/*
 * Lays out the header as one row of avatar, texts and `AccountMenu`. It keeps no state: what it
 * shows comes from its props, with defaults for those left out.
 */
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { AppConfig } from '../../config/AppConfig';
import { AccountMenu } from './AccountMenu';
import { DEFAULT_AVATAR } from './headerRules';
import { colors } from '../../theme/colors';

/**
 * A default replaces a missing or undefined prop only. Without a `subtitle` the bar reads
 * 'Conectando...', while an empty string is kept and leaves the line blank.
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
  return (
    <View style={styles.bar} testID="app-header">
      <Image source={avatarSource} style={styles.avatar} testID="header-avatar" />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle} testID="header-subtitle">
          {subtitle}
        </Text>
      </View>
      <AccountMenu />
    </View>
  );
}

/**
 * `texts` takes the width left over, which pushes the menu button to the right end.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingHorizontal: 10,
    paddingVertical: 6,
    gap: 12,
  },
  avatar: { width: 45, height: 45, borderRadius: 22.5 },
  texts: { flex: 1 },
  title: { fontSize: 18, fontWeight: '600', color: colors.onSurface },
  subtitle: { fontSize: 14, color: colors.onSurfaceFaint },
});
