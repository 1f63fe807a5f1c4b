/*
 * Loads and draws the signed-in user's own profile in a chain of requests. On mount and at each
 * refresh, `updateInfo` loads the sharing state and asks for the curriculum, and an existing
 * curriculum leads on to `loadPhotos`. A null curriculum or a failure ends the chain, so the
 * updated notice appears only once photos have arrived.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useBackend, useCurrentUser } from '../backend/hooks';
import { isRecord } from '../backend/calls/answers';
import { curriculumsGet } from '../backend/calls/curriculumsGet';
import { fotosGet } from '../backend/calls/fotosGet';
import type { PhotoRecord } from '../backend/types';
import { failureReason } from '../curriculum/failureReason';
import { showAlert } from '../platform/alert';
import { t } from '../texts/texts';
import { ScreenGradient } from '../widgets/ScreenGradient';
import { Snackbar } from '../widgets/Snackbar';
import type { FieldSource } from './fieldValues';
import { ProfilePresentation } from './ProfilePresentation';
import { ShareActions } from './ShareActions';
import { SharedAddress } from './SharedAddress';
import { useSharing } from './useSharing';

export const UPDATED_NOTICE_MS = 3500;

/**
 * Parts that are not text are dropped before joining, so a profile with only the name 'Ana' gives
 * 'Ana' without a trailing space, and a missing profile gives an empty text.
 */
const displayName = (profile: { name?: unknown; lastname?: unknown } | undefined) =>
  [profile?.name, profile?.lastname].filter((part) => typeof part === 'string').join(' ');

/**
 * The signed-in user's public profile as others see it: the own curriculum and photos as last
 * loaded (again at the refresh mark), the account values as they are now.
 */
export function ProfilePreviewScreen() {
  const client = useBackend();
  const user = useCurrentUser();
  const [fields, setFields] = useState<FieldSource>({});
  const [loading, setLoading] = useState(true);
  const [firstTime, setFirstTime] = useState(false);
  const [pictures, setPictures] = useState<readonly PhotoRecord[]>([]);
  const [snackbar, setSnackbar] = useState<number | null>(null);
  // Read by the answer handlers of both requests, so that an answer arriving after the screen is
  // gone changes no state and shows no alert.
  const live = useRef(true);
  const sharing = useSharing(client, displayName(user?.profile));
  // `updateInfo` depends on this function rather than on the whole `sharing` object. The mount
  // effect runs again whenever `updateInfo` changes, so a dependency that is new at each render
  // would reload without end.
  const loadSharing = sharing.load;

  const loadPhotos = useCallback(() => {
    fotosGet(client).then(
      (photos) => {
        if (!live.current) return;
        setLoading(false);
        setPictures(photos);
        // Counts up from null to 1, then to 2 if the notice is still shown at the next load. The
        // changed number marks a new notice, which a plain true could not do.
        setSnackbar((shown) => (shown ?? 0) + 1);
      },
      (error: unknown) => {
        if (!live.current) return;
        setLoading(false);
        showAlert(failureReason(error));
      },
    );
  }, [client]);

  const updateInfo = useCallback(() => {
    loadSharing();
    curriculumsGet(client).then(
      (record) => {
        if (!live.current) return;
        setLoading(false);
        if (record === null) {
          setFirstTime(true);
          return;
        }
        // A key of the new answer replaces its value; one it lacks keeps the earlier load's.
        const loaded = isRecord(record.fields) ? record.fields : {};
        setFields((current) => ({ ...current, ...loaded }));
        // The photos are still to come, so loading goes back on after being ended above for the
        // null case. `loadPhotos` ends it on either outcome.
        setLoading(true);
        setFirstTime(false);
        loadPhotos();
      },
      (error: unknown) => {
        if (!live.current) return;
        setLoading(false);
        showAlert(failureReason(error));
      },
    );
  }, [client, loadPhotos, loadSharing]);

  useEffect(() => {
    // The cleanup leaves the flag false, so a later run of the effect must set it again or its
    // answers would be dropped.
    live.current = true;
    updateInfo();
    return () => {
      live.current = false;
    };
  }, [updateInfo]);

  const hideSnackbar = useCallback(() => setSnackbar(null), []);

  return (
    <ScreenGradient>
      <ProfilePresentation
        fields={fields}
        account={user}
        ownerId={user?._id ?? ''}
        pictures={pictures}
        noCurriculum={firstTime}
        loading={loading}
        variant="own"
        onRefresh={updateInfo}
        actions={<ShareActions sharing={sharing} />}
        actionsDetail={<SharedAddress sharing={sharing} />}
      />
      <Snackbar
        text={t('snackbar.updatedInfo')}
        shown={snackbar}
        durationMs={UPDATED_NOTICE_MS}
        onDismiss={hideSnackbar}
      />
    </ScreenGradient>
  );
}
