import { useRef, useState, type KeyboardEvent } from 'react';
import { Icon } from '../../widgets/Icon';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { useBackend } from '../../backend/hooks';
import { confirm } from '../../platform/alert';
import { Overlay } from '../../platform/Overlay';
import { colors } from '../../theme/colors';
import { spanish } from '../../texts/spanish';
import { t } from '../../texts/texts';
import { Backdrop } from '../../widgets/Backdrop';
import { MenuItem } from '../../widgets/MenuItem';
import { menuKeyTarget } from '../../widgets/menuKeys';
import { BlockedUsersDialog } from '../../trust/BlockedUsersDialog';

/**
 * Distances from the window's top and right edges, spread as they are into the menu's absolute
 * style.
 */
interface Anchor {
  top: number;
  right: number;
}

interface Props {
  /** Picks and uploads a new profile picture; the menu stays open. */
  onProfilePicture(): void;
}

const ITEMS = 3;

/**
 * The header's action button and the small pop-up it opens beside itself. Opened, the menu holds
 * the keyboard (the focus starts on its first item, Escape closes it and the focus goes back to
 * the button) and its arrow keys move through the items.
 */
export function AccountMenu({ onProfilePicture }: Props) {
  const client = useBackend();
  const button = useRef<View>(null);
  const items = useRef<(View | null)[]>([]);
  const focused = useRef(-1);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const [showBlocked, setShowBlocked] = useState(false);
  const open = anchor !== null;

  // Opens under the header at once, then moves beside the button once it is measured.
  const show = () => {
    setAnchor({ top: 56, right: 8 });
    button.current?.measureInWindow((x, y, width, height) => {
      const windowWidth = Dimensions.get('window').width;
      if (width > 0) setAnchor({ top: y + height, right: Math.max(8, windowWidth - x - width) });
    });
  };
  const close = () => setAnchor(null);
  // The list takes the menu's place: the focus goes back to the menu button when it closes.
  const openBlocked = () => {
    close();
    setShowBlocked(true);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const target = menuKeyTarget(event.key, focused.current, ITEMS);
    if (target === null) return;
    event.preventDefault();
    items.current[target]?.focus();
  };
  // react-native-web takes key handlers on any view, which the native typings do not list.
  const keys = { onKeyDown } as object;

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
        aria-haspopup="menu"
        aria-expanded={open}
        onPress={show}
        style={styles.button}
      >
        <Icon name="dots-vertical" size={26} color={colors.onSurface} />
      </Pressable>
      <Overlay visible={open} animation="none" onRequestClose={close} label={t('a11y.accountMenu')}>
        <Backdrop testID="menu-backdrop" onPress={close} />
        <View
          style={[styles.menu, anchor ?? undefined]}
          accessibilityRole="menu"
          accessibilityLabel={t('a11y.accountMenu')}
          testID="account-menu"
          accessibilityViewIsModal
          onAccessibilityEscape={close}
          {...keys}
        >
          <MenuItem
            ref={(item) => {
              items.current[0] = item;
            }}
            testID="menu-profile-picture"
            title={spanish.accountMenu.profilePicture}
            onPress={onProfilePicture}
            onFocus={() => (focused.current = 0)}
          />
          <MenuItem
            ref={(item) => {
              items.current[1] = item;
            }}
            testID="menu-blocked-users"
            title={t('trust.blockedUsers')}
            onPress={openBlocked}
            onFocus={() => (focused.current = 1)}
          />
          <MenuItem
            ref={(item) => {
              items.current[2] = item;
            }}
            testID="menu-sign-out"
            title={spanish.accountMenu.signOut}
            onPress={signOut}
            onFocus={() => (focused.current = 2)}
          />
        </View>
      </Overlay>
      {showBlocked ? <BlockedUsersDialog onClose={() => setShowBlocked(false)} /> : null}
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
});
