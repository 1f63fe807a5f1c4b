import { useRef, useState } from 'react';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Dimensions, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useBackend } from '../../backend/BackendContext';
import { useCurrentUser } from '../../backend/hooks';
import { confirm } from '../../platform/alert';
import { AppConfig } from '../AppConfig';
import { changeProfilePicture } from './profilePicture';

interface Anchor {
  top: number;
  right: number;
}

/** The header's action button and the small pop-up it opens beside itself. */
export function AccountMenu() {
  const client = useBackend();
  const user = useCurrentUser();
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

  const profilePicture = () => {
    if (user) void changeProfilePicture(user);
  };
  // The menu stays open behind the question; either answer closes it.
  const signOut = () => {
    confirm(
      '¿Cerrar sesión?',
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
        accessibilityLabel="Menú de la cuenta"
        onPress={open}
        hitSlop={8}
        style={styles.button}
      >
        <MaterialCommunityIcons name="dots-vertical" size={26} color={AppConfig.BLACK_COLOR} />
      </Pressable>
      <Modal transparent visible={anchor !== null} animationType="none" onRequestClose={close}>
        <Pressable
          testID="menu-backdrop"
          accessibilityRole="button"
          accessibilityLabel="Cerrar menú"
          onPress={close}
          style={StyleSheet.absoluteFill}
        />
        <View style={[styles.menu, anchor ?? undefined]}>
          <Pressable
            testID="menu-profile-picture"
            accessibilityRole="menuitem"
            accessibilityLabel="Foto de Perfil"
            onPress={profilePicture}
            style={styles.item}
          >
            <Text style={styles.itemText}>Foto de Perfil</Text>
          </Pressable>
          <Pressable
            testID="menu-sign-out"
            accessibilityRole="menuitem"
            accessibilityLabel="Cerrar sesión"
            onPress={signOut}
            style={styles.item}
          >
            <Text style={styles.itemText}>Cerrar sesión</Text>
          </Pressable>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  button: { padding: 6 },
  menu: {
    position: 'absolute',
    backgroundColor: '#ffffff',
    borderRadius: 4,
    paddingVertical: 4,
    minWidth: 170,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  item: { paddingHorizontal: 16, paddingVertical: 12 },
  itemText: { color: '#000000', fontSize: 16 },
});
