/*
 * Takes an e-mail address, checks its form and asks the backend client to send the recovery
 * message. Success and failure both end in an alert, but only success calls back to the parent, so
 * after a failure the form stays with the address still filled in.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useBackend } from '../backend/hooks';
import { showAlert } from '../platform/alert';
import { GradientButton } from '../widgets/GradientButton';
import { isValidEmail } from '../widgets/isValidEmail';
import { LabeledTextField } from '../widgets/LabeledTextField';
import { AuthPanel } from './AuthPanel';
import { messageOf } from './failureTexts';
import { recoveryFailureMessage } from './recoveryMessages';
import { TextButton } from './TextButton';
import { spanishStart as spanish } from '../texts/spanishStart';

export interface RecoveryFormProps {
  _hideRecovery: () => void;
}

/** Asks the service for a recovery e-mail. Its texts are Spanish in every language. */
export function RecoveryForm({ _hideRecovery }: RecoveryFormProps) {
  const client = useBackend();
  const [email, setEmail] = useState('');

  const handleSubmit = () => {
    // A malformed address ends here, before any request is sent.
    if (!isValidEmail(email)) {
      showAlert(spanish.recovery.invalidEmail);
      return;
    }
    // Both handlers go to one then, so a rejected request is turned into an alert text, while an
    // error thrown by the success handler would not be reported as a failed request.
    client.forgotPassword({ email }).then(
      () => {
        showAlert(spanish.recovery.sent);
        _hideRecovery();
      },
      (error: unknown) => showAlert(recoveryFailureMessage(messageOf(error))),
    );
  };

  return (
    <AuthPanel heading={spanish.recovery.heading} logoWidth={180}>
      <LabeledTextField
        label={spanish.recovery.emailLabel}
        placeholder={spanish.recovery.emailPlaceholder}
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoComplete="email"
        dark
        testID="recovery-email"
      />
      <GradientButton
        title={spanish.recovery.recoverAccess}
        onPress={handleSubmit}
        _style={styles.submit}
        testID="recovery-submit"
      />
      <TextButton title={spanish.recovery.back} onPress={_hideRecovery} testID="recovery-back" />
    </AuthPanel>
  );
}

const styles = StyleSheet.create({ submit: { marginTop: 10, marginBottom: 8 } });
