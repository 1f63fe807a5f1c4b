/*
 * Lists the users someone has blocked and lets each block be lifted. The list comes from a live
 * subscription, is sorted by displayed name and is drawn as one row per user. A press in a row
 * calls the service; the row disappears when the subscription drops the user, not through any
 * state kept here. A failed call leaves the list alone and raises an alert.
 */
import { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useBackend } from '../backend/hooks';
import { bloqueosRemove } from '../backend/calls/bloqueos';
import { useBlockedUsers } from '../backend/publications';
import { showAlert } from '../platform/alert';
import { t } from '../texts/texts';
import { colors } from '../theme/colors';
import { DialogPanel } from '../widgets/DialogPanel';
import { Icon } from '../widgets/Icon';
import { LoadingIndicator } from '../widgets/LoadingIndicator';
import { BlockedUserRow, blockedName } from './BlockedUserRow';
import { trustFailureText } from './trustFailure';

/**
 * Base sensitivity ignores case and accents, so 'Álvaro' sorts among the names with A. No locale
 * is given, so the runtime's default decides the order. One collator serves every comparison.
 */
const collator = new Intl.Collator(undefined, { sensitivity: 'base' });

/** The users the signed-in user blocked, by name, each with the button that lifts the block. */
export function BlockedUsersDialog({ onClose }: { onClose(): void }) {
  const client = useBackend();
  const { ready, users } = useBlockedUsers();
  // Sorts a copy, because `sort` works in place and would reorder the array the hook returned.
  // Users whose names compare as equal keep the order they came in.
  const sorted = useMemo(
    () => [...users].sort((a, b) => collator.compare(blockedName(a), blockedName(b))),
    [users],
  );

  // Success needs no handler. The catch turns a refusal into an alert, without which it would be
  // an unhandled rejection and the user would see nothing happen.
  const unblock = (userId: string) => {
    // The row goes once the service has lifted the block.
    bloqueosRemove(client, userId).catch((error: unknown) =>
      showAlert(trustFailureText(error, 'trust.unblockFailed')),
    );
  };

  // Readiness is tested before the length: until the subscription is ready an empty list may only
  // mean that nothing has arrived, and the notice of no blocked users would be wrong.
  return (
    <DialogPanel
      label={t('trust.blockedUsers')}
      onClose={onClose}
      testID="blocked-users"
      style={styles.panel}
    >
      <View style={styles.head}>
        <Text style={styles.title} accessibilityRole="header">
          {t('trust.blockedUsers')}
        </Text>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('a11y.close')}
          testID="blocked-close"
          style={styles.close}
        >
          <Icon name="close" size={24} color={colors.onSurface} />
        </Pressable>
      </View>
      {!ready ? (
        <LoadingIndicator />
      ) : sorted.length === 0 ? (
        <Text style={styles.empty} testID="blocked-none">
          {t('trust.noBlocked')}
        </Text>
      ) : (
        <FlatList
          data={sorted}
          keyExtractor={(user) => user._id}
          renderItem={({ item }) => <BlockedUserRow user={item} onUnblock={unblock} />}
        />
      )}
    </DialogPanel>
  );
}

/**
 * The height limit keeps a long list inside the panel, where it scrolls. The close mark's 44 by 44
 * box gives its 24-point icon a larger area to press.
 */
const styles = StyleSheet.create({
  panel: { maxHeight: '80%', padding: 16 },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  title: { flex: 1, fontSize: 18, fontWeight: 'bold', color: colors.onSurface },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  empty: { color: colors.onSurfaceSoft, fontSize: 15, paddingVertical: 12 },
});
