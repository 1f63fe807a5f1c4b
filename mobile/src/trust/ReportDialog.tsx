/*
 * Collects a reason and an optional text, sends them as one report and turns the outcome into an
 * alert. Reason, text and the warning are state of the dialog, so they last as long as the parent
 * keeps it mounted. `send` checks for a reason first, then for a report already on its way, and
 * only then makes the call. The failure handler asks `trustFault` whether to close and
 * `trustFailureText` what to say.
 */
import { REPORT_TEXT_MAX_CHARS, type ReportReason } from '@golvanta/contract';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useBackend } from '../backend/hooks';
import { denunciasInsert } from '../backend/calls/denunciasInsert';
import { showAlert } from '../platform/alert';
import { fill, options, t } from '../texts/texts';
import { colors } from '../theme/colors';
import { DialogPanel } from '../widgets/DialogPanel';
import { LabeledTextField } from '../widgets/LabeledTextField';
import { PanelButton } from '../widgets/PanelButton';
import { ReasonChoice } from './ReasonChoice';
import { trustFailureText, trustFault } from './trustFailure';

interface Props {
  userId: string;
  /**
   * Called on cancel and by the panel as well as after sending; the parent must then stop
   * rendering the dialog.
   */
  onClose(): void;
}

/**
 * Reports a profile: a reason from the list and, if the reporter wants, a few words. Sent, it
 * closes and says the report arrived; refused by the service for a reason of its own, it closes
 * and says why; any other failure keeps what was written for another try.
 */
export function ReportDialog({ userId, onClose }: Props) {
  const client = useBackend();
  const [reason, setReason] = useState<ReportReason | null>(null);
  const [text, setText] = useState('');
  const [missing, setMissing] = useState(false);
  // A ref changes at once, so a second press before the next render already sees it; state would
  // still show the old value there.
  const sending = useRef(false);
  // Spreading counts code points, not UTF-16 units: an emoji such as 😀 has length 2 but lowers the
  // count by one.
  const left = REPORT_TEXT_MAX_CHARS - [...text].length;

  const send = () => {
    // Comes before the flag is set, so a press without a reason does not block the next one.
    if (reason === null) {
      setMissing(true);
      return;
    }
    // A second press while the first is on its way would only be refused as a repeat.
    if (sending.current) return;
    sending.current = true;
    denunciasInsert(client, userId, reason, text).then(
      () => {
        onClose();
        showAlert(t('trust.received'));
      },
      (error: unknown) => {
        // Without this reset the dialog would stay open but ignore further presses on send.
        sending.current = false;
        // A named refusal such as `reportOpen` closes the dialog; a lost connection or a plain 500
        // names none, so reason and text stay.
        if (trustFault(error) !== undefined) onClose();
        showAlert(trustFailureText(error, 'trust.reportFailed'));
      },
    );
  };

  return (
    <DialogPanel label={t('trust.reportTitle')} onClose={onClose} testID="report-dialog">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.title} accessibilityRole="header">
          {t('trust.reportTitle')}
        </Text>
        <Text style={styles.question}>{t('trust.reasonsHeading')}</Text>
        <View accessibilityRole="radiogroup" accessibilityLabel={t('trust.reasonsHeading')}>
          {options('trust.reasons').map(({ value, label }) => (
            <ReasonChoice
              key={String(value)}
              label={label}
              chosen={reason === value}
              onChoose={() => {
                // The cast relies on the option values being the contract's reasons, which the
                // profile actions' tests compare.
                setReason(value as ReportReason);
                setMissing(false);
              }}
              testID={`report-reason-${String(value)}`}
            />
          ))}
        </View>
        {missing ? (
          <Text style={styles.missing} accessibilityRole="alert" testID="report-missing">
            {t('trust.chooseReason')}
          </Text>
        ) : null}
        <LabeledTextField
          label={t('trust.details')}
          value={text}
          onChangeText={setText}
          multiline
          height={96}
          maxLength={REPORT_TEXT_MAX_CHARS}
          testID="report-text"
        />
        <Text style={styles.left} testID="report-left">
          {fill(t('trust.charactersLeft'), { count: left })}
        </Text>
        <View style={styles.buttons}>
          <PanelButton title={t('trust.cancel')} onPress={onClose} testID="report-cancel" />
          <PanelButton title={t('trust.send')} onPress={send} testID="report-send" strong />
        </View>
      </ScrollView>
    </DialogPanel>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 8 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.onSurface, marginBottom: 8 },
  question: { fontSize: 15, color: colors.onSurfaceSoft, marginBottom: 4 },
  missing: { color: colors.dangerOnLight, fontSize: 14, marginTop: 4 },
  left: { color: colors.onSurfaceFaint, fontSize: 13, textAlign: 'right' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
});
