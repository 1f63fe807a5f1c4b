/*
 * Shows the public address of a shared profile with a switch for being found by search engines.
 * Both the address and the switch position are read from `sharing`, so the box follows that state
 * and keeps none itself.
 */
import { StyleSheet, Text, View } from 'react-native';
import { t } from '../texts/texts';
import { colors } from '../theme/colors';
import { SwitchRow } from '../widgets/SwitchRow';
import type { Sharing } from './useSharing';

/** Under the marks while the profile is shared: its address, and whether search engines may list it. */
export function SharedAddress({ sharing }: { sharing: Sharing }) {
  if (sharing.address === undefined) return null;
  // `sharing.state` may be missing, and the comparison with true then gives the switch a plain
  // false. The address is selectable so that it can be copied by hand.
  return (
    <View style={styles.box} testID="profile-share-address">
      <Text style={styles.label}>{t('share.addressLabel')}</Text>
      <Text selectable style={styles.address} testID="profile-share-url">
        {sharing.address}
      </Text>
      <SwitchRow
        value={sharing.state?.findable === true}
        onToggle={sharing.setFindable}
        text={t('share.findable')}
        testID="profile-share-findable"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.noticeGround, borderRadius: 10, padding: 12, marginBottom: 12 },
  label: { color: colors.text, fontSize: 13 },
  address: { color: colors.text, fontSize: 15, fontWeight: 'bold', marginBottom: 4 },
});
