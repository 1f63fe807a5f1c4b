/*
 * Draws the share button, preceded by a stop button while `sharing` has an address. Both are built
 * with `Mark` and keep no state of their own: a press goes straight to a function of the `sharing`
 * object.
 */
import { Pressable, StyleSheet } from 'react-native';
import { t, type TextKey } from '../texts/texts';
import { colors } from '../theme/colors';
import { Icon, type IconName } from '../widgets/Icon';
import type { Sharing } from './useSharing';

/**
 * The icon carries no text, so the translated label is what a screen reader announces.
 */
function Mark(props: { icon: IconName; label: TextKey; onPress(): void; testID: string }) {
  return (
    <Pressable
      onPress={props.onPress}
      style={styles.mark}
      accessibilityRole="button"
      accessibilityLabel={t(props.label)}
      testID={props.testID}
    >
      <Icon name={props.icon} size={26} color={colors.refresh} />
    </Pressable>
  );
}

/** Beside the refresh mark: share the profile's address, and while it is shared, stop sharing. */
export function ShareActions({ sharing }: { sharing: Sharing }) {
  return (
    <>
      {sharing.address !== undefined ? (
        <Mark
          icon="link-off"
          label="a11y.stopSharing"
          onPress={sharing.stop}
          testID="profile-share-stop"
        />
      ) : null}
      <Mark
        icon="share-variant"
        label="a11y.shareProfile"
        onPress={sharing.share}
        testID="profile-share"
      />
    </>
  );
}

/**
 * The 44 by 44 box gives the 26-point icon a larger area to press.
 */
const styles = StyleSheet.create({
  mark: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
