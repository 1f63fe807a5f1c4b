/*
 * Takes an e-mail and a password, checks them locally and signs in through the backend client.
 * Problems found by the check and failures of the request both become text keys, shown in an
 * alert. The two links call back to the parent, which swaps this form for another; the typed
 * values live in this component, so they are lost with the swap.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { t } from '../texts/texts';
import { useBackend } from '../backend/hooks';
import { showAlert } from '../platform/alert';
import { GradientButton } from '../widgets/GradientButton';
import { LabeledTextField } from '../widgets/LabeledTextField';
import { AuthPanel } from './AuthPanel';
import { messageOf } from './failureTexts';
import { signInCheck } from './signInCheck';
import { signInFailureKey } from './signInFailureKey';
import { TextButton } from './TextButton';
import { spanishStart as spanish } from '../texts/spanishStart';

export interface SignInFormProps {
  _showRegister: () => void;
  _showRecovery: () => void;
}

export function SignInForm({ _showRegister, _showRecovery }: SignInFormProps) {
  const client = useBackend();
  const [email, setEmail] = useState('');
  const [passwd, setPasswd] = useState('');
  // Lets the next key of the e-mail field move the focus to the password.
  const passwordField = useRef<TextInput>(null);

  // Success needs nothing here: the client gets a current user and the gate moves on.
  const _submit = () => {
    // The check gives a text key for the problem, or nothing when the input may be sent; a problem
    // ends the submit before any request.
    const problem = signInCheck(email, passwd);
    if (problem) {
      showAlert(t(problem));
      return;
    }
    client.loginWithPassword(email, passwd).catch((error: unknown) => {
      const failure = signInFailureKey(messageOf(error));
      // A failure without a key stays silent. The fields keep their values either way, so the user
      // can correct them and try again.
      if (failure) showAlert(t(failure));
    });
  };

  // The recovery link takes its words from the Spanish texts, matching the form it opens, while
  // the other texts here go through t.
  return (
    <AuthPanel heading={t('headings.login')} logoWidth={180}>
      <LabeledTextField
        label={t('fields.email')}
        placeholder={t('fields.emailPlaceholder')}
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoComplete="email"
        returnKeyType="next"
        onSubmitEditing={() => passwordField.current?.focus()}
        dark
        testID="signin-email"
      />
      <LabeledTextField
        ref={passwordField}
        label={t('fields.password')}
        placeholder={t('fields.passwordPlaceholder')}
        value={passwd}
        onChangeText={setPasswd}
        secureTextEntry
        autoComplete="current-password"
        returnKeyType="send"
        onSubmitEditing={_submit}
        dark
        testID="signin-password"
      />
      <GradientButton
        title={t('buttons.login')}
        onPress={_submit}
        _style={styles.submit}
        testID="signin-submit"
      />
      <View style={styles.links}>
        <TextButton
          title={spanish.recovery.recoverAccess}
          onPress={_showRecovery}
          testID="signin-show-recovery"
        />
        <TextButton
          title={t('buttons.register')}
          onPress={_showRegister}
          testID="signin-show-register"
        />
      </View>
    </AuthPanel>
  );
}

const styles = StyleSheet.create({
  submit: { marginTop: 10 },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
});
