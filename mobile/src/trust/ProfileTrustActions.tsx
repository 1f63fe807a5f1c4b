import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useBackend } from '../backend/hooks';
import { bloqueosInsert } from '../backend/calls/bloqueos';
import { confirm, showAlert } from '../platform/alert';
import { fill, t } from '../texts/texts';
import { colors } from '../theme/colors';
import { IconTextButton, iconTextButtonLook } from '../widgets/IconTextButton';
import { ReportDialog } from './ReportDialog';
import { trustFailureText } from './trustFailure';

interface Props {
  userId: string;
  /** The user as the results name them, for the question before a block. */
  name: string;
  /** The block is stored: the user leaves what the screen shows. */
  onBlocked(userId: string): void;
}

/** What a user may do about another's profile: report it to the editors, or block its owner. */
export function ProfileTrustActions({ userId, name, onBlocked }: Props) {
  const client = useBackend();
  const [reporting, setReporting] = useState(false);

  const block = () =>
    confirm(fill(t('trust.blockQuestion'), { name }), () => {
      bloqueosInsert(client, userId).then(
        () => {
          onBlocked(userId);
          showAlert(t('trust.blocked'));
        },
        (error: unknown) => showAlert(trustFailureText(error, 'trust.blockFailed')),
      );
    });

  return (
    <View style={styles.row}>
      <IconTextButton
        title={t('trust.report')}
        icon="flag-outline"
        onPress={() => setReporting(true)}
        testID="profile-report"
        look={look}
      />
      <IconTextButton
        title={t('trust.block')}
        icon="account-cancel"
        onPress={block}
        testID="profile-block"
        look={look}
      />
      {reporting ? <ReportDialog userId={userId} onClose={() => setReporting(false)} /> : null}
    </View>
  );
}

const look = iconTextButtonLook({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 10,
  },
  pressed: { opacity: 0.6 },
  title: { color: colors.text, fontSize: 15 },
  iconSize: 20,
  iconColor: colors.text,
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', flex: 1 },
});
