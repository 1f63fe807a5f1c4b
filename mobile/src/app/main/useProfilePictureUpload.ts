import { useCallback, useEffect, useRef, useState } from 'react';
import { useCurrentUser } from '../../backend/hooks';
import { changeProfilePicture, type PictureUpload } from './profilePicture';

/**
 * Starts a profile picture upload and follows the latest one started, for the header to show;
 * an upload still running when the header goes (sign-out) reports to nobody.
 */
export function useProfilePictureUpload(): { upload: PictureUpload | null; start(): void } {
  const user = useCurrentUser();
  const [upload, setUpload] = useState<PictureUpload | null>(null);
  const latest = useRef(0);
  useEffect(
    () => () => {
      latest.current = -1;
    },
    [],
  );
  const start = useCallback(() => {
    if (!user) return;
    latest.current += 1;
    const mine = latest.current;
    void changeProfilePicture(user, (next) => {
      if (latest.current === mine) setUpload(next);
    });
  }, [user]);
  return { upload, start };
}
