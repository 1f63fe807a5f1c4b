/*
 * Shows one of three account forms over a darkened picture, with a link to the privacy policy
 * below. One state value picks the form, its screen title and the module to evaluate; the forms
 * change it only through the callbacks they are given. Sign-in leads to the other two, and both
 * lead back to it.
 */
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import stadium from '../../assets/images/stadium.jpg';
import { AppConfig } from '../config/AppConfig';
import { t, type TextKey } from '../texts/texts';
import { openUrl } from '../platform/openUrl';
import { useSafeAreaInsets } from '../platform/safeArea';
import { useScreenTitle } from '../platform/pageTitle';
import { CoverBackground } from '../widgets/CoverBackground';
import { SignInForm } from './SignInForm';
import { TextButton } from './TextButton';
import { colors } from '../theme/colors';

type Shown = 'signIn' | 'register' | 'recovery';

/**
 * The satisfies clause makes a new form without a title a compile error, while as const keeps each
 * key literal for t.
 */
const TITLES = {
  signIn: 'headings.login',
  register: 'headings.createAccount',
  recovery: 'a11y.passwordRecovery',
} as const satisfies Record<Shown, TextKey>;

// The forms behind the two links are evaluated when first shown, not while the app starts.
/* eslint-disable @typescript-eslint/no-require-imports */
const recoveryForm = () =>
  (require('./RecoveryForm') as typeof import('./RecoveryForm')).RecoveryForm;
const registerForm = () =>
  (require('./RegisterForm') as typeof import('./RegisterForm')).RegisterForm;
/* eslint-enable @typescript-eslint/no-require-imports */

/** What shows while nobody is signed in: one of the three account forms over the stadium. */
export function AuthScreen() {
  const [shown, setShown] = useState<Shown>('signIn');
  const insets = useSafeAreaInsets();
  useScreenTitle(t(TITLES[shown]));
  const backToSignIn = () => setShown('signIn');
  // The module cache hands back the same component on each render, so the form keeps what was
  // typed. At most one of the two names is set, and with neither the sign-in form shows.
  const RecoveryForm = shown === 'recovery' ? recoveryForm() : undefined;
  const RegisterForm = shown === 'register' ? registerForm() : undefined;

  // The shade comes before the forms so that it dims only the picture. The scroll padding clears
  // the link pinned at the bottom: with an inset of 34 the content ends 90 above the edge and the
  // link sits 44 above it.
  return (
    <CoverBackground source={stadium} testID="auth-background">
      <View style={[StyleSheet.absoluteFill, styles.darken]} />
      <StatusBar style="light" />
      <View style={[styles.statusBar, { height: insets.top }]} />
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <ScrollView
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 56 }]}
          keyboardShouldPersistTaps="handled"
        >
          {RecoveryForm ? (
            <RecoveryForm _hideRecovery={backToSignIn} />
          ) : RegisterForm ? (
            <RegisterForm _hideRegister={backToSignIn} />
          ) : (
            <SignInForm
              _showRegister={() => setShown('register')}
              _showRecovery={() => setShown('recovery')}
            />
          )}
        </ScrollView>
      </KeyboardAvoidingView>
      <View style={[styles.privacy, { bottom: insets.bottom + 10 }]}>
        <TextButton
          title={t('buttons.privacyPolicy')}
          onPress={() => openUrl(`${AppConfig.SERVER_URL}/aviso-legal`)}
          opacity={0.7}
          testID="privacy-policy"
        />
      </View>
    </CoverBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  darken: { backgroundColor: colors.imageShade },
  statusBar: { backgroundColor: colors.statusBar },
  // No side margin: the panel is as wide as the screen, up to its own limit.
  content: { flexGrow: 1, justifyContent: 'center', paddingVertical: 16 },
  privacy: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
