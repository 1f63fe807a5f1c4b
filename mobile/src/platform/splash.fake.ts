// Stand-in for tests (registered in the Jest setup): remembers what the app asked of the splash.
let held = false;
let shown = false;

export function holdSplash(): void {
  held = true;
}

export function rootViewShown(): void {
  shown = true;
}

/** Whether the splash was held at start and released by the root view. */
export function splashState(): { held: boolean; released: boolean } {
  return { held, released: shown };
}

export function resetSplash(): void {
  held = false;
  shown = false;
}
