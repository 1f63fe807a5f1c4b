import { useCallback, useEffect, useRef, useState } from 'react';
import type { SharingState } from '@golvanta/contract';
import type { DDPClient } from '@golvanta/ddp';
import { sharingGet, sharingSet } from '../backend/calls/sharing';
import { failureReason } from '../curriculum/failureReason';
import { confirm, showAlert } from '../platform/alert';
import { shareLink } from '../platform/shareLink';
import { fill, t } from '../texts/texts';
import { publicAddress } from './publicAddress';

export interface Sharing {
  /** Null until the service said; a failed look-up leaves it so, and the first press asks again. */
  state: SharingState | null;
  /** The public page's address while the profile is shared. */
  address: string | undefined;
  load(): void;
  /** Asks to turn sharing on the first time; afterwards passes the address on. */
  share(): void;
  stop(): void;
  setFindable(findable: boolean): void;
}

/** The own profile's public page: the owner's choices and handing its address to the system. */
export function useSharing(client: DDPClient, name: string): Sharing {
  const [state, setState] = useState<SharingState | null>(null);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const load = useCallback(() => {
    // Unknown stays unknown: the share mark then asks before it turns anything on.
    sharingGet(client).then(
      (next) => live.current && setState(next),
      () => undefined,
    );
  }, [client]);

  const write = useCallback(
    (choice: { shared: boolean; findable: boolean }) =>
      sharingSet(client, choice).then(
        (next) => {
          if (live.current) setState(next);
          return next;
        },
        (error: unknown) => {
          showAlert(failureReason(error));
          return undefined;
        },
      ),
    [client],
  );

  const pass = useCallback(
    async (slug: string) => {
      const url = publicAddress(slug);
      const outcome = await shareLink({ url, title: fill(t('share.title'), { name }) }).catch(
        (error: unknown) => {
          console.warn('sharing the address failed:', error);
          return 'unavailable' as const;
        },
      );
      if (outcome === 'copied') showAlert(fill(t('share.copied'), { url }));
      if (outcome === 'unavailable') showAlert(fill(t('share.unavailable'), { url }));
    },
    [name],
  );

  const share = useCallback(() => {
    if (state?.shared === true && state.slug !== null) {
      void pass(state.slug);
      return;
    }
    confirm(t('share.explain'), () => {
      void write({ shared: true, findable: state?.findable ?? false }).then((next) =>
        next?.slug ? pass(next.slug) : undefined,
      );
    });
  }, [pass, state, write]);

  const stop = useCallback(() => {
    void write({ shared: false, findable: state?.findable ?? false });
  }, [state, write]);

  const setFindable = useCallback(
    (findable: boolean) => {
      void write({ shared: true, findable });
    },
    [write],
  );

  const shared = state?.shared === true && state.slug !== null;
  return {
    state,
    address: shared && state.slug !== null ? publicAddress(state.slug) : undefined,
    load,
    share,
    stop,
    setFindable,
  };
}
