/*
 * Keeps one field map for all the sections and moves it between the service and the forms. The
 * load runs on mount and again on each retry, and its answer is merged over `initialFields`. The
 * profile type's codes then choose which section forms appear, and each gets the same map and the
 * same change callback. Saving sends the entire map, including fields of sections that are not
 * shown and keys this client does not know.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { t } from '../texts/texts';
import { useBackend, useCurrentUser } from '../backend/hooks';
import { curriculumsGet } from '../backend/calls/curriculumsGet';
import { curriculumsUpsert } from '../backend/calls/curriculumsUpsert';
import { useMyProfileType } from '../backend/publications';
import { showAlert } from '../platform/alert';
import { GradientButton } from '../widgets/GradientButton';
import { LoadingIndicator } from '../widgets/LoadingIndicator';
import { ScreenGradient } from '../widgets/ScreenGradient';
import { CollapsiblePanel } from '../widgets/CollapsiblePanel';
import { readableColumn } from '../widgets/readableColumn';
import { colors } from '../theme/colors';
import { failureReason } from './failureReason';
import { initialFields, type ChangeField, type FieldMap } from './fields';
import { mergeCurriculum } from './mergeCurriculum';
import { SECTION_FORMS } from './sectionForms';
import { SECTION_TITLE_KEYS, selectSections } from './sections';
import { spanish } from '../texts/spanish';

/**
 * The reason exists only in the failed state, so an old failure text cannot remain beside a loaded
 * form.
 */
type LoadState = { kind: 'loading' } | { kind: 'loaded' } | { kind: 'failed'; reason: string };

/**
 * Edits the signed-in user's curriculum. The forms show only once the profile type is ready and
 * the stored curriculum has answered, so nothing typed is overwritten by a late load; after a
 * failed load only a retry is offered, never a save that would replace the stored record.
 */
export function CurriculumEditorScreen() {
  const client = useBackend();
  const user = useCurrentUser();
  // Hooks must run on every render, so the profile query needs a string even before the user is
  // known; the `!user` check further down keeps the forms back until then.
  const perfilId = user?.profile?.perfilId ?? '';
  const { ready: profileReady, profileType: profile } = useMyProfileType(perfilId);
  const [fields, setFields] = useState<FieldMap>(initialFields);
  const [load, setLoad] = useState<LoadState>({ kind: 'loading' });
  // Its value is never shown. It is a dependency of the load effect, so raising it runs the load
  // again.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it on unmount or before the next run,
    // so a late answer from an earlier run neither changes the state nor shows an alert.
    let live = true;
    curriculumsGet(client).then(
      (record) => {
        if (!live) return;
        // Loaded keys win over the initial ones. The merge comes with the switch to `loaded`, so
        // the forms first appear with the stored values in place.
        setFields((current) => mergeCurriculum(current, record));
        setLoad({ kind: 'loaded' });
      },
      (error: unknown) => {
        if (!live) return;
        const reason = failureReason(error);
        showAlert(reason);
        setLoad({ kind: 'failed', reason });
      },
    );
    return () => {
      live = false;
    };
  }, [client, attempt]);

  const _onChange = useCallback<ChangeField>((key, value) => {
    // Building on `current` rather than on `fields` keeps both of two changes made before a new
    // render, and lets the callback stay the same function for the life of the screen.
    setFields((current) => ({ ...current, [key]: value }));
  }, []);

  const retry = () => {
    // Going back to loading takes the retry button off the screen, so another attempt can start
    // only after this one has failed.
    setLoad({ kind: 'loading' });
    setAttempt((count) => count + 1);
  };

  const saveInfo = () => {
    // Either outcome only shows an alert. The map stays as typed, so after a failed save the user
    // can press again without retyping.
    curriculumsUpsert(client, { fields }).then(
      () => showAlert(spanish.curriculum.updated),
      (error: unknown) => showAlert(failureReason(error)),
    );
  };

  // Checked before the profile type, so a failed load offers its retry even while the profile is
  // still pending.
  if (load.kind === 'failed') {
    return (
      <ScreenGradient>
        <View style={styles.failed}>
          <Text style={styles.failedText} testID="curriculum-load-error">
            {load.reason}
          </Text>
          <GradientButton
            title={spanish.curriculum.retry}
            onPress={retry}
            testID="curriculum-retry"
          />
        </View>
      </ScreenGradient>
    );
  }
  // Without the account's record the profile type asked for is not yet the user's own.
  if (load.kind === 'loading' || !user || !profileReady) {
    return (
      <ScreenGradient>
        <LoadingIndicator clear text={t('loading.info')} />
      </ScreenGradient>
    );
  }
  return (
    <ScreenGradient>
      <ScrollView
        contentContainerStyle={[styles.page, readableColumn]}
        keyboardShouldPersistTaps="handled"
        testID="curriculum-editor"
      >
        <View style={styles.panel}>
          {selectSections(profile?.fields).map((code) => {
            // A profile type listing FISICO before PERSONALES still draws PERSONALES first, since
            // `selectSections` sets the order. A missing list draws no panels.
            const Form = SECTION_FORMS[code];
            return (
              <CollapsiblePanel
                key={code}
                title={t(SECTION_TITLE_KEYS[code])}
                testID={`section-${code}`}
              >
                <Form values={fields} _onChange={_onChange} />
              </CollapsiblePanel>
            );
          })}
        </View>
        <GradientButton
          title={t('buttons.updateInfo')}
          onPress={saveInfo}
          testID="curriculum-save"
          _style={styles.save}
        />
      </ScrollView>
    </ScreenGradient>
  );
}

const styles = StyleSheet.create({
  page: { padding: 12, paddingBottom: 32 },
  panel: { backgroundColor: colors.panelShade, borderRadius: 10, paddingHorizontal: 10 },
  save: { marginTop: 10 },
  failed: { flex: 1, justifyContent: 'center', padding: 24, gap: 16 },
  failedText: { color: colors.text, fontSize: 16, textAlign: 'center' },
});
