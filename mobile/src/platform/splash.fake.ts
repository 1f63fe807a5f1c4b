// Stand-in for tests (registered in the Jest setup): no splash screen to hold or release.
export function holdSplash(): void {}

export function rootViewShown(): void {}
