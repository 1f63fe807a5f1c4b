import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useBackend } from '../backend/BackendContext';
import { showAlert } from '../platform/alert';
import { GradientButton } from '../widgets/GradientButton';
import { isValidEmail } from '../widgets/isValidEmail';
import { LabeledTextField } from '../widgets/LabeledTextField';
import { AuthPanel } from './AuthPanel';
import { messageOf } from './failureTexts';
import { RECOVERY_INVALID_EMAIL, RECOVERY_SENT, recoveryFailureMessage } from './recoveryMessages';
import { TextButton } from './TextButton';

export interface RecoveryFormProps {
  _hideRecovery: () => void;
}

/** Asks the service for a recovery e-mail. Its texts are Spanish in every language. */
export function RecoveryForm({ _hideRecovery }: RecoveryFormProps) {
  const client = useBackend();
  const [email, setEmail] = useState('');

  const handleSubmit = () => {
    if (!isValidEmail(email)) {
      showAlert(RECOVERY_INVALID_EMAIL);
      return;
    }
    client.forgotPassword({ email }).then(
      () => {
        showAlert(RECOVERY_SENT);
        _hideRecovery();
      },
      (error: unknown) => showAlert(recoveryFailureMessage(messageOf(error))),
    );
  };

  return (
    <AuthPanel heading="Recuperar Contraseña" logoWidth={180}>
      <LabeledTextField
        label="Correo Electrónico de Registro"
        placeholder="Ingrese su correo electrónico"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoComplete="email"
        dark
        testID="recovery-email"
      />
      <GradientButton
        title="Recuperar Acceso"
        onPress={handleSubmit}
        _style={styles.submit}
        testID="recovery-submit"
      />
      <TextButton
        title="ya recuperé mi contraseña"
        onPress={_hideRecovery}
        testID="recovery-back"
      />
    </AuthPanel>
  );
}

const styles = StyleSheet.create({ submit: { marginTop: 10, marginBottom: 8 } });
