import { Icon } from '../widgets/Icon';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { t } from '../texts/texts';
import { colors } from '../theme/colors';
import { FinderModal } from '../widgets/FinderModal';

interface Props {
  onClose(): void;
  /** What the reader may do about the profile, beside the close mark. */
  actions?: ReactNode;
  children: ReactNode;
}

/**
 * A found user's profile over the dimmed results: the close mark, the back button, Escape and the
 * backdrop close it. The mark keeps its drawn size inside a finger-sized target.
 */
export function ProfileOverlay({ onClose, actions, children }: Props) {
  return (
    <FinderModal
      onClose={onClose}
      label={t('tabs.publicProfile')}
      testID="search-profile"
      _style={styles.panel}
    >
      <View style={styles.bar}>
        {actions}
        <Pressable
          testID="search-profile-close"
          accessibilityRole="button"
          accessibilityLabel={t('a11y.close')}
          onPress={onClose}
          style={styles.close}
        >
          <Icon name="close-circle-outline" size={28} color={colors.text} />
        </Pressable>
      </View>
      {children}
    </FinderModal>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.overlayPanel, borderRadius: 10, overflow: 'hidden' },
  bar: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'flex-end' },
  close: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
