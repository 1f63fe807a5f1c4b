import { StyleSheet, View } from 'react-native';
import { t } from '../texts/texts';
import { colors } from '../theme/colors';
import { Icon } from './Icon';

interface Props {
  /** The ground it is drawn on. */
  on: 'dark' | 'light';
  size?: number;
  testID: string;
}

/** The mark beside the name of an account staff vouched for, named for screen readers. */
export function VerifiedBadge({ on, size = 20, testID }: Props) {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={t('trust.verified')}
      testID={testID}
      style={styles.badge}
    >
      <Icon
        name="check-decagram"
        size={size}
        color={on === 'dark' ? colors.verifiedOnDark : colors.verifiedOnLight}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { marginLeft: 6, justifyContent: 'center' },
});
