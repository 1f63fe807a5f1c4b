/*
 * Shows one blocked user as a row and passes a press on its button to the owner as the user's id.
 * The row keeps no state and does not lift the block itself. `blockedName` is exported so that the
 * dialog can sort by the very name the row displays.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import type { BlockedUser } from '@golvanta/contract';
import { fill, t } from '../texts/texts';
import { colors } from '../theme/colors';
import { PanelButton } from '../widgets/PanelButton';
import { userPicture } from '../widgets/userPicture';
import { VerifiedBadge } from '../widgets/VerifiedBadge';

interface Props {
  user: BlockedUser;
  onUnblock(userId: string): void;
}

/** The account's name as its profile gives it, or nothing when it gives none. */
export function blockedName(user: BlockedUser): string {
  const { name, lastname } = user.profile;
  // Dropping missing and empty parts before joining avoids a stray blank: 'Zoe' without a last
  // name gives 'Zoe', and neither part gives an empty string.
  return [name, lastname].filter((part) => typeof part === 'string' && part !== '').join(' ');
}

/** A blocked user: picture, name and the button that lifts the block. */
export function BlockedUserRow({ user, onUnblock }: Props) {
  const name = blockedName(user);
  return (
    <View style={styles.row} testID={`blocked-${user._id}`}>
      <Image source={userPicture(user)} style={styles.picture} />
      <View style={styles.nameLine}>
        <Text style={styles.name}>{name}</Text>
        {user.profile.verified === true ? (
          <VerifiedBadge on="light" size={18} testID={`blocked-${user._id}-verified`} />
        ) : null}
      </View>
      <PanelButton
        title={t('trust.unblock')}
        accessibleName={fill(t('trust.unblockName'), { name })}
        onPress={() => onUnblock(user._id)}
        testID={`unblock-${user._id}`}
      />
    </View>
  );
}

/**
 * The name line takes the free width, which keeps the button at the row's end; a long name shrinks
 * so that the badge beside it keeps its place.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 4 },
  picture: { width: 40, height: 40, borderRadius: 20 },
  nameLine: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  name: { color: colors.onSurface, fontSize: 16, flexShrink: 1 },
});
