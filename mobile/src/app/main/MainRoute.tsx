import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useCurrentUser } from '../../backend/hooks';
import { AppConfig } from '../../config/AppConfig';
import { colors } from '../../theme/colors';
import { AppHeader } from './AppHeader';
import { headerAvatar, headerSubtitle } from './headerRules';
import { HomeTabs } from './HomeTabs';

/** The main screen's one route: the header over the bottom tabs. */
export function MainRoute() {
  const user = useCurrentUser();
  return (
    <SafeAreaView edges={['top']} style={styles.fill}>
      <AppHeader
        title={AppConfig.APP_NAME}
        subtitle={headerSubtitle(user)}
        avatarSource={headerAvatar(user)}
      />
      <HomeTabs />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  // Phones draw the app under the status bar (light content): its strip takes the tab bar's blue.
  fill: { flex: 1, backgroundColor: colors.tabBar },
});
