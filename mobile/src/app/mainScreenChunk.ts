import { useEffect, useSyncExternalStore, type ComponentType } from 'react';
import { importMainScreen } from './importMainScreen';

// The main screen and everything below it (navigation, curriculum, later screens) come in a
// chunk of their own on the web, so the sign-in screen shows without waiting for them.
let mainScreen: ComponentType | undefined;
let loading: Promise<ComponentType> | undefined;
const listeners = new Set<() => void>();

/** Fetches the main screen's chunk once; later calls share the first one's result. */
export function loadMainScreen(): Promise<ComponentType> {
  loading ??= importMainScreen().then(
    (module) => {
      mainScreen = module.MainScreen;
      for (const listener of listeners) listener();
      return module.MainScreen;
    },
    (error: unknown) => {
      // A failed fetch (the link dropped) may be tried again by the next caller.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Fetches the chunk when the browser has nothing else to do, so it is there at sign-in. */
export function preloadMainScreenWhenIdle(): void {
  const idle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 1));
  idle(() => void loadMainScreen().catch(() => undefined));
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const RETRY_MS = 2000;

/**
 * The main screen once its chunk is there, else undefined; while it is `wanted` and missing it
 * is fetched, and tried again every few seconds should the link be down.
 */
export function useMainScreen(wanted: boolean): ComponentType | undefined {
  const loaded = useSyncExternalStore(subscribe, () => mainScreen);
  useEffect(() => {
    if (!wanted || loaded !== undefined) return;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const attempt = () =>
      void loadMainScreen().catch(() => {
        retry = setTimeout(attempt, RETRY_MS);
      });
    attempt();
    return () => clearTimeout(retry);
  }, [wanted, loaded]);
  return loaded;
}
