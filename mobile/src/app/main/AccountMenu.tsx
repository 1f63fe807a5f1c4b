import { useRef, useState } from 'react';
import { Icon } from '../../widgets/Icon';
import { Dimensions, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useBackend } from '../../backend/hooks';
import { confirm } from '../../platform/alert';
import { colors } from '../../theme/colors';
import { spanish } from '../../texts/spanish';
import { t } from '../../texts/texts';

interface Anchor {
  top: number;
  right: number;
}

interface Props {
  /** Picks and uploads a new profile picture; the menu stays open. */
  onProfilePicture(): void;
}

/** The header's action button and the small pop-up it opens beside itself. */
export function AccountMenu({ onProfilePicture }: Props) {
  const client = useBackend();
  const button = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);

  // Opens under the header at once, then moves beside the button once it is measured.
  const open = () => {
    setAnchor({ top: 56, right: 8 });
    button.current?.measureInWindow((x, y, width, height) => {
      const windowWidth = Dimensions.get('window').width;
      if (width > 0) setAnchor({ top: y + height, right: Math.max(8, windowWidth - x - width) });
    });
  };
  const close = () => setAnchor(null);

  // The menu stays open behind the question; either answer closes it.
  const signOut = () => {
    confirm(
      spanish.accountMenu.signOutQuestion,
      () => {
        close();
        void client.logout();
      },
      close,
    );
  };

  return (
    <>
      <Pressable
        ref={button}
        testID="header-menu"
        accessibilityRole="button"
        accessibilityLabel={t('a11y.accountMenu')}
        onPress={open}
        style={styles.button}
      >
        <Icon name="dots-vertical" size={26} color={colors.onSurface} />
      </Pressable>
      <Modal transparent visible={anchor !== null} animationType="none" onRequestClose={close}>
        <Pressable
          testID="menu-backdrop"
          accessibilityRole="button"
          accessibilityLabel={t('a11y.closeMenu')}
          onPress={close}
          style={StyleSheet.absoluteFill}
        />
        <View style={[styles.menu, anchor ?? undefined]}>
          <Pressable
            testID="menu-profile-picture"
            accessibilityRole="menuitem"
            accessibilityLabel={spanish.accountMenu.profilePicture}
            onPress={onProfilePicture}
            style={styles.item}
          >
            <Text style={styles.itemText}>{spanish.accountMenu.profilePicture}</Text>
          </Pressable>
          <Pressable
            testID="menu-sign-out"
            accessibilityRole="menuitem"
            accessibilityLabel={spanish.accountMenu.signOut}
            onPress={signOut}
            style={styles.item}
          >
            <Text style={styles.itemText}>{spanish.accountMenu.signOut}</Text>
          </Pressable>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  button: { padding: 9 },
  menu: {
    position: 'absolute',
    backgroundColor: colors.surface,
    borderRadius: 4,
    paddingVertical: 4,
    minWidth: 170,
    elevation: 8,
    shadowColor: colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  item: { paddingHorizontal: 16, paddingVertical: 12 },
  itemText: { color: colors.onSurface, fontSize: 16 },
});
