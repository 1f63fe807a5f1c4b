/*
 * Collects an e-mail, a password typed twice and a profile type, creates the account and signs in
 * with the same credentials. Until the types are ready a loading text stands in the picker's
 * place, and with no types the picker is left out. Submitting runs the local check first, then the
 * creation, then the sign-in. The parent is not told of success; its callback serves only the link
 * back to sign-in.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, type TextInput } from 'react-native';
import { t } from '../texts/texts';
import { useBackend } from '../backend/hooks';
import { useProfileTypes } from '../backend/publications';
import { showAlert } from '../platform/alert';
import { GradientButton } from '../widgets/GradientButton';
import { LabeledTextField } from '../widgets/LabeledTextField';
import { AuthPanel } from './AuthPanel';
import { reasonOf } from './failureTexts';
import { ProfileTypePicker } from './ProfileTypePicker';
import { registerCheck } from './registerCheck';
import { registerFailureMessage } from './registerFailureMessage';
import { TextButton } from './TextButton';
import { colors } from '../theme/colors';

export interface RegisterFormProps {
  _hideRegister: () => void;
}

export function RegisterForm({ _hideRegister }: RegisterFormProps) {
  const client = useBackend();
  const { ready: profilesReady, profileTypes } = useProfileTypes();
  const [email, setEmail] = useState('');
  const [passwd, setPasswd] = useState('');
  const [cpasswd, setCpasswd] = useState('');
  // Starts as an empty string, not null, because the check tells the two apart: untouched counts
  // as a missing field, while null, set by choosing the placeholder again, asks for a profile
  // type.
  const [perfilId, setPerfilId] = useState<string | null>('');
  const passwordField = useRef<TextInput>(null);
  const confirmField = useRef<TextInput>(null);

  const _submit = () => {
    const problem = registerCheck({ email, passwd, cpasswd, perfilId });
    // The null test also narrows perfilId to a string for the profile built below.
    if (problem || perfilId === null) {
      if (problem) showAlert(t(problem));
      return;
    }
    const profile = {
      name: 'usuario',
      lastname: 'nuevo',
      writtingTo: '',
      picture: '',
      perfilId,
      videos: [],
    };
    // signIn is declared further down but exists by the time a press runs this. Both functions
    // come from the same render, so the sign-in uses the credentials just sent even if the fields
    // are edited meanwhile.
    client.createUser({ email, password: passwd, profile }).then(signIn, (error: unknown) => {
      const failure = registerFailureMessage(reasonOf(error));
      // A failure that yields no message is not shown; the sign-in is tried in its place.
      if (failure) showAlert(failure);
      else signIn();
    });
  };

  // A failed sign-in after the creation reports nothing: the form simply stays.
  const signIn = () => {
    // The catch keeps a rejected sign-in from surfacing as an unhandled rejection.
    client.loginWithPassword(email, passwd).catch(() => undefined);
  };

  // The keyboard's action key walks from e-mail to password to confirmation, and there it submits
  // like the button.
  return (
    <AuthPanel heading={t('headings.createAccount')} logoWidth={100}>
      {!profilesReady ? (
        <Text style={styles.loading}>{t('loading.profiles')}</Text>
      ) : profileTypes.length > 0 ? (
        <ProfileTypePicker
          placeholder={t('fields.selectUserProfile')}
          profileTypes={profileTypes}
          value={perfilId}
          onChange={setPerfilId}
          testID="register-profile"
        />
      ) : null}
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
        testID="register-email"
      />
      <LabeledTextField
        ref={passwordField}
        label={t('fields.password')}
        placeholder={t('fields.passwordPlaceholder')}
        value={passwd}
        onChangeText={setPasswd}
        secureTextEntry
        autoComplete="new-password"
        returnKeyType="next"
        onSubmitEditing={() => confirmField.current?.focus()}
        dark
        testID="register-password"
      />
      <LabeledTextField
        ref={confirmField}
        label={t('fields.passwordConfirm')}
        placeholder={t('fields.passwordConfirmPlaceholder')}
        value={cpasswd}
        onChangeText={setCpasswd}
        secureTextEntry
        autoComplete="new-password"
        returnKeyType="send"
        onSubmitEditing={_submit}
        dark
        testID="register-confirm"
      />
      <GradientButton
        title={t('buttons.register')}
        onPress={_submit}
        _style={styles.submit}
        testID="register-submit"
      />
      <TextButton
        title={t('buttons.IHaveAnAccount')}
        onPress={_hideRegister}
        testID="register-back"
      />
    </AuthPanel>
  );
}

const styles = StyleSheet.create({
  loading: { color: colors.text, textAlign: 'center', marginVertical: 10 },
  submit: { marginTop: 10, marginBottom: 8 },
});
