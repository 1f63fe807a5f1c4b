/*
 * Fetches the curricula of the given user, takes the first, and then fetches the photos, passing
 * it all to `ProfilePresentation` as the 'other' variant. A single effect fills the state, and its
 * two requests share one failure handler and one `live` flag.
 */
import { useEffect, useState } from 'react';
import { useBackend } from '../backend/hooks';
import { curriculumsGetByUserId } from '../backend/calls/curriculumsGetByUserId';
import { fotosGetByUserId } from '../backend/calls/fotosGet';
import type { PhotoRecord, PublicUser } from '../backend/types';
import { failureReason } from '../curriculum/failureReason';
import { showAlert } from '../platform/alert';
import type { FieldSource } from './fieldValues';
import { ProfilePresentation } from './ProfilePresentation';

/**
 * Another user's public profile, loaded once when the screen is made: the curriculum with the
 * user's public account values, then the photos. An empty id loads nothing.
 */
export function UserProfileScreen({ userId }: { userId: string | null | undefined }) {
  const client = useBackend();
  const [fields, setFields] = useState<FieldSource>({});
  const [currentUser, setCurrentUser] = useState<PublicUser | undefined>();
  const [loading, setLoading] = useState(true);
  const [firstTime, setFirstTime] = useState(false);
  const [pictures, setPictures] = useState<readonly PhotoRecord[]>([]);

  useEffect(() => {
    // Loading started as true and nothing here ends it, so the indicator stays until an id is
    // given.
    if (!userId) return undefined;
    // Each run of the effect has its own flag. When `userId` changes, late answers for the former
    // user are dropped even though the new run is already live.
    let live = true;
    const failed = (error: unknown) => {
      if (!live) return;
      setLoading(false);
      showAlert(failureReason(error));
    };
    curriculumsGetByUserId(client, userId).then((curricula) => {
      if (!live) return;
      setLoading(false);
      // An empty list gives undefined here, which ends the load without asking for photos.
      const first = curricula[0];
      if (first === undefined) {
        setFirstTime(true);
        return;
      }
      setFields(first.fields);
      setCurrentUser(first.user);
      setLoading(true);
      setFirstTime(false);
      // This promise is not returned to the outer chain, so it needs `failed` passed to it as
      // well.
      fotosGetByUserId(client, userId).then((photos) => {
        if (!live) return;
        setLoading(false);
        setPictures(photos);
      }, failed);
    }, failed);
    return () => {
      live = false;
    };
  }, [client, userId]);

  return (
    <ProfilePresentation
      fields={fields}
      account={currentUser}
      ownerId={userId ?? ''}
      pictures={pictures}
      noCurriculum={firstTime}
      loading={loading}
      variant="other"
    />
  );
}
